import type { RecuperarContrasenaService, RespuestaDatosPersonales, RespuestaLogin } from '../../core/api';
import { AVISOS, conBoton } from '../../core/constants/avisos';
import { DatosMarcaAdobe, DatosRecuperacion, UserData, ValidarVersion, paginaPublica } from '../../core/models';
import type { Carga } from '../../core/services/carga';
import type { FalloPeticion, PeticionService, ResultadoPeticion } from '../../core/services/peticion.service';

/** A failed sign-in: crash line of `sendData`, the error mark of `pageName`, the apology. */
export const falloEnvio = (pageName: string, descriptionError: string): FalloPeticion => ({
  crash: { modulo: 'Login', funcion: 'sendData' },
  marca: { descriptionError, pagina: paginaPublica(pageName) },
  aviso: conBoton(AVISOS.problema, 'Cerrar'),
});

/** A login answer that carries both parts the sign-in reads. */
export type LoginCompleto = Required<Pick<RespuestaLogin, 'login'>> & { validarVersion: ValidarVersion };

export const loginCompleto = (r: RespuestaLogin | null | undefined): r is LoginCompleto =>
  !!r?.login && !!r.validarVersion;

/** What a tap on "Ingresar" leads to. */
export type Ingreso = 'huella' | 'oferta' | 'login';

export interface EstadoIngreso {
  /** The sensor kind the phone reported ("finger", "face", "error", "false"…). */
  esTouch: string;
  /** Stored biometric sign-in flag: true on, false refused, null never asked. */
  rConHuella: unknown;
  chRecordarme: boolean;
  /** A biometric prompt failed: the typed password signs in. */
  entrarClave: boolean;
}

export interface DecisionIngreso {
  ingreso: Ingreso;
  /** Value to store under `reco` before going on; undefined writes nothing. */
  reco?: boolean;
}

export const esTipoBiometrico = (esTouch: string): boolean => esTouch === 'finger' || esTouch === 'face';

export function decidirIngreso(e: EstadoIngreso): DecisionIngreso {
  if (!esTipoBiometrico(e.esTouch)) {
    return { ingreso: 'login', reco: e.chRecordarme };
  }
  if (e.rConHuella) {
    // After a failed prompt the customer has typed the password: that is what signs in.
    return e.entrarClave ? { ingreso: 'login' } : { ingreso: 'huella' };
  }
  if (e.rConHuella === null || e.rConHuella === undefined) {
    return e.chRecordarme ? { ingreso: 'oferta', reco: true } : { ingreso: 'login', reco: false };
  }
  return { ingreso: 'login', reco: e.chRecordarme };
}

export interface EleccionCredencial {
  rut: string;
  /** Cipher text to send; null means "encrypt the typed password". */
  cifradoGuardado: string | null;
  biometrico: boolean;
}

/** Which RUT and which password a sign-in sends. */
export function elegirCredencial(
  recordado: string,
  typed: string,
  estado: Pick<EstadoIngreso, 'esTouch' | 'rConHuella' | 'entrarClave'>,
  cifradoGuardado: string | null,
): EleccionCredencial {
  if (!recordado) {
    return { rut: typed, cifradoGuardado: null, biometrico: false };
  }
  const biometrico =
    esTipoBiometrico(estado.esTouch) && !!estado.rConHuella && !estado.entrarClave && cifradoGuardado !== null;
  return { rut: recordado, cifradoGuardado: biometrico ? cifradoGuardado : null, biometrico };
}

/**
 * The greeting name from the stored full name: the words before the last one, lower case.
 * A one-word name is kept whole rather than greeting nobody.
 */
export function nombreSaludo(nombreCompleto: unknown): string {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- an unchecked JSON value reads as its text
  const texto = String(nombreCompleto ?? '').trim();
  const corte = texto.lastIndexOf(' ');
  return (corte > 0 ? texto.slice(0, corte) : texto).toLowerCase().trim();
}

/** Why the backend refused a complete login answer, or null when it signs the customer in. */
export function motivoRechazo(r: LoginCompleto): 'Contraseña' | 'Version' | null {
  // Loose comparison on purpose: the backend sends "1" or 1.
  if (r.login.FLAG_RTA != '1') return 'Contraseña';
  return r.validarVersion.versionActualizada ? null : 'Version';
}

/** The page mark of a completed sign-in. */
export function marcaIngreso(datos: Pick<UserData, 'cliente'>): DatosMarcaAdobe {
  return {
    events: 'event9',
    loginStatus: 'loggedin',
    pageName: 'login',
    pageType: 'privado',
    tipoCliente: tipoCliente(datos.cliente.all_products),
  };
}

export function tipoCliente(productos: { cable?: unknown; movil?: unknown } | null | undefined): string {
  if (productos?.cable && productos.movil) return 'Hogar+Movil';
  return productos?.cable ? 'Hogar' : 'Movil';
}

/** The recovery record from the personal-data answer; null unless the backend found the customer. */
export function datosRecuperacion(respuesta: RespuestaDatosPersonales | null | undefined): DatosRecuperacion | null {
  // Loose comparison on purpose: the status may come as a number or a text.
  if (respuesta?.status != 200 || !respuesta.data) return null;
  const { usuario, emailDeContacto, rut } = respuesta.data;
  return { user: usuario, mail: emailDeContacto, rut };
}

/** What the recovery lookup works with. */
export interface ConsultaRecuperacion {
  peticion: Pick<PeticionService, 'pedir' | 'fallar'>;
  servicio: Pick<RecuperarContrasenaService, 'obtenerDatosPersonales'>;
}

const FALLA_RECUPERAR = conBoton(AVISOS.problema, 'Cerrar');

/**
 * The personal-data lookup of "¿Olvidaste tu contraseña?" for `user` (the RUT with its dash), behind the
 * page's overlay `carga`: the record for the recovery page, or a failure already shown to the customer.
 */
export async function buscarRecuperacion(
  { peticion, servicio }: ConsultaRecuperacion,
  user: string,
  carga: Carga,
): Promise<ResultadoPeticion<DatosRecuperacion>> {
  const pagina = paginaPublica('login');
  const r = await peticion.pedir(() => servicio.obtenerDatosPersonales({ user }), {
    carga,
    crash: { modulo: 'Login', funcion: 'irRecuperar' },
    marca: { descriptionError: 'Error al recuperar la contraseña', pagina },
    aviso: FALLA_RECUPERAR,
  });
  if (!r.ok) return r;
  const datos = datosRecuperacion(r.valor);
  if (datos) return { ok: true, valor: datos };
  const marca = await peticion.fallar(r.valor, {
    carga,
    marca: { descriptionError: 'Error al recuperar contraseña', pagina },
    aviso: FALLA_RECUPERAR,
  });
  return { ok: false, error: r.valor, marca };
}
