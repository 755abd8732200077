import { Respuesta, Solicitud, ok } from './contract';
import { CLIENTES, clienteDe } from './customers';
import { normalizarRut } from './server';

// Answers of the operations used before sign-in: registration, password recovery, policies and the
// service curtain. Like the operator's backend they answer HTTP 200 and put the outcome in the body.

const cuerpo = (s: Solicitud): Record<string, unknown> => (s.cuerpo as Record<string, unknown> | null) ?? {};
const texto = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Whether the RUT's check digit is right (modulo 11). */
export function rutValido(rut: string): boolean {
  const limpio = normalizarRut(rut);
  if (!/^\d{1,8}[0-9K]$/.test(limpio)) return false;
  let suma = 0;
  let peso = 2;
  for (const d of limpio.slice(0, -1).split('').reverse()) {
    suma += Number(d) * peso;
    peso = peso === 7 ? 2 : peso + 1;
  }
  const r = 11 - (suma % 11);
  return limpio.slice(-1) === (r === 11 ? '0' : r === 10 ? 'K' : String(r));
}

/** An identity-card serial: a digit or "A", then 8 to 10 digits. */
const serieValida = (ci: string) => /^[0-9Aa]\d{8,10}$/.test(ci);

const correoDeOtro = (correo: string, rut?: string) =>
  CLIENTES.some((c) => c.email.toLowerCase() === correo.toLowerCase() && (!rut || c.rut !== clienteDe(rut)?.rut));

const rechazo = (error: Record<string, string>): Respuesta => ok({ data: { status: 400, messages: { Error: error } } });

/** The backend's refusals, keyed as the app maps them to its messages; "103" carries a text of its own. */
export function registro(s: Solicitud): Respuesta {
  const c = cuerpo(s);
  const rut = texto(c['rut']);
  const email = texto(c['emailDeContacto']);
  if (c['origen'] !== 'APP') return rechazo({ origen: 'Canal no registrado' });
  if (!rutValido(rut)) return rechazo({ rut: 'RUT inválido' });
  if (clienteDe(rut)) return rechazo({ '101': 'RUT ya registrado' });
  if (!serieValida(texto(c['rutSerie']))) return rechazo({ rutSerie: 'Número de serie inválido' });
  if (!/^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/.test(email)) return rechazo({ emailDeContacto: 'Email inválido' });
  if (texto(c['usuario']) !== email) return rechazo({ usuario: 'El usuario debe ser el email de contacto' });
  if (correoDeOtro(email)) {
    return rechazo({ '103': 'El email ingresado ya está asociado a otra cuenta. Ingresa otro email.' });
  }
  if (!/^[A-Za-z0-9]{6,10}$/.test(texto(c['password']))) return rechazo({ password: 'Formato inválido' });
  if (![c['nombres'], c['apellidoPaterno'], c['apellidoMaterno']].every((n) => texto(n).trim())) {
    return ok({ data: { status: 500, messages: { Error: [['Faltan los nombres']] } } });
  }
  return ok({ data: { status: 200, messages: { Success: 'Registro exitoso' } } });
}

export function obtenerDatosPersonales(s: Solicitud): Respuesta {
  const cliente = clienteDe(cuerpo(s)['user']);
  return cliente
    ? ok({ status: 200, data: { usuario: cliente.email, emailDeContacto: cliente.email, rut: cliente.rut } })
    : ok({ status: 404, data: null, messages: { resultado: [['No encontramos un cliente con ese RUT']] } });
}

const noEncontrado = () =>
  ok({ status: 404, data: { exitoso: false }, messages: { resultado: [['No encontramos un cliente con ese RUT']] } });

/**
 * Recovery mail to the address on file: `data.exitoso` true, or for some customers a body
 * without it; an unknown customer gets a body that says it failed.
 */
export function cambiarContrasena(s: Solicitud): Respuesta {
  const cliente = clienteDe(cuerpo(s)['usuario']);
  if (!cliente) return noEncontrado();
  return cliente.recuperacionSinExitoso
    ? ok({ status: 200, messages: { resultado: [['Correo enviado']] } })
    : ok({ status: 200, data: { exitoso: true } });
}

/** Recovery mail to a new address, which becomes the customer's; 406 when another customer has it. */
export function cambiarCorreoAndContrasena(s: Solicitud): Respuesta {
  const c = cuerpo(s);
  const rut = texto(c['uuid']);
  if (!clienteDe(rut)) return noEncontrado();
  if (!serieValida(texto(c['ci']))) {
    return ok({
      status: 400,
      data: { exitoso: false },
      messages: { resultado: [['El número de serie no corresponde al RUT']] },
    });
  }
  if (correoDeOtro(texto(c['mail']), rut)) {
    return ok({ status: 406, data: { exitoso: false }, messages: { resultado: [['Correo en uso']] } });
  }
  return ok({ status: 200, data: { exitoso: true } });
}

export const TERMINOS_USO =
  '<div class="uso"><h1>Términos y condiciones de uso</h1>' +
  '<div class="introduccion"><p>Estos términos regulan el uso de la sucursal virtual de Oskel. ' +
  'Al registrarte aceptas cada una de sus condiciones.</p></div>' +
  '<h2>Del servicio</h2><ul class="servicio">' +
  '<li><b class="letter">a)</b> La sucursal virtual permite consultar y pagar boletas, revisar consumos y administrar equipos.</li>' +
  '<li><b class="letter">b)</b> El cliente es responsable de mantener en reserva su contraseña.</li>' +
  '<li><b class="letter">c)</b> Oskel puede suspender el servicio por mantención, avisando en la aplicación.</li></ul>' +
  '<h3>Queda prohibido</h3><ul class="prohibido">' +
  '<li><span class="letterP">a.</span> Usar la cuenta de otra persona.</li>' +
  '<li><span class="letterP">b.</span> Intentar acceder a datos de otros clientes.</li></ul></div>';

export const POLITICA_PRIVACIDAD =
  '<div class="privacidad"><h1>Política de privacidad</h1>' +
  '<p>Oskel trata tus datos personales conforme a la ley 19.628 sobre protección de la vida privada.</p>' +
  '<h2>Qué datos usamos</h2><ul><li>Tu RUT, nombres y datos de contacto.</li>' +
  '<li>Los servicios que tienes contratados y sus consumos.</li></ul>' +
  '<h2>Para qué</h2><p>Para prestarte los servicios contratados y atender tus solicitudes.</p></div>';

export const politicas = () => ok({ data: { uso: TERMINOS_USO, privacidad: POLITICA_PRIVACIDAD } });

/** The self-service is open; a fault on this operation puts a curtain up. */
export const cortina = () => ok({ data: { activa: false, comentario: '' } });
