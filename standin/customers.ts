import type { Notificacion, UserData, ValidarVersion } from '../src/app/core/models';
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
  /** The recovery mail's answer carries no `exitoso`: a plain body, which still means sent. */
  recuperacionSinExitoso?: boolean;
}

export const MARIA: ClienteDemo = {
  // A home account and a line without debt, one notification unread.
  rut: '12345678-5',
  password: 'Oskel2024',
  nombres: 'María José',
  apellidoPaterno: 'Pérez',
  apellidoMaterno: 'Soto',
  email: 'maria.perez@correo.cl',
  perfil: {
    productos: [cuentaHogar('10234567', 3001234), lineaMovil('987654321', 4005678)],
  },
  pagos: { pagoOffline: false, ultimoPago: 12990 },
  notificaciones: [notificacion(1, false, 'Tu boleta ya está disponible'), notificacion(2, true, 'Bienvenida a Oskel')],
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
  perfil: { productos: [cuentaHogar('10999888', 3009988)] },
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
    productos: [cuentaHogar('10333444', 3003344, { isCable: false, isDeco: false, idServicioCable: undefined })],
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
    productos: [lineaMovil('944445555', 4004444, { estadoMovil: '8 - Suspendido' }), cuentaHogar('10444555', 3004455)],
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
      cuentaHogar('10555001', 3005501, {
        contratos: [
          { idCuenta: '3005501', idContrato: 8005501, saldoPendiente: 15000, fechaVencimiento: '2027-01-15' },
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
      '3005501': { vencida: 10000, actual: 5000, vence: '2027-01-15' },
      '4005501': { vencida: 3000, actual: 7000, vence: '2027-01-20' },
    },
  },
};

export const RODRIGO: ClienteDemo = {
  // Migrated and premium; the television-only account's payment is in process; a controlled plan and a suspended line.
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
      cuentaHogar('10777001', 3007701, {
        contratos: [{ idCuenta: 3007701, idContrato: 8007701, saldoPendiente: 20000, fechaVencimiento: '2027-01-10' }],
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
  },
  pagos: {
    pagoOffline: true,
    enProceso: [3007701],
    deudas: {
      '3007701': { vencida: 20000, actual: 0, vence: '2027-01-10' },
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

export const CLIENTES: readonly ClienteDemo[] = [MARIA, JUAN, PEDRO, ANA, LUIS, CAROLINA, RODRIGO, ANDREA];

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
