import { randomBytes } from 'node:crypto';
import { Operacion, Respuesta, Solicitud, error, ok } from './contract';

/** Path of the stand-in's chat server on its origin, outside the app's routes and the REST interface. */
export const CHAT_PREFIX = '/chat-v2';

/** The chat server address a home answer carries, on the origin the app asked. */
export const urlChatDe = (host: string | undefined): string => `http://${host ?? '127.0.0.1'}${CHAT_PREFIX}/`;

export interface MensajeChat {
  part: number;
  partName: string;
  text: string;
}

interface SesionChat {
  id: string;
  assistance: string;
  abierta: boolean;
  cola: MensajeChat[];
  recibidos: string[];
}

const CAMPOS_LOGIN = ['name', 'rut', 'phone', 'migrated', 'category', 'assistance'] as const;

const campos = (s: Solicitud): Record<string, unknown> =>
  typeof s.cuerpo === 'object' && s.cuerpo !== null ? (s.cuerpo as Record<string, unknown>) : {};

/**
 * The operator's chat server: conversations opened by `LogIn`, each message handed out once by
 * `GetMessages`, closed by `LogOut`. It takes no bearer: a request carrying one breaks its contract.
 */
export class ServidorChat {
  private sesiones = new Map<string, SesionChat>();
  private ultima: string | null = null;

  readonly operaciones: readonly Operacion[] = [
    this.op('LogIn', (s) => this.logIn(s)),
    this.op('GetMessages', (s) => this.conSesion(s, (x) => this.mensajes(x))),
    this.op('SendMessage', (s) => this.conSesion(s, (x) => this.recibir(x, campos(s)['message']))),
    this.op('LogOut', (s) => this.conSesion(s, (x) => this.cerrar(x), true)),
  ];

  private op(nombre: string, responder: (s: Solicitud) => Respuesta): Operacion {
    return {
      nombre,
      verbo: 'POST',
      ruta: `/${nombre}`,
      cabeceras: [],
      cuerpo: true,
      sesion: false,
      responder: (s) =>
        s.cabeceras.authorization !== undefined ? error(400, 'El chat no lleva Authorization') : responder(s),
    };
  }

  private logIn(s: Solicitud): Respuesta {
    const datos = campos(s);
    const falta = CAMPOS_LOGIN.find((c) => typeof datos[c] !== 'string' || datos[c] === '');
    if (falta) return error(400, `Falta ${falta}`);
    if (datos['migrated'] !== 'SI' && datos['migrated'] !== 'NO') return error(400, 'migrated es SI o NO');
    const id = randomBytes(9).toString('base64url');
    this.sesiones.set(id, { id, assistance: String(datos['assistance']), abierta: true, cola: [], recibidos: [] });
    this.ultima = id;
    return ok({ success: true, session_id: id });
  }

  /** `cerrada`: a closed session is refused in the answer (`success` false) rather than by status. */
  private conSesion(s: Solicitud, accion: (x: SesionChat) => Respuesta, cerrada = false): Respuesta {
    const id = campos(s)['sessionId'];
    const sesion = typeof id === 'string' ? this.sesiones.get(id) : undefined;
    if (!sesion) return error(404, 'Sesión de chat desconocida');
    if (!sesion.abierta) return cerrada ? ok({ success: false }) : error(409, 'Sesión de chat cerrada');
    return accion(sesion);
  }

  private mensajes(sesion: SesionChat): Respuesta {
    const lote = sesion.cola.splice(0);
    return ok({ contain: lote.length, textMessages: lote });
  }

  private recibir(sesion: SesionChat, mensaje: unknown): Respuesta {
    if (typeof mensaje !== 'string') return error(400, 'Falta message');
    sesion.recibidos.push(mensaje);
    return ok(true);
  }

  private cerrar(sesion: SesionChat): Respuesta {
    sesion.abierta = false;
    return ok({ success: true });
  }

  /** Controls under "/__standin/chat": queue messages for a session (the latest by default), list sessions. */
  control(ruta: string, verbo: string | undefined, datos: Record<string, unknown>): Respuesta | null {
    if (ruta === '/chat' && verbo === 'GET') {
      return ok({
        ultima: this.ultima,
        sesiones: [...this.sesiones.values()].map(({ id, assistance, abierta, recibidos }) => ({
          id,
          assistance,
          abierta,
          recibidos,
        })),
      });
    }
    if (ruta === '/chat/mensajes' && verbo === 'POST') {
      const id = typeof datos['sessionId'] === 'string' ? datos['sessionId'] : this.ultima;
      const sesion = id ? this.sesiones.get(id) : undefined;
      if (!sesion) return error(404, 'Sesión de chat desconocida');
      const lista = Array.isArray(datos['mensajes']) ? (datos['mensajes'] as MensajeChat[]) : [];
      sesion.cola.push(
        ...lista.map((m) => ({ part: Number(m.part), partName: String(m.partName ?? ''), text: String(m.text) })),
      );
      return { status: 204 };
    }
    return null;
  }

  reiniciar(): void {
    this.sesiones.clear();
    this.ultima = null;
  }
}

/** The post-chat survey page: shows its decoded `aditionalData` as text. */
export const RUTA_ENCUESTA = '/WebEpaMobile/home/indexsec';

export const ENCUESTA = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Encuesta</title>
<style>body { font-family: sans-serif; overflow-wrap: anywhere; }</style>
</head>
<body>
<h1>Encuesta de satisfacción</h1>
<p id="encuesta-datos"></p>
<script>
  document.getElementById('encuesta-datos').textContent = new URLSearchParams(location.search).get('aditionalData') ?? '';
</script>
</body>
</html>
`;
