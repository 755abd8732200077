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
  /** The customer's notification list. */
  notificaciones?: Notificacion[];
}

export const CLIENTES: readonly ClienteDemo[] = [
  {
    rut: '12345678-5',
    password: 'Oskel2024',
    nombres: 'María José',
    apellidoPaterno: 'Pérez',
    apellidoMaterno: 'Soto',
    email: 'maria.perez@correo.cl',
    perfil: {
      productos: [cuentaHogar('10234567', 3001234), lineaMovil('56987654321', 4005678)],
    },
    notificaciones: [
      notificacion(1, false, 'Tu boleta ya está disponible'),
      notificacion(2, true, 'Bienvenida a Oskel'),
    ],
  },
  {
    rut: '11111111-1',
    password: 'Clave1111',
    nombres: 'Juan Carlos',
    apellidoPaterno: 'Rojas',
    apellidoMaterno: 'Díaz',
    email: 'juan.rojas@correo.cl',
    perfil: {
      productos: [lineaMovil('56911112222', 4001111, { mercado: 'Prepago', mercados: 'Prepago' })],
      preferente: true,
    },
  },
  {
    rut: '22222222-2',
    password: 'Antigua2222',
    nombres: 'Pedro',
    apellidoPaterno: 'Muñoz',
    apellidoMaterno: 'Lagos',
    email: 'pedro.munoz@correo.cl',
    perfil: { productos: [cuentaHogar('10999888', 3009988)] },
    version: versionAlDia({ versionActualizada: false, VersionForzada: 280 }),
  },
  {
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
  },
  {
    // Not migrated, with the chat, restart and Wi-Fi switches off; a suspended line comes first.
    rut: '44444444-4',
    password: 'Suspendida4444',
    nombres: 'Luis',
    apellidoPaterno: 'Araya',
    apellidoMaterno: 'Pino',
    email: 'luis.araya@correo.cl',
    perfil: {
      productos: [
        lineaMovil('56944445555', 4004444, { estadoMovil: '8 - Suspendido' }),
        cuentaHogar('10444555', 3004455),
      ],
      config: configElastic({ HabilitarChat: OFF, HabilitarReset: OFF, HabilitacionConfWifi: OFF }),
      menu: MENU_MOVIL,
    },
  },
];

export const CLIENTE_DEMO = CLIENTES[0];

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
