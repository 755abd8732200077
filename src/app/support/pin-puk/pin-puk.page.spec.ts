/*
 * Mounts the real PinPukPage over a fake store and a fake PIN/PUK operation, and checks what it
 * sends and what it renders. Each test calls montar, which fills the store, creates the page and
 * lets the first query go out. Requests then stay pending until the test answers or fails them by
 * their index, so answers can arrive out of order. The shared variables are rebuilt by montar, so
 * nothing may touch them before it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PinPukService } from '../../core/api';
import type { ConsultaPinPuk, DatosPinPuk, Producto } from '../../core/models';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { OperacionFalsa, asentar } from '../../billing/historicos.testing';
import { PinPukPageModule } from './pin-puk.module';
import { PinPukPage } from './pin-puk.page';

const RUT = '0012345678-5';
const movil = (numMovil: string, cambios: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'MOVIL',
  numMovil,
  nombre: 'Plan',
  estadoMovil: '1 - Activo',
  ...cambios,
});
const HOGAR: Producto = { APPTYPE: 'DIREC', numeroCuenta: [{ numeroCuenta: '1001' }] };
const PRODUCTOS: Producto[] = [
  HOGAR,
  movil('911', { activos: [{ numMovil: '912', nombre: 'A' }] }),
  movil('921', { estadoMovil: '8 - Suspendido', activos: [{ numMovil: '922', nombre: 'B' }] }),
];
const CODIGOS: DatosPinPuk = { pin: '1234', puk: '12345678', activo: true };

describe('PinPukPage', () => {
  let kit: KitPagina;
  let api: OperacionFalsa<ConsultaPinPuk, DatosPinPuk | null>;
  let fixture: ComponentFixture<PinPukPage>;
  let page: PinPukPage;

  // With conRegistro false the spread adds no user_data key, so the page starts without a RUT.
  async function montar(productos: Producto[] = PRODUCTOS, conRegistro = true) {
    api = new OperacionFalsa();
    kit = prepararPagina({
      imports: [PinPukPageModule],
      store: {
        ...(conRegistro && { user_data: JSON.stringify({ cliente: { rut: RUT } }) }),
        productos: JSON.stringify(productos),
      },
      providers: [{ provide: PinPukService, useValue: { pinpuk: (c: ConsultaPinPuk) => api.llamar(c) } }],
    });
    fixture = TestBed.createComponent(PinPukPage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which reads the store asynchronously; the wait
    // after it lets the first query leave before a test looks at api.
    fixture.detectChanges();
    await asentar(fixture);
  }

  const raiz = () => fixture.nativeElement as HTMLElement;
  // Runs of whitespace become one space, so template line breaks do not matter. A missing element
  // gives undefined.
  const texto = (sel: string) => raiz().querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
  // The content is hidden on failure, not removed, so this reads the hidden property; undefined
  // would mean the element is gone.
  const contenidoOculto = () => raiz().querySelector<HTMLElement>('#pinpuk_contenido')?.hidden;
  // The index is the order of sending: 0 is the query made at the start.
  const responder = async (i: number, valor: DatosPinPuk | null) => {
    api.responder(i, valor);
    await asentar(fixture);
  };

  it('lists the lines in order, queries the first at once and shows its codes and state', async () => {
    await montar();
    expect(page.moviles().map((l) => l.numeroMovil)).toEqual(['911', '912', '922']);
    expect(api.cuerpos).toEqual([{ username: RUT, numeroMovil: '911' }]);
    expect(texto('#pinpuk_numero')).toBe('(+56) 911');
    // Before the answer the codes are an empty record, whose absent activo reads as "Inactivo".
    expect(texto('#pinpuk_pin')).toContain('Estado: Inactivo');
    await responder(0, CODIGOS);
    expect(texto('#pinpuk_pin')).toContain('PIN: 1234');
    expect(texto('#pinpuk_puk')).toContain('PUK: 12345678');
    expect([texto('#pinpuk_pin'), texto('#pinpuk_puk')].map((t) => t?.endsWith('Estado: Activo'))).toEqual([
      true,
      true,
    ]);
    expect(raiz().querySelector('app-selector')).not.toBeNull();
    // A successful query leaves no mark, message, crash line or dialog.
    expect([kit.marcas.enviadas, kit.mqtt.enviadas, kit.crash.lineas, kit.modales.dialogos]).toEqual([[], [], [], []]);
  });

  it('shows "Inactivo" under both codes for an inactive answer, and no selector for one line', async () => {
    await montar([movil('911')]);
    await responder(0, { ...CODIGOS, activo: false });
    expect([texto('#pinpuk_pin'), texto('#pinpuk_puk')].map((t) => t?.endsWith('Estado: Inactivo'))).toEqual([
      true,
      true,
    ]);
    expect(raiz().querySelector('app-selector')).toBeNull();
  });

  it('queries a chosen line, drops a late answer for the line left, and ignores the shown line again', async () => {
    await montar();
    page.getDetalleServicio({ numeroMovil: '922' });
    // The repeat is refused by consultas.cambia, because 922 is already the current number; hence
    // two requests below, not three.
    page.getDetalleServicio({ numeroMovil: '922' });
    await asentar(fixture);
    expect(api.cuerpos.map((c) => c.numeroMovil)).toEqual(['911', '922']);
    // Answered in reverse: 922 first, then the abandoned 911. If the late answer were applied, the
    // PIN would read 1234 under the number 922.
    await responder(1, { pin: '2222', puk: '22222222', activo: true });
    await responder(0, CODIGOS);
    expect([texto('#pinpuk_numero'), texto('#pinpuk_pin')]).toEqual(['(+56) 922', expect.stringContaining('2222')]);
  });

  it('shows the retry panel on failure, with the page mark only, and its button queries the same number', async () => {
    await montar();
    page.getDetalleServicio({ numeroMovil: '912' });
    await asentar(fixture);
    // Request 0, for 911, is never answered; request 1 is the one for 912.
    api.fallar(1);
    await asentar(fixture);
    expect([contenidoOculto(), raiz().querySelector('app-reintentar') !== null]).toEqual([true, true]);
    expect(kit.marcas.enviadas).toEqual([
      {
        events: 'event9, event62',
        pageName: 'pinPuk',
        pageType: 'privado',
        loginStatus: 'loggedin',
        descriptionError: 'Error al verificar Pin-Puk',
      },
    ]);
    // The failure is told by the panel alone, with no crash line and no dialog.
    expect([kit.crash.lineas, kit.modales.dialogos]).toEqual([[], []]);
    // The retry goes straight to cambioNumero, bypassing consultas.cambia, which would refuse 912
    // as unchanged.
    raiz().querySelector<HTMLElement>('app-reintentar ion-button')?.click();
    await asentar(fixture);
    expect(api.cuerpos.at(-1)).toEqual({ username: RUT, numeroMovil: '912' });
    // Index 2 is the retry, after 911 and the failed 912. Its success clears the error, which
    // removes the panel and unhides the content.
    await responder(2, CODIGOS);
    expect([contenidoOculto(), raiz().querySelector('app-reintentar')]).toEqual([false, null]);
  });

  it.each([
    ['no mobile product', [HOGAR]],
    ['only a suspended one without associated lines', [movil('921', { estadoMovil: '8 - Suspendido' })]],
  ])('shows the notice and sends nothing for %s', async (_caso, productos) => {
    await montar(productos);
    // With an empty line list ngOnInit returns before any query.
    expect(api.pedidos).toHaveLength(0);
    expect(texto('#pinpuk_sinlineas')).toBe('No tienes líneas móviles para consultar.');
    expect(raiz().querySelector('#pinpuk_pin')).toBeNull();
  });

  it('treats an answer that is not a record as a failure, and forgets the codes with the page', async () => {
    await montar();
    // The request itself succeeds, but esDatosPinPuk rejects null, so it ends like a failed one.
    await responder(0, null);
    expect(raiz().querySelector('app-reintentar')).not.toBeNull();
    raiz().querySelector<HTMLElement>('app-reintentar ion-button')?.click();
    await asentar(fixture);
    await responder(1, CODIGOS);
    // Destroying the page must empty the signal, so the codes do not outlive the view.
    fixture.destroy();
    expect(page.pinpuk()).toEqual({});
  });

  it('sends nothing without the customer record: the mark and the retry panel, whose button reads it again', async () => {
    // The query looks for the RUT again before giving up; the record is still absent, so it fails
    // without calling the service.
    await montar(PRODUCTOS, false);
    expect(api.pedidos).toHaveLength(0);
    expect([kit.marcas.errores, raiz().querySelector('app-reintentar') !== null]).toEqual([
      ['Error al verificar Pin-Puk'],
      true,
    ]);
    // The record appears after the start. The retry finds no RUT in usuario, rereads the store
    // through releerRut and sends the first query for 911.
    await kit.store.set('user_data', JSON.stringify({ cliente: { rut: RUT } }));
    raiz().querySelector<HTMLElement>('app-reintentar ion-button')?.click();
    await asentar(fixture);
    expect(api.cuerpos).toEqual([{ username: RUT, numeroMovil: '911' }]);
  });
});
