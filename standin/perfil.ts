import type { Cliente } from '../src/app/core/models';
import { Contexto, Respuesta, Solicitud, error, ok } from './contract';
import { ClienteDemo, clienteDe, registroCliente } from './customers';
import { normalizarRut } from './server';

/** The items of a profile change, as the backend names them in its two lists. */
export const ITEMS = {
  celular: 'Celular',
  fijo: 'Teléfono fijo',
  emailContacto: 'Email de contacto',
  usuario: 'Email principal',
  consentimiento: 'Recibir información',
  clave: 'Contraseña',
} as const;

/** What a customer changed since the reset; the rest is the demo record's. */
interface Cambios {
  celularDeContacto?: string;
  fijoDeContacto?: string;
  emailDeContacto?: string;
  usuario?: string;
  checkEnvioInformacionOskel?: 'TRUE' | 'FALSE';
  password?: string;
}

const CAMPOS_TEXTO = [
  'celularDeContacto',
  'claveActual',
  'emailDeContacto',
  'fijoDeContacto',
  'nuevaClave',
  'nuevoUsuario',
  'user',
] as const;

type Cuerpo = Record<(typeof CAMPOS_TEXTO)[number], string> & { checkEnvioInformacionOskel: boolean; version: number };

const claveMemoria = (rut: string) => `perfil:${normalizarRut(rut)}`;
const cambiosDe = (ctx: Contexto, rut: string): Cambios => (ctx.memoria?.get(claveMemoria(rut)) as Cambios) ?? {};

/** The password that signs the customer in: the last accepted change, else the demo one. */
export function claveDe(ctx: Contexto, c: ClienteDemo): string {
  return cambiosDe(ctx, c.rut).password ?? c.password;
}

/** The home answer's customer record with the accepted changes applied. */
export function conCambios(ctx: Contexto, c: ClienteDemo, cliente: Cliente): Cliente {
  const datos: Partial<Cambios> = { ...cambiosDe(ctx, c.rut) };
  delete datos.password;
  return { ...cliente, ...datos };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const AREAS = ['32', '33', '34', '35', '41', '2'];

/** A mobile number as sent ("+56912345678") written as the backend keeps it; null when it is not one. */
export function celularGuardado(texto: string): string | null {
  const m = /^\+56(9)(\d{8})$/.exec(texto);
  return m ? `+56 ${m[1]} ${m[2]}` : null;
}

/** A fixed number as sent, with its area code, written as the backend keeps it; null when it is not one. */
export function fijoGuardado(texto: string): string | null {
  const resto = /^\+56(\d+)$/.exec(texto)?.[1];
  const area = resto === undefined ? undefined : AREAS.find((a) => resto.startsWith(a));
  if (resto === undefined || area === undefined) return null;
  const numero = resto.slice(area.length);
  return /^\d{8}$/.test(numero) ? `+56 ${area} ${numero}` : null;
}

/** The backend's rule for a new password: 6 to 10 letters and digits, with both, not the current one. */
export function claveNuevaValida(nueva: string, actual: string): boolean {
  return /^(?=.*[0-9])(?=.*[A-Za-z])[A-Za-z0-9]{6,10}$/.test(nueva) && nueva !== actual;
}

function cuerpoValido(c: unknown): c is Cuerpo {
  if (typeof c !== 'object' || c === null || Array.isArray(c)) return false;
  const r = c as Record<string, unknown>;
  return (
    CAMPOS_TEXTO.every((k) => typeof r[k] === 'string') &&
    typeof r['checkEnvioInformacionOskel'] === 'boolean' &&
    typeof r['version'] === 'number'
  );
}

/**
 * POST "/perfil": each item that differs from the record is checked and applied until the reset; the answer
 * names each as updated or failed. Neither password is echoed or logged.
 */
export function perfil(s: Solicitud, ctx: Contexto): Respuesta {
  if (!cuerpoValido(s.cuerpo)) return error(400, 'Cuerpo de perfil incompleto');
  const b = s.cuerpo;
  const demo = clienteDe(b.user);
  if (!demo) return error(404, 'Cliente no encontrado');
  const registro = conCambios(ctx, demo, registroCliente(demo, '').cliente);
  const cambios: Cambios = { ...cambiosDe(ctx, demo.rut) };
  const actualizados: string[] = [];
  const errores: string[] = [];
  const item = (nombre: string, valido: boolean, aplicar: () => void) => {
    if (valido) {
      aplicar();
      actualizados.push(nombre);
    } else errores.push(nombre);
  };

  const celular = b.celularDeContacto === '' ? '' : celularGuardado(b.celularDeContacto);
  if ((celular ?? b.celularDeContacto) !== (registro.celularDeContacto ?? '')) {
    item(ITEMS.celular, celular !== null && celular !== '', () => (cambios.celularDeContacto = celular ?? ''));
  }
  const fijo = b.fijoDeContacto === '' ? '' : fijoGuardado(b.fijoDeContacto);
  if ((fijo ?? b.fijoDeContacto) !== (registro.fijoDeContacto ?? '')) {
    item(ITEMS.fijo, fijo !== null, () => (cambios.fijoDeContacto = fijo ?? ''));
  }
  if (b.emailDeContacto !== (registro.emailDeContacto ?? '')) {
    item(ITEMS.emailContacto, EMAIL.test(b.emailDeContacto), () => (cambios.emailDeContacto = b.emailDeContacto));
  }
  if (b.nuevoUsuario !== '' && b.nuevoUsuario !== registro.usuario) {
    item(ITEMS.usuario, EMAIL.test(b.nuevoUsuario), () => (cambios.usuario = b.nuevoUsuario));
  }
  const consentimiento = b.checkEnvioInformacionOskel ? 'TRUE' : 'FALSE';
  if (consentimiento !== String(registro.checkEnvioInformacionOskel).toUpperCase()) {
    item(ITEMS.consentimiento, true, () => (cambios.checkEnvioInformacionOskel = consentimiento));
  }
  if (b.nuevaClave !== '') {
    const actual = claveDe(ctx, demo);
    const valida = b.claveActual === actual && claveNuevaValida(b.nuevaClave, actual);
    item(ITEMS.clave, valida, () => (cambios.password = b.nuevaClave));
  }
  ctx.memoria?.set(claveMemoria(demo.rut), cambios);
  return ok({ messageType: 200, datosActualizados: actualizados, datosError: errores });
}
