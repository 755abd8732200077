import type { FlagHabilitacion, Notificacion, UserData, ValidarVersion } from '../src/app/core/models';
import {
  DatosCliente,
  MENU_DEMO,
  MENU_MOVIL,
  OFF,
  configElastic,
  cuentaHogar,
  lineaMovil,
  notificacion,
  userData,
  versionAlDia,
} from './fixtures';
import type { PagosDemo } from './fixtures';
import { NOTIFICACIONES_MARIA } from './notificaciones';
import { filaServicio, servicioHogar } from './mis-servicios';
import { normalizarRut } from './server';

/** Demo customers of the stand-in; the printed one is what `npm start` offers to sign in with. */
export interface ClienteDemo {
  /** RUT as the backend holds it: body, hyphen, check digit. */
  rut: string;
  password: string;
  nombres: string;
  apellidoPaterno: string;
  apellidoMaterno: string;
  email: string;
  /** Products, switches and flags of the home answer. */
  perfil: Omit<DatosCliente, 'rut' | 'nombres' | 'apellidoPaterno' | 'apellidoMaterno' | 'email'>;
  /** The version check of the login answer. */
  version?: ValidarVersion;
  /** What the payment operations answer; without it the debt-based payment is off. */
  pagos?: PagosDemo;
  /** The customer's notification list. */
  notificaciones?: Notificacion[];
  /** A chat server address of the customer's own, in place of the stand-in's. */
  urlChatV2?: string;
  /** The recovery mail's answer carries no `exitoso`: a plain body, which still means sent. */
  recuperacionSinExitoso?: boolean;
}

/** An IPC notice with markup, which the app must show as text. */
export const IPC_CON_MARCAS = '<b>Aviso</b> <img src=x onerror=alert(1)> Tu plan se reajusta según el IPC.';

const AVISO_IPC: FlagHabilitacion & { mensaje: string } = {
  asisHabilitado: true,
  tobeHabilitado: false,
  mensaje: IPC_CON_MARCAS,
};

export const MARIA: ClienteDemo = {
  // A home account and a line without debt, two of its three notifications unread; the line's PAT answer has no address.
  rut: '12345678-5',
  password: 'Oskel2024',
  nombres: 'María José',
  apellidoPaterno: 'Pérez',
  apellidoMaterno: 'Soto',
  email: 'maria.perez@correo.cl',
  perfil: {
    productos: [cuentaHogar('10234567'), lineaMovil('987654321', 4005678)],
  },
  pagos: { pagoOffline: false, ultimoPago: 12990, patSinDireccion: ['4005678'] },
  notificaciones: [...NOTIFICACIONES_MARIA],
};

export const JUAN: ClienteDemo = {
  // Premium, with a prepaid line only.
  rut: '11111111-1',
  password: 'Clave1111',
  nombres: 'Juan Carlos',
  apellidoPaterno: 'Rojas',
  apellidoMaterno: 'Díaz',
  email: 'juan.rojas@correo.cl',
  perfil: {
    productos: [lineaMovil('911112222', 4001111, { mercado: 'Prepago', mercados: 'Prepago' })],
    preferente: true,
  },
  recuperacionSinExitoso: true,
};

export const PEDRO: ClienteDemo = {
  // Signs in with a version the backend forces to update.
  rut: '22222222-2',
  password: 'Antigua2222',
  nombres: 'Pedro',
  apellidoPaterno: 'Muñoz',
  apellidoMaterno: 'Lagos',
  email: 'pedro.munoz@correo.cl',
  perfil: { productos: [cuentaHogar('10999888')] },
  version: versionAlDia({ versionActualizada: false, VersionForzada: 280 }),
};

export const ANA: ClienteDemo = {
  // Migrated, internet without television, chat off for migrated customers; every notification read.
  rut: '33333333-3',
  password: 'Migrada3333',
  nombres: 'Ana',
  apellidoPaterno: 'Fuentes',
  apellidoMaterno: 'Vera',
  email: 'ana.fuentes@correo.cl',
  perfil: {
    productos: [cuentaHogar('10333444', { isCable: false, isDeco: false, idServicioCable: undefined })],
    migrado: true,
    config: configElastic({ HabilitarChat: { asisHabilitado: true, tobeHabilitado: false } }),
  },
  notificaciones: [notificacion(3, true, 'Tu visita técnica fue agendada')],
};

export const LUIS: ClienteDemo = {
  // Not migrated, with the chat, restart and Wi-Fi switches off; a suspended line comes first.
  rut: '44444444-4',
  password: 'Suspendida4444',
  nombres: 'Luis',
  apellidoPaterno: 'Araya',
  apellidoMaterno: 'Pino',
  email: 'luis.araya@correo.cl',
  perfil: {
    productos: [lineaMovil('944445555', 4004444, { estadoMovil: '8 - Suspendido' }), cuentaHogar('10444555')],
    config: configElastic({ HabilitarChat: OFF, HabilitarReset: OFF, HabilitacionConfWifi: OFF }),
    menu: MENU_MOVIL,
  },
};

export const CAROLINA: ClienteDemo = {
  // Debt on a home account with internet only and a failed automatic payment, and on a line with
  // associated lines; both banners and WhatsApp. The record holds the home account id as text.
  rut: '16000000-7',
  password: 'Deuda1600',
  nombres: 'Carolina',
  apellidoPaterno: 'Reyes',
  apellidoMaterno: 'Mella',
  email: 'carolina.reyes@correo.cl',
  perfil: {
    productos: [
      cuentaHogar('10555001', {
        contratos: [
          { idCuenta: '10555001', idContrato: 8005501, saldoPendiente: 15000, fechaVencimiento: '2027-01-15' },
        ],
        numeroCuenta: [
          { numeroCuenta: '10555001', deuda: true, pat: { pat: true }, patInfo: { vencimiento: '2026-12-20' } },
        ],
        GLSA_VIVIENDA: 'PASAJE LOS AROMOS 45, MAIPÚ',
        isCable: false,
        isDeco: false,
        isInternet: true,
        isTelefonia: true,
        idServicioCable: undefined,
        productosCliente: [
          { titulo: 'Internet', data: [{ servicio: { producto: { NOMB_PRODUCTO: 'Fibra 300 Mbps + Telefonía' } } }] },
        ],
      }),
      lineaMovil('955501234', 4005501, {
        descripcion: 'Plan Familia 4 líneas',
        deuda: true,
        saldoPendiente: 10000,
        fechaVencimiento: '2027-01-20',
        pat: false,
        contratos: [{ idCuenta: 4005501, idContrato: 4005501, saldoPendiente: 10000, fechaVencimiento: '2027-01-20' }],
        activos: [
          { nombre: 'Línea Tomás', numMovil: '955501235', tipo: '7001 - VOZ' },
          { nombre: 'Línea Sofía', numMovil: '955501236', tipo: '7001 - VOZ' },
          { nombre: 'Módem móvil', numMovil: '955501237', tipo: '7003 - BAM' },
        ],
      }),
    ],
    deuda: true,
    saldoTotal: 25000,
    cambios: {
      opcionWhatsapp: { habilitado: true, url: 'https://wa.me/56226000000' },
      opcionBanner: {
        habilitado: true,
        urlBanner: 'https://static.oskel.cl/banners/hogar-2x1.png',
        urlPromo: 'https://www.oskel.cl/promociones/2x1',
      },
      opcionBannerMovil: {
        habilitado: true,
        urlBanner: 'https://static.oskel.cl/banners/movil-gigas.png',
        urlPromo: 'https://www.oskel.cl/promociones/gigas',
      },
    },
  },
  pagos: {
    pagoOffline: true,
    deudas: {
      '10555001': { vencida: 10000, actual: 5000, vence: '2027-01-15' },
      '4005501': { vencida: 3000, actual: 7000, vence: '2027-01-20' },
    },
  },
};

export const RODRIGO: ClienteDemo = {
  // Migrated and premium; the television-only account's payment is in process; a controlled plan and a suspended
  // line whose billing record has neither a last bill nor a due date besides the debt's.
  rut: '17000000-5',
  password: 'Proceso1700',
  nombres: 'Rodrigo',
  apellidoPaterno: 'Castro',
  apellidoMaterno: 'Vega',
  email: 'rodrigo.castro@correo.cl',
  perfil: {
    migrado: true,
    preferente: true,
    productos: [
      cuentaHogar('10777001', {
        contratos: [{ idCuenta: 10777001, idContrato: 8007701, saldoPendiente: 20000, fechaVencimiento: '2027-01-10' }],
        numeroCuenta: [{ numeroCuenta: '10777001', deuda: true, pat: { pat: false } }],
        GLSA_VIVIENDA: 'CALLE LOS PINOS 1020, LA FLORIDA',
        isInternet: false,
        isTelefonia: false,
        idServicioInternet: undefined,
        productosCliente: [
          { titulo: 'Televisión', data: [{ servicio: { producto: { NOMB_PRODUCTO: 'TV Full HD + Deco' } } }] },
        ],
      }),
      lineaMovil('977701111', 4007701, {
        mercado: 'Cuenta Controlada',
        mercados: 'Cuenta Controlada',
        descripcion: 'Plan Controlado 20 GB',
        pat: false,
      }),
      lineaMovil('977702222', 4007702, {
        descripcion: 'Plan Libre 30 GB',
        estadoMovil: '8 - Suspendido',
        deuda: true,
        saldoPendiente: 8000,
        fechaVencimiento: '2026-12-28',
        pat: false,
        contratos: [{ idCuenta: 4007702, idContrato: 4007702, saldoPendiente: 8000, fechaVencimiento: '2026-12-28' }],
      }),
    ],
    deuda: true,
    saldoTotal: 28000,
    facturacion: { '4007702': { ultimaBoleta: undefined, fechaVencimiento: undefined } },
  },
  pagos: {
    pagoOffline: true,
    enProceso: [10777001],
    deudas: {
      '10777001': { vencida: 20000, actual: 0, vence: '2027-01-10' },
      '4007702': { vencida: 8000, actual: 0, vence: '2026-12-28' },
    },
  },
};

export const ANDREA: ClienteDemo = {
  // Its debt request fails once per session, then answers; help, banner and WhatsApp addresses the app refuses.
  rut: '18000000-3',
  password: 'Reintento1800',
  nombres: 'Andrea',
  apellidoPaterno: 'Vidal',
  apellidoMaterno: 'Rojas',
  email: 'andrea.vidal@correo.cl',
  perfil: {
    productos: [
      lineaMovil('988801234', 4008801, {
        descripcion: 'Plan Libre 80 GB',
        deuda: true,
        saldoPendiente: 6500,
        fechaVencimiento: '2027-01-25',
        pat: false,
        contratos: [{ idCuenta: 4008801, idContrato: 4008801, saldoPendiente: 6500, fechaVencimiento: '2027-01-25' }],
      }),
    ],
    deuda: true,
    saldoTotal: 6500,
    cambios: {
      cao: 'http://ayuda.oskel.cl/centro',
      opcionWhatsapp: { habilitado: true, url: 'intent://send?phone=56226000000' },
      opcionBanner: {
        habilitado: true,
        urlBanner: 'https://static.oskel.cl/banners/hogar-2x1.png',
        urlPromo: 'javascript:alert(document.domain)',
      },
    },
  },
  pagos: {
    pagoOffline: true,
    deudaFallaUnaVez: true,
    deudas: { '4008801': { vencida: 0, actual: 6500, vence: '2027-01-25' } },
  },
};

export const FELIPE: ClienteDemo = {
  // A home account and a prepaid line, no debt.
  rut: '19000000-1',
  password: 'Prepago1900',
  nombres: 'Felipe',
  apellidoPaterno: 'Soto',
  apellidoMaterno: 'Ibáñez',
  email: 'felipe.soto@correo.cl',
  perfil: {
    productos: [
      cuentaHogar('10888001', { GLSA_VIVIENDA: 'AV. LOS LEONES 880, ÑUÑOA' }),
      lineaMovil('919001111', 4009001, { mercado: 'Prepago', mercados: 'Prepago', descripcion: 'Prepago Oskel' }),
    ],
  },
  pagos: { pagoOffline: false, ultimoPago: 21990 },
};

export const VALENTINA: ClienteDemo = {
  // The IPC notice on, its text with markup; two lines billed on one mobile account, no debt.
  rut: '20000000-5',
  password: 'Aviso2000',
  nombres: 'Valentina',
  apellidoPaterno: 'Núñez',
  apellidoMaterno: 'Carrasco',
  email: 'valentina.nunez@correo.cl',
  perfil: {
    productos: [
      lineaMovil('920001111', 4002001, { descripcion: 'Plan Libre 50 GB' }),
      lineaMovil('920002222', 4002001, { descripcion: 'Plan Libre 20 GB' }),
    ],
    config: configElastic({ HabilitarMensajeIPC: AVISO_IPC }),
    cambios: { usuarioIPC: 1 },
  },
  pagos: { pagoOffline: false, ultimoPago: 18990 },
};

export const IGNACIO: ClienteDemo = {
  // No products at all.
  rut: '21000000-3',
  password: 'Vacio2100',
  nombres: 'Ignacio',
  apellidoPaterno: 'Morales',
  apellidoMaterno: 'Tapia',
  email: 'ignacio.morales@correo.cl',
  perfil: { productos: [] },
};

/** A contact e-mail and an identification with the characters a query must carry encoded. */
export const CORREO_PAGO = 'sofia+cuentas&hogar=1#2@correo.cl';
export const IDENTIFICACION_PAGO = 'CIN+23&000=000#K';

export const SOFIA: ClienteDemo = {
  // Debt-based payment with home and mobile debts, numbers in the debt fields.
  rut: '23000000-K',
  password: 'Pago2300',
  nombres: 'Sofía',
  apellidoPaterno: 'Morales',
  apellidoMaterno: 'Tapia',
  email: 'sofia.morales@correo.cl',
  perfil: {
    emailContacto: CORREO_PAGO,
    productos: [
      cuentaHogar('10660001', {
        contratos: [
          { idCuenta: 10660001, idContrato: 10665001, saldoPendiente: 20000, fechaVencimiento: '2027-01-15' },
        ],
        numeroCuenta: [{ numeroCuenta: '10660001', deuda: 20000, pat: { pat: false } }],
        GLSA_VIVIENDA: 'AV. MATTA 880, SANTIAGO',
        productosCliente: [
          { titulo: 'Internet', data: [{ servicio: { producto: { NOMB_PRODUCTO: 'Fibra 600 Mbps + TV' } } }] },
        ],
      }),
      lineaMovil('966601234', 4006601, {
        descripcion: 'Plan Libre 40 GB',
        deuda: 9000,
        saldoPendiente: 9000,
        pat: false,
        contratos: [{ idCuenta: 4006601, idContrato: 4006601, saldoPendiente: 9000, fechaVencimiento: '2027-01-20' }],
      }),
    ],
    deuda: true,
    saldoTotal: 29000,
  },
  pagos: {
    pagoOffline: true,
    identificacion: IDENTIFICACION_PAGO,
    deudas: {
      '10660001': { vencida: 12000, actual: 8000, vence: '2027-01-15' },
      '4006601': { vencida: 4000, actual: 5000, vence: '2027-01-20' },
    },
  },
};

export const TOMAS: ClienteDemo = {
  // Debt-based payment with a home debt only (the mobile summary is 0) and no contact e-mail.
  rut: '24000000-8',
  password: 'Pago2400',
  nombres: 'Tomás',
  apellidoPaterno: 'Herrera',
  apellidoMaterno: 'Ruiz',
  email: 'tomas.herrera@correo.cl',
  perfil: {
    emailContacto: null,
    productos: [
      cuentaHogar('10670001', {
        contratos: [
          { idCuenta: 10670001, idContrato: 10675001, saldoPendiente: 14000, fechaVencimiento: '2027-01-15' },
        ],
        numeroCuenta: [{ numeroCuenta: '10670001', deuda: 14000, pat: { pat: false } }],
      }),
      lineaMovil('967701234', 4006701),
    ],
    deuda: true,
    saldoTotal: 14000,
  },
  pagos: { pagoOffline: true, deudas: { '10670001': { vencida: 14000, actual: 0, vence: '2027-01-15' } } },
};

/** DANIELA's accounts: the bill detail's months and the e-bill entries. */
export const DETALLE = {
  rut: '25500000-4',
  /** Two bills in March (one of them with markup in its number and a script address) and one in January. */
  hogar: '10910001',
  /** No bill issued yet. */
  vacia: '10910002',
  /** Eight months, a 0 bill, and November in two years. */
  larga: '10910003',
  linea: '929100001',
  contrato: 4091001,
} as const;

export const DANIELA: ClienteDemo = {
  // The bill detail's months (March and January, none yet, eight months) and the e-bill entries.
  rut: DETALLE.rut,
  password: 'Detalle2550',
  nombres: 'Daniela',
  apellidoPaterno: 'Fuentes',
  apellidoMaterno: 'Lagos',
  email: 'daniela.fuentes@correo.cl',
  perfil: {
    productos: [
      cuentaHogar(DETALLE.hogar, { GLSA_VIVIENDA: 'AV. ITALIA 910, PROVIDENCIA' }),
      cuentaHogar(DETALLE.vacia, { GLSA_VIVIENDA: 'LOS CASTAÑOS 92, VITACURA' }),
      cuentaHogar(DETALLE.larga, { GLSA_VIVIENDA: 'PASAJE EL ROBLE 3, MAIPÚ' }),
      lineaMovil(DETALLE.linea, DETALLE.contrato, { descripcion: 'Plan Libre 60 GB' }),
    ],
  },
  pagos: { pagoOffline: false, ultimoPago: 25990 },
};

export const ELENA: ClienteDemo = {
  // The older payment: numeric debts on a home account and a line; the record's RUT has a leading zero.
  rut: '09876543-3',
  password: 'Pago9876',
  nombres: 'Elena',
  apellidoPaterno: 'Pizarro',
  apellidoMaterno: 'Olivares',
  email: 'elena.pizarro@correo.cl',
  perfil: {
    productos: [
      cuentaHogar('10990001', {
        contratos: [
          { idCuenta: 10990001, idContrato: 10995001, saldoPendiente: 18000, fechaVencimiento: '2027-01-15' },
        ],
        numeroCuenta: [{ numeroCuenta: '10990001', deuda: 18000, pat: { pat: false } }],
      }),
      lineaMovil('999901234', 4009901, {
        descripcion: 'Plan Libre 20 GB',
        deuda: 7500,
        saldoPendiente: 7500,
        pat: false,
        contratos: [{ idCuenta: 4009901, idContrato: 4009901, saldoPendiente: 7500, fechaVencimiento: '2027-01-20' }],
      }),
    ],
    deuda: true,
    saldoTotal: 25500,
  },
  // The debt answer agrees with the records, though this customer's payment does not use it.
  pagos: {
    pagoOffline: false,
    deudas: {
      '10990001': { vencida: 18000, actual: 0, vence: '2027-01-15' },
      '4009901': { vencida: 7500, actual: 0, vence: '2027-01-20' },
    },
  },
};

export const MATEO: ClienteDemo = {
  // Usage of every kind: two home accounts (one with latest movements only), lines of each market and a
  // suspended product whose associated lines stay active.
  rut: '25000000-6',
  password: 'Consumo2500',
  nombres: 'Mateo',
  apellidoPaterno: 'Herrera',
  apellidoMaterno: 'Lillo',
  email: 'mateo.herrera@correo.cl',
  perfil: {
    productos: [
      cuentaHogar('10666001', { GLSA_VIVIENDA: 'AV. MATTA 660, SANTIAGO', isTelefonia: true }),
      cuentaHogar('10666002', {
        GLSA_VIVIENDA: 'CALLE CHACABUCO 12, VALPARAÍSO',
        isCable: false,
        isDeco: false,
        isInternet: false,
        idServicioInternet: undefined,
        idServicioCable: undefined,
        productosCliente: [],
      }),
      lineaMovil('966601111', 4006801, { descripcion: 'Plan Libre 40 GB' }),
      lineaMovil('966602222', 4006802, {
        descripcion: 'Plan Familia 3 líneas',
        estadoMovil: '8 - Suspendido',
        activos: [
          { nombre: 'Línea Martina', numMovil: '966602223', tipo: '7001 - VOZ' },
          { nombre: 'Línea Benjamín', numMovil: '966602224', tipo: '7001 - VOZ' },
        ],
      }),
      lineaMovil('966603333', 4006803, {
        mercado: 'Cuenta Controlada',
        mercados: 'Cuenta Controlada',
        descripcion: 'Plan Controlado 15 GB',
      }),
      lineaMovil('966604444', 4006804, { mercado: 'Prepago', mercados: 'Prepago', descripcion: 'Prepago Oskel' }),
    ],
  },
  pagos: { pagoOffline: false, ultimoPago: 24990 },
};

export const RAMIRO: ClienteDemo = {
  // Two postpaid lines whose usage answers are odd: an allowance of 0 GB, and one without the allowance.
  rut: '28000000-0',
  password: 'Lineas2800',
  nombres: 'Ramiro',
  apellidoPaterno: 'Fuentes',
  apellidoMaterno: 'Olave',
  email: 'ramiro.fuentes@correo.cl',
  perfil: {
    productos: [
      lineaMovil('968001111', 4008001, { descripcion: 'Plan Libre 10 GB' }),
      lineaMovil('968002222', 4008002, { descripcion: 'Plan Libre 30 GB' }),
    ],
  },
  pagos: { pagoOffline: false, ultimoPago: 12990 },
};

export const SILVIA: ClienteDemo = {
  // One postpaid line, without the mobile usage detail.
  rut: '28500000-9',
  password: 'Detalle2850',
  nombres: 'Silvia',
  apellidoPaterno: 'Rojas',
  apellidoMaterno: 'Pizarro',
  email: 'silvia.rojas@correo.cl',
  perfil: {
    productos: [lineaMovil('968501111', 4008501, { descripcion: 'Plan Libre 40 GB' })],
    config: configElastic({ HabilitacionConsumoMovilDetalle: OFF }),
  },
  pagos: { pagoOffline: false, ultimoPago: 15990 },
};

export const GABRIELA: ClienteDemo = {
  // Drelo: home accounts at 85 % and 100 % of their allowance, and one per other status answer.
  rut: '26000000-4',
  password: 'Drelo2600',
  nombres: 'Gabriela',
  apellidoPaterno: 'Soto',
  apellidoMaterno: 'Ramos',
  email: 'gabriela.soto@correo.cl',
  perfil: {
    productos: [
      cuentaHogar('10680001', { GLSA_VIVIENDA: 'AV. GRECIA 680, ÑUÑOA' }),
      cuentaHogar('10680002', { GLSA_VIVIENDA: 'LOS PLÁTANOS 12, MACUL' }),
      cuentaHogar('10680003', { GLSA_VIVIENDA: 'SANTA ROSA 300, SANTIAGO' }),
      cuentaHogar('10680004', { GLSA_VIVIENDA: 'EL BOSQUE 45, LAS CONDES' }),
      cuentaHogar('10680005', { GLSA_VIVIENDA: 'PEDRO DE VALDIVIA 9, PROVIDENCIA' }),
      cuentaHogar('10680006', {
        GLSA_VIVIENDA: 'LOS AROMOS 77, LA REINA',
        isCable: false,
        isDeco: false,
        isTelefonia: true,
        idServicioCable: undefined,
      }),
      cuentaHogar('10680007', { GLSA_VIVIENDA: 'IRARRÁZAVAL 1500, ÑUÑOA' }),
    ],
  },
  pagos: { pagoOffline: false, ultimoPago: 29990 },
};

export const MIGUEL: ClienteDemo = {
  // Migrated, with a home account whose status says Drelo: shown as a plain one.
  rut: '27000000-2',
  password: 'Migrado2700',
  nombres: 'Miguel',
  apellidoPaterno: 'Fuentes',
  apellidoMaterno: 'Paz',
  email: 'miguel.fuentes@correo.cl',
  perfil: {
    migrado: true,
    productos: [cuentaHogar('10690001', { GLSA_VIVIENDA: 'AV. OSSA 690, LA REINA' })],
  },
  pagos: { pagoOffline: false, ultimoPago: 19990 },
};

/** CATALINA's accounts and lines on the my-services page. */
export const SERVICIOS = {
  rut: '29000000-9',
  /** Internet, television and telephony, each with add-ons of its own. */
  tres: '10290001',
  /** One service whose plan is "Triple Stock". */
  triple: '10290002',
  postpago: '929001111',
  prepago: '929002222',
} as const;

export const CATALINA: ClienteDemo = {
  // My services: an account with the three services, a lone "Triple Stock", a postpaid line with bundles, a prepaid one.
  rut: SERVICIOS.rut,
  password: 'Servicios2900',
  nombres: 'Catalina',
  apellidoPaterno: 'Ortiz',
  apellidoMaterno: 'Vial',
  email: 'catalina.ortiz@correo.cl',
  perfil: {
    // Another contact address than the login's: the cancellation names this one.
    emailContacto: 'contacto.catalina@correo.cl',
    productos: [
      cuentaHogar(SERVICIOS.tres, {
        GLSA_VIVIENDA: 'AV. LIRA 290, SANTIAGO',
        isTelefonia: true,
        productosCliente: [
          servicioHogar('Internet', 'FIBRA 600 MBPS', {
            complementarios: [filaServicio('2WAY', 'WIFIPLUS', 'Wi-Fi Plus')],
          }),
          servicioHogar('Cable', 'TV FULL HD', {
            complementarios: [filaServicio('C001', 'DECOADIC', 'Decodificador adicional')],
            canalesAdicionales: [[filaServicio('PREM', 'HBOPACK', 'Pack HBO', false)]],
          }),
          servicioHogar('Telefonía', 'TELEFONÍA ILIMITADA'),
        ],
      }),
      cuentaHogar(SERVICIOS.triple, {
        GLSA_VIVIENDA: 'CALLE LOS OLMOS 12, ÑUÑOA',
        productosCliente: [
          servicioHogar('Cable', 'Triple Stock', {
            complementarios: [filaServicio('2WAY', 'STOCK1', 'Equipo en stock')],
          }),
        ],
      }),
      lineaMovil(SERVICIOS.postpago, 4029001, { nombre: 'PLAN_LIBRE-*40*GB*', descripcion: 'Plan Libre 40 GB' }),
      lineaMovil(SERVICIOS.prepago, 4029002, { mercado: 'Prepago', mercados: 'Prepago', nombre: 'Prepago Oskel' }),
    ],
  },
  pagos: { pagoOffline: false, ultimoPago: 19990 },
};

/** IGNACIA's accounts and lines: migrated, bundles off, a suspended line first. */
export const SERVICIOS_MIGRADO = {
  rut: '29800000-8',
  suspendida: '929501111',
  activas: ['929501112', '929501113'],
  hogar: '10296001',
  prepago: '929502222',
  postpago: '929503333',
} as const;

export const IGNACIA: ClienteDemo = {
  // Migrated with the bundle purchase off; a suspended line with active lines comes first.
  rut: SERVICIOS_MIGRADO.rut,
  password: 'Migrada2950',
  nombres: 'Ignacia',
  apellidoPaterno: 'Rivas',
  apellidoMaterno: 'Toro',
  email: 'ignacia.rivas@correo.cl',
  perfil: {
    migrado: true,
    config: configElastic({ HabilitaBolsas: OFF }),
    productos: [
      lineaMovil(SERVICIOS_MIGRADO.suspendida, 4029501, {
        estadoMovil: '8 - Suspendido',
        activos: [
          { nombre: 'Línea Pía', numMovil: SERVICIOS_MIGRADO.activas[0], tipo: '7001 - VOZ' },
          { nombre: 'Línea Tomás', numMovil: SERVICIOS_MIGRADO.activas[1], tipo: '7001 - VOZ' },
        ],
      }),
      cuentaHogar(SERVICIOS_MIGRADO.hogar, {
        GLSA_VIVIENDA: 'PASAJE EL ALBA 50, LA REINA',
        productosCliente: [servicioHogar('Internet', 'FIBRA 300 MBPS'), servicioHogar('Cable', 'TV HD')],
      }),
      lineaMovil(SERVICIOS_MIGRADO.prepago, 4029502, {
        mercado: 'Prepago',
        mercados: 'Prepago',
        nombre: 'Prepago Plus',
      }),
      lineaMovil(SERVICIOS_MIGRADO.postpago, 4029503, { nombre: 'Plan Libre 60 GB' }),
    ],
  },
  pagos: { pagoOffline: false, ultimoPago: 14990 },
};

export const BEATRIZ: ClienteDemo = {
  // Several home accounts, one per restart case of standin/soporte.ts; a scheduled visit and a request history.
  rut: '30000000-2',
  password: 'Equipos3000',
  nombres: 'Beatriz',
  apellidoPaterno: 'Orellana',
  apellidoMaterno: 'Sanhueza',
  email: 'beatriz.orellana@correo.cl',
  perfil: {
    productos: [
      cuentaHogar('10900001', { GLSA_VIVIENDA: 'AV. LOS LEONES 100, ÑUÑOA' }),
      cuentaHogar('10900002', {
        GLSA_VIVIENDA: 'PASAJE EL ROBLE 22, LA FLORIDA',
        isCable: false,
        isDeco: false,
        idServicioCable: undefined,
      }),
      cuentaHogar('10900003', { GLSA_VIVIENDA: 'CALLE OCHO 8, PUENTE ALTO', isInternet: false }),
      cuentaHogar('10900004', { GLSA_VIVIENDA: 'AV. MATTA 900, SANTIAGO' }),
      cuentaHogar('10900005', { GLSA_VIVIENDA: 'LOS ALERCES 5, PEÑALOLÉN' }),
      // Neither internet nor television: no restart to offer.
      cuentaHogar('10900006', { GLSA_VIVIENDA: 'AV. GRECIA 6, MACUL', isCable: false, isInternet: false }),
    ],
  },
};

export const HUGO: ClienteDemo = {
  // Migrated, one home account with a modem and a decoder; a past visit asked for by the address label.
  rut: '31000000-0',
  password: 'Migrado3100',
  nombres: 'Hugo',
  apellidoPaterno: 'Valdés',
  apellidoMaterno: 'Ortiz',
  email: 'hugo.valdes@correo.cl',
  perfil: {
    productos: [cuentaHogar('10950001', { GLSA_VIVIENDA: 'CALLE LARGA 250, MAIPU' })],
    migrado: true,
  },
};

/** PATRICIO's internet accounts: two normal modems and one the backend knows nothing of. */
export const WIFI = {
  rut: '29500000-7',
  primera: '10710001',
  segunda: '10710002',
  /** Its load answers null. */
  nula: '10710003',
  /** A home account without internet: never offered. */
  sinInternet: '10710004',
  /** Lines in the order the PIN and PUK page lists them. */
  lineas: ['971000001', '971000011', '971000012', '971000002', '971000031'],
  /** The suspended product's own number: its codes are never asked. */
  suspendida: '971000003',
  /** Its codes are not active. */
  inactiva: '971000002',
} as const;

/** LORENA's one internet account, whose modem reports every name and key empty. */
export const WIFI_SIN_DATOS = { rut: '29600000-0', cuenta: '10720001' } as const;

export const PATRICIO: ClienteDemo = {
  // Wi-Fi: two internet accounts with normal modems, one whose modem the backend does not know and one without
  // internet; PIN and PUK: a line with two associated lines, a line whose codes are inactive and a suspended
  // product with one associated line.
  rut: WIFI.rut,
  password: 'Wifi2950',
  nombres: 'Patricio',
  apellidoPaterno: 'Salinas',
  apellidoMaterno: 'Mora',
  email: 'patricio.salinas@correo.cl',
  perfil: {
    productos: [
      cuentaHogar(WIFI.primera, { GLSA_VIVIENDA: 'AV. CONDELL 710, PROVIDENCIA' }),
      cuentaHogar(WIFI.segunda, { GLSA_VIVIENDA: 'LAS ACACIAS 72, ÑUÑOA' }),
      cuentaHogar(WIFI.nula, { GLSA_VIVIENDA: 'CAMINO REAL 7, LO BARNECHEA' }),
      cuentaHogar(WIFI.sinInternet, {
        GLSA_VIVIENDA: 'LOS OLMOS 4, MACUL',
        isInternet: false,
        idServicioInternet: undefined,
      }),
      lineaMovil(WIFI.lineas[0], 4007101, {
        nombre: 'Plan Familia',
        activos: [
          { nombre: 'Línea Clara', numMovil: WIFI.lineas[1], tipo: '7001 - VOZ' },
          { nombre: 'Línea Diego', numMovil: WIFI.lineas[2], tipo: '7001 - VOZ' },
        ],
      }),
      lineaMovil(WIFI.inactiva, 4007102, { nombre: 'Plan Libre' }),
      lineaMovil(WIFI.suspendida, 4007103, {
        nombre: 'Plan Dúo',
        estadoMovil: '8 - Suspendido',
        activos: [{ nombre: 'Línea Emilia', numMovil: WIFI.lineas[4], tipo: '7001 - VOZ' }],
      }),
    ],
  },
  pagos: { pagoOffline: false, ultimoPago: 27990 },
};

export const LORENA: ClienteDemo = {
  // One internet account, whose modem cannot be changed, and no mobile line.
  rut: WIFI_SIN_DATOS.rut,
  password: 'Modem2960',
  nombres: 'Lorena',
  apellidoPaterno: 'Vergara',
  apellidoMaterno: 'Toro',
  email: 'lorena.vergara@correo.cl',
  perfil: { productos: [cuentaHogar(WIFI_SIN_DATOS.cuenta, { GLSA_VIVIENDA: 'LOS PRESIDENTES 29, PEÑALOLÉN' })] },
  pagos: { pagoOffline: false, ultimoPago: 16990 },
};

export const ROCIO: ClienteDemo = {
  // Profile: no mobile number on record, a fixed one in Santiago.
  rut: '29700000-4',
  password: 'Perfil2970',
  nombres: 'ROCÍO ANDREA',
  apellidoPaterno: 'MUÑOZ',
  apellidoMaterno: 'lagos',
  email: 'rocio.munoz@correo.cl',
  perfil: { productos: [cuentaHogar('10730001')], celular: null },
  pagos: { pagoOffline: false, ultimoPago: 14990 },
};

export const ESTEBAN: ClienteDemo = {
  // Profile: a fixed number in Valparaíso (two-digit area code 32) and another contact e-mail.
  rut: '29730000-8',
  password: 'Perfil2973',
  nombres: 'Esteban',
  apellidoPaterno: 'Ríos',
  apellidoMaterno: 'Paz',
  email: 'esteban.rios@correo.cl',
  perfil: {
    productos: [cuentaHogar('10740001', { GLSA_VIVIENDA: 'AV. ESPAÑA 1680, VALPARAÍSO' })],
    fijo: '+56 32 12345678',
    emailContacto: 'contacto.esteban@correo.cl',
  },
  pagos: { pagoOffline: false, ultimoPago: 15990 },
};

export const ROSA: ClienteDemo = {
  // Her record's chat address lies outside the app's allowed chat origins.
  rut: '29910000-6',
  password: 'ChatFuera2991',
  nombres: 'Rosa',
  apellidoPaterno: 'Vera',
  apellidoMaterno: 'Lagos',
  email: 'rosa.vera@correo.cl',
  perfil: { productos: [cuentaHogar('10299101')] },
  urlChatV2: 'https://chat.ajeno.example/v2/',
};

/** FERNANDA's home accounts on the premium channels page. */
export const CANALES = {
  rut: '32000000-9',
  primera: '10298001',
  segunda: '10298002',
  /** Without cable television: never offered. */
  sinCable: '10298003',
} as const;

export const FERNANDA: ClienteDemo = {
  // Premium channels: two cable accounts (every state on the first, two channels on the second), one without cable.
  rut: CANALES.rut,
  password: 'Canales3200',
  nombres: 'Fernanda',
  apellidoPaterno: 'Muñoz',
  apellidoMaterno: 'Lagos',
  email: 'fernanda.munoz@correo.cl',
  perfil: {
    productos: [
      cuentaHogar(CANALES.primera, { GLSA_VIVIENDA: 'AV. ITALIA 980, PROVIDENCIA' }),
      cuentaHogar(CANALES.segunda, { GLSA_VIVIENDA: 'LOS ALERCES 29, LA FLORIDA' }),
      cuentaHogar(CANALES.sinCable, { GLSA_VIVIENDA: 'EL ROBLE 3, MAIPÚ', isCable: false }),
    ],
  },
  pagos: { pagoOffline: false, ultimoPago: 24990 },
};

/** BRUNO's one cable account: migrated, so the channels' own pictures and short descriptions show. */
export const CANALES_MIGRADO = { rut: '33000000-7', cuenta: '10299001' } as const;

export const BRUNO: ClienteDemo = {
  rut: CANALES_MIGRADO.rut,
  password: 'Migrado3300',
  nombres: 'Bruno',
  apellidoPaterno: 'Reyes',
  apellidoMaterno: 'Fuentes',
  email: 'bruno.reyes@correo.cl',
  perfil: {
    migrado: true,
    productos: [cuentaHogar(CANALES_MIGRADO.cuenta, { GLSA_VIVIENDA: 'PASAJE LAS LILAS 9, RECOLETA' })],
  },
  pagos: { pagoOffline: false, ultimoPago: 18990 },
};

export const CLIENTES: readonly ClienteDemo[] = [
  MARIA,
  JUAN,
  PEDRO,
  ANA,
  LUIS,
  CAROLINA,
  RODRIGO,
  ANDREA,
  FELIPE,
  VALENTINA,
  IGNACIO,
  SOFIA,
  TOMAS,
  ELENA,
  MATEO,
  DANIELA,
  RAMIRO,
  SILVIA,
  GABRIELA,
  MIGUEL,
  CATALINA,
  IGNACIA,
  BEATRIZ,
  HUGO,
  PATRICIO,
  LORENA,
  ROCIO,
  ESTEBAN,
  ROSA,
  FERNANDA,
  BRUNO,
];

export const CLIENTE_DEMO = MARIA;

/** The demo customer with this RUT, in any of its written forms. */
export function clienteDe(rut: unknown): ClienteDemo | null {
  if (typeof rut !== 'string') return null;
  return CLIENTES.find((c) => normalizarRut(c.rut) === normalizarRut(rut)) ?? null;
}

/** The customer record of the home answer. */
export function registroCliente(c: ClienteDemo, token: string): UserData {
  return {
    ...userData({
      rut: c.rut,
      nombres: c.nombres,
      apellidoPaterno: c.apellidoPaterno,
      apellidoMaterno: c.apellidoMaterno,
      email: c.email,
      ...c.perfil,
      config: c.perfil.config ?? configElastic(),
      ultimoPago: c.perfil.ultimoPago ?? c.pagos?.ultimoPago,
    }),
    token,
  };
}

/** The server menu of a customer. */
export function menuDe(c: ClienteDemo): UserData['menu'] {
  return c.perfil.menu ?? MENU_DEMO;
}

export function notificacionesDe(c: ClienteDemo): Notificacion[] {
  return c.notificaciones ?? [];
}

export function versionDe(c: ClienteDemo | null): ValidarVersion {
  return c?.version ?? versionAlDia();
}

/** Every account, contract and line number of the customer, as text: what its requests may name. */
export function cuentasDe(c: ClienteDemo): Set<string> {
  const { cliente } = registroCliente(c, '');
  const valores: unknown[] = [];
  for (const p of c.perfil.productos) {
    valores.push(p.numMovil, ...(p.numeroCuenta ?? []).map((n) => n.numeroCuenta));
    valores.push(...(p.activos ?? []).map((a) => a.numMovil));
    valores.push(...(p.contratos ?? []).flatMap((k) => [k.idCuenta, k.idContrato]));
  }
  for (const f of cliente.fac ?? []) {
    valores.push(f.idCuenta, f.idContrato, ...(f.listProduct ?? []).map((l) => l.numMovil));
  }
  return new Set(
    valores.filter((v) => (typeof v === 'string' && v !== '') || typeof v === 'number').map((v) => String(v)),
  );
}
