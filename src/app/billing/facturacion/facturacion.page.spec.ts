/*
 * Tests the billing page through its real module and rendered template, with the store,
 * navigation, dialogs, overlays, marks and external browser supplied by a test kit. montar
 * prepares a scenario and creates the component, and abrir also takes it through its life cycle. A
 * test then changes the store or calls the page, and reads its state, its text or what the kit
 * recorded. The kit and the three spies are shared variables that each montar replaces, so a test
 * must mount before it uses them.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { HomeService } from '../../core/api';
import type { CuentaFacturacion, DatosDeuda, Producto, UserData } from '../../core/models';
import { TecladoService } from '../../core/platform/teclado.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { raizWeb } from '../../core/utils/direcciones';
import { FacturacionPageModule } from './facturacion.module';
import { FacturacionPage } from './facturacion.page';

/**
 * A function, so that each caller gets its own object to change. The parts add up, 15000 + 20000 =
 * 35000, and only the overdue part starts chosen, which is why the first total expected is
 * $20.000.
 */
const deudaMovil = (): DatosDeuda => ({
  id: 7001,
  totalDebt: 35000,
  dueTotalDebt: 15000,
  overdueTotalDebt: 20000,
  billingAccountBalances: [],
  billingAccount: { due: false, overdue: true },
});
/**
 * The account number is text here and equals idCuenta in FAC_H, which ties this product to its
 * billing record.
 */
const H: Producto = {
  APPTYPE: 'DIREC',
  GLSA_VIVIENDA: 'AV SIEMPRE VIVA 742',
  numeroCuenta: [{ numeroCuenta: '5001234' }],
  contratos: [{ idCuenta: '5001234' }],
};
/**
 * The contract number 7001 is the same in this product, in its debt and in FAC_M.
 */
const M: Producto = {
  APPTYPE: 'MOVIL',
  numMovil: '987654321',
  mercados: 'Cuenta Controlada',
  contratos: [{ idCuenta: 7001 }],
  datosDeuda: deudaMovil(),
};
/**
 * The prepaid line counts among the stored products, but the tests expect the selector to leave it
 * out.
 */
const P: Producto = { APPTYPE: 'MOVIL', numMovil: '955555555', mercados: 'Prepago', contratos: [{ idCuenta: 7002 }] };
/**
 * Name and address are in capitals on purpose: the page is expected to show them in title case.
 */
const FAC_H: CuentaFacturacion = {
  APPTYPE: 'DIREC',
  idCuenta: '5001234',
  nombre: 'JUAN PEREZ SOTO',
  dirPostal: 'AV SIEMPRE VIVA 742',
  saldoPendiente: 0,
  ultimoPago: 25990,
  ultimaBoleta: '/boletas/ult_5001234.pdf',
};
const FAC_M: CuentaFacturacion = {
  APPTYPE: 'MOVIL',
  idContrato: 7001,
  listProduct: [{ numMovil: '987654321', descripcion: 'Plan Libre', mercado: 'Cuenta Controlada' }],
  saldoPendiente: 0,
  fechaVencimiento: '2025-03-20',
};
const FAC_P: CuentaFacturacion = {
  APPTYPE: 'MOVIL',
  idContrato: 7002,
  listProduct: [{ numMovil: '955555555', descripcion: 'Prepago Full', mercado: 'Prepago' }],
};

/**
 * The billing records are a separate argument because they sit inside cliente, where a shallow
 * override could not reach them alone.
 */
function registro(cambios: Partial<UserData> = {}, fac = [FAC_H, FAC_M, FAC_P]): UserData {
  // cambios is spread last, so it wins over the defaults; a cliente given there would replace the
  // whole customer, fac included.
  return {
    cliente: { rut: '12345678-5', nombres: 'Juan', fac } as UserData['cliente'],
    migrado: false,
    configElastic: {},
    token: 't',
    ...cambios,
  };
}

interface Montaje {
  /**
   * Decides the tab under which the links open; a path outside the tabs makes them open nothing.
   */
  url?: string;
  /**
   * When left out, the route has no id parameter and the page falls back on the stored account.
   */
  id?: string;
  /**
   * Raw stored texts laid over the defaults. A key set to undefined stands for a missing entry,
   * and text that is not JSON can be given to test unreadable data.
   */
  store?: Record<string, unknown>;
  /**
   * Builds the answer of the card enrolment request; by default it emits an empty object.
   */
  pat?: () => Observable<unknown>;
}

// The expected texts are Chilean, such as $25.990 and "20 de marzo 2025", so the locale data is
// registered before any page is rendered.
beforeAll(() => registerLocaleData(localeEsCl, 'es-CL'));

describe('FacturacionPage', () => {
  // Replaced by each montar; a test that mounts twice sees only the records of the second mount.
  let kit: KitPagina;
  let suscripcionPAT: ReturnType<typeof vi.fn>;
  let cortina: ReturnType<typeof vi.fn>;
  let teclado: ReturnType<typeof vi.fn>;

  afterEach(() => {
    // Done here and not in the tests, so that one failing midway with fake timers does not leave
    // the next ones with a stopped clock.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Stops before the first change detection, so ngOnInit has not run yet. Tests that must control
  // the life cycle step by step use this instead of abrir.
  function montar(m: Montaje = {}) {
    suscripcionPAT = vi.fn(m.pat ?? (() => of({})));
    cortina = vi.fn(() => Promise.resolve());
    teclado = vi.fn(() => Promise.resolve(false));
    // The scenario's store entries are spread after the defaults, so each one replaces a default
    // of the same key.
    kit = prepararPagina({
      imports: [FacturacionPageModule],
      store: {
        user_data: JSON.stringify(registro()),
        productos: JSON.stringify([H, M, P]),
        idCuenta: JSON.stringify('5001234'),
        userLogin: JSON.stringify({ name: '12345678-5', password: 'x' }),
        ...m.store,
      },
      providers: [
        { provide: Router, useValue: { url: m.url ?? '/app/tabs/facturacion' } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(m.id === undefined ? {} : { id: m.id }) } },
        },
        { provide: HomeService, useValue: { suscripcionPAT } },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: cortina } },
        { provide: TecladoService, useValue: { mostrarBarraAccesorios: teclado } },
      ],
    });
    const fixture = TestBed.createComponent(FacturacionPage);
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  /** Created and shown, as the framework does it. */
  async function abrir(m: Montaje = {}) {
    const montado = montar(m);
    const { fixture, page } = montado;
    // This already runs ngOnInit, but gives no promise to wait for; the explicit call below does.
    // The creation failure tests still expect a single mark after both calls.
    fixture.detectChanges();
    await page.ngOnInit();
    // Called by hand because no Ionic outlet is present to fire the event.
    await page.ionViewWillEnter();
    await fixture.whenStable();
    return montado;
  }

  // Collapses runs of white space, including non-breaking spaces, so that line breaks in the
  // template don't affect the comparisons.
  const texto = (el: HTMLElement) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  // The attribute selector counts all elements with the id, while getElementById would return just
  // one of them.
  const ids = (el: HTMLElement, id: string) => el.querySelectorAll(`[id="${id}"]`).length;
  const enlaces = (el: HTMLElement) => [...el.querySelectorAll('.fact-enlace')].map((b) => texto(b as HTMLElement));
  const identidad = (el: HTMLElement) =>
    [...el.querySelectorAll('.fact-identidad')].map((p) => texto(p as HTMLElement));
  // Reads what is in the store now, not the page's copy; it throws when the entry is missing.
  const guardados = () => JSON.parse(kit.store.datos.get('productos') as string) as Producto[];

  describe('arrival', () => {
    it('shows the stored account without debt: last payment, identity in title case, selector without the prepaid line', async () => {
      const { el, page } = await abrir();
      expect(teclado).toHaveBeenCalled();
      expect(texto(el)).toContain('No tienes deuda pendiente');
      expect(texto(el)).toContain('Tu último pago fue por: $25.990');
      expect(identidad(el)).toEqual(['Juan Perez Soto', 'Av Siempre Viva 742']);
      // The page holds three products, but the selector is offered two, because P is prepaid.
      expect(page.productosForSelect()).toEqual([H, M]);
      expect(el.querySelector('app-selector')).not.toBeNull();
      expect(enlaces(el)).toEqual([
        'Detalle facturación',
        'Boletas históricas',
        'Histórico de pagos',
        'Suscripción boleta electrónica',
        'Suscribir PAT',
      ]);
      expect(kit.marcas.enviadas).toEqual([]);
    });

    it('reads an account stored as a JSON number as that account', async () => {
      // Stored without quotes, the account parses to a number; the page must turn it into text for
      // its comparisons and routes.
      const { el, page } = await abrir({ store: { idCuenta: JSON.stringify(5001234) } });
      expect(page.cuenta()).toBe('5001234');
      expect(page.information()?.idCuenta).toBe('5001234');
      expect(el.querySelector('[data-testid="facturacion-no-disponible"]')).toBeNull();
    });

    // The stored account is still 5001234, so showing the mobile line proves that the route wins.
    // The total is $20.000 because only the overdue part is chosen.
    it('takes the account of the route before the stored one', async () => {
      const { el, page } = await abrir({ id: '987654321', url: '/app/tabs/home/facturacion/MOVIL/987654321' });
      expect(page.cuenta()).toBe('987654321');
      expect(texto(el)).toContain('TOTAL A PAGAR: $20.000');
      expect(identidad(el)).toEqual(['Plan Libre', 'Móvil: (+56) 987654321']);
    });

    // Each row leaves the page without a billing record to show. That must not read as an account
    // without debt, so the debt text and the links are both expected to be absent.
    it.each([
      ['an account no record has', { idCuenta: JSON.stringify('1111') }],
      ['an empty product list', { productos: JSON.stringify([]) }],
      ['a missing customer record', { user_data: undefined }],
    ])('with %s says the operation is not available, never that nothing is owed', async (_caso, store) => {
      const { el } = await abrir({ store });
      expect(el.querySelector('[data-testid="facturacion-no-disponible"]')).not.toBeNull();
      expect(texto(el)).toContain('Operación no disponible actualmente');
      expect(texto(el)).toContain('Por favor inténtalo más tarde');
      expect(texto(el)).not.toContain('No tienes deuda pendiente');
      expect(el.querySelector('.fact-enlaces')).toBeNull();
    });

    it('without products shows no selector', async () => {
      const { el } = await abrir({ store: { productos: JSON.stringify([]) } });
      expect(el.querySelector('app-selector')).toBeNull();
    });

    // The number of stored products, counted before the prepaid ones are removed, decides whether
    // the selector appears: [H] shows none, while [H, P] shows one that offers just H.
    it('with one product shows no selector, and a list with a prepaid line a selector of one entry', async () => {
      const uno = await abrir({ store: { productos: JSON.stringify([H]) } });
      expect(uno.el.querySelector('app-selector')).toBeNull();
      // TestBed refuses a new configuration once a component has been created, so it is reset
      // before the second mount.
      TestBed.resetTestingModule();
      const dos = await abrir({ store: { productos: JSON.stringify([H, P]) } });
      expect(dos.el.querySelector('app-selector')).not.toBeNull();
      expect(dos.page.productosForSelect()).toEqual([H]);
    });

    // Creation and arrival fail independently: the failure is marked and logged once without a
    // dialog, and the arrival still reads the three products and ends the loading state.
    it.each([
      ['a missing customer record', { user_data: undefined }],
      ['a customer record that is not JSON', { user_data: '{no' }],
      ['a stored account that is not JSON', { idCuenta: '5001234x' }],
    ])('with %s marks and logs the creation failure, asks nothing, and still reads on arrival', async (_c, store) => {
      const { page } = await abrir({ store });
      expect(kit.marcas.errores).toEqual(['Error al cargar el inicio']);
      expect(kit.marcas.enviadas[0]).toMatchObject({ pageName: 'facturacion', events: 'event9, event62' });
      expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Facturación', 'inicializar']]);
      expect(kit.modales.dialogos).toEqual([]);
      expect(page.productos()).toHaveLength(3);
      expect(page.cargando()).toBe(false);
    });

    it('an unreadable product list changes nothing and reports nothing', async () => {
      const { page } = await abrir();
      // Replaced after a good read, so the values expected below are those kept from that read.
      kit.store.datos.set('productos', '[no es json');
      await page.actualizarSelectDeudas();
      expect(page.productos()).toHaveLength(3);
      expect(page.information()?.idCuenta).toBe('5001234');
      expect(kit.marcas.enviadas).toEqual([]);
    });

    it('a failed curtain check skips that arrival’s read', async () => {
      const { page } = montar({ store: { productos: undefined } });
      // The product list is absent during creation and stored only afterwards, so products can
      // reach the page only through an arrival.
      await page.ngOnInit();
      kit.store.datos.set('productos', JSON.stringify([H, M]));
      // Rejects a single time: the first arrival must leave the list empty, and the second must
      // read both products.
      cortina.mockRejectedValueOnce(new Error('cortina'));
      await page.ionViewWillEnter();
      expect(page.productos()).toEqual([]);
      await page.ionViewWillEnter();
      expect(page.productos()).toHaveLength(2);
    });

    it('overlapping reads: a slow earlier answer does not overwrite the later one', async () => {
      const { page } = await abrir();
      // Bound before the spy is installed; calling kit.store.get inside the mock would call the
      // mock again.
      const get = kit.store.get.bind(kit.store);
      let soltar!: () => void;
      const retenida = new Promise<void>((r) => (soltar = r));
      let primera = true;
      vi.spyOn(kit.store, 'get').mockImplementation(async (clave: string) => {
        // The value is taken before the wait, so the held read later delivers what the store
        // contained at that moment and not the newer list.
        const valor = await get(clave);
        if (clave === 'productos' && primera) {
          primera = false;
          await retenida;
        }
        return valor;
      });
      // Not awaited, because its read stays blocked until soltar is called.
      const lenta = page.actualizarSelectDeudas();
      kit.store.datos.set('productos', JSON.stringify([H]));
      await page.actualizarSelectDeudas();
      // The older read finishes last here. Its three products must be dropped in favour of the
      // single one already shown.
      soltar();
      await lenta;
      expect(page.productos()).toEqual([H]);
    });
  });

  describe('banners and links', () => {
    // The state is put on the mobile product alone, so choosing the home product must remove the
    // banner without reading the store again.
    it.each([
      ['a payment in process', { ...M, enProceso: true }, 'Tu pago ha sido recibido'],
      ['a suspended line', { ...M, estadoMovil: '8 - Suspendido' }, 'Servicio suspendido por deuda pendiente.'],
    ])('%s shows its banner for that account only', async (_caso, movil, aviso) => {
      const productos = JSON.stringify([H, movil, P]);
      const { el, fixture, page } = await abrir({ store: { productos, idCuenta: JSON.stringify('987654321') } });
      expect(texto(el)).toContain(aviso);
      page.getDetalleServicio(H);
      fixture.detectChanges();
      expect(texto(el)).not.toContain(aviso);
    });

    // The two conditions add up: the prepaid record removes the bill detail and the history, the
    // migrated customer removes the payments, and two of the five links remain.
    it('a prepaid record hides the bill detail and history; a migrated customer the payment history', async () => {
      const { el } = await abrir({
        store: { idCuenta: JSON.stringify('955555555'), user_data: JSON.stringify(registro({ migrado: true })) },
      });
      expect(enlaces(el)).toEqual(['Suscripción boleta electrónica', 'Suscribir PAT']);
    });

    // The expected counts, 2, 2 and 1, fix the shared ids, so making them unique would break this
    // test.
    it('keeps the repeated ids of the links', async () => {
      const { el } = await abrir();
      expect([
        ids(el, 'facturacion_irboletas'),
        ids(el, 'facturacion_irsuscripcion'),
        ids(el, 'facturacion_irpagos'),
      ]).toEqual([2, 2, 1]);
    });

    // The rows show which flag counts: a migrated customer follows tobeHabilitado, so
    // asisHabilitado alone does not show the notice, while for the others asisHabilitado is
    // enough.
    it.each([
      [false, { asisHabilitado: true, tobeHabilitado: false }, true],
      [true, { asisHabilitado: true, tobeHabilitado: false }, false],
      [true, { asisHabilitado: false, tobeHabilitado: true }, true],
    ])(
      'IPC notice (migrated %s, %o): shown %s, as text, closed for the page’s life',
      async (migrado, flag, visible) => {
        const mensaje = '<img src=x onerror="alert(1)">Reajuste <b>IPC</b>';
        const ipc = { ...flag, mensaje };
        const user_data = JSON.stringify(
          registro({ migrado, usuarioIPC: 1, configElastic: { HabilitarMensajeIPC: ipc } }),
        );
        const { el, fixture, page } = await abrir({ store: { user_data } });
        const aviso = el.querySelector('.fact-ipc');
        expect(aviso !== null).toBe(visible);
        if (!aviso) return;
        expect(texto(aviso.querySelector('strong') as HTMLElement)).toBe(mensaje);
        // The message contains tags, and the notice must show them as characters; neither an image
        // nor a bold element may come out of it.
        expect(aviso.querySelector('img[src="x"], b')).toBeNull();
        (aviso.querySelector('button') as HTMLButtonElement).click();
        fixture.detectChanges();
        // The store still holds the enabled notice, so this new read would bring it back if
        // closing were not remembered.
        await page.actualizarSelectDeudas();
        fixture.detectChanges();
        expect(el.querySelector('.fact-ipc')).toBeNull();
      },
    );
  });

  describe('debt of a mobile line', () => {
    const enMovil = () => abrir({ store: { idCuenta: JSON.stringify('987654321') } });

    it('shows the chooser, the due date and the chooser side’s pay button', async () => {
      const { el } = await enMovil();
      expect(el.querySelector('app-deudas')).not.toBeNull();
      expect(texto(el)).toContain('Vence: 20 de marzo 2025');
      expect(ids(el, 'facturacion_pagar')).toBe(1);
      expect(ids(el, 'facturacion_total')).toBe(2);
      expect(el.querySelector('#facturacion_verboleta')).toBeNull();
      expect(identidad(el)).toEqual(['Plan Libre', 'Móvil: (+56) 987654321']);
    });

    it('the current debt adds to the total and is stored on the product of a freshly read list', async () => {
      const { el, fixture, page } = await enMovil();
      // The home stored a newer list meanwhile.
      const nuevoH = { ...H, enProceso: true };
      // Changes the store behind the page, whose own list still has the old home product. If the
      // page saved its copy, enProceso would be lost.
      kit.store.datos.set('productos', JSON.stringify([nuevoH, M, P]));
      // Adds the current part to the overdue one, 20000 + 15000 = 35000; taking it out again below
      // returns the total to 20000.
      await page.onDeudasSelected({ due: true, overdue: true }, page.information()!);
      fixture.detectChanges();
      expect(texto(el)).toContain('TOTAL A PAGAR: $35.000');
      const [h, m, p] = guardados();
      expect(h).toEqual(nuevoH);
      expect(m.datosDeuda?.billingAccount).toEqual({ due: true, overdue: true });
      expect(p).toEqual(P);

      await page.onDeudasSelected({ due: false, overdue: true }, page.information()!);
      fixture.detectChanges();
      expect(texto(el)).toContain('TOTAL A PAGAR: $20.000');
      expect(guardados()[1].datosDeuda?.billingAccount).toEqual({ due: false, overdue: true });
    });

    it('a record without a product of its own stores nothing', async () => {
      const { page } = await abrir({
        store: { productos: JSON.stringify([H, P]), idCuenta: JSON.stringify('987654321') },
      });
      // With the entry removed, any write of the list would make the key appear again, which is
      // what the last line looks for.
      kit.store.datos.delete('productos');
      await page.onDeudasSelected({ due: true, overdue: true }, { ...FAC_M, datosDeuda: deudaMovil() });
      expect(kit.store.datos.has('productos')).toBe(false);
    });

    it('"Pagar" opens the payment page of the product’s position from 1 in its tab, then mark 142, no refresh flag', async () => {
      const { page } = await abrir({
        url: '/app/tabs/home/facturacion/987654321',
        store: { idCuenta: JSON.stringify('987654321') },
      });
      page.irPagar();
      // Lets one round of promise callbacks run, since the mark is sent after the navigation and
      // not within the call itself.
      await Promise.resolve();
      // M is second in the stored list, at index 1, so its position counted from 1 is 2.
      expect(kit.nav.navigateForward).toHaveBeenCalledWith('app/tabs/home/pago/2');
      expect(kit.mqtt.enviadas).toEqual([{ tipo: 142 }]);
      expect(kit.store.datos.has('willRefresh')).toBe(false);
    });

    it('a debt of a migrated home record shows the chooser side too, without the first button row', async () => {
      // The spread comes first, so the id of the home account replaces the 7001 of the mobile
      // debt.
      const hogarConDeuda = { ...H, datosDeuda: { ...deudaMovil(), id: 5001234 } };
      const { el } = await abrir({
        store: {
          productos: JSON.stringify([hogarConDeuda, M]),
          user_data: JSON.stringify(registro({ migrado: true })),
        },
      });
      expect(el.querySelector('app-deudas')).not.toBeNull();
      expect(el.querySelector('#facturacion_verboleta')).toBeNull();
      expect(enlaces(el)).not.toContain('Histórico de pagos');
    });

    // The same home debt as in the test before, with only the migration changed: that alone
    // switches between the chooser and the first button row.
    it('a debt of a home record of a customer not migrated keeps the first row and shows no chooser', async () => {
      const hogarConDeuda = { ...H, datosDeuda: { ...deudaMovil(), id: 5001234 } };
      const { el } = await abrir({ store: { productos: JSON.stringify([hogarConDeuda, M]) } });
      expect(el.querySelector('app-deudas')).toBeNull();
      expect(el.querySelector('#facturacion_verboleta')).not.toBeNull();
      expect(ids(el, 'facturacion_total')).toBe(2);
      expect(el.querySelector('#facturacion_vencimientohogar')).toBeNull();
    });
  });

  describe('selector', () => {
    // One contract with two lines, so both products lead to the same billing record.
    const dosLineas: CuentaFacturacion = {
      ...FAC_M,
      listProduct: [FAC_M.listProduct![0], { numMovil: '912345678', descripcion: 'Plan 2', mercado: 'Postpago' }],
    };
    const L2: Producto = { APPTYPE: 'MOVIL', numMovil: '912345678', contratos: [{ idCuenta: 7001 }] };

    it('either line of a two-line record shows that record, with the second line’s number', async () => {
      const { page } = await abrir({
        store: {
          user_data: JSON.stringify(registro({}, [FAC_H, dosLineas])),
          productos: JSON.stringify([H, M, L2]),
        },
      });
      for (const p of [M, L2]) {
        // Goes back to the home account first, so that the checks can't pass on what the previous
        // choice left behind.
        page.getDetalleServicio(H);
        page.getDetalleServicio(p);
        expect(page.cuenta()).toBe(p.numMovil);
        expect(page.information()?.idContrato).toBe(7001);
        // The identity is the same for either line: the first line's plan name with the second
        // line's number, whichever was chosen.
        expect(page.identidad()).toEqual(['Plan Libre', 'Móvil: (+56) 912345678']);
      }
    });

    it('a report without an entry changes nothing', async () => {
      const { page } = await abrir();
      page.getDetalleServicio(undefined);
      expect(page.cuenta()).toBe('5001234');
      expect(page.information()?.idCuenta).toBe('5001234');
    });
  });

  describe('navigation', () => {
    // The base is the tab part of the current address, and the rest of the path is ignored.
    it.each([
      ['/app/tabs/facturacion', 'app/tabs/facturacion'],
      ['/app/tabs/home/facturacion/DIREC/5001234', 'app/tabs/home'],
      ['/app/tabs/opciones/facturacion/5001234', 'app/tabs/opciones'],
    ])('from %s the links open their pages under %s', async (url, base) => {
      const { page } = await abrir({ url });
      page.goDetalle();
      page.goBoletas();
      page.goPagos();
      page.goSus();
      page.irPagar();
      // The payment page receives the product's position, 1 for H, while the other four receive
      // the account number.
      expect(kit.nav.navegaciones).toEqual(
        ['detalle-facturacion', 'boletas', 'pagos', 'suscripcion', 'pago'].map((p) => ({
          tipo: 'navigateForward',
          ruta: `${base}/${p}/${p === 'pago' ? 1 : '5001234'}`,
        })),
      );
      // Waits for the mark, which arrives after the navigation; the home account gives 141 where
      // the mobile line gives 142.
      await vi.waitFor(() => expect(kit.mqtt.enviadas).toEqual([{ tipo: 141 }]));
    });

    it('on the root route the links and "Pagar" open nothing and send no mark', async () => {
      const { page } = await abrir({
        url: '/facturacion',
        store: { idCuenta: JSON.stringify('987654321') },
      });
      page.goDetalle();
      page.goPagos();
      page.irPagar();
      // Gives a late mark the chance to be sent, so that the empty lists below mean something.
      await Promise.resolve();
      expect(kit.nav.navegaciones).toEqual([]);
      expect(kit.mqtt.enviadas).toEqual([]);
    });
  });

  describe('last bill', () => {
    // Both kinds of record share the opening step and differ in their pair of marks, whose order
    // is part of the check.
    it.each([
      ['home', '5001234', [130, 132]],
      ['mobile', '987654321', [113, 115]],
    ])('of a %s record opens the web root’s path, then its two marks in order', async (_caso, cuenta, marcas) => {
      const fac = [FAC_H, { ...FAC_M, ultimaBoleta: '/boletas/ult_7001.pdf' }];
      const { page } = await abrir({
        store: { idCuenta: JSON.stringify(cuenta), user_data: JSON.stringify(registro({}, fac)) },
      });
      await page.ultimaBoleta();
      // The marks may still be on their way when ultimaBoleta resolves, so the test waits until
      // both are there.
      await vi.waitFor(() => expect(kit.mqtt.enviadas).toHaveLength(2));
      const ruta = cuenta === '5001234' ? '/boletas/ult_5001234.pdf' : '/boletas/ult_7001.pdf';
      expect(kit.externo.abiertas).toEqual([`${raizWeb()}${ruta}`]);
      expect(kit.mqtt.enviadas.map((m) => m.tipo)).toEqual(marcas);
    });

    // The path is joined to the web root as text, so its first characters matter: after a root
    // that ends in its host name, "@" would turn that host into user information and make the text
    // behind it the real host.
    it.each([
      ['no path', undefined],
      ['a path leaving the web root', '//evil.cl/boleta.pdf'],
      ['a path naming another host', '@evil.cl/boleta.pdf'],
    ])('with %s shows the dialog and opens nothing', async (_caso, ultimaBoleta) => {
      const { page } = await abrir({
        store: { user_data: JSON.stringify(registro({}, [{ ...FAC_H, ultimaBoleta }])) },
      });
      await page.ultimaBoleta();
      expect(kit.modales.dialogos).toEqual([
        { tipo: 'mRespuesta', args: ['', 'No se puede descargar la boleta', 'alert'] },
      ]);
      expect(kit.externo.abiertas).toEqual([]);
      expect(kit.mqtt.enviadas).toEqual([]);
    });
  });

  describe('automatic card payment', () => {
    // The values contain ?, &, =, +, / and #, characters that would split or change a query string
    // if they were not encoded.
    const PAT = {
      urlAction: 'https://pat.banco.cl/inscribir?a=1&b=2',
      token: 'ab+/=cd',
      urlRegreso: 'https://oskel.cl/vuelta?x=1',
      urlError: 'https://oskel.cl/error#e',
    };
    const LAMENTO = [
      '¡Lo sentimos!',
      'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.',
      'error',
    ];

    it('sends the home account and the user, and opens the enrolment page with the four values intact', async () => {
      const { page } = await abrir({ pat: () => of(PAT) });
      const carga = kit.cargas.unica();
      await page.suscribirPatMostrado();
      expect(suscripcionPAT).toHaveBeenCalledWith({ codigo: '5001234', username: '12345678-5' });
      expect(kit.externo.abiertas).toHaveLength(1);
      const url = new URL(kit.externo.abiertas[0]);
      expect(url.origin + url.pathname).toBe(`${raizWeb()}/CS/contenidos/SuscripcionPAT.html`);
      // Compares the decoded parameters as a whole, so a missing, extra or altered one fails.
      expect(Object.fromEntries(url.searchParams)).toEqual({
        urlpat: PAT.urlAction,
        token: PAT.token,
        urlRegreso: PAT.urlRegreso,
        urlError: PAT.urlError,
      });
      expect(carga.visible).toBe(false);
      expect(kit.marcas.enviadas).toEqual([]);
    });

    it('a mobile record sends its contract', async () => {
      const { page } = await abrir({ pat: () => of(PAT), store: { idCuenta: JSON.stringify('987654321') } });
      await page.suscribirPatMostrado();
      // The code sent is the contract from the billing record, as a number, and not the line's
      // phone number; a home record sends its account as text.
      expect(suscripcionPAT).toHaveBeenCalledWith({ codigo: 7001, username: '12345678-5' });
    });

    // Here the request itself succeeds and its content is refused. All three addresses must be
    // present and https, and one bad address is enough to open nothing.
    it.each([
      ['an empty address', { ...PAT, urlAction: '' }],
      ['no address', { token: 'x' }],
      ['no answer', null],
      ['an address that is not https', { ...PAT, urlAction: 'http://pat.banco.cl/inscribir' }],
      ['a script address', { ...PAT, urlAction: 'javascript:alert(1)' }],
      ['a script return address', { ...PAT, urlRegreso: 'javascript:alert(1)' }],
      ['a return address on another scheme', { ...PAT, urlRegreso: 'intent://x#Intent;end' }],
      ['an error address that is not https', { ...PAT, urlError: 'http://oskel.cl/error' }],
      ['a data error address', { ...PAT, urlError: 'data:text/html,<script>1</script>' }],
      ['no return address', { ...PAT, urlRegreso: null }],
      ['an empty error address', { ...PAT, urlError: '' }],
    ])('with %s apologises first, the overlay still up; the mark and the closing follow', async (_c, respuesta) => {
      const { page } = await abrir({ pat: () => of(respuesta) });
      const carga = kit.cargas.unica();
      let alCerrar: [boolean, number] | undefined;
      // Takes the place of the kit's own recorder for one call, so it must store the dialog itself
      // for the later check. It also notes the overlay and the number of marks at the moment the
      // dialog opens.
      kit.modales.mRespuesta.mockImplementationOnce(async (...args: unknown[]) => {
        kit.modales.dialogos.push({ tipo: 'mRespuesta', args });
        alCerrar = [carga.visible, kit.marcas.enviadas.length];
      });
      await page.suscribirPatMostrado();
      expect(alCerrar).toEqual([true, 0]);
      // The kit would stack the overlay above the dialog.
      expect(kit.cargas.create).toHaveBeenCalledWith(expect.objectContaining({ cssClass: 'carga-bajo-dialogos' }));
      expect(kit.modales.dialogos.map((d) => d.args)).toEqual([LAMENTO]);
      expect(kit.marcas.errores).toEqual(['Error al enviar la solicitud para suscripción PAT']);
      expect(carga.visible).toBe(false);
      expect(kit.externo.abiertas).toEqual([]);
      // A refused answer is marked but not logged as a crash, unlike the failed request in the
      // next table.
      expect(kit.crash.lineas).toEqual([]);
    });

    // The order is the reverse of the refused answers: the overlay is already closed when the
    // apology opens. The last column is the number of requests expected, 0 without a stored user
    // because the failure comes before the call.
    it.each([
      ['a failed request', { pat: () => throwError(() => ({ status: 500 })) }, 1],
      ['no stored user', { pat: () => of(PAT), store: { userLogin: undefined } }, 0],
    ])('%s: the mark, the crash line, the overlay closed, then the apology', async (_caso, m, pedidas) => {
      const { page } = await abrir(m);
      const carga = kit.cargas.unica();
      let visibleAlAvisar: boolean | undefined;
      kit.modales.mRespuesta.mockImplementationOnce(async (...args: unknown[]) => {
        kit.modales.dialogos.push({ tipo: 'mRespuesta', args });
        visibleAlAvisar = carga.visible;
      });
      await page.suscribirPatMostrado();
      expect(suscripcionPAT).toHaveBeenCalledTimes(pedidas);
      expect(kit.marcas.errores).toEqual(['Error al enviar la solicitud para suscripción PAT']);
      expect(kit.crash.lineas.map(([mod, fn]) => [mod, fn])).toEqual([['Facturacion', 'suscribirPat']]);
      expect(visibleAlAvisar).toBe(false);
      expect(kit.modales.dialogos.map((d) => d.args)).toEqual([LAMENTO]);
    });

    it('a request that never answers ends at the shared time-out like a failure', async () => {
      // Set before the page is created, so that the time-out started later runs on the fake clock.
      vi.useFakeTimers();
      const { page } = montar({ pat: () => NEVER });
      await page.ngOnInit();
      // Kept as a promise and not awaited yet, because the clock must be moved forward before it
      // can finish.
      const fin = page.suscribirPat('5001234');
      // Sixty seconds must be enough for the time-out to fire; the test does not fix its exact
      // length.
      await vi.advanceTimersByTimeAsync(60_000);
      await fin;
      expect(kit.marcas.errores).toEqual(['Error al enviar la solicitud para suscripción PAT']);
      expect(kit.cargas.visibles).toBe(0);
    });

    it('a failure while opening the enrolment page is logged under its own step', async () => {
      const { page } = await abrir({ pat: () => of(PAT) });
      // The answer is valid this time and the browser fails, so the crash line must name
      // suscripcionWindowPAT and not suscribirPat.
      kit.externo.abrir.mockRejectedValueOnce(new Error('sin navegador'));
      await page.suscribirPatMostrado();
      expect(kit.crash.lineas.map(([mod, fn]) => [mod, fn])).toEqual([['Facturacion', 'suscripcionWindowPAT']]);
      expect(kit.marcas.errores).toEqual(['Error al enviar la solicitud para suscripción PAT']);
      expect(kit.cargas.visibles).toBe(0);
      expect(kit.modales.dialogos.map((d) => d.args)).toEqual([LAMENTO]);
    });
  });

  it('the refresher stops 1500 ms after the pull even while the read hangs, and the account stays', async () => {
    const { page } = await abrir({ store: { idCuenta: JSON.stringify('987654321') } });
    // Switched on after abrir, so the opening itself runs on the real clock.
    vi.useFakeTimers();
    // Returns a promise that never settles, so the refresher can stop only through its own timer.
    vi.spyOn(kit.store, 'get').mockImplementation(() => new Promise(() => undefined));
    const complete = vi.fn();
    // Not awaited, since the read it may depend on never ends.
    void page.refreshAppointments({ target: { complete } } as unknown as Event);
    // One millisecond short of the limit: together with the next step this fixes the stop at
    // exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.cuenta()).toBe('987654321');
  });
});
