import type {
  Cliente,
  ConfigElastic,
  CuentaFacturacion,
  FlagHabilitacion,
  ItemMenu,
  Producto,
  UserData,
  ValidarVersion,
} from '../src/app/core/models';

/** Records of the demo customers, typed with the app's own interfaces so the two cannot drift apart. */

export const ON: FlagHabilitacion = { asisHabilitado: true, tobeHabilitado: true };
export const OFF: FlagHabilitacion = { asisHabilitado: false, tobeHabilitado: false };

export function configElastic(cambios: ConfigElastic = {}): ConfigElastic {
  return {
    HabilitacionConfWifi: ON,
    HabilitarReset: ON,
    HabilitaCanales: ON,
    HabilitaBolsas: ON,
    HabilitarPreferente: ON,
    HabilitacionEncuesta: OFF,
    HabilitarChat: ON,
    HabilitacionConsumoMovilDetalle: ON,
    HabilitacionConsumoFijoDetalle: ON,
    HabilitacionNotificacion: ON,
    HabilitarMensajeIPC: { ...OFF, mensaje: 'Tu plan se reajusta según el IPC a partir del próximo mes.' },
    HistoricoPago: ON,
    ...cambios,
  };
}

export const MENU_DEMO: ItemMenu[] = [
  { categoria: 'Mi perfil', state: 'main.perfil', orden: 0, subMenu: [] },
  {
    categoria: 'Facturación',
    state: '',
    orden: 1,
    subMenu: [
      { nombre: 'Mis boletas', state: 'main.boletas', activo: true },
      { nombre: 'Mis pagos', state: 'main.pagos', activo: true },
    ],
  },
  {
    categoria: 'Consumo',
    state: '',
    orden: 2,
    subMenu: [
      { nombre: 'Consumo hogar', state: 'main.consumoHogar', activo: true },
      { nombre: 'Consumo móvil', state: 'main.consumoMovil', activo: true },
    ],
  },
  { categoria: 'Notificaciones', state: 'main.notificaciones', orden: 7, subMenu: [] },
];

export function versionAlDia(cambios: Partial<ValidarVersion> = {}): ValidarVersion {
  return {
    versionActualizada: true,
    VersionForzada: 260,
    MensajeForzado: 'Debes actualizar tu app Oskel',
    Mensaje: 'Hay una nueva versión de tu app Oskel',
    ...cambios,
  };
}

export function cuentaHogar(numero: string, idCuenta: number, cambios: Partial<Producto> = {}): Producto {
  return {
    APPTYPE: 'DIREC',
    mercado: 'Postpago',
    mercados: 'Postpago',
    contratos: [{ idCuenta, idContrato: idCuenta + 5000, saldoPendiente: 0, fechaVencimiento: '2027-01-15' }],
    numeroCuenta: [
      { numeroCuenta: numero, deuda: false, pat: { pat: false }, datosUltimoPago: { fechaEmision: '05-12-2026' } },
    ],
    GLSA_VIVIENDA: 'AV. PROVIDENCIA 1234 DEPTO 51, PROVIDENCIA',
    IDEN_VIVIENDA: `V${numero}`,
    isCable: true,
    isDeco: true,
    isInternet: true,
    isTelefonia: false,
    idServicioInternet: `INT-${numero}`,
    idServicioCable: `TV-${numero}`,
    productosCliente: [
      { titulo: 'Internet', data: [{ servicio: { producto: { NOMB_PRODUCTO: 'Fibra 600 Mbps' } } }] },
      { titulo: 'Televisión', data: [{ servicio: { producto: { NOMB_PRODUCTO: 'TV Full HD' } } }] },
    ],
    ...cambios,
  };
}

export function lineaMovil(numMovil: string, idCuenta: number, cambios: Partial<Producto> = {}): Producto {
  return {
    APPTYPE: 'MOVIL',
    mercado: 'Postpago',
    mercados: 'Postpago',
    contratos: [{ idCuenta, idContrato: idCuenta, saldoPendiente: 0, fechaVencimiento: '2027-01-20' }],
    numMovil,
    descripcion: 'Plan Libre 50 GB',
    nombre: 'Plan Libre',
    tipo: '7001 - VOZ',
    estadoMovil: '1 - Activo',
    deuda: false,
    saldoPendiente: 0,
    pat: { pat: false },
    activos: [],
    bolsas: { data: [] },
    ...cambios,
  };
}

export interface DatosCliente {
  rut: string;
  nombres: string;
  apellidoPaterno: string;
  apellidoMaterno: string;
  email?: string;
  productos: Producto[];
  preferente?: boolean;
  migrado?: boolean;
  config?: ConfigElastic;
  deuda?: boolean;
  saldoTotal?: number;
  menu?: ItemMenu[];
  cambios?: Partial<UserData>;
}

function cuentasFacturacion(productos: Producto[]): CuentaFacturacion[] {
  return productos.map((p) =>
    p.APPTYPE === 'DIREC'
      ? {
          APPTYPE: 'DIREC',
          idCuenta: p.contratos?.[0]?.idCuenta,
          nombre: p.GLSA_VIVIENDA,
          dirPostal: p.GLSA_VIVIENDA,
          saldoPendiente: p.contratos?.[0]?.saldoPendiente ?? 0,
          fechaVencimiento: p.contratos?.[0]?.fechaVencimiento,
          ultimaBoleta: '/boletas/ultima.pdf',
        }
      : {
          APPTYPE: 'MOVIL',
          idContrato: p.contratos?.[0]?.idContrato,
          listProduct: [
            { numMovil: p.numMovil ?? '', descripcion: p.descripcion ?? '', mercado: p.mercado ?? 'Postpago' },
          ],
          saldoPendiente: p.saldoPendiente ?? 0,
          fechaVencimiento: p.fechaVencimiento,
        },
  );
}

/** The home answer of a demo customer (without `menu` and `version`, which the sign-in adds). */
export function userData(d: DatosCliente): UserData {
  const tieneHogar = d.productos.some((p) => p.APPTYPE === 'DIREC');
  const tieneMovil = d.productos.some((p) => p.APPTYPE === 'MOVIL');
  const cliente: Cliente = {
    rut: d.rut,
    nombres: d.nombres,
    apellidoPaterno: d.apellidoPaterno,
    apellidoMaterno: d.apellidoMaterno,
    usuario: d.email ?? `${d.nombres.split(' ')[0].toLowerCase()}@correo.cl`,
    emailDeContacto: d.email ?? `${d.nombres.split(' ')[0].toLowerCase()}@correo.cl`,
    celularDeContacto: '912345678',
    fijoDeContacto: '221234567',
    checkEnvioInformacionOskel: 'TRUE',
    app: { productos: d.productos },
    fac: cuentasFacturacion(d.productos),
    deuda: d.deuda ?? false,
    deudaCliente: { SaldoTotal: d.saldoTotal ?? 0 },
    servicios: true,
    version: 270,
    flagClientePreferente: d.preferente ?? false,
    all_products: { cable: tieneHogar, movil: tieneMovil },
    direcciones: d.productos
      .filter((p) => p.APPTYPE === 'DIREC')
      .map((p) => ({ GLSA_VIVIENDA: p.GLSA_VIVIENDA ?? '', IDEN_VIVIENDA: p.IDEN_VIVIENDA ?? '' })),
    migrado: d.migrado ? 1 : 0,
    urlPago: 'https://pagos.oskel.cl/pago',
    urlPagoCodTienda: 'APP01',
    urlChatV2: 'https://chat.oskel.cl',
    urlEpa: 'https://encuesta.oskel.cl',
  };
  return {
    cliente,
    migrado: d.migrado ?? false,
    configElastic: d.config ?? configElastic(),
    token: '',
    encuesta: { activa: false },
    customData: [{ value: `${d.nombres} ${d.apellidoPaterno} ${d.apellidoMaterno}` }],
    opcionWhatsapp: { habilitado: false, url: '' },
    cao: 'https://www.oskel.cl/centro-de-ayuda',
    usuarioIPC: 0,
    ...d.cambios,
  };
}
