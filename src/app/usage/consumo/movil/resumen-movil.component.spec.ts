/*
 * Renders the mobile summary inside a small host page and checks the resulting DOM. Each test
 * mounts a ready-made summary, then reads trimmed texts by CSS selector, so the class names in the
 * template are part of what is tested. The figures arrive as finished text; only the ring is
 * computed from a number.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ResumenMovil } from '../movil.reglas';
import { ResumenMovilComponent } from './resumen-movil.component';

/**
 * A postpaid line; the prepaid test spreads it and changes only the fields that matter.
 */
const POSTPAGO: ResumenMovil = {
  fecha: 'Consumo al 24/12/2026 21:30',
  descripcion: 'Plan Libre 40 GB',
  montos: [
    { etiqueta: 'Valor del plan: ', valor: '$15.990' },
    { etiqueta: 'Saldo mes anterior: ', valor: '$-1.000' },
    { etiqueta: 'Saldo total: ', valor: '$14.990' },
    { etiqueta: 'Saldo utilizado: ', valor: '$3.200' },
  ],
  prepago: false,
  porcentaje: 25,
  datos: '5,0 GB de 20 GB ',
  minutos: '128 min.',
  sms: '12 SMS',
};

@Component({
  template: `<app-resumen-movil [resumen]="resumen()" />`,
  imports: [ResumenMovilComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PaginaComponent {
  /**
   * The host supplies the required input through a signal, as a parent template would.
   */
  readonly resumen = signal(POSTPAGO);
}

describe('ResumenMovilComponent', () => {
  function montar(resumen: ResumenMovil) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(PaginaComponent);
    // Set before the first detectChanges, so the first render already shows the summary under
    // test.
    fixture.componentInstance.resumen.set(resumen);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Trimming drops template whitespace and the trailing space that datos carries.
    const textos = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    return { el, textos };
  }

  it('shows the lines, the amounts and the three boxes in order', () => {
    const { textos } = montar(POSTPAGO);
    expect(textos('.linea-fecha, .linea-producto')).toEqual(['Consumo al 24/12/2026 21:30', 'Plan Libre 40 GB']);
    expect(textos('.monto')).toEqual([
      'Valor del plan: $15.990',
      'Saldo mes anterior: $-1.000',
      'Saldo total: $14.990',
      'Saldo utilizado: $3.200',
    ]);
    expect(textos('.caja-titulo')).toEqual(['NAVEGACIÓN', 'MINUTOS', 'SMS']);
    // The data box is left out because its content depends on the kind of line.
    expect(textos('.caja:not(.caja-datos) .cifra')).toEqual(['128 min.', '12 SMS']);
  });

  it('lays the percentage over a quarter-filled ring and the data used under it', () => {
    const { el, textos } = montar(POSTPAGO);
    const anillo = el.querySelector('.caja-datos app-anillo');
    // Number and words sit in separate pieces of markup, so runs of whitespace are collapsed
    // before comparing.
    expect(anillo?.querySelector('.anillo-centro')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'llevas 25% Utilizado',
    );
    const avance = anillo?.querySelector<SVGCircleElement>('.anillo-avance');
    const largo = Number(avance?.getAttribute('stroke-dasharray'));
    // The dash is as long as the circle and the offset hides the unused part: at 25 per cent the
    // offset is 0.75 of the length, and 1 - 0.75 gives 0.25.
    expect(1 - parseFloat(avance?.style.strokeDashoffset ?? '') / largo).toBeCloseTo(0.25);
    expect(avance?.getAttribute('stroke')).toBe('#007675');
    expect(textos('.bajo-anillo')).toEqual(['5,0 GB de 20 GB']);
  });

  it('shows a prepaid line its megabytes used and no ring', () => {
    const { el, textos } = montar({ ...POSTPAGO, prepago: true, datos: '1.536 MB' });
    // The percentage is still 25 in this summary, so it is the prepaid flag that removes the ring.
    expect(el.querySelector('app-anillo')).toBeNull();
    expect(textos('.caja-datos p')).toEqual(['1.536 MB', 'utilizados']);
  });
});
