/*
 * Exercises the product card through a small host component, so its inputs, outputs and projected
 * content are bound as in a real template. Before each test the host receives a fresh account and
 * renders once; a test then changes a signal, renders again and reads the DOM, or clicks and reads
 * the events the host collected. The expected texts depend on the Chilean locale registered in the
 * setup.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { ChangeDetectionStrategy, Component, LOCALE_ID, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { Producto } from '../../../core/models';
import type { Acceso, Habilitaciones } from '../home.reglas';
import { TarjetaProductoComponent } from './tarjeta-producto.component';

/**
 * Binds the card by attribute on an article, as its selector requires. The pagar and recargar
 * outputs are recorded as words and acceso as the object emitted, so one array shows both what was
 * reported and in which order.
 */
@Component({
  template: `
    <article
      appTarjetaProducto
      [producto]="producto()"
      [reintento]="reintento()"
      [migrado]="true"
      [habilitaciones]="habilitaciones"
      (pagar)="eventos.push('pagar')"
      (recargar)="eventos.push('recargar')"
      (acceso)="eventos.push($event)"
    >
      <span class="proyectado">banner</span>
    </article>
  `,
  imports: [TarjetaProductoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HomeFalsaComponent {
  /**
   * Signals let a test change an input and have this OnPush host pick it up on the next
   * detectChanges.
   */
  readonly producto = signal<Producto>({ APPTYPE: 'DIREC' });
  readonly reintento = signal(false);
  /**
   * Only the Wi-Fi shortcut is enabled here, which the last test relies on when it clicks
   * #home_clave_wifi.
   */
  readonly habilitaciones: Habilitaciones = { contCanalesHab: false, wifiHab: true, resetHab: false };
  readonly eventos: (string | Acceso)[] = [];
}

/** A home account with overdue debt chosen for payment, its automatic payment off. */
const cuenta = (): Producto => ({
  APPTYPE: 'DIREC',
  mercado: 'Postpago',
  GLSA_VIVIENDA: 'AV. SIEMPRE VIVA 742',
  isInternet: true,
  contratos: [{ idCuenta: 3001, saldoPendiente: 15000, saldoPendienteOffline: 10000, fechaVencimiento: '2027-02-10' }],
  numeroCuenta: [{ numeroCuenta: '10234567', deuda: true, pat: { pat: false } }],
  datosDeuda: {
    id: 3001,
    totalDebt: 15000,
    dueTotalDebt: 5000,
    overdueTotalDebt: 10000,
    billingAccountBalances: [],
    billingAccount: { due: false, overdue: true },
  },
});

describe('TarjetaProductoComponent', () => {
  let fixture: ComponentFixture<HomeFalsaComponent>;
  let home: HomeFalsaComponent;

  beforeEach(() => {
    // The es-CL data must be registered before the first render, as Angular's locale formatting
    // throws for a locale whose data is missing.
    registerLocaleData(localeEsCl, 'es-CL');
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: LOCALE_ID, useValue: 'es-CL' }],
    });
    fixture = TestBed.createComponent(HomeFalsaComponent);
    home = fixture.componentInstance;
    // Set before the first detectChanges, so the bare product from the field initialiser is never
    // drawn.
    home.producto.set(cuenta());
    fixture.detectChanges();
  });

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Runs of whitespace are collapsed to one space, so line breaks in the template do not affect
  // the comparisons; a missing element gives undefined.
  const texto = (selector: string) => el().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const boton = () => el().querySelector<HTMLElement & { disabled: boolean }>('#home_pago_producto');

  it('is the article itself, with the page’s own content at its end', () => {
    const articulo = el().querySelector('article');
    expect(articulo?.querySelector('.home-tarjeta-nombre')).not.toBeNull();
    expect(articulo?.lastElementChild?.className).toBe('proyectado');
  });

  it('draws the amount, due date, chooser and pay button of an account with debt', () => {
    expect(texto('.home-tarjeta-detalle')).toBe('Av. Siempre Viva 742');
    // The account holds 15000 in total, of which 10000 is overdue, and the card shows the overdue
    // part. The locale groups thousands with a dot, hence $10.000.
    expect(texto('.home-tarjeta-total')).toBe('TOTAL A PAGAR: $10.000');
    expect(texto('.home-vence')).toBe('Vence: 10 de febrero 2027');
    expect(el().querySelector('app-deudas')).not.toBeNull();
    expect(boton()?.disabled).toBe(false);
  });

  it('after a failed debt load hides the amount and the chooser and disables paying', () => {
    home.reintento.set(true);
    // The product itself is unchanged and still has its debt; the retry flag alone is enough to
    // hide the amount.
    fixture.detectChanges();
    expect(texto('.home-tarjeta-total')).toBe('TOTAL A PAGAR: Información no disponible.');
    expect(el().querySelector('app-deudas')).toBeNull();
    expect(boton()?.disabled).toBe(true);
  });

  it('follows a new product: a payment in process drops the total and the button', () => {
    // A new object is needed because a signal compares by identity; changing the old product in
    // place would not notify the card.
    home.producto.set({ ...cuenta(), enProceso: true });
    fixture.detectChanges();
    expect(texto('.home-procesando')).toBe('Procesando pago');
    expect(el().querySelector('.home-tarjeta-total')).toBeNull();
    expect(boton()).toBeNull();
  });

  it('a prepaid line whose automatic payment failed offers "Recargar" and reports it as a recharge', () => {
    home.producto.set({
      APPTYPE: 'MOVIL',
      mercado: 'Prepago',
      mercados: 'Prepago',
      numMovil: '56987654321',
      pat: true,
      patInfo: { vencimiento: '2027-01-01' },
      contratos: [{ idCuenta: 4005, saldoPendiente: 3000 }],
    });
    fixture.detectChanges();
    expect(texto('#home_pago_producto')).toBe('Recargar');
    boton()?.click();
    // Comparing the whole array also proves that pagar was not emitted alongside recargar.
    expect(home.eventos).toEqual(['recargar']);
  });

  it('reports the pay button and the tapped shortcut to the page', () => {
    boton()?.click();
    el().querySelector<HTMLElement>('#home_clave_wifi')?.click();
    // The shortcut arrives as its full description, not just an id, so the page can tell which
    // action to run.
    expect(home.eventos).toEqual([
      'pagar',
      { id: 'home_clave_wifi', etiqueta: 'Cambiar Clave WIFI', icono: 'clave_wifi.svg' },
    ]);
  });
});
