/*
 * Checks the payment history table through a host page that supplies the records and page name and
 * logs the records handed back for download. `montar` registers the Chilean locale, sets both
 * inputs before the first render and refills the shared `fixture` and `pagina`, so it comes first
 * in each test. The helpers then read rows and buttons from the current DOM, which keeps them
 * valid after a new list is rendered.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { ChangeDetectionStrategy, Component, LOCALE_ID, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { PagoHistorico } from '../../models';
import { TablaModule } from './tabla.module';

@Component({
  template: `<app-tabla [datos]="datos()" [pagina]="pagina()" (descarga)="emitidos.push($event)" />`,
  imports: [TablaModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PaginaComponent {
  readonly datos = signal<PagoHistorico[] | undefined>(undefined);
  readonly pagina = signal('pagos');
  readonly emitidos: PagoHistorico[] = [];
}

/**
 * The records cover the edge cases: document number 0, which the table shows as 'Pago por RUT',
 * and an amount of 0, which still prints as '$0'.
 */
const PAGOS: PagoHistorico[] = [
  { numDocumento: 0, fechaPago: '2026-11-05', monto: 12345, nombre: 'Ana', rut: '0012345678-k' },
  { numDocumento: 88001, fechaPago: '2026-10-05', monto: 1500000, nombre: 'Ana', rut: '0012345678-k' },
  { numDocumento: 88002, fechaPago: '2026-09-05', monto: 0, nombre: 'Luis', rut: '9876543-2' },
];

describe('TablaComponent', () => {
  let fixture: ComponentFixture<PaginaComponent>;
  let pagina: PaginaComponent;

  function montar(datos: PagoHistorico[] | undefined, nombre = 'pagos') {
    registerLocaleData(localeEsCl, 'es-CL');
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: LOCALE_ID, useValue: 'es-CL' }],
    });
    fixture = TestBed.createComponent(PaginaComponent);
    pagina = fixture.componentInstance;
    pagina.datos.set(datos);
    pagina.pagina.set(nombre);
    fixture.detectChanges();
  }

  const raiz = () => fixture.nativeElement as HTMLElement;
  const filas = () =>
    [...raiz().querySelectorAll('tbody tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent.trim()),
    );
  // One button per row, so an index here matches the index of the record in the list.
  const botones = () => [...raiz().querySelectorAll<HTMLButtonElement>('tbody button')];

  it('shows the records in the order given, with the header first', () => {
    montar(PAGOS);
    const cabecera = [...raiz().querySelectorAll('thead th')].map((th) => th.textContent.trim());
    expect(cabecera).toEqual(['Fecha de pago', 'N° documento', 'Valor', 'Descargar']);
    // The fourth cell reads as empty text because it holds only the download button with its
    // picture.
    expect(filas()).toEqual([
      ['05 Nov 2026', 'Pago por RUT', '$12.345', ''],
      ['05 Oct 2026', '88001', '$1.500.000', ''],
      ['05 Sept 2026', '88002', '$0', ''],
    ]);
  });

  it('gives each cell the id of its field', () => {
    montar(PAGOS.slice(1, 2));
    const ids = [...raiz().querySelectorAll('tbody td')].map((td) => td.id);
    // The ids start with `boletas_` even though this test mounts the table as 'pagos', so the
    // prefix does not follow the page name.
    expect(ids).toEqual(['boletas_2026-10-05', 'boletas_88001', 'boletas_1500000', 'boletas_descarga88001']);
    expect(raiz().querySelector('#boletas_descarga88001 img')?.getAttribute('src')).toBe('/assets/icons/Descargar.svg');
  });

  it('hands back the very record of the tapped row, a payment by RUT too', () => {
    montar(PAGOS);
    botones()[2].click();
    botones()[0].click();
    expect(pagina.emitidos).toHaveLength(2);
    // Identity is checked, not equality: the page gets its own record object back, in the order of
    // the taps. Row 0 shows that document number 0 does not block the download.
    expect(pagina.emitidos[0]).toBe(PAGOS[2]);
    expect(pagina.emitidos[1]).toBe(PAGOS[0]);
  });

  it('re-renders from each new list', () => {
    montar(PAGOS);
    // A new array is needed here; changing the old one in place would leave the signal's reference
    // the same and trigger no render.
    pagina.datos.set([PAGOS[1]]);
    fixture.detectChanges();
    expect(filas()).toEqual([['05 Oct 2026', '88001', '$1.500.000', '']]);
  });

  // With no records the header disappears on 'pagos' but stays on 'boletas'; neither page gets a
  // body row with cells.
  it.each([
    ['pagos', 0],
    ['boletas', 1],
  ])('an empty list on %s leaves %i header rows', (nombre, cabeceras) => {
    montar([], nombre);
    expect(raiz().querySelectorAll('thead tr')).toHaveLength(cabeceras);
    expect(filas()).toEqual([]);
  });
});
