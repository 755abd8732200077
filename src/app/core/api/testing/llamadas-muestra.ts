// The backend contract as the app's client keeps it: every operation with sample arguments. The client's
// tests send each one through HttpTestingController, the stand-in's tests send each one to the stand-in.
// Plain data on purpose: the stand-in's tests load it in Node.

/** A demo customer of the stand-in: every RUT in the samples is this one's. */
export const RUT_MUESTRA = '12345678-5';

/** That customer's home account, for the operations that check the account is the customer's. */
export const CUENTA_MUESTRA = '10234567';

/**
 * Numbers are admitted as they stand, such as `['id', 5]` for deleteNotificaciones and
 * `['idVisitaTecnica', 7]`, because this is the value handed to the operation, not the text that
 * travels. HTTP headers carry text, so a check on a sent request has to expect '5' where the
 * sample holds 5. null and undefined are left out of the type, so a header sample has to name a
 * real value.
 */
export type ValorMuestra = string | number | boolean;

/**
 * The arguments of one operation sit in two places, `cabeceras` and `cuerpo`, and `argumentos`
 * joins them again. An entry without `cuerpo` means the operation takes no body parameter, which
 * differs from an empty payload: getMenu has no `cuerpo` and yields no arguments, while getCortina
 * has `body({})` and yields one, an empty object.
 */
export interface LlamadaMuestra {
  /**
   * Kept as text, not as a reference to a class, which lets this module do without imports. The
   * compiler therefore can't tell when the name no longer matches a real service. The value
   * repeats across entries (HomeService has five), so it can't serve as a key without `operacion`.
   */
  servicio: string;
  /**
   * Has to be kept in step by hand, since nothing ties this text to a method. It can't be worked
   * out from `ruta` either: obtenerConsumoFijoHome goes to '/consumo/obtenerConsumoFijo' and
   * homeHistorialPagos to '/home/historialPagos'.
   */
  operacion: string;
  /**
   * Part of what identifies a request, because several operations share a path: '/guiaTv' is
   * getLocalidades with GET, getGuiaTv with POST and getDetalleGuiaTv with PUT. Matching on `ruta`
   * alone would mix them up. In the list below the POST and PUT entries carry a `cuerpo` and the
   * GET and DELETE ones don't, but the type doesn't enforce that.
   */
  verbo: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Starts with a slash and holds no host, query string or path parameter, so whoever sends it has
   * to put the base address in front. Values travel in `cabeceras` or `cuerpo` instead: deleting
   * notification 5 is a DELETE on '/notificaciones' with an `id` header, not on
   * '/notificaciones/5'.
   */
  ruta: string;
  /** Header parameters in their declared order, with the value passed. */
  cabeceras: readonly (readonly [string, ValorMuestra])[];
  /** The body parameter's name and the value passed. */
  cuerpo?: { nombre: 'body' | 'data'; valor: object };
}

/**
 * The short name matters, because several entries use it as a shorthand property: `body({ rut })`
 * yields the payload `{ rut: '12345678-5' }`, so a different name here would need `rut:` spelled
 * out there. Some entries write other forms of the number as literals, '0012345678-5' in
 * saveMarca, home and login and '12345678' in registro; those don't follow a change of
 * RUT_MUESTRA.
 */
const rut = RUT_MUESTRA;
/**
 * `as const` keeps `nombre` as the literal type 'body'. Without it the type would widen to string
 * and the entries would no longer fit the 'body' | 'data' union of `cuerpo`. The payload is
 * accepted as any object, so a misspelt or missing property inside it passes the compiler.
 */
const body = (valor: object) => ({ nombre: 'body', valor }) as const;
/**
 * Counterpart of `body` for the operations whose parameter is called `data`: changeEquiposWifi and
 * modificarEmail. `argumentos` doesn't read the name, so choosing the wrong helper leaves the
 * argument list unchanged and alters just the recorded name. The `data` key in comprarBolsa is
 * something else: it is a property inside the payload of a parameter named `body`.
 */
const data = (valor: object) => ({ nombre: 'data', valor }) as const;
/**
 * Header pairs shared by four operations. Where more headers follow, the pairs are spread first to
 * keep the declared order: obtenerMisServicios ends up with the arguments rut, rut, '10234567',
 * 'fijo'. descontratarProductoComplementario and comprarBolsa use this very array, so a pair added
 * here reaches all four. `as const` makes each pair a two-element tuple; as plain string arrays
 * they wouldn't fit `cabeceras`.
 */
const uup = [
  ['UUP_RUT', rut],
  ['UUP_UID', rut],
] as const;

/**
 * The values inside an entry have to agree with each other and with the sample customer. From
 * account '10234567' come dwelling 'V10234567', device 'SNM102345671' and service 'M10234567-1'.
 * Several entries write the account or the dwelling out as a literal, so changing CUENTA_MUESTRA
 * means changing those too. The type of the account also varies by operation:
 * obtenerCanalesPremium takes the number 10234567, boletasHistoricas the string. A new entry must
 * list its headers in the order of the operation's parameters, since `argumentos` passes them by
 * position.
 */
export const LLAMADAS: readonly LlamadaMuestra[] = [
  {
    servicio: 'IniciarResetService',
    operacion: 'iniciarReset',
    verbo: 'POST',
    ruta: '/reset/iniciar',
    cabeceras: [],
    // The sample customer's modem: the stand-in restarts only a device of the account named.
    cuerpo: body({
      idRut: rut,
      idCuenta: CUENTA_MUESTRA,
      idVivienda: `V${CUENTA_MUESTRA}`,
      idDispositivo: `SNM${CUENTA_MUESTRA}1`,
      idServicio: `M${CUENTA_MUESTRA}-1`,
      tipoServicio: '2WAY',
    }),
  },
  {
    servicio: 'ClaveWifiService',
    operacion: 'getEquiposWifi',
    verbo: 'GET',
    ruta: '/claveWifi',
    cabeceras: [
      ['services', 'INT-10234567'],
      ['cuenta', '10234567'],
      ['idenvivienda', 'V10234567'],
      ['rutcliente', rut],
    ],
  },
  {
    servicio: 'ClaveWifiService',
    operacion: 'changeEquiposWifi',
    verbo: 'PUT',
    ruta: '/claveWifi',
    cabeceras: [],
    cuerpo: data({
      rutpersona: rut,
      idenVivienda: 'V10234567',
      nuevoSsid: 'Casa',
      nuevaClaveWifi: 'clave1234',
      idenServicio: 'EQ-10234567',
      mac: '00:1A:2B:3C:45:67',
      cuenta: 10234567,
    }),
  },
  {
    servicio: 'RegistroClienteService',
    operacion: 'registro',
    verbo: 'POST',
    ruta: '/registro',
    cabeceras: [],
    cuerpo: body({ rut: '12345678', rutSerie: 'A123456789', usuario: 'maria@correo.cl', origen: 'APP' }),
  },
  {
    servicio: 'RecuperarContrasenaService',
    operacion: 'obtenerDatosPersonales',
    verbo: 'POST',
    ruta: '/recuperarContrasena/obtenerDatosPersonales',
    cabeceras: [],
    cuerpo: body({ user: rut }),
  },
  {
    servicio: 'RecuperarContrasenaService',
    operacion: 'cambiarCorreoAndContrasena',
    verbo: 'POST',
    ruta: '/recuperarContrasena/cambiarCorreoAndContrasena',
    cabeceras: [],
    cuerpo: body({ uuid: rut, ci: 'A123456789', mail: 'maria@correo.cl' }),
  },
  {
    servicio: 'RecuperarContrasenaService',
    operacion: 'cambiarContrasena',
    verbo: 'POST',
    ruta: '/recuperarContrasena/cambiarContrasena',
    cabeceras: [],
    cuerpo: body({ usuario: rut }),
  },
  {
    servicio: 'NotificacionesService',
    operacion: 'getNotificaciones',
    verbo: 'POST',
    ruta: '/notificaciones/obtenerNotificaciones',
    cabeceras: [],
    cuerpo: body({ rut }),
  },
  {
    servicio: 'NotificacionesService',
    operacion: 'noLeidosNotificaciones',
    verbo: 'GET',
    ruta: '/notificaciones/noLeidosNotificaciones',
    cabeceras: [['rut', rut]],
  },
  {
    servicio: 'NotificacionesService',
    operacion: 'editNotificaciones',
    verbo: 'PUT',
    ruta: '/notificaciones',
    cabeceras: [],
    cuerpo: body({ id: 5, leido: true }),
  },
  {
    servicio: 'NotificacionesService',
    operacion: 'deleteNotificaciones',
    verbo: 'DELETE',
    ruta: '/notificaciones',
    cabeceras: [['id', 5]],
  },
  {
    servicio: 'MarcasService',
    operacion: 'saveMarca',
    verbo: 'POST',
    ruta: '/marcas',
    cabeceras: [],
    cuerpo: body({ tipo: 137, idRut: '0012345678-5' }),
  },
  {
    servicio: 'HomeService',
    operacion: 'home',
    verbo: 'POST',
    ruta: '/home',
    cabeceras: [],
    cuerpo: body({ username: '0012345678-5', clientID: null }),
  },
  {
    servicio: 'HomeService',
    operacion: 'obtenerMenu',
    verbo: 'POST',
    ruta: '/home/obtenerMenu',
    cabeceras: [],
    cuerpo: body({ username: rut, clientID: null, version: '270' }),
  },
  {
    servicio: 'HomeService',
    operacion: 'homeHistorialPagos',
    verbo: 'POST',
    ruta: '/home/historialPagos',
    cabeceras: [],
    cuerpo: body({ cuenta: [{ documento: CUENTA_MUESTRA, rut }] }),
  },
  {
    servicio: 'HomeService',
    operacion: 'suscripcionPAT',
    verbo: 'POST',
    ruta: '/home/suscripcionPAT',
    cabeceras: [],
    cuerpo: body({ codigo: CUENTA_MUESTRA, username: rut }),
  },
  {
    servicio: 'HomeService',
    operacion: 'obtenerConsumoFijo',
    verbo: 'POST',
    ruta: '/home/obtenerConsumoFijo',
    cabeceras: [],
    cuerpo: body({ cuenta: CUENTA_MUESTRA, username: rut }),
  },
  {
    servicio: 'VisitasTecnicasService',
    operacion: 'obtenerVisitasTecnicas',
    verbo: 'GET',
    ruta: '/visitasTecnicas',
    // The sample customer's dwelling: the stand-in answers only about the customer's own addresses.
    cabeceras: [
      ['direccion', `V${CUENTA_MUESTRA}`],
      ['rutcliente', rut],
    ],
  },
  {
    servicio: 'VisitasTecnicasService',
    operacion: 'obtenerHorasDisponiblesVisitasTecnicas',
    verbo: 'GET',
    ruta: '/visitasTecnicas/horasDisponiblesVisitaTecnica',
    cabeceras: [
      ['rutcliente', rut],
      ['idVisitaTecnica', 7],
      ['nuevaFecha', '2025-03-01'],
    ],
  },
  {
    servicio: 'VisitasTecnicasService',
    operacion: 'reprogramarVisitasTecnicas',
    verbo: 'PUT',
    ruta: '/visitasTecnicas',
    // Latin-1 letters are sendable header text.
    cabeceras: [
      ['direccion', 'Av. Irarrázaval 1234, Ñuñoa'],
      ['rutcliente', rut],
    ],
    cuerpo: body({ idVisitaTecnica: 7, fecha: '2025-03-01', bloque: 'AM' }),
  },
  {
    servicio: 'DescontratarCanalPremiumService',
    operacion: 'descontratarPremium',
    verbo: 'POST',
    ruta: '/descontratar/descontratar-premium',
    cabeceras: [],
    cuerpo: body({ username: rut, codigoCuenta: 10234567, codigoProducto: 'PFOXHD' }),
  },
  {
    servicio: 'DescontratarCanalPremiumService',
    operacion: 'solicitarOferta',
    verbo: 'POST',
    ruta: '/descontratar/solicitar-oferta',
    cabeceras: [],
    cuerpo: body({
      username: rut,
      idVivienda: 'V10234567',
      tipoOferta: 'CANAL',
      oferta: 'Fox Premium HD',
      precioNormal: 25990,
      precioOferta: 12990,
      duracionOferta: '3 meses',
      email: 'maria@correo.cl',
      idCuenta: '10234567',
      fechaSolicitada: '',
    }),
  },
  {
    servicio: 'PagosService',
    operacion: 'getUsuarioElastic',
    verbo: 'POST',
    ruta: '/pagos/getUsuarioElastic',
    cabeceras: [],
    cuerpo: body({ rut }),
  },
  {
    servicio: 'PagosService',
    operacion: 'getPagoOfline',
    verbo: 'POST',
    ruta: '/pagos/getPagoOfline',
    cabeceras: [],
    cuerpo: body({ rut }),
  },
  {
    servicio: 'PagosService',
    operacion: 'getDeudaCliente',
    verbo: 'POST',
    ruta: '/pagos/getDeudaCliente',
    cabeceras: [],
    cuerpo: body({ rut }),
  },
  {
    servicio: 'ContratarCanalesService',
    operacion: 'obtenerCanalesPremium',
    verbo: 'POST',
    ruta: '/canales/obtenerCanalesPremium',
    cabeceras: [],
    cuerpo: body({ idRut: rut, idCuenta: Number(CUENTA_MUESTRA) }),
  },
  {
    servicio: 'ContratarCanalesService',
    operacion: 'contratarCanalPremium',
    verbo: 'POST',
    ruta: '/canales/contratarCanalPremium',
    cabeceras: [],
    cuerpo: body({ idRut: rut, idCuenta: Number(CUENTA_MUESTRA), codiProducto: 'FUTNAC' }),
  },
  {
    servicio: 'BoletasHistoricasService',
    operacion: 'boletasHistoricas',
    verbo: 'POST',
    ruta: '/boletasHistoricas',
    cabeceras: [],
    cuerpo: body({ rut, cuenta: CUENTA_MUESTRA }),
  },
  {
    servicio: 'ObtenerDispositivosService',
    operacion: 'obtenerDispositivos',
    verbo: 'POST',
    ruta: '/reset/obtenerDispositivos',
    cabeceras: [],
    cuerpo: body({ idRut: rut, idCuenta: Number(CUENTA_MUESTRA) }),
  },
  { servicio: 'GuiaTvService', operacion: 'getLocalidades', verbo: 'GET', ruta: '/guiaTv', cabeceras: [] },
  {
    servicio: 'GuiaTvService',
    operacion: 'getGuiaTv',
    verbo: 'POST',
    ruta: '/guiaTv',
    cabeceras: [],
    cuerpo: body({ LocalidadID: 3 }),
  },
  {
    servicio: 'GuiaTvService',
    operacion: 'getDetalleGuiaTv',
    verbo: 'PUT',
    ruta: '/guiaTv',
    cabeceras: [],
    cuerpo: body({ channelId: '101' }),
  },
  {
    servicio: 'MarcarNotificacionLeidaService',
    operacion: 'marcarNotificacionLeida',
    verbo: 'POST',
    ruta: '/notificaciones/marcarNotificacionLeida',
    cabeceras: [],
    cuerpo: body({ ID: 101, RUT: rut }),
  },
  {
    servicio: 'ConfiguracionService',
    operacion: 'getConfiguracion',
    verbo: 'GET',
    ruta: '/configuracion',
    cabeceras: [],
  },
  {
    servicio: 'ValidaCIService',
    operacion: 'validaCI',
    verbo: 'POST',
    ruta: '/validaCI',
    cabeceras: [],
    cuerpo: body({ rut, ci: 'A123456789' }),
  },
  {
    servicio: 'SuscripcionBoletaService',
    operacion: 'obtenerEstadoSuscripcion',
    verbo: 'GET',
    ruta: '/suscripcionBoleta',
    cabeceras: [['rutcliente', rut]],
  },
  {
    servicio: 'SuscripcionBoletaService',
    operacion: 'modificarEmail',
    verbo: 'PUT',
    ruta: '/suscripcionBoleta',
    cabeceras: [['rutcliente', rut]],
    cuerpo: data({ email: 'maria@correo.cl', suscribir: true, modificarEmail: false, cuenta: '10234567' }),
  },
  {
    servicio: 'PinPukService',
    operacion: 'pinpuk',
    verbo: 'POST',
    ruta: '/pinpuk',
    cabeceras: [],
    cuerpo: body({ username: rut, numeroMovil: '987654321' }),
  },
  {
    servicio: 'LoginService',
    operacion: 'login',
    verbo: 'POST',
    ruta: '/login',
    cabeceras: [],
    cuerpo: body({ username: '0012345678-5', password: 'U2FsdGVkX1+muestra', version: '270' }),
  },
  {
    servicio: 'MisServiciosService',
    operacion: 'obtenerMisServicios',
    verbo: 'GET',
    ruta: '/misServicios/obtenerMisServicios',
    cabeceras: [...uup, ['codigo', CUENTA_MUESTRA], ['tipo', 'fijo']],
  },
  {
    servicio: 'MisServiciosService',
    operacion: 'getMensajeDescontratarCanal',
    verbo: 'POST',
    ruta: '/misServicios/getMensajeDescontratarCanal',
    cabeceras: [],
    cuerpo: body({ canal: 'HBO', fechaEmision: '01-02-2025' }),
  },
  {
    servicio: 'MisServiciosService',
    operacion: 'descontratarProductoComplementario',
    verbo: 'POST',
    ruta: '/misServicios/descontratarProductoComplementario',
    cabeceras: uup,
    cuerpo: body({ codigoCuenta: CUENTA_MUESTRA, codiProducto: 'P1' }),
  },
  {
    servicio: 'CortinaService',
    operacion: 'getCortina',
    verbo: 'POST',
    ruta: '/cortina',
    cabeceras: [],
    cuerpo: body({}),
  },
  {
    servicio: 'BolsasService',
    operacion: 'obtenerBolsasDisponibles',
    verbo: 'GET',
    ruta: '/bolsas/obtenerBolsasDisponibles',
    cabeceras: [...uup, ['numeroMovil', '987654321']],
  },
  {
    servicio: 'BolsasService',
    operacion: 'comprarBolsa',
    verbo: 'POST',
    ruta: '/bolsas/comprarBolsa',
    cabeceras: uup,
    cuerpo: body({ data: { idBolsa: 2, numeroMovil: '987654321' } }),
  },
  {
    servicio: 'PagosHistoricosService',
    operacion: 'pagosHistoricos',
    verbo: 'POST',
    ruta: '/pagosHistoricos',
    cabeceras: [],
    cuerpo: body({ username: rut, documento: CUENTA_MUESTRA }),
  },
  {
    servicio: 'ConsumoService',
    operacion: 'getConsumoHogar',
    verbo: 'POST',
    ruta: '/consumo/getConsumoHogar',
    cabeceras: [],
    cuerpo: body({ cuenta: '10234567', idServicio: 'S1', type: 'DIRECT', username: rut }),
  },
  {
    servicio: 'ConsumoService',
    operacion: 'getConsumoMovil',
    verbo: 'POST',
    ruta: '/consumo/getConsumoMovil',
    cabeceras: [],
    cuerpo: body({ username: rut, numMovil: '987654321', version: '270' }),
  },
  {
    servicio: 'ConsumoService',
    operacion: 'obtenerConsumoFijoHome',
    verbo: 'POST',
    ruta: '/consumo/obtenerConsumoFijo',
    cabeceras: [],
    cuerpo: body({ cuenta: CUENTA_MUESTRA, username: rut }),
  },
  {
    servicio: 'ConsumoService',
    operacion: 'obtenerDetalleConsumoBandaAncha',
    verbo: 'POST',
    ruta: '/consumo/obtenerDetalleConsumoBandaAncha',
    cabeceras: [],
    cuerpo: body({
      username: rut,
      cuentas: [
        { cuenta: CUENTA_MUESTRA, idServicio: 'S1', idTipoDocumento: 39, nroExterno: 55, numeroCuenta: CUENTA_MUESTRA },
      ],
    }),
  },
  {
    servicio: 'PerfilService',
    operacion: 'perfil',
    verbo: 'POST',
    ruta: '/perfil',
    cabeceras: [],
    cuerpo: body({
      celularDeContacto: '+56912345678',
      checkEnvioInformacionOskel: true,
      claveActual: '',
      emailDeContacto: 'maria@correo.cl',
      fijoDeContacto: '+56212345678',
      nuevaClave: '',
      nuevoUsuario: '',
      user: rut,
      version: 200,
    }),
  },
  { servicio: 'MenuService', operacion: 'getMenu', verbo: 'GET', ruta: '/menu', cabeceras: [] },
  { servicio: 'PoliticasService', operacion: 'getPoliticas', verbo: 'GET', ruta: '/politicas', cabeceras: [] },
  {
    servicio: 'ObtenerNotificacionesService',
    operacion: 'obtenerNotificacionesClientes',
    verbo: 'POST',
    ruta: '/notificaciones/obtenerNotificacionesClientes',
    cabeceras: [],
    cuerpo: body({ UUP_RUT: rut }),
  },
  {
    servicio: 'ObtenerSolicitudesService',
    operacion: 'obtenerSolicitudesClientes',
    verbo: 'POST',
    ruta: '/solicitudes/obtenerSolicitudesClientes',
    cabeceras: [],
    cuerpo: body({ UUP_RUT: rut, UUP_UID: 1 }),
  },
];

/** The arguments of a sample call, in the operation's order: header parameters, then the body. */
export function argumentos(llamada: LlamadaMuestra): unknown[] {
  // Header names are dropped and the values keep their list order, so reprogramarVisitasTecnicas
  // gives the address, the RUT and then the payload object. The condition looks at the `cuerpo`
  // wrapper, not at its content, so an empty payload still counts as an argument; without a
  // wrapper nothing is added, not even undefined. The array is new on each call, but the payload
  // in it is the same object that LLAMADAS holds: a caller that changes it changes the sample for
  // later users too.
  return [...llamada.cabeceras.map(([, valor]) => valor), ...(llamada.cuerpo ? [llamada.cuerpo.valor] : [])];
}
