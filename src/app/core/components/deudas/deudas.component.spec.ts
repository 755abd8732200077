/*
 * Checks the debt chooser through a small host component, so records and reports pass through a
 * real template binding. Each test but the last calls `montar`, then reads boxes and text from the
 * DOM or the choices gathered in `emitidas`. `fixture` and `tarjeta` are shared variables that
 * `montar` refills, so it has to run before the DOM helpers. The last test builds its own fixture,
 * turns on `devolver` before the first render and waits for scheduled rendering instead of forcing
 * it.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { ChangeDetectionStrategy, Component, LOCALE_ID, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { DatosDeuda, SeleccionDeuda } from '../../models';
import { DeudasModule } from './deudas.module';

@Component({
  template: `<app-deudas [datos]="datos()" (seleccion)="elegir($event)" />`,
  imports: [DeudasModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TarjetaComponent {
  readonly datos = signal<DatosDeuda | undefined>(undefined);
  readonly emitidas: SeleccionDeuda[] = [];
  /** Like the home: every choice goes back into the chooser as a new record carrying it. */
  devolver = false;
  /**
   * The choice is logged before it is fed back, so `emitidas` counts reports even when `devolver`
   * is off. The spread makes a new object; a signal set to the same reference would notify nobody.
   */
  elegir(s: SeleccionDeuda): void {
    this.emitidas.push(s);
    const d = this.datos();
    if (this.devolver && d) this.datos.set({ ...d, billingAccount: { ...s } });
  }
}

/**
 * Builds a record whose total is the sum of both parts: `deuda(5000, 10000)` gives 15000, with the
 * current debt unticked unless `elegida` is true.
 */
const deuda = (due: number, overdue: number, elegida = false): DatosDeuda => ({
  id: 1,
  dueTotalDebt: due,
  overdueTotalDebt: overdue,
  totalDebt: due + overdue,
  billingAccountBalances: [],
  billingAccount: { due: elegida, overdue: overdue > 0 },
});

describe('DeudasComponent', () => {
  let fixture: ComponentFixture<TarjetaComponent>;
  let tarjeta: TarjetaComponent;

  function montar(datos: DatosDeuda | undefined) {
    registerLocaleData(localeEsCl, 'es-CL');
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: LOCALE_ID, useValue: 'es-CL' }],
    });
    fixture = TestBed.createComponent(TarjetaComponent);
    tarjeta = fixture.componentInstance;
    // The record is set before the first render, so it reaches the chooser ahead of its
    // `ngOnInit`, while nothing listens to the form yet.
    tarjeta.datos.set(datos);
    fixture.detectChanges();
  }

  // Queried afresh on each call. When both debts are shown, index 0 is the overdue box and index 1
  // the current one.
  const casillas = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-checkbox')] as (HTMLElement & {
      checked: boolean;
      disabled: boolean;
    })[];
  /** The text of each paragraph and row, in order. */
  const texto = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('p, .deudas-fila')].map((e) =>
      [...e.childNodes]
        .map((n) => (n as Node).textContent?.trim())
        .filter(Boolean)
        .join(' '),
    );
  function marcar(casilla: HTMLElement & { checked: boolean }, valor: boolean) {
    // Dispatching the event by hand does not move the box, so the property is set first to match
    // what the event says.
    casilla.checked = valor;
    casilla.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: valor } }));
    fixture.detectChanges();
  }

  it('shows nothing without a record', () => {
    montar(undefined);
    expect(texto()).toEqual([]);
  });

  it('without current debt shows only the notice and the overdue row, ticked and fixed', () => {
    montar(deuda(0, 12500));
    expect(texto()).toEqual(['Puedes pagar el total o solo la deuda vencida.', 'Deuda vencida $12.500']);
    const [vencida] = casillas();
    expect(casillas()).toHaveLength(1);
    expect(vencida.checked).toBe(true);
    expect(vencida.disabled).toBe(true);
  });

  it('takes the first record’s choice without reporting it', () => {
    montar(deuda(5000, 10000, true));
    expect(texto()).toEqual([
      'Puedes pagar el total o solo la deuda vencida.',
      'Deuda vencida $10.000',
      'Deuda actual $5.000',
    ]);
    expect(casillas()[1].checked).toBe(true);
    expect(tarjeta.emitidas).toEqual([]);
  });

  it('reports every tick and untick of the current debt, the overdue part always paid', () => {
    montar(deuda(5000, 10000));
    marcar(casillas()[1], true);
    marcar(casillas()[1], false);
    expect(tarjeta.emitidas).toEqual([
      { due: true, overdue: true },
      { due: false, overdue: true },
    ]);
  });

  it('a later record sets the box from its choice and reports it', () => {
    montar(deuda(5000, 10000));
    marcar(casillas()[1], true);
    // The tick left the form at true and this record says false, so the chooser sets its control,
    // and that change is what gets reported.
    tarjeta.datos.set(deuda(5000, 10000, false));
    fixture.detectChanges();
    expect(casillas()[1].checked).toBe(false);
    expect(tarjeta.emitidas.at(-1)).toEqual({ due: false, overdue: true });
  });

  it('a choice fed back as a new record is reported once per tick or untick', async () => {
    registerLocaleData(localeEsCl, 'es-CL');
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: LOCALE_ID, useValue: 'es-CL' }],
    });
    const f = TestBed.createComponent(TarjetaComponent);
    f.componentInstance.devolver = true;
    f.componentInstance.datos.set(deuda(5000, 10000));
    // Waits for the render the signal scheduled, which also lets a fed-back record reach the
    // chooser before the next assertion.
    await f.whenStable();
    const actual = () =>
      (f.nativeElement as HTMLElement).querySelectorAll<HTMLElement & { checked: boolean }>('ion-checkbox')[1];
    for (const valor of [true, false, true]) {
      actual().checked = valor;
      actual().dispatchEvent(new CustomEvent('ionChange', { detail: { checked: valor } }));
      await f.whenStable();
      expect(actual().checked).toBe(valor);
    }
    // Three changes give exactly three reports: each returned record carries the value the form
    // already holds, so `ngOnChanges` leaves the control alone and the loop ends there.
    expect(f.componentInstance.emitidas).toEqual([
      { due: true, overdue: true },
      { due: false, overdue: true },
      { due: true, overdue: true },
    ]);
    expect(f.componentInstance.datos()?.billingAccount).toEqual({ due: true, overdue: true });
  });
});
