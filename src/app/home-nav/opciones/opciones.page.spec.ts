/*
 * Drives OpcionesPage as a plain class, without rendering its template, against the fakes of the
 * shared page kit. Each test seeds the fake store, has `pagina` build the page and wait for the
 * menu, then calls the page's methods and looks at its signals, the store and the recorded calls.
 * The handles to the fakes are renewed before each test, so an answer must be mocked inside the
 * test that needs it. Covered are the loading of the menu, the opening of rows and entries, the
 * biometric switch and the sign-out.
 */
import { WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { clavesLogin } from '../../core/constants/constants.module';
import { ItemMenu, Producto } from '../../core/models';
import { CierreSesionService } from '../../core/services/cierre-sesion.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import {
  BiometriaFalsa,
  CrashFalso,
  CredencialFalsa,
  ExternoFalso,
  MarcasFalsas,
  ModalesFalso,
  MqttFalso,
  NavFalso,
  StoreCompleto,
  prepararPagina,
} from '../../core/testing/kit-pagina.testing';
import { TabsPage } from '../tabs/tabs.page';
import { OpcionesPage } from './opciones.page';

/**
 * The inactive plans entry is there to be filtered out, which leaves one entry in the third row
 * once it opens. The recharge entry carries a script address for the case where the opener
 * refuses.
 */
const MENU: ItemMenu[] = [
  { categoria: 'Facturación', state: 'main.boletas', orden: 0, subMenu: [] },
  {
    categoria: 'Consumos',
    state: '',
    orden: 1,
    subMenu: [
      { nombre: 'Consumo hogar', state: 'main.consumo-hogar', activo: true },
      { nombre: 'Consumo móvil', state: 'main.consumo-movil', activo: true },
    ],
  },
  {
    categoria: 'Contratar servicios',
    state: '',
    orden: 3,
    subMenu: [
      { nombre: 'Planes móviles', state: 'main.planes', activo: false, url: 'https://x.cl' },
      { nombre: 'Recarga móvil', state: 'main.recarga', activo: true, url: 'javascript:alert(1)' },
    ],
  },
];
/**
 * The order matters: with the mobile line first, 'Consumo móvil' finds 56911112222, while 'Consumo
 * hogar' fails because it takes the first product as a home account.
 */
const PRODUCTOS: Producto[] = [
  { APPTYPE: 'MOVIL', numMovil: '56911112222', estadoMovil: '1 - Activo' },
  { APPTYPE: 'DIREC', numeroCuenta: [{ numeroCuenta: '10234567' }], GLSA_VIVIENDA: 'AV. 1' },
];
const K = clavesLogin;
/**
 * Together these four make the page offer the switch; the cases below spread this object and
 * change one setting at a time.
 */
const AJUSTES_HUELLA = { [K.esTouch]: true, [K.tieneHuella]: true, [K.recordarme]: true, [K.reco]: true };

/**
 * The customer record as JSON text. The parameter changes just the products inside the record,
 * which decide `hideFacturacion`; the separate `productos` key is seeded by `pagina`. The mixed
 * case of the names gives the title casing something to do.
 */
function registro(productos: Producto[] = PRODUCTOS): string {
  return JSON.stringify({
    cliente: { rut: '1-9', nombres: 'MARÍA josé', apellidoPaterno: 'pérez', app: { productos }, fac: [] },
    migrado: false,
    configElastic: {},
    menu: MENU,
  });
}

describe('OpcionesPage', () => {
  let store: StoreCompleto;
  let eventos: Subject<unknown>;
  let nav: NavFalso;
  let mAceptar: ModalesFalso['mAceptar'];
  let show: BiometriaFalsa['show'];
  let borrar: CredencialFalsa['borrar'];
  let cerrarSesion: ReturnType<typeof vi.fn>;
  let marcaAdobe: MarcasFalsas['marca'];
  let marcaUso: MqttFalso['marca'];
  let addLogError: CrashFalso['addLogError'];
  let abrir: ExternoFalso['abrir'];
  let tabs: { home_cliente: WritableSignal<unknown>; facturasStatus: WritableSignal<boolean> };

  // Seeds the store, with `inicial` able to override the default products, then creates the page
  // and resolves once its menu is loaded. A record that cannot be shown makes the wait fail, since
  // `menuCargado` then stays false.
  async function pagina(inicial: Record<string, unknown>, facturasStatus = true): Promise<OpcionesPage> {
    for (const [clave, valor] of Object.entries({ productos: JSON.stringify(PRODUCTOS), ...inicial })) {
      store.datos.set(clave, valor);
    }
    tabs.facturasStatus.set(facturasStatus);
    // The page's fields call `inject`, which needs an injection context; without a component
    // fixture, `ngOnInit` has to be called by hand as well.
    const p = TestBed.runInInjectionContext(() => new OpcionesPage());
    p.ngOnInit();
    // Loading is started without a promise to await, so the flag is polled. The signals set after
    // it are ready too, because `mostrarRegistro` runs through without a pause.
    await vi.waitFor(() => expect(p.menuCargado()).toBe(true));
    return p;
  }

  beforeEach(() => {
    eventos = new Subject();
    cerrarSesion = vi.fn(() => Promise.resolve());
    tabs = { home_cliente: signal(JSON.parse(registro())), facturasStatus: signal(true) };
    const kit = prepararPagina({
      providers: [
        { provide: Router, useValue: { events: eventos } },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: () => Promise.resolve() } },
        { provide: CierreSesionService, useValue: { cerrarSesion } },
        { provide: TabsPage, useValue: tabs },
      ],
    });
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as an assignment to existing variables.
    ({ store, nav } = kit);
    mAceptar = kit.modales.mAceptar;
    show = kit.biometria.show;
    borrar = kit.credencial.borrar;
    marcaAdobe = kit.marcas.marca;
    marcaUso = kit.mqtt.marca;
    addLogError = kit.crash.addLogError;
    abrir = kit.externo.abrir;
    // The opener refuses every address unless a test says otherwise.
    abrir.mockResolvedValue(false);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The switch cases turn fake timers on; left on, they would carry over into later tests.
  afterEach(() => vi.useRealTimers());

  describe('creation', () => {
    it('builds the rows from the record and names the customer from the shell', async () => {
      const p = await pagina({ user_data: registro() });
      expect(p.menu().map((f) => f.categoria)).toEqual(['Facturación', 'Consumos', 'Contratar servicios']);
      expect(p.largo()).toBe(3);
      // 'MARÍA josé' and 'pérez' are joined with a space and title-cased.
      expect(p.nombreCliente()).toBe('María José Pérez');
    });

    // Two separate mechanisms: the shell's false removes the row from the menu itself, while the
    // record's empty product list just sets the flag that `oculta` reads.
    it('drops the billing row when the shell has no billing tab, and hides "main.boletas" without products', async () => {
      const p = await pagina({ user_data: registro([]) }, false);
      expect(p.menu().map((f) => f.categoria)).toEqual(['Consumos', 'Contratar servicios']);
      expect(p.hideFacturacion()).toBe(true);
    });

    // For `esTouch` it counts that a value is stored, so false still offers the switch and
    // undefined does not. The other settings must be truthy.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['all four settings', AJUSTES_HUELLA, true],
      ['esTouch stored as false', { ...AJUSTES_HUELLA, [K.esTouch]: false }, true],
      ['esTouch never stored', { ...AJUSTES_HUELLA, [K.esTouch]: undefined }, false],
      ['remember-me box unticked last time', { ...AJUSTES_HUELLA, [K.reco]: false }, false],
      ['no sensor', { ...AJUSTES_HUELLA, [K.tieneHuella]: false }, false],
    ])('offers the biometric switch with %s: %s', async (_caso, ajustes, ofrecido) => {
      // The switch position and the sensor type do not depend on the offer: `touch` is true and
      // `esFinger` false even in the rows where the switch is not offered.
      const p = await pagina({ user_data: registro(), ...ajustes, [K.conhuella]: true, [K.tipoFinger]: 'face' });
      expect(p.isTouch()).toBe(ofrecido);
      expect(p.touch()).toBe(true);
      expect(p.esFinger()).toBe(false);
    });
  });

  describe('rows and entries', () => {
    it('opens one group at a time, filters it, and closes it on a second tap or a finished navigation', async () => {
      const p = await pagina({ user_data: registro() });
      p.openMenu(p.menu()[1]);
      expect(p.group()?.categoria).toBe('Consumos');
      expect(p.submenu()).toBe(2);

      p.openMenu(p.menu()[2]);
      expect(p.group()?.subMenu.map((e) => e.nombre)).toEqual(['Recarga móvil']);
      // The filtered copy has replaced the row in the menu, so the plans entry is gone there as
      // well, not just in the open group.
      expect(p.menu()[2].subMenu).toHaveLength(1);
      // Closing works by object identity, so the tap has to pass the open copy; the row as it was
      // before opening would open again.
      p.openMenu(p.group()!);
      expect([p.group(), p.submenu()]).toEqual([null, 0]);

      p.openMenu(p.menu()[1]);
      eventos.next(new NavigationEnd(1, '/a', '/a'));
      expect(p.group()).toBeNull();
    });

    it('stores the line as a record and opens its usage under the menu tab', async () => {
      const p = await pagina({ user_data: registro() });
      p.openItem(MENU[1].subMenu[1]);
      await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalled());
      expect(nav.navigateForward).toHaveBeenCalledWith(['app', 'tabs', 'opciones', 'consumo', 'MOVIL', '56911112222']);
      expect(store.datos.get('params')).toEqual({ id: '56911112222', tipo: 'MOVIL' });
    });

    it('reports an entry that cannot open, and opens nothing', async () => {
      const p = await pagina({ user_data: registro() });
      // The first product is a mobile line, so the rule throws before an action exists; the page
      // sends the error mark, logs the error and does not navigate.
      p.openItem(MENU[1].subMenu[0]);
      expect(marcaAdobe).toHaveBeenCalledWith(expect.objectContaining({ descriptionError: 'Error al abrir opciones' }));
      expect(addLogError).toHaveBeenCalledWith('Opciones', 'openItem', expect.any(Error));
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('sends no recharge mark for an address the opener refuses', async () => {
      // The mark depends on the opener's answer, which is false here by default from `beforeEach`.
      const p = await pagina({ user_data: registro() });
      p.openItem(MENU[2].subMenu[1]);
      await vi.waitFor(() => expect(abrir).toHaveBeenCalledWith('javascript:alert(1)'));
      expect(marcaUso).not.toHaveBeenCalled();
    });
  });

  describe('biometric switch', () => {
    // Imitates the toggle's event; the page reads nothing but `detail.checked` from it.
    const cambio = (p: OpcionesPage, checked: boolean) =>
      p.cambioTouch(new CustomEvent('ionChange', { detail: { checked } }));

    // The fourth value has no effect in the refused and the 'off' rows, as the biometric prompt is
    // not reached there.
    it.each<[string, boolean, boolean, boolean, boolean]>([
      // case, switched on, accepted, prompt recognises, biometric sign-in ends on
      ['on, accepted, recognised', true, true, true, true],
      ['on, accepted, prompt cancelled', true, true, false, false],
      ['on, "No, gracias"', true, false, true, false],
      ['off', false, true, true, false],
    ])('%s', async (_caso, encender, acepta, reconoce, queda) => {
      vi.useFakeTimers();
      mAceptar.mockResolvedValue(acepta);
      if (!reconoce) show.mockRejectedValue(new Error('cancelado'));
      // The stored flag starts as the opposite of the tap, so the first row has to end with a true
      // that was not there and the last with a false.
      const p = await pagina({ user_data: registro(), ...AJUSTES_HUELLA, [K.conhuella]: !encender });

      cambio(p, encender);
      // `cambioTouch` returns nothing to await, so the pending promises and timers are run down
      // here before the results are read.
      await vi.advanceTimersByTimeAsync(400);

      expect(mAceptar).toHaveBeenCalledTimes(encender ? 1 : 0);
      if (encender) {
        expect(mAceptar).toHaveBeenCalledWith(
          '¿Estás seguro que deseas activar el ingreso con huella digital?',
          'Activar',
          '',
          'alert',
          'No, gracias',
        );
      }
      expect(show).toHaveBeenCalledTimes(encender && acepta ? 1 : 0);
      expect(p.touch()).toBe(queda);
      expect(store.datos.get(K.conhuella)).toBe(queda);
      // One deletion whenever the switch ends off: through `apagarHuella` when switched off or
      // refused, through `veriHuella` when the prompt fails.
      expect(borrar).toHaveBeenCalledTimes(queda ? 0 : 1);
      const errorHuella = marcaAdobe.mock.calls.some(([m]) => m.descriptionError === 'Error al autentificar huella');
      expect(errorHuella).toBe(encender && acepta && !reconoce);
    });
  });

  describe('sign-out', () => {
    // The question comes before the first removal, so a refusal leaves even the biometric flag in
    // place.
    it('refused: nothing changes', async () => {
      const p = await pagina({ user_data: registro(), ...AJUSTES_HUELLA, [K.conhuella]: true });
      mAceptar.mockResolvedValue(false);
      await p.logout();
      expect(mAceptar).toHaveBeenCalledWith('¿Estás seguro que deseas cerrar sesión?');
      expect(cerrarSesion).not.toHaveBeenCalled();
      expect(store.datos.get(K.conhuella)).toBe(true);
    });

    // The columns are the case, the settings before, the stored values after and whether the
    // credential was deleted; undefined means the key is gone. An unticked box removes `reco` but
    // writes no question flags, while a customer who is not remembered keeps `reco` and gets both
    // flags set.
    it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
      [
        'remembered, box ticked: the biometric settings stay',
        { [K.reco]: true, [K.recordarme]: true },
        { [K.conhuella]: true, [K.reco]: true, [K.preguntaModal]: undefined },
        false,
      ],
      [
        'box unticked at the last tap',
        { [K.reco]: false, [K.recordarme]: true },
        { [K.conhuella]: undefined, [K.reco]: undefined, [K.preguntaModal]: undefined },
        true,
      ],
      [
        'not remembered',
        { [K.reco]: true, [K.recordarme]: false },
        { [K.conhuella]: undefined, [K.reco]: true, [K.preguntaModal]: true, [K.preguntaModalNuevo]: true },
        true,
      ],
    ])('%s', async (_caso, ajustes, despues, credencialFuera) => {
      const p = await pagina({ user_data: registro(), [K.conhuella]: true, ...ajustes });
      await p.logout();
      for (const [clave, valor] of Object.entries(despues)) expect(store.datos.get(clave)).toBe(valor);
      expect(borrar.mock.calls.length > 0).toBe(credencialFuera);
      expect(cerrarSesion).toHaveBeenCalledExactlyOnceWith({ conParams: true });
    });

    // Both clean-up blocks run here, as both settings are false. The failing keys stand before
    // other steps, so the removed `reco` and the stored `preguntaModalNuevo` show that the
    // sequence carried on past them.
    it('goes on to the sign-out when the settings steps fail', async () => {
      const p = await pagina({ user_data: registro(), [K.reco]: false, [K.recordarme]: false, [K.conhuella]: true });
      store.fallan.add(K.conhuella);
      store.fallan.add(K.preguntaModal);
      borrar.mockRejectedValue(new Error('llavero'));
      await p.logout();
      expect(store.datos.has(K.reco)).toBe(false);
      expect(store.datos.get(K.preguntaModalNuevo)).toBe(true);
      expect(cerrarSesion).toHaveBeenCalledExactlyOnceWith({ conParams: true });
    });
  });
});
