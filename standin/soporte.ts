import type {
  Agendamiento,
  Dispositivo,
  Producto,
  ServicioDispositivos,
  SolicitudServicio,
} from '../src/app/core/models';
import { Respuesta, Solicitud, error, ok } from './contract';
import { ClienteDemo, clienteDe } from './customers';

/** Accounts of the restart cases (customer BEATRIZ). */
export const CUENTA_DOS_MODEMS = '10900001';
export const CUENTA_SOLO_INTERNET = '10900002';
export const CUENTA_SOLO_TV = '10900003';
export const CUENTA_SIN_EQUIPOS = '10900004';
export const CUENTA_SIN_MODEM = '10900005';

/** The text that marks a restart the service could not run. */
export const FALLA_REINICIO = 'No se pudo ejecutar el proceso Reset/Refresh debido a intermitencias en el servicio.';

const mac = (cuenta: string, n: number): string =>
  `00:1A:${cuenta.slice(-4, -2)}:${cuenta.slice(-2)}:0${n}:${n}F`.toUpperCase();

const equipo = (cuenta: string, tipo: 'M' | 'D', n: number, conSerie = true): Dispositivo => ({
  idServicio: `${tipo}${cuenta}-${n}`,
  ...(conSerie && { serialNumber: `SN${tipo}${cuenta}${n}` }),
  mac: mac(cuenta, tipo === 'M' ? n : n + 4),
});

const internet = (...equipos: Dispositivo[]): ServicioDispositivos => ({
  tipoServicio: '2WAY',
  productosRelacionados: equipos,
});
const television = (...equipos: Dispositivo[]): ServicioDispositivos => ({
  tipoServicio: 'PREM',
  productosRelacionados: equipos,
});

/** Accounts whose devices differ from one modem for internet and one decoder for television. */
const EQUIPOS: Readonly<Record<string, ServicioDispositivos[]>> = {
  // The second modem has no serial number: it is restarted by its MAC.
  [CUENTA_DOS_MODEMS]: [
    internet(equipo(CUENTA_DOS_MODEMS, 'M', 1), equipo(CUENTA_DOS_MODEMS, 'M', 2, false)),
    { tipoServicio: 'TELEF', productosRelacionados: [] },
    television(equipo(CUENTA_DOS_MODEMS, 'D', 1), equipo(CUENTA_DOS_MODEMS, 'D', 2)),
  ],
  [CUENTA_SIN_EQUIPOS]: [],
  [CUENTA_SIN_MODEM]: [television(equipo(CUENTA_SIN_MODEM, 'D', 1))],
};

/** The devices of a home account, as the device list answers them. */
export function equiposDe(p: Producto): ServicioDispositivos[] {
  const cuenta = p.numeroCuenta?.[0]?.numeroCuenta ?? '';
  const propios = EQUIPOS[cuenta];
  if (propios) return propios;
  return [
    ...(p.isInternet ? [internet(equipo(cuenta, 'M', 1))] : []),
    ...(p.isCable ? [television(equipo(cuenta, 'D', 1))] : []),
  ];
}

const hogares = (c: ClienteDemo): Producto[] => c.perfil.productos.filter((p) => p.APPTYPE === 'DIREC');

const campo = (s: Solicitud, nombre: string): unknown => (s.cuerpo as Record<string, unknown> | null)?.[nombre];

const ajena = (): Respuesta => error(403, 'La cuenta no pertenece al cliente');

/** "/reset/obtenerDispositivos": the devices of the account whose contract `idCuenta` names. */
export function obtenerDispositivos(s: Solicitud): Respuesta {
  const cliente = clienteDe(s.rutSesion);
  const idCuenta = String(campo(s, 'idCuenta'));
  const cuenta = cliente && hogares(cliente).find((p) => p.contratos?.some((k) => String(k.idCuenta) === idCuenta));
  return cuenta ? ok({ data: equiposDe(cuenta) }) : ajena();
}

/** Restarts accepted so far, by session, device and day: the second of a day is refused. */
const reinicios = new Set<string>();

/** "/reset/iniciar": accepted once a day per device; every id must be of the customer's account. */
export function iniciarReset(s: Solicitud): Respuesta {
  const cliente = clienteDe(s.rutSesion);
  const cuenta = cliente && hogares(cliente).find((p) => p.numeroCuenta?.[0]?.numeroCuenta === campo(s, 'idCuenta'));
  if (!cuenta || campo(s, 'idVivienda') !== cuenta.IDEN_VIVIENDA) return ajena();
  const tipo = campo(s, 'tipoServicio');
  if (tipo !== '2WAY' && tipo !== 'PREM') return error(400, 'tipoServicio debe ser 2WAY o PREM');
  const equipos = equiposDe(cuenta)
    .filter((e) => e.tipoServicio === tipo)
    .flatMap((e) => e.productosRelacionados ?? []);
  const id = campo(s, 'idDispositivo');
  const elegido = equipos.find((e) => e.idServicio === campo(s, 'idServicio') && id === (e.serialNumber || e.mac));
  if (!elegido) return ajena();
  const clave = `${s.cabeceras.authorization ?? ''}|${String(id)}|${new Date().toDateString()}`;
  if (reinicios.has(clave)) return ok({ data: false, observacion: 'Reinicio diario ya realizado' });
  reinicios.add(clave);
  return ok({ data: true, observacion: 'Proceso iniciado' });
}

/** Visits by the address the app asks about; every other address of a customer has none. */
const VISITAS: Readonly<Record<string, Agendamiento>> = {
  [`V${CUENTA_DOS_MODEMS}`]: {
    dia: 'Martes 14 de enero',
    rangoHorario: '09:00 - 13:00',
    direccion: 'AV. LOS LEONES 100, ÑUÑOA',
    vencido: false,
  },
  'CALLE LARGA 250, MAIPU': {
    dia: 'Lunes 2 de diciembre',
    rangoHorario: '14:00 - 18:00',
    direccion: 'CALLE LARGA 250, MAIPU',
    vencido: true,
  },
};

/** "/visitasTecnicas": the visit at an address of the customer's, by its label or its dwelling id. */
export function obtenerVisitasTecnicas(s: Solicitud): Respuesta {
  const cliente = clienteDe(s.rutSesion);
  const direccion = String(s.cabeceras['direccion'] ?? '');
  const propia =
    cliente && hogares(cliente).some((p) => direccion === p.GLSA_VIVIENDA || direccion === p.IDEN_VIVIENDA);
  if (!propia) return ajena();
  return ok({ agendamiento: VISITAS[direccion] ?? {} });
}

const solicitud = (
  n: number,
  estado: string,
  tipo: string,
  fechas: Pick<SolicitudServicio, 'fechaCreacion' | 'fechaSolucion' | 'fechaCierre'>,
): SolicitudServicio => ({
  numeroSolicitudServicio: n,
  estado,
  tipo,
  tipoRequerimiento: n % 2 ? 'Reclamo' : 'Solicitud',
  identificadorSolicitudServicio: `SR-${n}-${CUENTA_DOS_MODEMS}`,
  ...fechas,
  fechaActualizacion: fechas.fechaCreacion,
  identificadorCuenta: CUENTA_DOS_MODEMS,
});

/**
 * The request history of BEATRIZ: repeated statuses, two that differ in case only, one status inside
 * another ("Abierto", "Reabierto"), a date alone and a request without a closing date.
 */
export const SOLICITUDES_DEMO: readonly SolicitudServicio[] = [
  solicitud(5001, 'Abierto', 'Internet', { fechaCreacion: '2024-03-05', fechaSolucion: '2024-03-08T18:00:00-03:00' }),
  solicitud(5002, 'Cerrado', 'Televisión', {
    fechaCreacion: '2024-02-10T09:30:00-03:00',
    fechaSolucion: '2024-02-12T18:00:00-03:00',
    fechaCierre: '2024-02-12T11:00:00-03:00',
  }),
  solicitud(5003, 'Reabierto', 'Internet', {
    fechaCreacion: '2024-01-20T10:00:00-03:00',
    fechaSolucion: '2024-01-25T18:00:00-03:00',
    fechaCierre: null,
  }),
  solicitud(5004, 'CERRADO', 'Telefonía', {
    fechaCreacion: '2023-12-01T08:15:00-03:00',
    fechaSolucion: '2023-12-04T18:00:00-03:00',
    fechaCierre: '2023-12-03T16:45:00-03:00',
  }),
  solicitud(5005, 'Cerrado', 'Internet', {
    fechaCreacion: '2023-11-11T12:00:00-03:00',
    fechaSolucion: '2023-11-14T18:00:00-03:00',
    fechaCierre: '2023-11-13T09:00:00-03:00',
  }),
  solicitud(5006, 'En Proceso', 'Televisión', {
    fechaCreacion: '2024-03-01T15:20:00-03:00',
    fechaSolucion: '2024-03-10T18:00:00-03:00',
  }),
];

/** Customers with a request history; every other one has none. */
const HISTORIAL: Readonly<Record<string, readonly SolicitudServicio[]>> = { '30000000-2': SOLICITUDES_DEMO };

/** "/solicitudes/obtenerSolicitudesClientes": the customer's history; `UUP_UID` is always the number 1. */
export function obtenerSolicitudesClientes(s: Solicitud): Respuesta {
  if (campo(s, 'UUP_UID') !== 1) return error(400, 'UUP_UID debe ser 1');
  const cliente = clienteDe(s.rutSesion);
  return ok(cliente ? (HISTORIAL[cliente.rut] ?? []) : []);
}
