import type {
  Cliente,
  ConfigElastic,
  CuentaFacturacion,
  FlagHabilitacion,
  ItemMenu,
  Notificacion,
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

/** The server menu: every row and entry the options page knows, including an inactive plans entry. */
export const MENU_DEMO: ItemMenu[] = [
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
  { categoria: 'Mis servicios', state: 'main.misServicios', orden: 2, subMenu: [] },
  {
    categoria: 'Contratar servicios',
    state: '',
    orden: 3,
    subMenu: [
      { nombre: 'Canales premium', state: 'main.canales-premium', activo: true },
      { nombre: 'Comprar bolsas', state: 'main.comprar-bolsas', activo: true },
      {
        nombre: 'Recarga móvil',
        state: 'main.recarga-movil',
        activo: true,
        url: 'https://recargas.oskel.cl/recargasoskel/index.epl?look=sv',
      },
      { nombre: 'Planes móviles', state: 'main.planes-moviles', activo: false, url: 'https://www.oskel.cl/planes' },
    ],
  },
  {
    categoria: 'Solicitudes',
    state: '',
    orden: 4,
    subMenu: [{ nombre: 'Historial Solicitudes', state: 'main.historial-solicitudes', activo: true }],
  },
  {
    categoria: 'Configuración equipos',
    state: '',
    orden: 5,
    subMenu: [
      { nombre: 'Cambiar clave Wifi y nombre de red', state: 'main.wifi', activo: true },
      { nombre: 'Reinicio de equipos', state: 'main.reset-equipos', activo: true },
      { nombre: 'PIN y PUK', state: 'main.pin-puk', activo: true },
    ],
  },
  { categoria: 'Visitas técnicas', state: 'main.visita-opcion', orden: 6, subMenu: [] },
  { categoria: 'Notificaciones', state: 'main.opciones-notificaciones', orden: 7, subMenu: [] },
];

/** The same menu with usage as one row, and the plans entry active. */
export const MENU_MOVIL: ItemMenu[] = MENU_DEMO.map((fila) => {
  if (fila.orden === 1) return { categoria: 'Mi consumo', state: 'main.movil-opcion', orden: 1, subMenu: [] };
  if (fila.orden === 3) {
    return { ...fila, subMenu: fila.subMenu.map((e) => (e.nombre === 'Planes móviles' ? { ...e, activo: true } : e)) };
  }
  return fila;
});

export function notificacion(id: number, leido: boolean, titulo: string): Notificacion {
  return {
    id,
    leido,
    titulo,
    cuerpo: `${titulo}. Revisa el detalle en tu app Oskel.`,
    fecha_inicio: '2026-12-20',
    fecha_envio: '2026-12-20',
    url: '',
  };
}

export function versionAlDia(cambios: Partial<ValidarVersion> = {}): ValidarVersion {
  return {
    versionActualizada: true,
    VersionForzada: 260,
    MensajeForzado: 'Debes actualizar tu app Oskel',
    Mensaje: 'Hay una nueva versión de tu app Oskel',
    ...cambios,
  };
}

/** A home account; its number is also the billing account id of its first contract. */
export function cuentaHogar(numero: string, cambios: Partial<Producto> = {}): Producto {
  const idCuenta = Number(numero);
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
  /** The contact phones as the backend writes them ("+56 9 12345678"); null: the record carries none. */
  celular?: string | null;
  fijo?: string | null;
  /** The contact e-mail when it is not `email`; null: the record carries none. */
  emailContacto?: string | null;
  productos: Producto[];
  preferente?: boolean;
  migrado?: boolean;
  config?: ConfigElastic;
  deuda?: boolean;
  saldoTotal?: number;
  menu?: ItemMenu[];
  cambios?: Partial<UserData>;
  /** Amount of the last payment on the billing records. */
  ultimoPago?: number;
  /** Changes to single billing records, by home account number or mobile contract id. */
  facturacion?: Record<string, Partial<CuentaFacturacion>>;
}

const DIRECCION_POSTAL = 'AV. APOQUINDO 4500 OF 1201, LAS CONDES';

/** Upper case without accents, as the billing backend writes names and addresses. */
export const mayusculas = (texto: string): string =>
  texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();

/** Where the last bill of a billing account is published under the web root. */
export const rutaUltimaBoleta = (cuenta: string | number): string => `/boletas/${cuenta}/ultima.pdf`;

/** The home or mobile account number a billing record is known by. */
export const claveFacturacion = (c: CuentaFacturacion): string =>
  String(c.APPTYPE === 'DIREC' ? c.idCuenta : c.idContrato);

/**
 * One billing record per home account, with the account number as its id; one per mobile contract,
 * listing every line billed on it.
 */
function cuentasFacturacion(d: DatosCliente): CuentaFacturacion[] {
  const nombre = mayusculas(`${d.nombres} ${d.apellidoPaterno} ${d.apellidoMaterno}`);
  const dirPostal = mayusculas(d.productos.find((p) => p.GLSA_VIVIENDA)?.GLSA_VIVIENDA ?? DIRECCION_POSTAL);
  const comun = { nombre, ultimoPago: d.ultimoPago ?? 0 };
  const cuentas: CuentaFacturacion[] = [];
  for (const p of d.productos) {
    const contrato = p.contratos?.[0];
    const vence = contrato?.fechaVencimiento ?? p.fechaVencimiento;
    if (p.APPTYPE === 'DIREC') {
      const numero = p.numeroCuenta?.[0]?.numeroCuenta ?? String(contrato?.idCuenta);
      cuentas.push({
        APPTYPE: 'DIREC',
        idCuenta: numero,
        ...comun,
        dirPostal: mayusculas(p.GLSA_VIVIENDA ?? dirPostal),
        saldoPendiente: contrato?.saldoPendiente ?? 0,
        fechaVencimiento: vence,
        fechaVencimientoDeuda: vence,
        ultimaBoleta: rutaUltimaBoleta(numero),
      });
      continue;
    }
    const linea = {
      numMovil: p.numMovil ?? '',
      descripcion: p.descripcion ?? '',
      mercado: p.mercados ?? p.mercado ?? 'Postpago',
    };
    const idContrato = Number(contrato?.idCuenta);
    const mismaCuenta = cuentas.find((c) => c.APPTYPE === 'MOVIL' && c.idContrato === idContrato);
    if (mismaCuenta) {
      mismaCuenta.listProduct?.push(linea);
      continue;
    }
    cuentas.push({
      APPTYPE: 'MOVIL',
      idContrato,
      listProduct: [linea],
      ...comun,
      dirPostal,
      saldoPendiente: contrato?.saldoPendiente ?? p.saldoPendiente ?? 0,
      fechaVencimiento: vence,
      fechaVencimientoDeuda: vence,
      ultimaBoleta: rutaUltimaBoleta(idContrato),
    });
  }
  // A change to undefined takes the field out, as a backend that leaves it out would.
  return cuentas.map(
    (c) =>
      Object.fromEntries(
        Object.entries({ ...c, ...d.facturacion?.[claveFacturacion(c)] }).filter(([, v]) => v !== undefined),
      ) as unknown as CuentaFacturacion,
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
    emailDeContacto: d.emailContacto ?? d.email ?? `${d.nombres.split(' ')[0].toLowerCase()}@correo.cl`,
    celularDeContacto: d.celular ?? '+56 9 12345678',
    fijoDeContacto: d.fijo ?? '+56 2 12345678',
    checkEnvioInformacionOskel: 'TRUE',
    app: { productos: d.productos },
    fac: cuentasFacturacion(d),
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
  if (d.emailContacto === null) delete (cliente as Partial<Cliente>).emailDeContacto;
  if (d.celular === null) delete (cliente as Partial<Cliente>).celularDeContacto;
  if (d.fijo === null) delete (cliente as Partial<Cliente>).fijoDeContacto;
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

/** Debt of one billing account: its overdue and current parts and the due date. */
export interface DeudaCuentaDemo {
  vencida: number;
  actual: number;
  vence: string;
}

/** What the payment operations answer for a customer. */
export interface PagosDemo {
  /** The payment-mode verdict: the debt-based payment serves the customer. */
  pagoOffline: boolean;
  /** Billing account ids with a payment in process. */
  enProceso?: number[];
  /** Debts by billing account id. */
  deudas?: Record<string, DeudaCuentaDemo>;
  /** The debt request fails once in each session, then answers. */
  deudaFallaUnaVez?: boolean;
  /** Amount of the last payment of the accounts without debt. */
  ultimoPago?: number;
  /** Accounts (home account number or mobile contract id) whose PAT enrolment answer has no address. */
  patSinDireccion?: string[];
  /** The customer's identification for the payment web page; "CIN-" and the RUT when absent. */
  identificacion?: string;
}
