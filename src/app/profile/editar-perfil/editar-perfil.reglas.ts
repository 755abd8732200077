import { LO_SENTIMOS } from '../../core/constants/avisos';
import { iconosModal } from '../../core/constants/constants.module';
import type { Cliente, UserData } from '../../core/models';
import type { PeticionPerfil, RespuestaPerfil } from '../../core/api/peticiones';
import { escaparHtml } from '../../core/utils/html';

/** The mobile prefix list and the fixed line's area codes, in the order the drop-downs show them. */
export const CODIGO_CEL: readonly number[] = [9];
export const CODIGO_AREA: readonly number[] = [2, 32, 33, 34, 35, 41];
const PAIS_POR_DEFECTO = '+56';

/** The start values of the form, never changed afterwards. */
export interface Perfil {
  codigoPais: string;
  celularDeContacto: string;
  telefonoCodigo: number;
  fijoDeContacto: string;
  emailDeContacto: string;
  usuario: string;
  checkEnvioInformacionOskel: boolean;
}

/** What the form holds at a submission. */
export interface ValoresPerfil {
  celularDeContacto: string;
  celularCodigo: number | string;
  fijoDeContacto: string;
  fijoCodigo: number | string;
  usuario: string;
  emailContacto: string;
  checkEnvioInformacionOskel: boolean;
  clave_actual: string;
  clave_nueva: string;
  confirmar_clave: string;
}

const sinPrimerBlanco = (texto: string): string => texto.replace(' ', '');

/** A stored number from its fifth character on, once its first blank is removed ("+56 9 12345678" → "12345678"). */
function numeroGuardado(guardado: string | undefined): string {
  return guardado ? sinPrimerBlanco(guardado).slice(4).trim() : '';
}

/** The fixed number's area code and number, the longest listed area code after the country code first. */
export function fijoGuardado(guardado: string | undefined): { area: number; numero: string } {
  if (!guardado) return { area: 2, numero: '' };
  const resto = sinPrimerBlanco(guardado).slice(3).replace(/\s/g, '');
  const area = [...CODIGO_AREA].sort((a, b) => b - a).find((a) => resto.startsWith(String(a)));
  if (area === undefined) return { area: 2, numero: numeroGuardado(guardado) };
  return { area, numero: resto.slice(String(area).length) };
}

/** The start values of the stored customer record. */
export function valoresIniciales(cliente: Cliente): Perfil {
  const celular = cliente.celularDeContacto;
  const fijo = fijoGuardado(cliente.fijoDeContacto);
  const consentimiento = cliente.checkEnvioInformacionOskel as unknown;
  return {
    codigoPais: celular ? sinPrimerBlanco(celular).slice(0, 3).trim() : PAIS_POR_DEFECTO,
    celularDeContacto: numeroGuardado(celular),
    telefonoCodigo: fijo.area,
    fijoDeContacto: fijo.numero,
    emailDeContacto: cliente.emailDeContacto ?? '',
    usuario: cliente.usuario ?? '',
    checkEnvioInformacionOskel: consentimiento === 'TRUE' || consentimiento === true,
  };
}

/** The names and both surnames joined by one blank, an absent part as empty text. */
export function nombreCompleto(cliente: Cliente): string {
  return [cliente.nombres, cliente.apellidoPaterno, cliente.apellidoMaterno].map((p) => p ?? '').join(' ');
}

const numeroEnvio = (pais: string, codigo: number | string, numero: string): string =>
  numero ? `${pais}${codigo}${numero}` : '';

/** Nothing to send: every field as it started, and no password change (both fields alike, as when empty). */
export function sinCambios(p: Perfil, v: ValoresPerfil): boolean {
  return (
    v.emailContacto === p.emailDeContacto &&
    v.celularDeContacto === p.celularDeContacto &&
    numeroEnvio(p.codigoPais, v.fijoCodigo, v.fijoDeContacto) ===
      numeroEnvio(p.codigoPais, p.telefonoCodigo, p.fijoDeContacto) &&
    v.checkEnvioInformacionOskel === p.checkEnvioInformacionOskel &&
    v.usuario === p.usuario &&
    v.clave_actual === v.clave_nueva
  );
}

/** The profile request: both numbers with the country code and their prefix, the login e-mail only when new. */
export function cuerpoPerfil(p: Perfil, v: ValoresPerfil, cliente: Cliente): PeticionPerfil {
  const usuario = v.usuario ?? '';
  return {
    celularDeContacto: numeroEnvio(p.codigoPais, v.celularCodigo, v.celularDeContacto),
    checkEnvioInformacionOskel: v.checkEnvioInformacionOskel === true,
    claveActual: v.clave_actual ?? '',
    emailDeContacto: v.emailContacto ?? '',
    fijoDeContacto: numeroEnvio(p.codigoPais, v.fijoCodigo, v.fijoDeContacto),
    nuevaClave: v.clave_nueva ?? '',
    nuevoUsuario: usuario && usuario !== cliente.usuario ? usuario : '',
    user: cliente.rut,
    version: 200,
  };
}

export type ColorNivel = 'rojo' | 'amarillo' | 'verde';

/** The strength meter: shown or not, the bar's value and the level. */
export interface Nivel {
  mostrar: boolean;
  barra: number;
  color: ColorNivel;
}

export const SIN_NIVEL: Nivel = { mostrar: false, barra: 0, color: 'rojo' };

export const TEXTOS_NIVEL: Readonly<Record<ColorNivel, { texto: string; vinetas: readonly string[] }>> = {
  rojo: {
    texto: 'Nivel de seguridad: bajo.',
    vinetas: [
      'La contraseña debe tener un mínimo de 6 caracteres y un máximo de 10 caracteres.',
      'El nivel de seguridad de la nueva contraseña debe ser medio o superior.',
    ],
  },
  amarillo: {
    texto: 'Nivel de seguridad: Medio.',
    vinetas: [
      'Puedes continuar con esta contraseña.',
      'Combinar el uso de mayúsculas y minúsculas aumenta el nivel de seguridad.',
    ],
  },
  verde: { texto: 'Nivel de seguridad: alto.', vinetas: [] },
};

const BARRAS = [0, 30, 60, 90] as const;
const COLORES: readonly ColorNivel[] = ['rojo', 'rojo', 'amarillo', 'verde'];

/** 0 empty; 3 with 6 to 10 characters, a digit and both cases; 2 with a digit and one case; 1 otherwise. */
export function puntaje(clave: string | null | undefined): number {
  if (!clave) return 0;
  const largo = clave.length >= 6 && clave.length <= 10;
  const digito = /[0-9]/.test(clave);
  const minuscula = /[a-z]/.test(clave);
  const mayuscula = /[A-Z]/.test(clave);
  if (!largo || !digito || (!minuscula && !mayuscula)) return 1;
  return minuscula && mayuscula ? 3 : 2;
}

export function nivelClave(clave: string | null | undefined): Nivel {
  const p = puntaje(clave);
  return { mostrar: p > 0, barra: BARRAS[p], color: COLORES[p] };
}

/** What the password and button rules read of the form. */
export interface EstadoClaves {
  actual: string;
  nueva: string;
  confirmacion: string;
  /** The current password matched the kept one at its last keystroke. */
  coincideActual: boolean;
  color: ColorNivel;
  confirmacionValida: boolean;
}

const lleno = (t: string | null | undefined): boolean => !!t;

/** `isEqual`: the confirmation is the new password, which has at least 6 characters. */
export const confirmaIgual = (e: Pick<EstadoClaves, 'nueva' | 'confirmacion'>): boolean =>
  e.confirmacion === e.nueva && e.nueva.length >= 6;

export const tresIguales = (e: Pick<EstadoClaves, 'actual' | 'nueva' | 'confirmacion'>): boolean =>
  e.actual === e.nueva && e.nueva === e.confirmacion;

/** `validatePassword`: whether the password fields keep "Actualizar datos" disabled. */
export function clavesBloquean(e: EstadoClaves): boolean {
  const valido =
    lleno(e.actual) &&
    lleno(e.nueva) &&
    lleno(e.confirmacion) &&
    !tresIguales(e) &&
    e.coincideActual &&
    e.color !== 'rojo' &&
    confirmaIgual(e) &&
    e.confirmacionValida;
  return !valido;
}

/**
 * `disableActualizarBtn`: with any password text the password rule decides, otherwise a change since the
 * form was built; and in both cases the phone and e-mail fields must be valid, so an invalid login e-mail
 * is never sent.
 */
export function botonDeshabilitado(e: EstadoClaves, cambios: boolean, contactoValido: boolean): boolean {
  if (!contactoValido) return true;
  if (lleno(e.actual) || lleno(e.nueva) || lleno(e.confirmacion)) return clavesBloquean(e);
  return !cambios;
}

/**
 * The phone's check of the current password: against the kept cipher's text when there is one; without
 * one the phone cannot check, so any text counts and the backend decides.
 */
export function coincideActual(texto: string, guardada: string | null | undefined, hayCifrado: boolean): boolean {
  if (!hayCifrado) return texto !== '';
  return guardada !== null && guardada !== undefined && texto === guardada;
}

export type Marco = 'rojo' | 'verde' | null;

/** The frame of a field: green wins where both hold. */
export const marco = (rojo: boolean, verde: boolean): Marco => (verde ? 'verde' : rojo ? 'rojo' : null);

/** What the frames read besides the password state: each field's validity and whether it was edited. */
export interface EstadoCampo {
  valido: boolean;
  editado: boolean;
  texto: string;
}

export function marcoContacto(c: EstadoCampo): Marco {
  return marco(!c.valido && c.editado, c.valido && c.editado);
}

export function marcoFijo(c: EstadoCampo): Marco {
  return marco(!c.valido && c.editado && lleno(c.texto), c.valido && c.editado && lleno(c.texto));
}

export function marcoActual(e: EstadoClaves, editado: boolean): Marco {
  return marco(
    (editado && lleno(e.actual) && !e.coincideActual) || lleno(e.nueva),
    e.coincideActual && editado && lleno(e.actual),
  );
}

export function marcoNueva(e: EstadoClaves, valida: boolean, editado: boolean): Marco {
  return marco(!valida && e.color === 'rojo' && editado && lleno(e.nueva), e.color !== 'rojo');
}

export function marcoConfirmacion(e: EstadoClaves, nuevaValida: boolean, editado: boolean): Marco {
  const distinta = editado && e.confirmacion !== e.nueva;
  return marco(
    distinta || (nuevaValida && lleno(e.nueva)),
    editado &&
      e.confirmacion === e.nueva &&
      lleno(e.confirmacion) &&
      e.actual !== e.nueva &&
      e.actual !== e.confirmacion,
  );
}

/** An answer the page can read: a record (its `messageType` decides). */
export const esRespuestaPerfil = (r: RespuestaPerfil | null): r is RespuestaPerfil =>
  typeof r === 'object' && r !== null && !Array.isArray(r);

/** A home answer that can be stored as the customer record: one with its `cliente`. */
export const esRegistroCliente = (r: UserData | null): r is UserData =>
  typeof r === 'object' && r !== null && typeof r.cliente === 'object' && r.cliente !== null;

const lista = (l: unknown): string[] => (Array.isArray(l) ? l.map((x) => String(x)) : []);

/** The password was among the items the backend could not update. */
const nombraClave = (entrada: string): boolean => /contrase|clave/i.test(entrada);

/** An accepted change of the password: answer 200, and its errors do not name the password. */
export function claveAceptada(r: RespuestaPerfil): boolean {
  return r.messageType === 200 && !lista(r.datosError).some(nombraClave);
}

export interface Dialogo {
  titulo: string;
  mensaje: string;
  icono: string;
}

export const DIALOGO_NUEVO_USUARIO: Dialogo = {
  titulo: 'Cambio registrado exitosamente',
  mensaje: 'Te hemos enviado un mail notificando el cambio de dato en tu perfil',
  icono: iconosModal.Info,
};

// The pictures are the class's background: the dialog's sanitiser drops an <img>'s empty alt.
const lineas = (entradas: string[], clase: string): string =>
  entradas.map((e) => `<span class="${clase}"></span>&nbsp;${escaparHtml(e)}<br>`).join('');

/** The result dialog by the answer's two lists; the backend's entries go in as text. */
export function dialogoResultado(r: RespuestaPerfil): Dialogo {
  const actualizados = lista(r.datosActualizados);
  const errores = lista(r.datosError);
  if (errores.length === 0) {
    return { titulo: '¡Listo!', mensaje: 'Tus datos han sido actualizados con éxito', icono: iconosModal.Success };
  }
  if (actualizados.length === 0) {
    return {
      titulo: LO_SENTIMOS,
      mensaje: 'Tus datos no se pueden actualizar, Por favor inténtalo más tarde',
      icono: iconosModal.Error,
    };
  }
  return {
    titulo: '',
    icono: iconosModal.Info,
    mensaje:
      '<div class="alert-izquierda">' +
      '<b>Datos actualizados:</b><br>' +
      lineas(actualizados, 'alert-check') +
      '<br><b>Hemos tenido problemas para actualizar los siguientes datos:</b><br>' +
      lineas(errores, 'alert-error2') +
      '</div>',
  };
}

/** One control as the screen reads it. */
export interface Campo {
  texto: string;
  valido: boolean;
  /** Left at least once. */
  tocado: boolean;
  /** Changed by the customer. */
  editado: boolean;
}

export type NombreCampo = 'celular' | 'fijo' | 'usuario' | 'email' | 'actual' | 'nueva' | 'confirmacion';

/** The field messages and frames of the screen. */
export interface Vista {
  mensajes: Record<'celular' | 'fijo' | 'usuario' | 'email', string | null>;
  actualIncorrecta: boolean;
  alfanumerica: boolean;
  confirmacion: string[];
  marcos: Record<NombreCampo, Marco>;
}

const mensajeEmail = (c: Campo): string => (c.texto ? 'Ingresa un email válido.' : 'Campo obligatorio.');
const corto = (c: Campo): boolean => c.texto.length >= 1 && c.texto.length <= 7;

export function vista(c: Record<NombreCampo, Campo>, e: EstadoClaves): Vista {
  const nuevaValida = c.nueva.valido && lleno(e.nueva);
  const confirmacion: string[] = [];
  if ((c.confirmacion.editado && e.confirmacion !== e.nueva) || nuevaValida) {
    if (!confirmaIgual(e) && e.confirmacionValida) confirmacion.push('Contraseñas deben ser iguales.');
    if (tresIguales(e)) confirmacion.push('La nueva contraseña debe ser diferente a la contraseña actual.');
  }
  return {
    mensajes: {
      celular: !c.celular.tocado
        ? null
        : !c.celular.texto
          ? 'Campo obligatorio'
          : corto(c.celular)
            ? 'Mínimo 8 caracteres'
            : null,
      fijo: c.fijo.tocado && corto(c.fijo) ? 'Mínimo 8 caracteres' : null,
      usuario: c.usuario.tocado && !c.usuario.valido ? mensajeEmail(c.usuario) : null,
      email: c.email.editado && !c.email.valido ? mensajeEmail(c.email) : null,
    },
    actualIncorrecta: c.actual.editado && lleno(e.actual) && !e.coincideActual,
    alfanumerica: c.nueva.editado && lleno(e.nueva) && e.color === 'rojo' && (lleno(e.actual) || lleno(e.confirmacion)),
    confirmacion,
    marcos: {
      celular: marcoContacto(c.celular),
      fijo: marcoFijo(c.fijo),
      usuario: marcoContacto(c.usuario),
      email: marcoContacto(c.email),
      actual: marcoActual(e, c.actual.editado),
      nueva: marcoNueva(e, c.nueva.valido, c.nueva.editado),
      confirmacion: marcoConfirmacion(e, c.nueva.valido, c.confirmacion.editado),
    },
  };
}
