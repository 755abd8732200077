/*
 * Renders the four pipes through a real template, which also checks their names and inputs as a
 * page would use them. The results are joined by "|" so that one comparison covers them all.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FechaCortaPipe, FechaLargaPipe, MonedaPipe, TituloPipe } from './formato.pipes';

/**
 * The last binding passes null; its empty result is why the expected text ends in "|".
 */
@Component({
  selector: 'app-prueba-formato',
  imports: [MonedaPipe, FechaLargaPipe, FechaCortaPipe, TituloPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ 1234.5 | moneda }}|{{ '2027-01-15' | fechaLarga }}|{{ '2027-01-05' | fechaCorta }}|{{
      'PASAJE LOS AROMOS' | titulo
    }}|{{ null | titulo }}`,
})
class PruebaFormatoComponent {}

it('the templates write amounts, dates and names as the screens show them', async () => {
  // Comes before the component is created, because the template formats an amount as soon as it
  // renders.
  registerLocaleData(localeEsCl, 'es-CL');
  const fixture = TestBed.createComponent(PruebaFormatoComponent);
  await fixture.whenStable();
  expect((fixture.nativeElement as HTMLElement).textContent).toBe(
    '$1.234,5|15 de enero 2027|05/01/2027|Pasaje Los Aromos|',
  );
});
