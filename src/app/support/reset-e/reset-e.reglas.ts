import type {
  Dispositivo,
  PeticionDispositivos,
  PeticionReset,
  Producto,
  RespuestaReset,
  UserData,
} from '../../core/models';
import { iconosModal } from '../../core/constants/constants.module';
import { LO_SENTIMOS } from '../../core/constants/avisos';

/** "internet" restarts the modem, "cable" the decoder. */
export type TipoReinicio = 'internet' | 'cable';

/** The home accounts with internet or television (strictly true), in stored order. */
export function serviciosReinicio(productos: readonly Producto[]): Producto[] {
  return productos.filter((p) => p.APPTYPE === 'DIREC' && (p.isCable === true || p.isInternet === true));
}

export const numeroCuentaDe = (p: Producto | undefined): string | undefined => p?.numeroCuenta?.[0]?.numeroCuenta;

/** Position of the account with this number (the last one, when several carry it); -1 for none. */
export function indiceCuenta(servicios: readonly Producto[], cuenta: string): number {
  let indice = -1;
  servicios.forEach((p, i) => {
    if (numeroCuentaDe(p) === cuenta) indice = i;
  });
  return indice;
}

/** The device request's body; a record without `cliente` or an account without a contract has none. */
export function cuerpoDispositivos(user: UserData | null, producto: Producto | undefined): PeticionDispositivos {
  const idRut = user?.cliente?.rut;
  const idCuenta = producto?.contratos?.[0]?.idCuenta;
  if (idRut === undefined || idRut === null) throw new Error('Sin cliente para pedir los equipos');
  if (idCuenta === undefined || idCuenta === null) throw new Error('Sin contrato para pedir los equipos');
  return { idRut, idCuenta };
}

export interface ListasDispositivos {
  modems: Dispositivo[];
  decos: Dispositivo[];
  /** `idServicio` of the first device of the last entry of each kind. */
  modem?: string;
  deco?: string;
  /** The answer listed no service at all. */
  vacia: boolean;
}

const TIPO_LISTA = { '2WAY': 'modems', PREM: 'decos' } as const;

/**
 * The modems and decoders of a device answer; null when it cannot be read (no `data` list, an entry
 * of either kind without devices). An empty `data` gives empty lists.
 */
export function listasDispositivos(respuesta: unknown): ListasDispositivos | null {
  const data = (respuesta as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return null;
  const listas: ListasDispositivos = { modems: [], decos: [], vacia: data.length === 0 };
  for (const entrada of data as unknown[]) {
    const tipo = (entrada as { tipoServicio?: unknown } | null)?.tipoServicio;
    const clave =
      typeof tipo === 'string' && Object.hasOwn(TIPO_LISTA, tipo) ? TIPO_LISTA[tipo as '2WAY' | 'PREM'] : null;
    if (!clave) continue;
    const equipos = (entrada as { productosRelacionados?: unknown }).productosRelacionados;
    if (!Array.isArray(equipos) || equipos.length === 0) return null;
    const lista = equipos.filter((e): e is Dispositivo => typeof e === 'object' && e !== null);
    if (lista.length === 0) return null;
    listas[clave].push(...lista);
    listas[clave === 'modems' ? 'modem' : 'deco'] = lista[0].idServicio;
  }
  return listas;
}

/** The last device whose `idServicio` is the chosen one. */
export function dispositivoElegido(lista: readonly Dispositivo[], id: string | undefined): Dispositivo | undefined {
  let elegido: Dispositivo | undefined;
  for (const d of lista) if (d.idServicio === id) elegido = d;
  return elegido;
}

/** The restart body of the shown account and the chosen device (empty ids when none matches). */
export function cuerpoReinicio(
  user: UserData | null,
  producto: Producto | undefined,
  tipo: TipoReinicio,
  equipo: Dispositivo | undefined,
): PeticionReset {
  return {
    idRut: user?.cliente?.rut ?? '',
    idCuenta: numeroCuentaDe(producto) ?? '',
    idVivienda: producto?.IDEN_VIVIENDA ?? '',
    idDispositivo: (equipo?.serialNumber || equipo?.mac) ?? '',
    idServicio: equipo?.idServicio ?? '',
    tipoServicio: tipo === 'internet' ? '2WAY' : 'PREM',
  };
}

export const FALLA_SERVICIO = 'No se pudo ejecutar el proceso Reset/Refresh debido a intermitencias en el servicio.';
export const NO_PROCESA = 'En este momento no podemos procesar tu solicitud, intenta mas tarde';

export interface DesenlaceReinicio {
  titulo: string;
  mensaje: string;
  icono: string;
  /** The usage mark sent once the dialog is closed. */
  marca?: number;
}

const EN_PROCESO = '¡El reinicio de tu equipo está en proceso!';

/** The outcome dialog of a restart answer, by the first rule that holds. */
export function desenlaceReinicio(respuesta: RespuestaReset, migrado: unknown, tipo: TipoReinicio): DesenlaceReinicio {
  if (respuesta.observacion === FALLA_SERVICIO) {
    return { titulo: LO_SENTIMOS, mensaje: NO_PROCESA, icono: iconosModal.Error };
  }
  if (respuesta.data && migrado) {
    return {
      titulo: EN_PROCESO,
      mensaje: "<p class='alert-text'>Recibirás un email cuando haya finalizado.</p>",
      icono: 'success',
      marca: 121,
    };
  }
  if (respuesta.data) {
    return {
      titulo: EN_PROCESO,
      mensaje: "<p class='alert-text'>Tu conexión volverá a la normalidad cuando haya finalizado.</p>",
      icono: 'success',
      marca: tipo === 'internet' ? 121 : 122,
    };
  }
  return {
    titulo: '¡Ya realizaste tu reinicio diario!',
    mensaje: "<p class='alert-text'>Si necesitas ayuda con tu equipo, ingresa a nuestro chat.</p>",
    icono: iconosModal.Alert,
  };
}
