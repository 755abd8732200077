/*
 * Declares the table of operations that the demo backend answers, and bundles it with account
 * lookup, chat and web pages for the server. An entry joins a verb and path with the headers it
 * needs, the fields that must match the session's customer, and a responder that builds the
 * answer, often from a topic module. The sign-in, home, menu and notification responders are
 * written here; apart from the sign-in, they take the customer from the session and not from the
 * body. The server is expected to apply the declared checks before it calls a responder, so
 * leaving a field out of an entry also leaves it unchecked.
 */
import { randomBytes } from 'node:crypto';
import { Operacion, Respuesta, Solicitud, Verbo, Contexto, ok, error } from './contract';
import { clienteDe, cuentasDe, menuDe, notificacionesDe, registroCliente, versionDe } from './customers';
import { descifrar } from './crypto';
import * as access from './access';
import * as bolsas from './bolsas';
import * as detalle from './detalle';
import * as historicos from './historicos';
import * as consumo from './consumo';
import * as consumoMovil from './consumo-movil';
import * as canales from './canales';
import * as consumoHogar from './consumo-hogar';
import * as descontratacion from './descontratacion';
import * as guiaTv from './guia-tv';
import * as misServicios from './mis-servicios';
import * as payments from './payments';
import { listaDe, marcarLeida } from './notificaciones';
import * as soporte from './soporte';
import * as soporteWifi from './soporte-wifi';
import * as perfil from './perfil';
import type { OpcionesStandin } from './server';
import { paginaSitioPago, urlPagoDe } from './sitio-pago';
import { ENCUESTA, RUTA_ENCUESTA, ServidorChat, urlChatDe } from './chat';
import { paginaWeb } from './web';

/**
 * The parts of an operation that vary from one entry to the next. What is left out gets its
 * default in op, so an entry with no definition at all needs a session, requires no header, names
 * no checked field and answers an empty object.
 */
interface Definicion {
  /**
   * Header names a request must carry; a call without one of them is answered with 400.
   */
  cabeceras?: readonly string[];
  /** Operations used before sign-in work without a bearer (and still take one). */
  publica?: boolean;
  /**
   * Fields that hold a RUT, in a header or in the body. A value of another customer is refused
   * with 403, while a RUT padded with zeros still counts as the same one.
   */
  camposRut?: readonly string[];
  /**
   * Fields that hold an account, contract or line, checked against those of the session's
   * customer. A dotted name reaches into the body, as 'cuenta.documento' does. Where an account is
   * valid just together with other ids, the entry leaves it out and its responder does the check.
   */
  camposCuenta?: readonly string[];
  /**
   * Builds the answer. Without one the operation replies 200 with an empty object, which is enough
   * for calls whose result the app does not read in detail.
   */
  responder?: Operacion['responder'];
}

// Every POST and PUT of this backend takes a JSON body; GET and DELETE take none.
function op(nombre: string, verbo: Verbo, ruta: string, d: Definicion = {}): Operacion {
  // Two parts are derived, not declared: the JSON body follows from the verb, and a session is
  // required unless the entry says publica. Forgetting that flag therefore closes an operation
  // instead of opening it.
  return {
    nombre,
    verbo,
    ruta,
    cabeceras: d.cabeceras ?? [],
    cuerpo: verbo === 'POST' || verbo === 'PUT',
    sesion: !d.publica,
    camposRut: d.camposRut,
    camposCuenta: d.camposCuenta,
    responder: d.responder ?? (() => ok({})),
  };
}

/**
 * For operations whose whole answer is a list: a 200 with an empty one.
 */
const lista = () => ok([]);
/**
 * As above, but with the empty list under data.
 */
const datos = () => ok({ data: [] });
/**
 * Reads one top-level body field. A null body gives undefined instead of throwing, so callers test
 * the type of what they get; dotted names are not followed here.
 */
const campo = (s: Solicitud, nombre: string): unknown => (s.cuerpo as Record<string, unknown> | null)?.[nombre];

/**
 * Answers 200 whether or not the sign-in succeeds: FLAG_RTA '1' comes with a bearer for the
 * customer found, and '0' comes without a token. An unknown RUT and a wrong password give the same
 * flag, so the flag does not tell which of the two was wrong.
 */
function login(s: Solicitud, ctx: Contexto): Respuesta {
  const cliente = clienteDe(campo(s, 'username'));
  const cifrado = campo(s, 'password');
  // The order matters. The customer is tested first because claveDe needs one, and the type before
  // deciphering because the body may hold anything. The password to match is asked of perfil with
  // the context, not read from the customer record, so both must keep going through the same
  // function.
  const valida = cliente !== null && typeof cifrado === 'string' && descifrar(cifrado) === perfil.claveDe(ctx, cliente);
  // The version part is sent with a refusal too, and then versionDe may receive null for an
  // unknown customer.
  return ok({
    login: valida ? { FLAG_RTA: '1', token: ctx.emitirToken(cliente.rut) } : { FLAG_RTA: '0' },
    validarVersion: versionDe(cliente),
  });
}

/**
 * Puts the home answer together from the customer's record, the changes kept in the context, and
 * the addresses of the payment site and the chat. The customer comes from the session; the
 * username in the body has just been matched against it through camposRut.
 */
function home(s: Solicitud, ctx: Contexto): Respuesta {
  const cliente = clienteDe(s.rutSesion);
  if (!cliente) return error(404, 'Cliente no encontrado');
  // The home answer's token is not a bearer: the app keeps it apart from the login's.
  const registro = registroCliente(cliente, randomBytes(12).toString('base64url'));
  // Changes are laid over the customer part of the record alone; the rest of the answer stays as
  // registroCliente made it.
  const datos = perfil.conCambios(ctx, cliente, registro.cliente);
  // A customer with a chat address of its own keeps it. Otherwise the address is built from the
  // request's Host header, so it points to the host and port the app is really using.
  const urlChatV2 = cliente.urlChatV2 ?? urlChatDe(s.cabeceras.host);
  // The spread order decides what wins: the new cliente replaces the one in registro, and the two
  // addresses replace any value already in datos.
  return ok({ ...registro, cliente: { ...datos, urlPago: urlPagoDe(s.cabeceras.host), urlChatV2 } });
}

/**
 * Serves both obtenerMenu, a POST, and getMenu, a GET without a body, which is why it can rely on
 * nothing but the session.
 */
function menu(s: Solicitud): Respuesta {
  const cliente = clienteDe(s.rutSesion);
  return cliente ? ok(menuDe(cliente)) : error(404, 'Cliente no encontrado');
}

/**
 * The stored notifications pass through listaDe, which lays the marks kept in the context over
 * copies, so the customer's own data stays as it was.
 */
function notificaciones(s: Solicitud, ctx: Contexto): Respuesta {
  const cliente = clienteDe(s.rutSesion);
  return cliente ? ok(listaDe(cliente.rut, notificacionesDe(cliente), ctx)) : error(404, 'Cliente no encontrado');
}

function notificacionLeida(s: Solicitud, ctx: Contexto): Respuesta {
  const cliente = clienteDe(s.rutSesion);
  if (!cliente) return error(404, 'Cliente no encontrado');
  // Asks just for a text here; whether the RUT belongs to the session is the business of
  // camposRut. A missing RUT is reported before a missing ID.
  if (typeof campo(s, 'RUT') !== 'string') return error(400, 'Falta RUT');
  // The mark is filed under the customer's stored RUT, not the one sent, so a padded RUT marks the
  // same list. An ID outside that list comes back as 403.
  return marcarLeida(cliente.rut, notificacionesDe(cliente), campo(s, 'ID'), ctx);
}

/** The backend catalogue the stand-in serves, with the contract each request must keep. */
export const OPERACIONES: readonly Operacion[] = [
  op('iniciarReset', 'POST', '/reset/iniciar', {
    camposRut: ['idRut'],
    // The account, dwelling and device ids are checked together, against the account's own devices.
    responder: soporte.iniciarReset,
  }),
  op('getEquiposWifi', 'GET', '/claveWifi', {
    cabeceras: ['services', 'cuenta', 'idenvivienda', 'rutcliente'],
    camposRut: ['rutcliente'],
    // The account, dwelling, service and modem are checked together by the answer itself.
    responder: soporteWifi.getEquiposWifi,
  }),
  op('changeEquiposWifi', 'PUT', '/claveWifi', {
    camposRut: ['rutpersona'],
    responder: soporteWifi.changeEquiposWifi,
  }),
  op('registro', 'POST', '/registro', { publica: true, responder: access.registro }),
  op('obtenerDatosPersonales', 'POST', '/recuperarContrasena/obtenerDatosPersonales', {
    publica: true,
    responder: access.obtenerDatosPersonales,
  }),
  op('cambiarCorreoAndContrasena', 'POST', '/recuperarContrasena/cambiarCorreoAndContrasena', {
    publica: true,
    responder: access.cambiarCorreoAndContrasena,
  }),
  op('cambiarContrasena', 'POST', '/recuperarContrasena/cambiarContrasena', {
    publica: true,
    responder: access.cambiarContrasena,
  }),
  op('getNotificaciones', 'POST', '/notificaciones/obtenerNotificaciones', { camposRut: ['rut'], responder: lista }),
  op('noLeidosNotificaciones', 'GET', '/notificaciones/noLeidosNotificaciones', {
    cabeceras: ['rut'],
    camposRut: ['rut'],
  }),
  op('editNotificaciones', 'PUT', '/notificaciones'),
  op('deleteNotificaciones', 'DELETE', '/notificaciones', { cabeceras: ['id'] }),
  // Marks go out before sign-in too, then with the RUT as typed and maybe a previous customer's bearer.
  op('saveMarca', 'POST', '/marcas', { publica: true }),
  op('home', 'POST', '/home', { camposRut: ['username'], responder: home }),
  op('obtenerMenu', 'POST', '/home/obtenerMenu', { camposRut: ['username'], responder: menu }),
  op('homeHistorialPagos', 'POST', '/home/historialPagos', {
    camposCuenta: ['cuenta.documento'],
    responder: payments.historialPagos,
  }),
  op('suscripcionPAT', 'POST', '/home/suscripcionPAT', {
    camposRut: ['username'],
    camposCuenta: ['codigo'],
    responder: payments.suscripcionPAT,
  }),
  op('obtenerConsumoFijo', 'POST', '/home/obtenerConsumoFijo', { camposRut: ['username'] }),
  op('obtenerVisitasTecnicas', 'GET', '/visitasTecnicas', {
    cabeceras: ['direccion', 'rutcliente'],
    camposRut: ['rutcliente'],
    responder: soporte.obtenerVisitasTecnicas,
  }),
  op('obtenerHorasDisponiblesVisitasTecnicas', 'GET', '/visitasTecnicas/horasDisponiblesVisitaTecnica', {
    cabeceras: ['rutcliente', 'idVisitaTecnica', 'nuevaFecha'],
    camposRut: ['rutcliente'],
    responder: datos,
  }),
  op('reprogramarVisitasTecnicas', 'PUT', '/visitasTecnicas', {
    cabeceras: ['direccion', 'rutcliente'],
    camposRut: ['rutcliente'],
  }),
  op('descontratarPremium', 'POST', '/descontratar/descontratar-premium', {
    camposRut: ['username'],
    camposCuenta: ['codigoCuenta'],
    responder: descontratacion.descontratarPremium,
  }),
  op('solicitarOferta', 'POST', '/descontratar/solicitar-oferta', {
    camposRut: ['username'],
    // The account and the dwelling are checked together by the answer itself.
    responder: descontratacion.solicitarOferta,
  }),
  op('getUsuarioElastic', 'POST', '/pagos/getUsuarioElastic', {
    camposRut: ['rut'],
    responder: payments.usuarioElastic,
  }),
  op('getPagoOfline', 'POST', '/pagos/getPagoOfline', { camposRut: ['rut'], responder: payments.pagoOfline }),
  op('getDeudaCliente', 'POST', '/pagos/getDeudaCliente', { camposRut: ['rut'], responder: payments.deudaCliente }),
  op('obtenerCanalesPremium', 'POST', '/canales/obtenerCanalesPremium', {
    camposRut: ['idRut'],
    camposCuenta: ['idCuenta'],
    responder: canales.obtenerCanalesPremium,
  }),
  op('contratarCanalPremium', 'POST', '/canales/contratarCanalPremium', {
    camposRut: ['idRut'],
    camposCuenta: ['idCuenta'],
    responder: canales.contratarCanalPremium,
  }),
  op('boletasHistoricas', 'POST', '/boletasHistoricas', {
    camposRut: ['rut'],
    camposCuenta: ['cuenta'],
    // The detail answer is asked first, and null or undefined from it hands the request to the
    // history. Swapping the two would hide the detail whenever the history has an answer.
    responder: (s) => detalle.boletasDetalle(s) ?? historicos.boletasHistoricas(s),
  }),
  op('obtenerDispositivos', 'POST', '/reset/obtenerDispositivos', {
    camposRut: ['idRut'],
    // Only a home account's contract has devices: any other id is refused by the answer itself.
    responder: soporte.obtenerDispositivos,
  }),
  op('getLocalidades', 'GET', '/guiaTv', { responder: guiaTv.getLocalidades }),
  op('getGuiaTv', 'POST', '/guiaTv', { responder: guiaTv.getGuiaTv }),
  op('getDetalleGuiaTv', 'PUT', '/guiaTv', { responder: guiaTv.getDetalleGuiaTv }),
  op('marcarNotificacionLeida', 'POST', '/notificaciones/marcarNotificacionLeida', {
    camposRut: ['RUT'],
    responder: notificacionLeida,
  }),
  op('getConfiguracion', 'GET', '/configuracion', { responder: payments.configuracion }),
  op('validaCI', 'POST', '/validaCI', { publica: true }),
  op('obtenerEstadoSuscripcion', 'GET', '/suscripcionBoleta', {
    cabeceras: ['rutcliente'],
    camposRut: ['rutcliente'],
    responder: detalle.obtenerEstadoSuscripcion,
  }),
  op('modificarEmail', 'PUT', '/suscripcionBoleta', {
    cabeceras: ['rutcliente'],
    camposRut: ['rutcliente'],
    camposCuenta: ['cuenta'],
    responder: detalle.modificarEmail,
  }),
  op('pinpuk', 'POST', '/pinpuk', {
    camposRut: ['username'],
    // Only a mobile line of the customer: not any of its account numbers.
    responder: soporteWifi.pinpuk,
  }),
  op('login', 'POST', '/login', { publica: true, responder: login }),
  op('obtenerMisServicios', 'GET', '/misServicios/obtenerMisServicios', {
    cabeceras: ['UUP_RUT', 'UUP_UID', 'codigo', 'tipo'],
    camposRut: ['UUP_RUT', 'UUP_UID'],
    camposCuenta: ['codigo'],
    responder: misServicios.obtenerMisServicios,
  }),
  op('getMensajeDescontratarCanal', 'POST', '/misServicios/getMensajeDescontratarCanal', {
    responder: misServicios.getMensajeDescontratarCanal,
  }),
  op('descontratarProductoComplementario', 'POST', '/misServicios/descontratarProductoComplementario', {
    cabeceras: ['UUP_RUT', 'UUP_UID'],
    camposRut: ['UUP_RUT', 'UUP_UID'],
    camposCuenta: ['codigoCuenta'],
    responder: misServicios.descontratarProductoComplementario,
  }),
  // The service-curtain check is about the backend, not about a customer.
  op('getCortina', 'POST', '/cortina', { publica: true, responder: access.cortina }),
  op('obtenerBolsasDisponibles', 'GET', '/bolsas/obtenerBolsasDisponibles', {
    cabeceras: ['UUP_RUT', 'UUP_UID', 'numeroMovil'],
    camposRut: ['UUP_RUT', 'UUP_UID'],
    camposCuenta: ['numeroMovil'],
    responder: bolsas.obtenerBolsasDisponibles,
  }),
  op('comprarBolsa', 'POST', '/bolsas/comprarBolsa', {
    cabeceras: ['UUP_RUT', 'UUP_UID'],
    camposRut: ['UUP_RUT', 'UUP_UID'],
    camposCuenta: ['data.numeroMovil'],
    responder: bolsas.comprarBolsa,
  }),
  op('pagosHistoricos', 'POST', '/pagosHistoricos', {
    camposRut: ['username'],
    camposCuenta: ['documento'],
    responder: historicos.pagosHistoricos,
  }),
  op('getConsumoHogar', 'POST', '/consumo/getConsumoHogar', {
    camposRut: ['username'],
    camposCuenta: ['cuenta'],
    responder: consumo.getConsumoHogar,
  }),
  op('getConsumoMovil', 'POST', '/consumo/getConsumoMovil', {
    camposRut: ['username'],
    camposCuenta: ['numMovil'],
    responder: consumoMovil.getConsumoMovil,
  }),
  op('obtenerConsumoFijoHome', 'POST', '/consumo/obtenerConsumoFijo', {
    camposRut: ['username'],
    camposCuenta: ['cuenta'],
    responder: consumoHogar.obtenerConsumoFijoHome,
  }),
  op('obtenerDetalleConsumoBandaAncha', 'POST', '/consumo/obtenerDetalleConsumoBandaAncha', {
    camposRut: ['username'],
    camposCuenta: ['cuentas.cuenta', 'cuentas.numeroCuenta'],
    responder: consumoHogar.obtenerDetalleConsumoBandaAncha,
  }),
  op('perfil', 'POST', '/perfil', { camposRut: ['user'], responder: perfil.perfil }),
  op('getMenu', 'GET', '/menu', { responder: menu }),
  op('getPoliticas', 'GET', '/politicas', { publica: true, responder: access.politicas }),
  op('obtenerNotificacionesClientes', 'POST', '/notificaciones/obtenerNotificacionesClientes', {
    camposRut: ['UUP_RUT'],
    responder: notificaciones,
  }),
  op('obtenerSolicitudesClientes', 'POST', '/solicitudes/obtenerSolicitudesClientes', {
    camposRut: ['UUP_RUT'],
    responder: soporte.obtenerSolicitudesClientes,
  }),
];

/** The accounts, contracts and lines of the customer with this RUT; none for an unknown one. */
export function cuentasDelRut(rut: string): ReadonlySet<string> {
  // The lookup goes through clienteDe, the same function the responders use, so a session and its
  // accounts resolve to the same customer.
  const c = clienteDe(rut);
  // An empty set, and not an error, means that an account named by an unknown RUT matches nothing
  // and is refused like a foreign one.
  return c ? cuentasDe(c) : new Set();
}

/** The demo backend: its operations, its customers' accounts and the operator's web pages. */
export const STANDIN_DEMO: OpcionesStandin = {
  operaciones: OPERACIONES,
  cuentasDe: cuentasDelRut,
  chat: new ServidorChat(),
  // Tries the page sources in turn, and the first that does not give null or undefined wins, so
  // order matters if two of them know the same path. The survey's branch yields null for other
  // paths to let the chain go on. The last source's result is returned as it is, which is how the
  // server learns that no page matched.
  paginas: (ruta, url) =>
    (ruta === RUTA_ENCUESTA ? { tipo: 'text/html; charset=utf-8', cuerpo: ENCUESTA } : null) ??
    paginaSitioPago(ruta, url) ??
    paginaWeb(ruta) ??
    historicos.documentoBoleta(ruta) ??
    detalle.documentoDetalle(ruta),
};
