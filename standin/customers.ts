import type { UserData } from '../src/app/core/models';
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
}

export const CLIENTES: readonly ClienteDemo[] = [
  {
    rut: '12345678-5',
    password: 'Oskel2024',
    nombres: 'María José',
    apellidoPaterno: 'Pérez',
    apellidoMaterno: 'Soto',
    email: 'maria.perez@correo.cl',
  },
  {
    rut: '11111111-1',
    password: 'Clave1111',
    nombres: 'Juan Carlos',
    apellidoPaterno: 'Rojas',
    apellidoMaterno: 'Díaz',
    email: 'juan.rojas@correo.cl',
  },
];

export const CLIENTE_DEMO = CLIENTES[0];

/** The demo customer with this RUT, in any of its written forms. */
export function clienteDe(rut: unknown): ClienteDemo | null {
  if (typeof rut !== 'string') return null;
  return CLIENTES.find((c) => normalizarRut(c.rut) === normalizarRut(rut)) ?? null;
}

/** The customer record of the home answer, as little of it as the sign-in needs for now. */
export function registroCliente(c: ClienteDemo, token: string): UserData {
  return {
    cliente: {
      rut: c.rut,
      nombres: c.nombres,
      apellidoPaterno: c.apellidoPaterno,
      apellidoMaterno: c.apellidoMaterno,
      usuario: c.email,
      emailDeContacto: c.email,
      celularDeContacto: '',
      fijoDeContacto: '',
      checkEnvioInformacionOskel: false,
      app: { productos: [] },
      fac: [],
      deuda: false,
    },
    migrado: false,
    configElastic: {},
    token,
    encuesta: { activa: false },
    customData: [{ value: `${c.nombres} ${c.apellidoPaterno} ${c.apellidoMaterno}` }],
    opcionWhatsapp: { habilitado: false, url: '' },
  };
}
