import type { UserData, ValidarVersion } from '../src/app/core/models';
import { DatosCliente, MENU_DEMO, configElastic, cuentaHogar, lineaMovil, userData, versionAlDia } from './fixtures';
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

export function versionDe(c: ClienteDemo | null): ValidarVersion {
  return c?.version ?? versionAlDia();
}
