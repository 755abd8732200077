import { AVISOS } from '../../core/constants/avisos';
import type { CambioEquipoWifi, EquipoWifi, Producto, RespuestaCambioWifi } from '../../core/models';
import { escaparHtml } from '../../core/utils/html';

export type ColorClave = 'rojo' | 'amarillo' | 'verde';

/** The strength meter of a key: shown or not, the bar's value and the level. */
export interface FuerzaClave {
  mostrar: boolean;
  barra: number;
  color: ColorClave;
}

/** The meter of a field left empty: hidden, nothing filled, "Guardar" off. */
export const SIN_CLAVE: FuerzaClave = { mostrar: false, barra: 0, color: 'rojo' };

/** What each level shows: its colour, its line and its bullet lines. */
export const NIVELES: Readonly<Record<ColorClave, { hex: string; texto: string; vinetas: readonly string[] }>> = {
  rojo: {
    hex: '#d0011b',
    texto: 'Nivel de seguridad: bajo.',
    vinetas: [
      'La contraseña debe tener mínimo 8 caracteres.',
      'Recomendamos usar letras y números.',
      'Recomendamos usar letras mayúsculas y minúsculas.',
    ],
  },
  amarillo: {
    hex: '#f6a623',
    texto: 'Nivel de seguridad: Medio.',
    vinetas: ['Puedes continuar con esta contraseña.'],
  },
  verde: { hex: '#417505', texto: 'Nivel de seguridad: alto.', vinetas: [] },
};

const BARRAS = [0, 30, 60, 90] as const;
const COLORES: readonly ColorClave[] = ['rojo', 'rojo', 'amarillo', 'verde'];

/** Score of a filtered key: 0 empty, 1 any other, +2 with 8 to 10 characters, a digit and both cases, +1 with a digit only. */
export function puntajeClave(clave: string): number {
  if (!clave) return 0;
  const largo = clave.length >= 8 && clave.length <= 10;
  const digito = /[0-9]/.test(clave);
  if (!largo || !digito) return 1;
  return /[a-z]/.test(clave) && /[A-Z]/.test(clave) ? 3 : 2;
}

export function fuerzaClave(clave: string): FuerzaClave {
  const puntaje = puntajeClave(clave);
  return { mostrar: puntaje > 0, barra: BARRAS[puntaje], color: COLORES[puntaje] };
}

/** The name form's "Guardar": a name, and not the key last loaded or set. */
export function nombreGuardable(nombre: string, claveWifi: string | undefined): boolean {
  return nombre !== '' && nombre !== claveWifi;
}

/** Equipment that reports every name and key as an empty text cannot be changed; an absent field is not empty. */
export function equipoNoSoportado(e: EquipoWifi): boolean {
  return e.nombreSSID === '' && e.claveWifi === '' && e.nombreSSID5g === '' && e.claveWifi5g === '';
}

/** A load answer the page can read: a record, or null for none. */
export const esEquipo = (r: unknown): boolean => r === null || (typeof r === 'object' && !Array.isArray(r));

/** The customer's internet home accounts, in list order. */
export function cuentasInternet(productos: readonly Producto[] | undefined): Producto[] {
  return (productos ?? []).filter((p) => p?.APPTYPE === 'DIREC' && p.isInternet === true);
}

export const numeroDeCuenta = (p: Producto | undefined): string | undefined => p?.numeroCuenta?.[0]?.numeroCuenta;

/** The account whose number is `cuenta`, compared as text. */
export function cuentaElegida(servicios: readonly Producto[], cuenta: string | null): Producto | undefined {
  if (cuenta === null) return undefined;
  return servicios.find((p) => String(numeroDeCuenta(p)) === String(cuenta));
}

/** What the change body is built from: the account, the last answer and the halves in force. */
export interface DatosCambio {
  rut: string;
  idenVivienda: string | undefined;
  idCuenta: string | number | undefined;
  idServicio: string | number | undefined;
  mac: string | undefined;
  nombreActual: string | undefined;
  claveActual: string | undefined;
}

export type TipoCambio = 'clave' | 'nombre';

/** The body of a change: the new half typed, the other half as in force (after earlier accepted changes). */
export function cuerpoCambio(tipo: TipoCambio, nuevo: string, d: DatosCambio): CambioEquipoWifi {
  return {
    rutpersona: d.rut,
    idenVivienda: d.idenVivienda ?? '',
    nuevoSsid: tipo === 'nombre' ? nuevo : (d.nombreActual ?? ''),
    nuevaClaveWifi: tipo === 'clave' ? nuevo : (d.claveActual ?? ''),
    idenServicio: d.idServicio ?? '',
    mac: d.mac ?? '',
    cuenta: d.idCuenta ?? '',
  };
}

/** An answer that tells acceptance or refusal; one without `data` reports nothing. */
export const esRespuestaCambio = (r: RespuestaCambioWifi | null): boolean =>
  typeof r === 'object' && r !== null && r.data !== undefined && r.data !== null;

/** The refusal's text as dialog markup: the server's first reason, escaped, or the shared apology. */
export function textoRechazo(r: RespuestaCambioWifi): string {
  const primero = Array.isArray(r.messages?.Error) ? r.messages.Error[0] : undefined;
  return typeof primero === 'string' && primero.trim() !== '' ? escaparHtml(primero) : AVISOS.problema.mensaje;
}
