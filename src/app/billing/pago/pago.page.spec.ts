/*
 * Exercises the payment page through its rendered template and through fakes that record opened
 * addresses, navigation, marks, dialogs and logged errors. Each case calls montar, which writes
 * the session records as JSON into a fake store, creates the page, waits for its loading and
 * returns readers for the rows, the total and the button. The groups follow the page's branches:
 * debt-based or older mode, all accounts or one, in-app or system browser, and loadings that fail.
 * The calculation functions behind the page are not replaced here, so amounts and addresses are
 * checked end to end.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { DatosPago, DeudaCliente, Producto, SeleccionDeuda, UserData } from '../../core/models';
import { raizWeb } from '../../core/utils/direcciones';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { PagoPageModule } from './pago.module';
import { PagoPage } from './pago.page';

const ORIGEN = raizWeb();
const RETORNO = `${ORIGEN}/pago/pub/pagooffline/wsValidarPagoSV`;
/**
 * Written out in full instead of importing OPCIONES_VENTANA_PAGO, so a change to that constant
 * fails the iOS case. The comparison is by toEqual on an array, so the order of the pairs counts
 * too.
 */
const OPCIONES_IOS = [
  ['toolbarposition', 'bottom'],
  ['closebuttoncaption', 'Cerrar'],
  ['footer', 'no'],
  ['lefttoright', 'yes'],
  ['hideurlbar', 'yes'],
  ['location', 'no'],
  ['toolbartranslucent', 'no'],
  ['toolbarcolor', '#F7F8FA'],
  ['navigationbuttoncolor', '#24292E'],
  ['useWideViewPort', 'yes'],
  ['clearcache', 'yes'],
  ['hidenavigationbuttons', 'yes'],
  ['enableViewportScale', 'yes'],
];

/**
 * A home product keeps its debt inside the first numeroCuenta entry, whereas a line keeps it at
 * the top level. The spread of extra comes last and is shallow: passing contratos replaces the
 * whole array.
 */
const casa = (deuda: unknown, extra: Partial<Producto> = {}): Producto =>
  ({
    APPTYPE: 'DIREC',
    numeroCuenta: [{ numeroCuenta: '5001234', deuda }],
    contratos: [{ idCuenta: '5001234' }],
    productosCliente: [{ titulo: 'Plan', data: [{ servicio: { producto: { NOMB_PRODUCTO: 'Triple Pack 600' } } }] }],
    ...extra,
  }) as Producto;
/**
 * The account id is a number here and text in casa, so both forms pass through the page. A deuda
 * of undefined disappears in JSON.stringify, which is how a case gets a line with no debt field at
 * all.
 */
const linea = (deuda: unknown, extra: Partial<Producto> = {}): Producto =>
  ({
    APPTYPE: 'MOVIL',
    numMovil: '987654321',
    descripcion: 'Plan Libre',
    deuda,
    contratos: [{ idCuenta: 7001, idContrato: 'C-7001' }],
    ...extra,
  }) as Producto;
/**
 * The parts add up, 15000 due plus 20000 overdue making 35000, so the amount shown reveals which
 * parts were chosen. Called without an argument it gives a record with no billingAccount once
 * montar has serialised it.
 */
const deudaLinea = (billingAccount?: SeleccionDeuda) => ({
  id: 7001,
  totalDebt: 35000,
  dueTotalDebt: 15000,
  overdueTotalDebt: 20000,
  billingAccountBalances: [],
  billingAccount,
});

/**
 * Overrides are merged into cliente only. Passing undefined for a field removes it from the stored
 * record, because JSON.stringify skips undefined values. The rut has leading zeros on purpose of
 * comparison: the page shows 12345678-K, while the older payment address carries 0012345678-K.
 */
function usuario(cliente: Partial<UserData['cliente']> = {}): UserData {
  return {
    cliente: {
      rut: '0012345678-K',
      nombres: 'Ana María',
      apellidoPaterno: 'Soto',
      apellidoMaterno: 'Vera',
      emailDeContacto: 'ana+boleta@correo.cl',
      deudaCliente: { SaldoTotal: 60000 },
      urlPago: 'https://pagos.oskel.cl/pago',
      urlPagoCodTienda: 'T01',
      ...cliente,
    } as UserData['cliente'],
    migrado: false,
    configElastic: {},
    token: 't',
  };
}

/**
 * The flag set to true selects the debt-based mode. The summary feeds the all-accounts card, 30000
 * plus 20000 making 50000, and the single detalle record, id 7001, is what a one-account payment
 * has to find.
 */
const DEUDA: DeudaCliente = {
  pagoOflineHabilitado: true,
  pagoOfline: { billingAccountIds: [], customerIdentificationNumber: 'CIN-1' },
  deudaCliente: {
    deudaTotal: {
      total: 50000,
      resumenCuentas: [
        { type: 'HOGAR', totalDebt: 30000 },
        { type: 'MOVIL', totalDebt: 20000 },
      ],
    },
    detalle: [deudaLinea()],
  },
};
/**
 * With the flag false the page never reads the summary, so the amounts come from the products and
 * from the customer's SaldoTotal of 60000.
 */
const ANTIGUO: DeudaCliente = { pagoOflineHabilitado: false };

/**
 * For productos, deuda and usuario, leaving the field out stores the default record, while null
 * stores nothing under that key, which stands for a missing record.
 */
interface Montaje {
  id: string;
  productos?: Producto[] | string | null;
  deuda?: DeudaCliente | null;
  usuario?: UserData | null;
  plataformas?: string[];
  /** False: the platform never gets ready. */
  listo?: boolean;
}

async function montar(m: Montaje) {
  const store: Record<string, unknown> = {};
  const productos = m.productos === undefined ? [casa(30000), linea(20000)] : m.productos;
  // A string is stored as it is, so a case can plant text that is not valid JSON; an array is
  // serialised first.
  if (productos !== null) store['productos'] = typeof productos === 'string' ? productos : JSON.stringify(productos);
  if (m.deuda !== null) store['deudaCliente'] = JSON.stringify(m.deuda ?? DEUDA);
  if (m.usuario !== null) store['user_data'] = JSON.stringify(m.usuario ?? usuario());
  const kit: KitPagina = prepararPagina({
    imports: [PagoPageModule],
    store,
    providers: [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: m.id }) } } }],
  });
  // Platforms and the ready promise must be set before createComponent, because the page's
  // constructor starts the loading, and that asks for the platform straight away.
  for (const p of m.plataformas ?? []) kit.plataforma.plataformas.add(p);
  // A promise that never settles keeps the page's iOS field at its initial false, as happens when
  // the customer pays before the platform is ready.
  if (m.listo === false) kit.plataforma.ready.mockReturnValue(new Promise<string>(() => undefined));
  const fixture = TestBed.createComponent(PagoPage);
  // The loading is a chain of promises that nobody returns to the test. A zero timer runs after
  // the pending promise callbacks, so the first detectChanges already draws the loaded amounts.
  await new Promise((r) => setTimeout(r, 0));
  fixture.detectChanges();
  const raiz = fixture.nativeElement as HTMLElement;
  // Gives null when the element is absent, which keeps a missing total apart from one of $0. Runs
  // of white space shrink to one space, so template indentation does not matter.
  const texto = (sel: string) => raiz.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // Queries the page anew at each call, so a row read after a click shows its new state; gris
  // tells whether the row is drawn as unticked.
  const filas = () =>
    [...raiz.querySelectorAll('.fila.cuenta')].map((f) => ({
      texto: [...f.children].map((c) => c.textContent?.replace(/\s+/g, ' ').trim()).join(' '),
      gris: f.classList.contains('sin-marcar'),
    }));
  const boton = () => raiz.querySelector<HTMLIonButtonElement>('#pago_pagar');
  const clic = (sel: string) => {
    (raiz.querySelector(sel) as HTMLElement).click();
    fixture.detectChanges();
  };
  // Calls the component's method instead of clicking the button, so the cases can prove that the
  // method itself refuses when the button is disabled.
  const pagar = async () => {
    await fixture.componentInstance.pagar();
    fixture.detectChanges();
  };
  return { kit, fixture, page: fixture.componentInstance, raiz, texto, filas, boton, clic, pagar };
}

/** The JSON that an address hands over in `datos`, as a standard query decoder reads it. */
function datosDe(url: string): string {
  const u = new URL(url);
  // Every case that reads the data through this helper also checks the address it was sent to.
  expect(u.origin + u.pathname).toBe(`${ORIGEN}/CS/contenidos/iframe.html`);
  return u.searchParams.get('datos') ?? '';
}

const leido = (texto: string) => JSON.parse(texto) as DatosPago;

describe('PagoPage', () => {
  // Angular carries only en-US data by default, while the expected amounts, such as $30.000, use
  // the es-CL thousands point.
  beforeAll(() => registerLocaleData(localeEsCl, 'es-CL'));
  beforeEach(() => {
    // Keeps expected failures out of the test output; the spy on console.warn is also what the
    // failed loadings assert on.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('debt-based mode, all accounts', () => {
    it('shows both rows, the total and the customer, and sends the view mark', async () => {
      const { texto, filas, raiz, kit, boton } = await montar({ id: '0' });
      expect(texto('#pago_nombre')).toBe('Ana María Soto Vera');
      expect(texto('#pago_rut')).toBe('12345678-K');
      expect(filas()).toEqual([
        { texto: 'Hogar $30.000', gris: false },
        { texto: 'Movil $20.000', gris: false },
      ]);
      expect(raiz.querySelectorAll('.separador')).toHaveLength(1);
      expect(texto('#pago_total')).toBe('$50.000');
      expect(boton()?.disabled).toBe(false);
      expect(raiz.querySelector('#pago_cuenta')).toBeNull();
      // The comparison covers the whole list, so a second view mark or an added error mark would
      // fail the case.
      expect(kit.marcas.enviadas).toEqual([
        { events: 'event9', pageName: 'pagoCuenta/paso1', pageType: 'privado', loginStatus: 'loggedin' },
      ]);
      expect(kit.crash.lineas).toEqual([]);
    });

    it('greys an unticked row and takes it out of the total and the hand-over', async () => {
      const { filas, texto, clic, pagar, kit } = await montar({ id: '0' });
      // Both boxes start ticked, so one click unticks: 50000 less the 20000 of the lines leaves
      // 30000.
      clic('#pago_check_movil');
      expect(filas()).toEqual([
        { texto: 'Hogar $30.000', gris: false },
        { texto: 'Movil $20.000', gris: true },
      ]);
      expect(texto('#pago_total')).toBe('$30.000');
      await pagar();
      expect(kit.externo.abiertas).toHaveLength(1);
      // Compared as text, not as a parsed object, so the order of the keys is fixed as well. Only
      // the home entry remains in billingAccountPayables after the mobile box was unticked.
      expect(datosDe(kit.externo.abiertas[0])).toBe(
        '{"customerIdentificationNumber":"CIN-1","notificationEmail":"ana+boleta@correo.cl","paymentType":"express",' +
          '"paymentChannel":"sucursal_virtual","billingAccountPayables":[{"balanceStatus":"All","type":"Residential"}],' +
          `"returnURL":"${RETORNO}","finalURL":"${RETORNO}"}`,
      );
      expect(kit.nav.navegaciones).toEqual([{ tipo: 'navigateForward', ruta: 'app/tabs/home' }]);
      // The numbered marks belong to the older mode; a debt-based payment sends none.
      expect(kit.mqtt.enviadas).toEqual([]);
    });

    it('with both boxes unticked disables "Pagar" and hands nothing over', async () => {
      const { clic, boton, pagar, kit, texto } = await montar({ id: '0' });
      clic('#pago_check_hogar');
      clic('#pago_check_movil');
      expect(texto('#pago_total')).toBe('$0');
      expect(boton()?.disabled).toBe(true);
      // The button is already disabled, so this call reaches the check at the top of pagar, which
      // must return before any browser or navigation.
      await pagar();
      expect([kit.externo.abiertas, kit.externo.enApp, kit.nav.navegaciones]).toEqual([[], [], []]);
    });

    it('pays a summary entry of 0 with the others, without showing its row', async () => {
      const deuda: DeudaCliente = {
        ...DEUDA,
        deudaCliente: {
          detalle: [],
          deudaTotal: {
            total: 30000,
            resumenCuentas: [
              { type: 'HOGAR', totalDebt: 30000 },
              { type: 'MOVIL', totalDebt: 0 },
            ],
          },
        },
      };
      // The mobile box stays ticked although its row is hidden, since an amount of 0 hides the row
      // without removing the entry. The hand-over therefore lists Residential and Mobile.
      const { filas, raiz, pagar, kit } = await montar({ id: '0', deuda });
      expect(filas().map((f) => f.texto)).toEqual(['Hogar $30.000']);
      // The separator follows the home row whenever the customer has both parts.
      expect(raiz.querySelectorAll('.separador')).toHaveLength(1);
      await pagar();
      expect(leido(datosDe(kit.externo.abiertas[0])).billingAccountPayables).toEqual([
        { balanceStatus: 'All', type: 'Residential' },
        { balanceStatus: 'All', type: 'Mobile' },
      ]);
    });

    it('keeps "Pagar" disabled when the ticked box has no summary entry, whatever the total', async () => {
      const deuda: DeudaCliente = {
        ...DEUDA,
        deudaCliente: {
          detalle: [],
          deudaTotal: { total: 45000, resumenCuentas: [{ type: 'HOGAR', totalDebt: 30000 }] },
        },
      };
      const { clic, boton, texto, raiz } = await montar({ id: '0', deuda });
      expect(raiz.querySelectorAll('.separador')).toHaveLength(0);
      // Unticking home takes 30000 from 45000 and leaves 15000. The mobile box is still ticked,
      // but the summary has no MOVIL entry, so there would be nothing to list as payable despite
      // the positive total.
      clic('#pago_check_hogar');
      expect(texto('#pago_total')).toBe('$15.000');
      expect(boton()?.disabled).toBe(true);
    });
  });

  describe('which browser', () => {
    // The page needs both capacitor and ios, and a platform that has become ready, to choose the
    // in-app browser; each other row breaks one of those conditions.
    it.each<[string, string[], boolean, 'enApp' | 'sistema']>([
      ['iOS: the in-app browser with its window options', ['capacitor', 'ios'], true, 'enApp'],
      ['Android: the system browser', ['capacitor', 'android'], true, 'sistema'],
      ['iOS before the platform is ready: the system browser', ['capacitor', 'ios'], false, 'sistema'],
      ['a desktop browser: the system browser', ['desktop'], true, 'sistema'],
    ])('%s', async (_caso, plataformas, listo, destino) => {
      const { pagar, kit } = await montar({ id: '0', plataformas, listo });
      await pagar();
      if (destino === 'enApp') {
        expect(kit.externo.abiertas).toEqual([]);
        expect(kit.externo.enApp).toHaveLength(1);
        const [url, opciones] = kit.externo.enApp[0];
        expect(leido(datosDe(url)).paymentType).toBe('express');
        expect(opciones).toEqual(OPCIONES_IOS);
      } else {
        expect(kit.externo.enApp).toEqual([]);
        expect(kit.externo.abiertas).toHaveLength(1);
      }
      expect(kit.nav.rutas).toEqual(['app/tabs/home']);
    });

    it('in the older mode uses the system browser on iOS too', async () => {
      // The older payment does not look at the platform, so even a ready iOS device ends up in the
      // system browser.
      const { pagar, kit } = await montar({ id: '0', deuda: ANTIGUO, plataformas: ['capacitor', 'ios'] });
      await pagar();
      expect(kit.externo.enApp).toEqual([]);
      expect(kit.externo.abiertas).toHaveLength(1);
    });
  });

  describe('debt-based mode, one account', () => {
    // Both parts give 35000 and overdue alone gives 20000, from the debt choice. With neither
    // chosen, the line's own debt field, 9990, is the amount, and the hand-over still names the
    // due part.
    it.each<[string, SeleccionDeuda, string, string[]]>([
      ['due and overdue', { due: true, overdue: true }, '$35.000', ['due', 'overdue']],
      ['only overdue', { due: false, overdue: true }, '$20.000', ['overdue']],
      ['neither: the debt field', { due: false, overdue: false }, '$9.990', ['due']],
    ])('%s: line, total and payables follow the choice', async (_caso, eleccion, monto, partes) => {
      const productos = [casa(30000), linea(9990, { datosDeuda: deudaLinea(eleccion) })];
      // The route id is a position counted from one: '2' becomes index 1, the line after the home
      // product.
      const { filas, texto, pagar, kit, raiz } = await montar({ id: '2', productos });
      expect(raiz.querySelector('#pago_todas')).toBeNull();
      expect(filas().map((f) => f.texto)).toEqual([`Plan Libre ${monto}`]);
      expect(texto('#pago_total')).toBe(monto);
      await pagar();
      // The id is handed over as text, "7001", although the debt record holds a number. Two chosen
      // parts make two entries with the same id.
      const payables = partes.map((p) => `{"id":"7001","balanceStatus":"${p}","type":null}`).join(',');
      expect(datosDe(kit.externo.abiertas[0])).toBe(
        '{"customerIdentificationNumber":"CIN-1","notificationEmail":"ana+boleta@correo.cl","paymentType":"normal",' +
          `"paymentChannel":"sucursal_virtual","billingAccountPayables":[${payables}],` +
          `"returnURL":"${RETORNO}","finalURL":"${RETORNO}"}`,
      );
      expect(kit.nav.rutas).toEqual(['app/tabs/home']);
    });

    it('finds the debt record by the account id given as text and leaves out a missing e-mail', async () => {
      // The contract holds '7001' as text while the debt record holds the number 7001, so the
      // search must not depend on the type. The product's own debt of 1 is a decoy.
      const productos = [
        linea(1, { contratos: [{ idCuenta: '7001' }], datosDeuda: deudaLinea({ due: false, overdue: true }) }),
      ];
      const { pagar, kit } = await montar({ id: '1', productos, usuario: usuario({ emailDeContacto: undefined }) });
      await pagar();
      const datos = datosDe(kit.externo.abiertas[0]);
      // The raw text is checked because the key itself has to be absent, not present with an empty
      // or null value.
      expect(datos).not.toContain('notificationEmail');
      expect(leido(datos).billingAccountPayables).toEqual([{ id: '7001', balanceStatus: 'overdue', type: null }]);
    });

    const eleccion = { due: true, overdue: true };
    // The first two cases load well, and only paying finds that something is missing. The last two
    // already fail in setMontoPorCuenta; by then the total has been set from the debt field, so
    // $4.500 stays on show and the button works, although the load error was marked.
    it.each<[string, Producto, DeudaCliente, string, boolean]>([
      [
        'no pagoOfline',
        linea(1, { datosDeuda: deudaLinea(eleccion) }),
        { ...DEUDA, pagoOfline: undefined },
        '$35.000',
        false,
      ],
      [
        'no debt record of the account',
        linea(1, { datosDeuda: deudaLinea(eleccion) }),
        { ...DEUDA, deudaCliente: { ...DEUDA.deudaCliente!, detalle: [{ ...deudaLinea(), id: 1 }] } },
        '$35.000',
        false,
      ],
      ['no datosDeuda', linea(4500), DEUDA, '$4.500', true],
      ['no billingAccount', linea(4500, { datosDeuda: deudaLinea() }), DEUDA, '$4.500', true],
    ])('without %s "Pagar" shows the apology and stays', async (_caso, producto, deuda, monto, falloCarga) => {
      const { pagar, kit, filas, texto } = await montar({ id: '1', productos: [producto], deuda });
      expect(filas().map((f) => f.texto)).toEqual([`Plan Libre ${monto}`]);
      expect(texto('#pago_total')).toBe(monto);
      expect(kit.marcas.errores).toEqual(falloCarga ? ['Error al cargar pago paso 1'] : []);
      await pagar();
      expect(kit.modales.dialogos).toEqual([
        {
          tipo: 'mRespuesta',
          args: [
            '¡Lo sentimos!',
            'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.',
            'error',
          ],
        },
      ]);
      // After the apology the customer stays on the page and can try again; no browser opens and
      // no navigation happens.
      expect([kit.externo.abiertas, kit.externo.enApp, kit.nav.navegaciones]).toEqual([[], [], []]);
    });
  });

  describe('older mode', () => {
    // The last line has its debt as text. The sum must be numeric, 3000 plus 500 making 3500,
    // where joining the values would give 3000500.
    const productos = [casa(12000, { contratos: [{ idCuenta: '', idContrato: 'H-9' }] }), linea(3000), linea('500')];

    it('sums the products by kind', async () => {
      const { filas, texto } = await montar({ id: '0', deuda: ANTIGUO, productos });
      expect(filas().map((f) => f.texto)).toEqual(['Hogar $12.000', 'Movil $3.500']);
      expect(texto('#pago_total')).toBe('$15.500');
    });

    // The mark follows what is paid: 143 for everything, 144 for home, 145 for lines. The address
    // gets tipo only when one of the two boxes is left ticked, and cuenta only for a single
    // account.
    it.each<[string, string, string[], number, string]>([
      ['all accounts, both boxes', '0', [], 143, '?rut=0012345678-K&codTienda=T01'],
      ['all accounts, only Hogar', '0', ['#pago_check_movil'], 144, '?rut=0012345678-K&codTienda=T01&tipo=Hogar'],
      ['all accounts, only Movil', '0', ['#pago_check_hogar'], 145, '?rut=0012345678-K&codTienda=T01&tipo=Movil'],
      ['a home account, by its idContrato', '1', [], 144, '?rut=0012345678-K&cuenta=H-9&codTienda=T01'],
      ['a line', '2', [], 145, '?rut=0012345678-K&cuenta=7001&codTienda=T01'],
    ])('%s: the mark and the address', async (_caso, id, clics, marca, consulta) => {
      const { clic, pagar, kit } = await montar({ id, deuda: ANTIGUO, productos });
      for (const c of clics) clic(c);
      await pagar();
      expect(kit.mqtt.enviadas).toEqual([{ tipo: marca }]);
      expect(kit.externo.abiertas).toEqual([`https://pagos.oskel.cl/pago${consulta}`]);
      expect(kit.nav.rutas).toEqual(['app/tabs/home']);
    });

    it('without products shows no rows and pays SaldoTotal with mark 143', async () => {
      // No product means nothing to add up, so the customer's SaldoTotal serves as the total. With
      // both boxes still ticked the payment counts as one for everything, hence no tipo in the
      // address.
      const { filas, texto, pagar, kit } = await montar({ id: '0', deuda: ANTIGUO, productos: null });
      expect(filas()).toEqual([]);
      expect(texto('#pago_total')).toBe('$60.000');
      await pagar();
      expect(kit.mqtt.enviadas).toEqual([{ tipo: 143 }]);
      expect(kit.externo.abiertas[0]).not.toContain('tipo=');
    });

    it('a product without its debt field: logged, SaldoTotal is the total and the loading goes on', async () => {
      const { texto, kit } = await montar({ id: '0', deuda: ANTIGUO, productos: [casa(1000), linea(undefined)] });
      expect(texto('#pago_total')).toBe('$60.000');
      // The failed sum is logged but not thrown, so the normal view mark still goes out below and
      // no error mark joins it.
      expect(kit.crash.lineas).toEqual([['Pago', 'cargarPago', expect.any(TypeError)]]);
      expect(kit.marcas.enviadas.map((m) => m.events)).toEqual(['event9']);
    });
  });

  describe('a failed loading', () => {
    // What remains on screen shows how far the loading got. The name is set before the amounts, so
    // it survives failures in them. A card needs pagoTodo, which montosAntiguos sets only after
    // finding the debt record. For id 7, index 6 is outside the list, but pagoTodo is already
    // false, so the one-account card appears with $0.
    it.each<[string, Montaje, { nombre: string; card: string | null; lineas: string[]; total: string | null }]>([
      ['no "deudaCliente"', { id: '0', deuda: null }, { nombre: '', card: null, lineas: [], total: null }],
      ['no "user_data"', { id: '0', usuario: null }, { nombre: '', card: null, lineas: [], total: null }],
      [
        'an unreadable "productos"',
        { id: '0', productos: '{roto' },
        { nombre: '', card: null, lineas: [], total: null },
      ],
      [
        "older mode without the customer's debt record",
        { id: '0', deuda: ANTIGUO, usuario: usuario({ deudaCliente: undefined }) },
        { nombre: 'Ana María Soto Vera', card: null, lineas: [], total: null },
      ],
      [
        'an account that is not in the list',
        { id: '7' },
        { nombre: 'Ana María Soto Vera', card: '#pago_cuenta', lineas: [], total: '$0' },
      ],
    ])('%s', async (_caso, m, esperado) => {
      const { texto, filas, raiz, boton, kit } = await montar(m);
      expect(texto('#pago_nombre') ?? '').toBe(esperado.nombre);
      const tarjetas = [...raiz.querySelectorAll('.tarjeta')].map((t) => `#${t.id}`);
      expect(tarjetas).toEqual(esperado.card ? [esperado.card] : []);
      expect(filas()).toEqual(esperado.lineas);
      expect(texto('#pago_total')).toBe(esperado.total);
      if (esperado.card) expect(boton()?.disabled).toBe(true);
      else expect(boton()).toBeNull();
      // A failed loading sends a single mark that carries both the view and the error event, in
      // place of the plain event9.
      expect(kit.marcas.enviadas).toEqual([
        {
          events: 'event9, event62',
          pageName: 'pagoCuenta/paso1',
          pageType: 'privado',
          loginStatus: 'loggedin',
          descriptionError: 'Error al cargar pago paso 1',
        },
      ]);
      // The error differs from case to case, so only the module and function names are compared.
      expect(kit.crash.lineas.map(([modulo, funcion]) => [modulo, funcion])).toEqual([['Pago', 'cargarPago']]);
      expect(console.warn).toHaveBeenCalledWith('Error al cargar pago', expect.anything());
    });
  });

  it('runs the curtain check each time it is shown, without waiting for it', async () => {
    const { page } = await montar({ id: '0' });
    const cortina = TestBed.inject(ValidarCortinaService);
    // The promise never settles, so the second call can only be recorded if the first did not hold
    // anything up. TestBed does not run Ionic's page hooks, which is why the case calls
    // ionViewWillEnter itself.
    const validar = vi.spyOn(cortina, 'ValidarCortina').mockReturnValue(new Promise(() => undefined));
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(validar.mock.calls).toEqual([[false], [false]]);
  });
});
