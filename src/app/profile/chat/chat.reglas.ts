import type { UserData } from '../../core/models';
import { horaMinuto } from '../../core/utils/cifras';

/** One entry of the conversation. */
export interface MensajeChat {
  /** "eje": the assistant or an agent; "cli": the customer. */
  origen: 'eje' | 'cli';
  part?: number;
  partName?: string;
  From?: string;
  text: string;
  DateSent: string;
  primero: boolean;
}

/** One message as `GetMessages` hands it out. */
export interface MensajeServidor {
  part: number;
  partName?: string;
  text: string;
}

export interface RespuestaLogIn {
  success?: unknown;
  session_id?: string;
}

export interface RespuestaMensajes {
  contain?: number;
  textMessages?: MensajeServidor[];
}

export interface RespuestaLogOut {
  success?: unknown;
}

/** The `LogIn` body. */
export interface DatosLogIn {
  name: string;
  rut: string;
  phone: string;
  migrated: 'SI' | 'NO';
  category: 'Chat APP Oskel';
  assistance?: Asistencia;
}

export type Asistencia = 'ChatComercial_Apps' | 'ChatRetencion' | 'ChatTecnica_Movil_Apps';

/** The view flags of the page. */
export interface VistaChat {
  chatOptions: boolean;
  finalizar: boolean;
  hideChat: boolean;
  showEpa: boolean;
  /** True: the go-down arrow is hidden. */
  estado: boolean;
}

export interface PartesChat {
  cabeceraSimple: boolean;
  cabeceraChat: boolean;
  cerrar: boolean;
  encuesta: boolean;
  confirmacion: boolean;
  canales: boolean;
  mensajes: boolean;
  flecha: boolean;
  pie: boolean;
}

/** Which parts of the page show for these flags. */
export function partesVisibles(v: VistaChat): PartesChat {
  const simple = v.chatOptions && !v.finalizar;
  return {
    cabeceraSimple: simple,
    cabeceraChat: !simple,
    cerrar: !v.chatOptions && !v.showEpa,
    encuesta: v.showEpa,
    confirmacion: v.finalizar,
    canales: simple,
    mensajes: !v.chatOptions && !v.finalizar && !v.hideChat,
    flecha: !v.estado && !v.hideChat,
    pie: !v.chatOptions && !v.finalizar && !v.showEpa && !v.hideChat,
  };
}

/** The chat kind of a trigger word and the usage mark its `LogIn` sends. */
export function asistenciaDe(trigger: string): { assistance: Asistencia; marca: 135 | 136 } {
  const assistance: Asistencia =
    trigger === 'comercial'
      ? 'ChatComercial_Apps'
      : trigger === 'retencion'
        ? 'ChatRetencion'
        : 'ChatTecnica_Movil_Apps';
  return { assistance, marca: marcaDe(assistance) };
}

/** The usage mark of a `LogIn` of this kind. */
export const marcaDe = (assistance: string | undefined): 135 | 136 => (assistance === 'ChatComercial_Apps' ? 135 : 136);

/** The server address and `LogIn` body of a stored customer record; null without a `cliente`. */
export function datosDeUsuario(user: UserData | null): { url: string; data: DatosLogIn } | null {
  const cliente = user?.cliente;
  if (!cliente || typeof cliente !== 'object') return null;
  return {
    url: cliente.urlChatV2 ?? '',
    data: {
      name: cliente.nombres,
      rut: cliente.rut,
      phone: cliente.celularDeContacto ?? '',
      migrated: user.migrado ? 'SI' : 'NO',
      category: 'Chat APP Oskel',
    },
  };
}

/** Local time as "HH:mm". */
export const horaCorta = horaMinuto;

/**
 * A batch as entries: only its first message can open a run (when the list is empty or the last entry's
 * speaker differs); the assistant (part 0) is named "Asistente virtual".
 */
export function entradasDeLote(
  previos: readonly MensajeChat[],
  lote: readonly MensajeServidor[],
  hora: string,
): MensajeChat[] {
  const ultimo = previos.at(-1);
  return lote.map((m, i) => ({
    origen: 'eje',
    part: m.part,
    partName: m.part === 0 ? 'Asistente virtual' : String(m.partName ?? ''),
    text: String(m.text ?? ''),
    DateSent: hora,
    primero: i === 0 && (!ultimo || ultimo.part !== m.part),
  }));
}

/** Whether the customer's own entry opens a run. */
export function primeroPropio(previos: readonly MensajeChat[], nombres: string): boolean {
  return previos.length <= 1 || previos.at(-1)?.From !== nombres;
}

/** The undelivered entry. */
export const NO_ENTREGADO: MensajeChat = {
  origen: 'cli',
  From: 'Yo',
  text: 'ERROR: Mensaje no entregado',
  DateSent: '',
  primero: false,
};

/** Any answer but null, false, 0 or the empty text means delivered. */
export const entregado = (respuesta: unknown): boolean => !!respuesta;

/** The survey data string. */
export function datosEpa(assistance: string, sessionId: string, partName: string): string {
  return `Servicio=${assistance}|idChat=${sessionId}|idAsesor=${partName}`;
}

/** `estado` after a scroll to `offset` with `actual` the furthest reached: true hides the arrow. */
export function flechaOculta(actual: number, offset: number): boolean {
  return offset === 1 || actual - offset < 300;
}

export const PLACEHOLDER_ESPERA = 'Estamos contactándonos contigo…';
export const PLACEHOLDER_AGENTE = 'Escribe tu mensaje...';
