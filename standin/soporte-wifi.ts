import type { CambioEquipoWifi, DatosPinPuk, EquipoWifi, Producto } from '../src/app/core/models';
import { Contexto, Respuesta, Solicitud, error, ok } from './contract';
import { WIFI, WIFI_SIN_DATOS, clienteDe } from './customers';

export const NO_SOPORTADAS: ReadonlySet<string> = new Set([WIFI_SIN_DATOS.cuenta]);
const NULAS: ReadonlySet<string> = new Set([WIFI.nula]);
const INACTIVAS: ReadonlySet<string> = new Set([WIFI.inactiva]);

/** The refusals of a change, each as the backend words it. */
export const RECHAZOS = {
  clave: 'La clave debe tener entre 8 y 10 letras y números, con al menos un número.',
  nombre: 'El nombre de red debe tener entre 1 y 9 caracteres.',
  iguales: 'El nombre de red debe ser diferente a la clave.',
} as const;

interface Red {
  nombre: string;
  clave: string;
}

const numeroDe = (p: Producto): string => p.numeroCuenta?.[0]?.numeroCuenta ?? '';

/** The demo modem of an account: its ids, and the name and key it starts with. */
export function modemDe(cuenta: string): { idServicio: string; mac: string } & Red {
  const fin = cuenta.slice(-4).padStart(4, '0');
  return {
    idServicio: `EQ-${cuenta}`,
    mac: `00:1A:2B:3C:${fin.slice(0, 2)}:${fin.slice(2)}`,
    nombre: `Oskel${fin}`,
    clave: `Casa${fin}x`,
  };
}

/** Whether a name and key pair keeps the backend's rules; the refusal's text when not. */
export function rechazoDe({ nombre, clave }: Red): string | null {
  if (!/^(?=.*[0-9])[A-Za-z0-9]{8,10}$/.test(clave)) return RECHAZOS.clave;
  if (nombre.length < 1 || nombre.length > 9) return RECHAZOS.nombre;
  if (nombre === clave) return RECHAZOS.iguales;
  return null;
}

/** The customer's internet home account whose billing id is `cuenta`. */
function cuentaInternet(rut: string | null, cuenta: unknown): Producto | null {
  const productos = clienteDe(rut)?.perfil.productos ?? [];
  return (
    productos.find(
      (p) => p.APPTYPE === 'DIREC' && p.isInternet === true && String(p.contratos?.[0]?.idCuenta) === String(cuenta),
    ) ?? null
  );
}

const clave = (cuenta: string) => `wifi:${cuenta}`;

/** The name and key in force: the last accepted change since the reset, else the modem's own. */
function redEnUso(ctx: Contexto, cuenta: string): Red {
  const cambiada = ctx.memoria?.get(clave(cuenta)) as Red | undefined;
  return cambiada ?? modemDe(cuenta);
}

/** GET "/claveWifi": the modem of one of the customer's internet accounts. */
export function getEquiposWifi(s: Solicitud, ctx: Contexto): Respuesta {
  const p = cuentaInternet(s.rutSesion, s.cabeceras['cuenta']);
  if (!p) return error(403, 'La cuenta no pertenece al cliente');
  if (s.cabeceras['idenvivienda'] !== p.IDEN_VIVIENDA || s.cabeceras['services'] !== p.idServicioInternet) {
    return error(403, 'La vivienda o el servicio no son de la cuenta');
  }
  const numero = numeroDe(p);
  if (NULAS.has(numero)) return ok(null);
  const modem = modemDe(numero);
  if (NO_SOPORTADAS.has(numero)) {
    const vacio = { nombreSSID: '', claveWifi: '', nombreSSID5g: '', claveWifi5g: '' };
    return ok({ idServicio: modem.idServicio, mac: modem.mac, nombreActual: '', claveActual: '', ...vacio });
  }
  const red = redEnUso(ctx, numero);
  const equipo: EquipoWifi = {
    idServicio: modem.idServicio,
    mac: modem.mac,
    nombreActual: red.nombre,
    claveActual: red.clave,
    nombreSSID: red.nombre,
    claveWifi: red.clave,
    nombreSSID5g: `${red.nombre.slice(0, 7)}5G`,
    claveWifi5g: red.clave,
  };
  return ok(equipo);
}

/** PUT "/claveWifi": the change of one of the customer's modems, refused when it breaks the rules. */
export function changeEquiposWifi(s: Solicitud, ctx: Contexto): Respuesta {
  const c = (s.cuerpo ?? {}) as Partial<CambioEquipoWifi>;
  const p = cuentaInternet(s.rutSesion, c.cuenta);
  if (!p) return error(403, 'La cuenta no pertenece al cliente');
  const numero = numeroDe(p);
  const modem = modemDe(numero);
  if (c.idenVivienda !== p.IDEN_VIVIENDA || c.idenServicio !== modem.idServicio || c.mac !== modem.mac) {
    return error(403, 'El equipo no es de la cuenta');
  }
  if (typeof c.nuevoSsid !== 'string' || typeof c.nuevaClaveWifi !== 'string') {
    return error(400, 'Faltan el nombre de red o la clave');
  }
  const red = { nombre: c.nuevoSsid, clave: c.nuevaClaveWifi };
  const motivo = NO_SOPORTADAS.has(numero) || NULAS.has(numero) ? RECHAZOS.clave : rechazoDe(red);
  if (motivo) return ok({ data: false, messages: { Error: [motivo] } });
  ctx.memoria?.set(clave(numero), red);
  return ok({ data: true, messages: { Error: [] } });
}

/** The customer's mobile numbers: each product's own and its associated lines'. */
function lineasDe(rut: string | null): Set<string> {
  const lineas = new Set<string>();
  for (const p of clienteDe(rut)?.perfil.productos ?? []) {
    if (p.APPTYPE !== 'MOVIL') continue;
    if (p.numMovil) lineas.add(p.numMovil);
    for (const a of p.activos ?? []) lineas.add(a.numMovil);
  }
  return lineas;
}

/** The demo codes of a line: four and eight digits taken from its number. */
export function codigosDe(numero: string): DatosPinPuk {
  const digitos = numero.replace(/\D/g, '').padStart(8, '0');
  const pin = [...digitos.slice(-4)].reverse().join('');
  const puk = [...digitos.slice(-8)].map((d, i) => String((Number(d) + i + 3) % 10)).join('');
  return { pin, puk, activo: !INACTIVAS.has(numero) };
}

/** POST "/pinpuk": the codes of one of the customer's mobile lines. */
export function pinpuk(s: Solicitud): Respuesta {
  const numero = (s.cuerpo as { numeroMovil?: unknown } | null)?.numeroMovil;
  if (typeof numero !== 'string' || !lineasDe(s.rutSesion).has(numero)) {
    return error(403, 'La línea no pertenece al cliente');
  }
  return ok(codigosDe(numero));
}
