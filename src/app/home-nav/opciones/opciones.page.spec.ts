import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { clavesLogin } from '../../core/constants/constants.module';
import { ItemMenu, Producto } from '../../core/models';
import { AbrirExternoService } from '../../core/platform/abrir-externo.service';
import { BiometriaService } from '../../core/platform/biometria.service';
import { CredencialSeguraService } from '../../core/platform/credencial-segura.service';
import { CierreSesionService } from '../../core/services/cierre-sesion.service';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { StoreFalso } from '../../core/services/store-falso.testing';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { TabsPage } from '../tabs/tabs.page';
import { OpcionesPage } from './opciones.page';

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
const PRODUCTOS: Producto[] = [
  { APPTYPE: 'MOVIL', numMovil: '56911112222', estadoMovil: '1 - Activo' },
  { APPTYPE: 'DIREC', numeroCuenta: [{ numeroCuenta: '10234567' }], GLSA_VIVIENDA: 'AV. 1' },
];
const K = clavesLogin;
const AJUSTES_HUELLA = { [K.esTouch]: true, [K.tieneHuella]: true, [K.recordarme]: true, [K.reco]: true };

function registro(productos: Producto[] = PRODUCTOS): string {
  return JSON.stringify({
    cliente: { rut: '1-9', nombres: 'MARÍA josé', apellidoPaterno: 'pérez', app: { productos }, fac: [] },
    migrado: false,
    configElastic: {},
    menu: MENU,
  });
}

describe('OpcionesPage', () => {
  let store: StoreFalso;
  let eventos: Subject<unknown>;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let mAceptar: ReturnType<typeof vi.fn>;
  let show: ReturnType<typeof vi.fn>;
  let borrar: ReturnType<typeof vi.fn>;
  let cerrarSesion: ReturnType<typeof vi.fn>;
  let marcaAdobe: ReturnType<typeof vi.fn>;
  let marcaUso: ReturnType<typeof vi.fn>;
  let addLogError: ReturnType<typeof vi.fn>;
  let abrir: ReturnType<typeof vi.fn>;

  async function pagina(inicial: Record<string, unknown>, facturasStatus = true): Promise<OpcionesPage> {
    store = new StoreFalso({ productos: JSON.stringify(PRODUCTOS), ...inicial });
    const tabs = { home_cliente: signal(JSON.parse(registro())), facturasStatus: signal(facturasStatus) };
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageUtilService, useValue: store },
        { provide: Router, useValue: { events: eventos } },
        { provide: NavController, useValue: nav },
        { provide: Platform, useValue: { ready: () => Promise.resolve(), is: () => false } },
        { provide: MqttUtilsService, useValue: { marca: marcaUso } },
        { provide: CrashService, useValue: { addLogError } },
        { provide: MarcaAdobeService, useValue: { marca: marcaAdobe } },
        { provide: ModalesService, useValue: { mAceptar } },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: () => Promise.resolve() } },
        { provide: BiometriaService, useValue: { show } },
        { provide: CredencialSeguraService, useValue: { borrar } },
        { provide: AbrirExternoService, useValue: { abrir } },
        { provide: CierreSesionService, useValue: { cerrarSesion } },
        { provide: TabsPage, useValue: tabs },
      ],
    });
    const p = TestBed.runInInjectionContext(() => new OpcionesPage());
    p.ngOnInit();
    await vi.waitFor(() => expect(p.menuCargado()).toBe(true));
    return p;
  }

  beforeEach(() => {
    eventos = new Subject();
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateRoot: vi.fn(() => Promise.resolve(true)) };
    mAceptar = vi.fn(() => Promise.resolve(true));
    show = vi.fn(() => Promise.resolve());
    borrar = vi.fn(() => Promise.resolve());
    cerrarSesion = vi.fn(() => Promise.resolve());
    marcaAdobe = vi.fn(() => Promise.resolve());
    marcaUso = vi.fn(() => Promise.resolve());
    addLogError = vi.fn(() => Promise.resolve());
    abrir = vi.fn(() => Promise.resolve(false));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.useRealTimers());

  describe('creation', () => {
    it('builds the rows from the record and names the customer from the shell', async () => {
      const p = await pagina({ user_data: registro() });
      expect(p.menu().map((f) => f.categoria)).toEqual(['Facturación', 'Consumos', 'Contratar servicios']);
      expect(p.largo()).toBe(3);
      expect(p.nombreCliente()).toBe('María José Pérez');
    });

    it('drops the billing row when the shell has no billing tab, and hides "main.boletas" without products', async () => {
      const p = await pagina({ user_data: registro([]) }, false);
      expect(p.menu().map((f) => f.categoria)).toEqual(['Consumos', 'Contratar servicios']);
      expect(p.hideFacturacion()).toBe(true);
    });

    it.each<[string, Record<string, unknown>, boolean]>([
      ['all four settings', AJUSTES_HUELLA, true],
      ['esTouch stored as false', { ...AJUSTES_HUELLA, [K.esTouch]: false }, true],
      ['esTouch never stored', { ...AJUSTES_HUELLA, [K.esTouch]: undefined }, false],
      ['remember-me box unticked last time', { ...AJUSTES_HUELLA, [K.reco]: false }, false],
      ['no sensor', { ...AJUSTES_HUELLA, [K.tieneHuella]: false }, false],
    ])('offers the biometric switch with %s: %s', async (_caso, ajustes, ofrecido) => {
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
      expect(p.menu()[2].subMenu).toHaveLength(1);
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
      p.openItem(MENU[1].subMenu[0]);
      expect(marcaAdobe).toHaveBeenCalledWith(expect.objectContaining({ descriptionError: 'Error al abrir opciones' }));
      expect(addLogError).toHaveBeenCalledWith('Opciones', 'openItem', expect.any(Error));
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('sends no recharge mark for an address the opener refuses', async () => {
      const p = await pagina({ user_data: registro() });
      p.openItem(MENU[2].subMenu[1]);
      await vi.waitFor(() => expect(abrir).toHaveBeenCalledWith('javascript:alert(1)'));
      expect(marcaUso).not.toHaveBeenCalled();
    });
  });

  describe('biometric switch', () => {
    const cambio = (p: OpcionesPage, checked: boolean) =>
      p.cambioTouch(new CustomEvent('ionChange', { detail: { checked } }));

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
      const p = await pagina({ user_data: registro(), ...AJUSTES_HUELLA, [K.conhuella]: !encender });

      cambio(p, encender);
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
      expect(borrar).toHaveBeenCalledTimes(queda ? 0 : 1);
      const errorHuella = marcaAdobe.mock.calls.some(([m]) => m.descriptionError === 'Error al autentificar huella');
      expect(errorHuella).toBe(encender && acepta && !reconoce);
    });
  });

  describe('sign-out', () => {
    it('refused: nothing changes', async () => {
      const p = await pagina({ user_data: registro(), ...AJUSTES_HUELLA, [K.conhuella]: true });
      mAceptar.mockResolvedValue(false);
      await p.logout();
      expect(mAceptar).toHaveBeenCalledWith('¿Estás seguro que deseas cerrar sesión?');
      expect(cerrarSesion).not.toHaveBeenCalled();
      expect(store.datos.get(K.conhuella)).toBe(true);
    });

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
      expect(cerrarSesion).toHaveBeenCalledExactlyOnceWith(['user_data', 'params']);
    });

    it('goes on to the sign-out when the settings steps fail', async () => {
      const p = await pagina({ user_data: registro(), [K.reco]: false, [K.recordarme]: false, [K.conhuella]: true });
      store.fallan.add(K.conhuella);
      store.fallan.add(K.preguntaModal);
      borrar.mockRejectedValue(new Error('llavero'));
      await p.logout();
      expect(store.datos.has(K.reco)).toBe(false);
      expect(store.datos.get(K.preguntaModalNuevo)).toBe(true);
      expect(cerrarSesion).toHaveBeenCalledExactlyOnceWith(['user_data', 'params']);
    });
  });
});
