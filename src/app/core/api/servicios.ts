/*
 * Declares the calls the app makes to its backend, as root services built on the request recipe of
 * ServicioApi. The declared type of an operation fixes its arguments and answer for callers, while
 * the strings given to this.operacion fix what is sent: verb, path and header names. A call takes
 * the header parameters, then the body, then the observe options; it checks the required ones at
 * once and sends only on subscription. The closures read base path and configuration from their
 * own service, so an operation can be passed around alone. notificationToRead leaves this route:
 * it posts to an injected address and returns a promise.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NOTIFICACION_LEIDA_URL } from '../../../environments/settings';
import type { ConfigElastic } from '../models/feature-flags';
import type { MarcaUso } from '../models/marcas';
import type {
  PeticionDescontratarComplementario,
  PeticionMensajeDescontratar,
  RespuestaDescontratarComplementario,
  RespuestaMensajeDescontratar,
  RespuestaObtenerMisServicios,
} from '../models/mis-servicios';
import type {
  PeticionDispositivos,
  PeticionReset,
  PeticionSolicitudes,
  RespuestaDispositivos,
  RespuestaReset,
  RespuestaVisitas,
  SolicitudServicio,
} from '../models/soporte';
import type { Notificacion } from '../models/notificaciones';
import type { RespuestaDeudaCliente, RespuestaPagoOfline } from '../models/deudas';
import type {
  CambioEquipoWifi,
  EquipoWifi,
  PeticionCanalesPremium,
  PeticionComprarBolsa,
  PeticionConsumoFijo,
  PeticionContratarCanal,
  PeticionDescontratarPremium,
  PeticionDetalleDrelo,
  PeticionDetalleGuiaTv,
  PeticionEditarNotificacion,
  PeticionEstadoDrelo,
  PeticionGuiaTv,
  PeticionHogar,
  PeticionMovil,
  PeticionNotificacionLeida,
  PeticionNotificaciones,
  PeticionPerfil,
  PeticionPinPuk,
  PeticionReprogramarVisita,
  PeticionSolicitarOferta,
  PeticionValidaCI,
  RespuestaBolsasDisponibles,
  RespuestaCambioWifi,
  RespuestaCanalesPremium,
  RespuestaComprarBolsa,
  RespuestaUsoHogar,
  RespuestaUsoMovil,
  RespuestaContratarCanal,
  RespuestaDescontratarPremium,
  RespuestaDetalleDrelo,
  RespuestaDetalleGuiaTv,
  RespuestaEstadoDrelo,
  RespuestaGuiaTv,
  RespuestaHistorialPagos,
  RespuestaLocalidades,
  RespuestaPerfil,
  RespuestaPinPuk,
  RespuestaRegistro,
  RespuestaSinLeer,
  RespuestaSolicitarOferta,
  RespuestaUsuarioElastic,
  PeticionBoletasHistoricas,
  PeticionCambiarContrasena,
  PeticionCambiarCorreo,
  PeticionCortina,
  PeticionDatosPersonales,
  PeticionHistorialPagos,
  PeticionHome,
  PeticionLogin,
  PeticionMenu,
  PeticionPagos,
  PeticionPagosHistoricos,
  PeticionRegistro,
  PeticionModificarEmail,
  PeticionSuscripcionPat,
  RespuestaBoletasHistoricas,
  RespuestaCortina,
  RespuestaDatosPersonales,
  RespuestaHome,
  RespuestaLogin,
  RespuestaMenu,
  RespuestaPagosHistoricos,
  RespuestaPoliticas,
  RespuestaRecuperacion,
  RespuestaEstadoSuscripcion,
  RespuestaModificarEmail,
  RespuestaSuscripcionPat,
} from './peticiones';
import { Operacion, ServicioApi, ValorCabecera } from './servicio-api';

// The backend catalogue: one service per resource, each operation with its verb, path under the base
// path, header parameters in their declared order and, where it sends one, the name of its body parameter.

@Injectable({ providedIn: 'root' })
export class IniciarResetService extends ServicioApi {
  /**
   * With only a body declared, the first argument is the body and the second is already observe:
   * iniciarReset(body, 'response') yields the whole HTTP response instead of the answer.
   */
  readonly iniciarReset: Operacion<[body: PeticionReset], RespuestaReset> = this.operacion(
    'iniciarReset',
    'POST',
    '/reset/iniciar',
    { cuerpo: 'body' },
  );
}

/**
 * Both operations use the same path, so the verb alone separates reading from changing.
 */
@Injectable({ providedIn: 'root' })
export class ClaveWifiService extends ServicioApi {
  /** The modem's Wi-Fi data; null when the backend has none for the account. */
  readonly getEquiposWifi: Operacion<
    [services: ValorCabecera, cuenta: ValorCabecera, idenvivienda: ValorCabecera, rutcliente: string],
    EquipoWifi | null
  > = this.operacion('getEquiposWifi', 'GET', '/claveWifi', {
    cabeceras: ['services', 'cuenta', 'idenvivienda', 'rutcliente'],
  });
  /**
   * The parameter name data is not sent. It appears only in the error for a missing body:
   * "Required parameter data was null or undefined when calling changeEquiposWifi."
   */
  readonly changeEquiposWifi: Operacion<[data: CambioEquipoWifi], RespuestaCambioWifi> = this.operacion(
    'changeEquiposWifi',
    'PUT',
    '/claveWifi',
    { cuerpo: 'data' },
  );
}

@Injectable({ providedIn: 'root' })
export class RegistroClienteService extends ServicioApi {
  readonly registro: Operacion<[body: PeticionRegistro], RespuestaRegistro> = this.operacion(
    'registro',
    'POST',
    '/registro',
    {
      cuerpo: 'body',
    },
  );
}

/**
 * The three operations send their input as a JSON body, so none of it appears in the URL or in
 * header parameters.
 */
@Injectable({ providedIn: 'root' })
export class RecuperarContrasenaService extends ServicioApi {
  readonly obtenerDatosPersonales: Operacion<[body: PeticionDatosPersonales], RespuestaDatosPersonales> =
    this.operacion('obtenerDatosPersonales', 'POST', '/recuperarContrasena/obtenerDatosPersonales', { cuerpo: 'body' });
  /**
   * Shares its answer type with cambiarContrasena, so one handler can serve both, but the two take
   * different bodies and paths.
   */
  readonly cambiarCorreoAndContrasena: Operacion<[body: PeticionCambiarCorreo], RespuestaRecuperacion> = this.operacion(
    'cambiarCorreoAndContrasena',
    'POST',
    '/recuperarContrasena/cambiarCorreoAndContrasena',
    { cuerpo: 'body' },
  );
  readonly cambiarContrasena: Operacion<[body: PeticionCambiarContrasena], RespuestaRecuperacion> = this.operacion(
    'cambiarContrasena',
    'POST',
    '/recuperarContrasena/cambiarContrasena',
    { cuerpo: 'body' },
  );
}

/** Body of `notificationToRead`. */
export type NotificacionLeida = PeticionNotificacionLeida;

/** Address of `notificationToRead`; empty, it sends nothing. */
export const DIRECCION_NOTIFICACION_LEIDA = new InjectionToken<string>('direccionNotificacionLeida', {
  providedIn: 'root',
  // Makes the token resolvable without a provider in the app; a provider for it, such as a test's,
  // takes precedence over this settings value.
  factory: () => NOTIFICACION_LEIDA_URL,
});

/**
 * Holds operations of the shared recipe next to notificationToRead, which bypasses it. A change to
 * the common headers or base path therefore reaches the fields but not that method.
 */
@Injectable({ providedIn: 'root' })
export class NotificacionesService extends ServicioApi {
  readonly getNotificaciones: Operacion<[body: PeticionNotificaciones], RespuestaSinLeer> = this.operacion(
    'getNotificaciones',
    'POST',
    '/notificaciones/obtenerNotificaciones',
    {
      cuerpo: 'body',
    },
  );
  /**
   * The RUT travels as a header. An empty string passes the required check, which refuses only
   * null and undefined, so a caller has to rule it out itself.
   */
  readonly noLeidosNotificaciones: Operacion<[rut: string], RespuestaSinLeer> = this.operacion(
    'noLeidosNotificaciones',
    'GET',
    '/notificaciones/noLeidosNotificaciones',
    { cabeceras: ['rut'] },
  );
  /**
   * Shares its path with deleteNotificaciones: PUT carries the change in a body, DELETE carries
   * only an id header.
   */
  readonly editNotificaciones: Operacion<[body: PeticionEditarNotificacion], RespuestaSinLeer> = this.operacion(
    'editNotificaciones',
    'PUT',
    '/notificaciones',
    { cuerpo: 'body' },
  );
  /**
   * The id goes in a header, not in the path: deleteNotificaciones(7) sends DELETE to
   * /notificaciones with the header id set to "7". An id of 0 is accepted too.
   */
  readonly deleteNotificaciones: Operacion<[id: number | string], RespuestaSinLeer> = this.operacion(
    'deleteNotificaciones',
    'DELETE',
    '/notificaciones',
    {
      cabeceras: ['id'],
    },
  );
  /**
   * Read once, when the service is created. Any provider for the token must be in place before the
   * first injection, and a later change has no effect on this instance.
   */
  private readonly direccionLeida = inject(DIRECCION_NOTIFICACION_LEIDA);

  /** Marks a notification read at its own address, outside the base path and without the catalogue's headers. */
  notificationToRead(id: number | string, rut: string): Promise<RespuestaSinLeer> {
    // A missing address is reported as a rejected promise rather than a thrown error, so callers
    // handle it in the same place as a failed request.
    if (!this.direccionLeida) {
      return Promise.reject(new Error('notificationToRead has no address: NOTIFICACION_LEIDA_URL is not set'));
    }
    // The upper-case keys are the JSON names that go out; renaming them changes the payload.
    const cuerpo: NotificacionLeida = { ID: id, RUT: rut };
    // firstValueFrom subscribes immediately, so the request starts with the call, unlike the
    // operations, which wait for a subscriber. An HTTP failure rejects the promise.
    return firstValueFrom(this.httpClient.post<RespuestaSinLeer>(this.direccionLeida, cuerpo));
  }
}

@Injectable({ providedIn: 'root' })
export class MarcasService extends ServicioApi {
  /**
   * Nothing is sent until the caller subscribes, even when the answer is of no interest; calling
   * saveMarca and dropping the observable records nothing.
   */
  readonly saveMarca: Operacion<[body: MarcaUso], RespuestaSinLeer> = this.operacion('saveMarca', 'POST', '/marcas', {
    cuerpo: 'body',
  });
}

@Injectable({ providedIn: 'root' })
export class HomeService extends ServicioApi {
  /**
   * Only the body as a whole is required. home({}) is sent, and so is a body with null fields;
   * home(null) would throw before any request.
   */
  readonly home: Operacion<[body: PeticionHome], RespuestaHome> = this.operacion('home', 'POST', '/home', {
    cuerpo: 'body',
  });
  /**
   * MenuService.getMenu has the same answer type but is a GET on /menu without parameters, so the
   * two are separate requests even though callers can treat the results alike.
   */
  readonly obtenerMenu: Operacion<[body: PeticionMenu], RespuestaMenu> = this.operacion(
    'obtenerMenu',
    'POST',
    '/home/obtenerMenu',
    { cuerpo: 'body' },
  );
  /**
   * The answer may be null, so callers have to test it before reading a field.
   */
  readonly homeHistorialPagos: Operacion<[body: PeticionHistorialPagos], RespuestaHistorialPagos | null> =
    this.operacion('homeHistorialPagos', 'POST', '/home/historialPagos', { cuerpo: 'body' });
  readonly suscripcionPAT: Operacion<[body: PeticionSuscripcionPat], RespuestaSuscripcionPat> = this.operacion(
    'suscripcionPAT',
    'POST',
    '/home/suscripcionPAT',
    { cuerpo: 'body' },
  );
  /**
   * ConsumoService has a path with the same last segment under /consumo, with other body and
   * answer types. The prefix is what tells them apart, so the two must not be merged.
   */
  readonly obtenerConsumoFijo: Operacion<[body: PeticionConsumoFijo], RespuestaSinLeer> = this.operacion(
    'obtenerConsumoFijo',
    'POST',
    '/home/obtenerConsumoFijo',
    {
      cuerpo: 'body',
    },
  );
}

@Injectable({ providedIn: 'root' })
export class VisitasTecnicasService extends ServicioApi {
  /**
   * The address is free text inside a header. Characters beyond Latin-1 or a line break make the
   * observable fail with status 0 before anything is sent; accented Spanish letters such as ñ
   * pass.
   */
  readonly obtenerVisitasTecnicas: Operacion<[direccion: string, rutcliente: string], RespuestaVisitas> =
    this.operacion('obtenerVisitasTecnicas', 'GET', '/visitasTecnicas', { cabeceras: ['direccion', 'rutcliente'] });
  /**
   * rutcliente comes first here, while the other two operations of this service begin with
   * direccion. Both are strings, so the compiler does not notice swapped arguments.
   */
  readonly obtenerHorasDisponiblesVisitasTecnicas: Operacion<
    [rutcliente: string, idVisitaTecnica: number | string, nuevaFecha: string],
    RespuestaSinLeer
  > = this.operacion(
    'obtenerHorasDisponiblesVisitasTecnicas',
    'GET',
    '/visitasTecnicas/horasDisponiblesVisitaTecnica',
    { cabeceras: ['rutcliente', 'idVisitaTecnica', 'nuevaFecha'] },
  );
  /**
   * Three required arguments: the first two become headers, the third is the body, and a fourth
   * would be observe. The recipe takes the body from the last required position, so it must stay
   * after the headers.
   */
  readonly reprogramarVisitasTecnicas: Operacion<
    [direccion: string, rutcliente: string, body: PeticionReprogramarVisita],
    RespuestaSinLeer
  > = this.operacion('reprogramarVisitasTecnicas', 'PUT', '/visitasTecnicas', {
    cabeceras: ['direccion', 'rutcliente'],
    cuerpo: 'body',
  });
}

/**
 * The last path segments are hyphenated and differ from the field names; the path cannot be
 * derived from the operation and must be kept as its own string.
 */
@Injectable({ providedIn: 'root' })
export class DescontratarCanalPremiumService extends ServicioApi {
  readonly descontratarPremium: Operacion<[body: PeticionDescontratarPremium], RespuestaDescontratarPremium> =
    this.operacion('descontratarPremium', 'POST', '/descontratar/descontratar-premium', {
      cuerpo: 'body',
    });
  readonly solicitarOferta: Operacion<[body: PeticionSolicitarOferta], RespuestaSolicitarOferta> = this.operacion(
    'solicitarOferta',
    'POST',
    '/descontratar/solicitar-oferta',
    {
      cuerpo: 'body',
    },
  );
}

/**
 * The three operations take the same PeticionPagos body, so one record can feed them all, but each
 * has its own answer type.
 */
@Injectable({ providedIn: 'root' })
export class PagosService extends ServicioApi {
  readonly getUsuarioElastic: Operacion<[body: PeticionPagos], RespuestaUsuarioElastic> = this.operacion(
    'getUsuarioElastic',
    'POST',
    '/pagos/getUsuarioElastic',
    { cuerpo: 'body' },
  );
  /**
   * The spelling Ofline is part of the requested path; changing it in that string changes the
   * address called, not just a label.
   */
  readonly getPagoOfline: Operacion<[body: PeticionPagos], RespuestaPagoOfline> = this.operacion(
    'getPagoOfline',
    'POST',
    '/pagos/getPagoOfline',
    { cuerpo: 'body' },
  );
  readonly getDeudaCliente: Operacion<[body: PeticionPagos], RespuestaDeudaCliente> = this.operacion(
    'getDeudaCliente',
    'POST',
    '/pagos/getDeudaCliente',
    { cuerpo: 'body' },
  );
}

@Injectable({ providedIn: 'root' })
export class ContratarCanalesService extends ServicioApi {
  readonly obtenerCanalesPremium: Operacion<[body: PeticionCanalesPremium], RespuestaCanalesPremium> = this.operacion(
    'obtenerCanalesPremium',
    'POST',
    '/canales/obtenerCanalesPremium',
    {
      cuerpo: 'body',
    },
  );
  /**
   * Each subscription sends a new request. Subscribing twice to one returned observable, for
   * instance through two async pipes, posts the body twice.
   */
  readonly contratarCanalPremium: Operacion<[body: PeticionContratarCanal], RespuestaContratarCanal> = this.operacion(
    'contratarCanalPremium',
    'POST',
    '/canales/contratarCanalPremium',
    {
      cuerpo: 'body',
    },
  );
}

@Injectable({ providedIn: 'root' })
export class BoletasHistoricasService extends ServicioApi {
  readonly boletasHistoricas: Operacion<[body: PeticionBoletasHistoricas], RespuestaBoletasHistoricas> = this.operacion(
    'boletasHistoricas',
    'POST',
    '/boletasHistoricas',
    { cuerpo: 'body' },
  );
}

/**
 * The path lies under /reset, beside the one of IniciarResetService, so a change of that prefix
 * concerns both classes.
 */
@Injectable({ providedIn: 'root' })
export class ObtenerDispositivosService extends ServicioApi {
  readonly obtenerDispositivos: Operacion<[body: PeticionDispositivos], RespuestaDispositivos> = this.operacion(
    'obtenerDispositivos',
    'POST',
    '/reset/obtenerDispositivos',
    { cuerpo: 'body' },
  );
}

/**
 * The three operations share /guiaTv and differ only by verb: GET for the localities, POST for the
 * guide, PUT for a detail. A wrong verb would still reach a valid path and call another operation.
 */
@Injectable({ providedIn: 'root' })
export class GuiaTvService extends ServicioApi {
  /**
   * Without a definition there are no required parameters, so the first argument is already
   * observe: getLocalidades('events', true) asks for the event stream with progress.
   */
  readonly getLocalidades: Operacion<[], RespuestaLocalidades> = this.operacion('getLocalidades', 'GET', '/guiaTv');
  readonly getGuiaTv: Operacion<[body: PeticionGuiaTv], RespuestaGuiaTv> = this.operacion(
    'getGuiaTv',
    'POST',
    '/guiaTv',
    { cuerpo: 'body' },
  );
  readonly getDetalleGuiaTv: Operacion<[body: PeticionDetalleGuiaTv], RespuestaDetalleGuiaTv> = this.operacion(
    'getDetalleGuiaTv',
    'PUT',
    '/guiaTv',
    { cuerpo: 'body' },
  );
}

/**
 * Takes the same body type as notificationToRead, but goes through the base path with the usual
 * headers, including the bearer when one is set. The two are not interchangeable.
 */
@Injectable({ providedIn: 'root' })
export class MarcarNotificacionLeidaService extends ServicioApi {
  readonly marcarNotificacionLeida: Operacion<[body: PeticionNotificacionLeida], RespuestaSinLeer> = this.operacion(
    'marcarNotificacionLeida',
    'POST',
    '/notificaciones/marcarNotificacionLeida',
    { cuerpo: 'body' },
  );
}

@Injectable({ providedIn: 'root' })
export class ConfiguracionService extends ServicioApi {
  /**
   * Called without arguments it sends no body and therefore no Content-Type; a bearer is still
   * added if the configuration holds one.
   */
  readonly getConfiguracion: Operacion<[], ConfigElastic> = this.operacion('getConfiguracion', 'GET', '/configuracion');
}

@Injectable({ providedIn: 'root' })
export class ValidaCIService extends ServicioApi {
  readonly validaCI: Operacion<[body: PeticionValidaCI], RespuestaSinLeer> = this.operacion(
    'validaCI',
    'POST',
    '/validaCI',
    { cuerpo: 'body' },
  );
}

/**
 * Both operations address one path and identify the customer by the rutcliente header; the change
 * differs by its verb and its body.
 */
@Injectable({ providedIn: 'root' })
export class SuscripcionBoletaService extends ServicioApi {
  readonly obtenerEstadoSuscripcion: Operacion<[rutcliente: string], RespuestaEstadoSuscripcion> = this.operacion(
    'obtenerEstadoSuscripcion',
    'GET',
    '/suscripcionBoleta',
    { cabeceras: ['rutcliente'] },
  );
  /**
   * The header comes before the body. With a valid rutcliente and a null second argument the call
   * throws at once, and the message names data.
   */
  readonly modificarEmail: Operacion<[rutcliente: string, data: PeticionModificarEmail], RespuestaModificarEmail> =
    this.operacion('modificarEmail', 'PUT', '/suscripcionBoleta', { cabeceras: ['rutcliente'], cuerpo: 'data' });
}

@Injectable({ providedIn: 'root' })
export class PinPukService extends ServicioApi {
  readonly pinpuk: Operacion<[body: PeticionPinPuk], RespuestaPinPuk> = this.operacion('pinpuk', 'POST', '/pinpuk', {
    cuerpo: 'body',
  });
}

@Injectable({ providedIn: 'root' })
export class LoginService extends ServicioApi {
  /**
   * Does not touch the configuration. Later calls carry an Authorization header only once other
   * code has put it in apiKeys, which is read anew on each call.
   */
  readonly login: Operacion<[body: PeticionLogin], RespuestaLogin> = this.operacion('login', 'POST', '/login', {
    cuerpo: 'body',
  });
}

@Injectable({ providedIn: 'root' })
export class MisServiciosService extends ServicioApi {
  /**
   * The four names are sent as header names in exactly this order of arguments. The compiler
   * checks tipo for callers, but at run time any non-null value is simply turned into text.
   */
  readonly obtenerMisServicios: Operacion<
    [UUP_RUT: string, UUP_UID: string, codigo: ValorCabecera, tipo: 'fijo' | 'movil'],
    RespuestaObtenerMisServicios
  > = this.operacion('obtenerMisServicios', 'GET', '/misServicios/obtenerMisServicios', {
    cabeceras: ['UUP_RUT', 'UUP_UID', 'codigo', 'tipo'],
  });
  readonly getMensajeDescontratarCanal: Operacion<[body: PeticionMensajeDescontratar], RespuestaMensajeDescontratar> =
    this.operacion('getMensajeDescontratarCanal', 'POST', '/misServicios/getMensajeDescontratarCanal', {
      cuerpo: 'body',
    });
  /**
   * Missing arguments are reported in declared order: with all three null the error names UUP_RUT,
   * and the body is mentioned only when both headers are present.
   */
  readonly descontratarProductoComplementario: Operacion<
    [UUP_RUT: string, UUP_UID: string, body: PeticionDescontratarComplementario],
    RespuestaDescontratarComplementario
  > = this.operacion('descontratarProductoComplementario', 'POST', '/misServicios/descontratarProductoComplementario', {
    cabeceras: ['UUP_RUT', 'UUP_UID'],
    cuerpo: 'body',
  });
}

@Injectable({ providedIn: 'root' })
export class CortinaService extends ServicioApi {
  readonly getCortina: Operacion<[body: PeticionCortina], RespuestaCortina> = this.operacion(
    'getCortina',
    'POST',
    '/cortina',
    { cuerpo: 'body' },
  );
}

/**
 * Both operations start with the same two headers but part at the third argument, which is one
 * more header for the listing and the JSON body for the purchase.
 */
@Injectable({ providedIn: 'root' })
export class BolsasService extends ServicioApi {
  readonly obtenerBolsasDisponibles: Operacion<
    [UUP_RUT: string, UUP_UID: string, numeroMovil: string],
    RespuestaBolsasDisponibles
  > = this.operacion('obtenerBolsasDisponibles', 'GET', '/bolsas/obtenerBolsasDisponibles', {
    cabeceras: ['UUP_RUT', 'UUP_UID', 'numeroMovil'],
  });
  /**
   * The observable is cold: a retry operator or a second subscriber repeats the POST, so a caller
   * should subscribe once per intended purchase.
   */
  readonly comprarBolsa: Operacion<
    [UUP_RUT: string, UUP_UID: string, body: PeticionComprarBolsa],
    RespuestaComprarBolsa
  > = this.operacion('comprarBolsa', 'POST', '/bolsas/comprarBolsa', {
    cabeceras: ['UUP_RUT', 'UUP_UID'],
    cuerpo: 'body',
  });
}

@Injectable({ providedIn: 'root' })
export class PagosHistoricosService extends ServicioApi {
  /**
   * Separate from homeHistorialPagos of HomeService: another path and another answer type, and
   * this one does not admit null.
   */
  readonly pagosHistoricos: Operacion<[body: PeticionPagosHistoricos], RespuestaPagosHistoricos> = this.operacion(
    'pagosHistoricos',
    'POST',
    '/pagosHistoricos',
    { cuerpo: 'body' },
  );
}

/**
 * The home and mobile operations each have their own body and answer types, so a caller picks the
 * operation by the kind of line and cannot treat the results as one type.
 */
@Injectable({ providedIn: 'root' })
export class ConsumoService extends ServicioApi {
  readonly getConsumoHogar: Operacion<[body: PeticionHogar], RespuestaUsoHogar> = this.operacion(
    'getConsumoHogar',
    'POST',
    '/consumo/getConsumoHogar',
    {
      cuerpo: 'body',
    },
  );
  readonly getConsumoMovil: Operacion<[body: PeticionMovil], RespuestaUsoMovil> = this.operacion(
    'getConsumoMovil',
    'POST',
    '/consumo/getConsumoMovil',
    {
      cuerpo: 'body',
    },
  );
  // The backend serves the home account's Drelo status under this name, not under the operation's own.
  readonly obtenerConsumoFijoHome: Operacion<[body: PeticionEstadoDrelo], RespuestaEstadoDrelo> = this.operacion(
    'obtenerConsumoFijoHome',
    'POST',
    '/consumo/obtenerConsumoFijo',
    {
      cuerpo: 'body',
    },
  );
  readonly obtenerDetalleConsumoBandaAncha: Operacion<[body: PeticionDetalleDrelo], RespuestaDetalleDrelo> =
    this.operacion('obtenerDetalleConsumoBandaAncha', 'POST', '/consumo/obtenerDetalleConsumoBandaAncha', {
      cuerpo: 'body',
    });
}

@Injectable({ providedIn: 'root' })
export class PerfilService extends ServicioApi {
  readonly perfil: Operacion<[body: PeticionPerfil], RespuestaPerfil> = this.operacion('perfil', 'POST', '/perfil', {
    cuerpo: 'body',
  });
}

@Injectable({ providedIn: 'root' })
export class MenuService extends ServicioApi {
  readonly getMenu: Operacion<[], RespuestaMenu> = this.operacion('getMenu', 'GET', '/menu');
}

@Injectable({ providedIn: 'root' })
export class PoliticasService extends ServicioApi {
  /**
   * Needs no parameters and works before sign-in, when no Authorization header is added; once a
   * key is set, it goes out here as well.
   */
  readonly getPoliticas: Operacion<[], RespuestaPoliticas> = this.operacion('getPoliticas', 'GET', '/politicas');
}

/** The customer's RUT as the customer record holds it. */
export interface ConsultaCliente {
  /**
   * The property name is the JSON key of the request body, so renaming the field would change what
   * the backend receives.
   */
  UUP_RUT: string;
}

@Injectable({ providedIn: 'root' })
export class ObtenerNotificacionesService extends ServicioApi {
  /**
   * Declared as a bare array, with no wrapping record and no null, so callers can iterate over the
   * answer directly.
   */
  readonly obtenerNotificacionesClientes: Operacion<[body: ConsultaCliente], Notificacion[]> = this.operacion(
    'obtenerNotificacionesClientes',
    'POST',
    '/notificaciones/obtenerNotificacionesClientes',
    { cuerpo: 'body' },
  );
}

@Injectable({ providedIn: 'root' })
export class ObtenerSolicitudesService extends ServicioApi {
  /**
   * The element type is a compile-time promise: HttpClient parses the JSON but does not compare it
   * with the declared type, so an answer of another shape reaches the caller unchanged.
   */
  readonly obtenerSolicitudesClientes: Operacion<[body: PeticionSolicitudes], SolicitudServicio[]> = this.operacion(
    'obtenerSolicitudesClientes',
    'POST',
    '/solicitudes/obtenerSolicitudesClientes',
    { cuerpo: 'body' },
  );
}
