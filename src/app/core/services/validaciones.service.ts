import { Injectable } from '@angular/core';

const LOCAL_MAIL = '(?:[A-Za-z0-9]+(?:_+|-+|\\.|\\++))*[A-Za-z0-9]+';
const DOMINIO_MAIL = '(?:\\w+(?:-+|\\.))*\\w{1,63}\\.[A-Za-z]{2,4}';
const MAIL = new RegExp(`^${LOCAL_MAIL}@${DOMINIO_MAIL}$`);

const LETRAS = /[^A-Za-z áéíóúñüàèÁÉÍÓÚÑÜÀÈ]/g;
const ALFANUMERICO = /[^A-Za-z0-9]/g;
const CLAVE_NUEVA = /[^A-Za-z0-9!@#$&()'.+,/"`-]/g;
const DIGITOS = /\D/g;

/**
 * RUT checks and formats, and the keystroke filters of form fields. A page calls a filter on
 * every change of its field and writes the result back. The filters drop every forbidden
 * character wherever it stands, so a paste or a character typed mid-field cannot slip one in.
 */
@Injectable({ providedIn: 'root' })
export class ValidacionesService {
  validaRut(rut: string | null | undefined): boolean {
    if (!rut || rut.length < 8 || rut.length > 10) {
      return false;
    }
    const limpio = rut.replace('-', '').replace(/\./g, '');
    if (!/[0-9kK]/.test(limpio)) {
      return false;
    }
    const dv = limpio.slice(-1).toLowerCase();
    const cuerpo = limpio.slice(0, -1);
    let suma = 0;
    let peso = 2;
    for (let i = cuerpo.length - 1; i >= 0; i--) {
      const c = cuerpo[i];
      if (c !== ' ' && !/[0-9]/.test(c)) {
        return false;
      }
      suma += (c === ' ' ? 0 : Number(c)) * peso;
      peso = peso === 7 ? 2 : peso + 1;
    }
    const r = suma % 11;
    const esperado = r === 1 ? 'k' : r === 0 ? '0' : String(11 - r);
    return esperado === dv;
  }

  /** Body, "-" and check digit ("K" in upper case); absent when either part is missing. */
  formatoRut(rut: string | null | undefined): string | undefined {
    if (rut === null || rut === undefined) {
      return undefined;
    }
    const sinCeros = /^0+$/.test(rut) ? rut : rut.replace(/^0+/, '');
    const limpio = sinCeros.replace(/[^A-Za-z0-9]/g, '');
    const cuerpo = limpio.slice(0, -1);
    const dv = limpio.slice(-1).replace('k', 'K');
    return cuerpo && dv ? `${cuerpo}-${dv}` : undefined;
  }

  /** Left-pads with "0" to 12 characters (13 when the text holds a dot). */
  formatoAdicionCerosRut(rut: string | number): string {
    const texto = String(rut);
    if (texto.length >= 12) {
      return texto;
    }
    return texto.padStart(texto.includes('.') ? 13 : 12, '0');
  }

  validaMail(mail: string | null | undefined): boolean {
    return !!mail && MAIL.test(mail);
  }

  isEmpty(registro: object): boolean {
    return Object.keys(registro).length === 0;
  }

  maskMail(mail: string): string {
    const arroba = mail.indexOf('@');
    const local = arroba < 0 ? mail : mail.slice(0, arroba);
    const dominio = arroba < 0 ? '' : mail.slice(arroba + 1);
    return `${local.slice(0, 3)}${'x'.repeat(Math.max(0, local.length - 4))}@${dominio}`;
  }

  /** Digits, and a "K" only as the last character once the RUT has eight characters. */
  validaCaracteresRut(texto: string | null | undefined): string | undefined {
    if (!texto) {
      return undefined;
    }
    const cuerpo = texto.slice(0, -1).replace(DIGITOS, '');
    const ultimo = texto.slice(-1);
    if (/[0-9]/.test(ultimo)) {
      return cuerpo + ultimo;
    }
    return /[kK]/.test(ultimo) && cuerpo.length + 1 >= 8 ? cuerpo + ultimo : cuerpo;
  }

  /** Identity card serial: a digit or "A" first, digits after. */
  validaCaracteresCi(texto: string | null | undefined): string | undefined {
    if (!texto) {
      return undefined;
    }
    const primero = /[0-9aA]/.test(texto[0]) ? texto[0] : '';
    return primero + texto.slice(1).replace(DIGITOS, '');
  }

  /** Letters, Spanish accented letters and blanks. */
  validaLetras(texto: string | null | undefined): string | undefined {
    if (texto === null || texto === undefined) {
      return undefined;
    }
    return texto.replace(LETRAS, '');
  }

  validaCaracteresContrasena(texto: string | null | undefined): string | undefined {
    return texto ? texto.replace(ALFANUMERICO, '') : undefined;
  }

  validaCaracteresContrasenaNueva(texto: string | null | undefined): string | undefined {
    return texto ? texto.replace(CLAVE_NUEVA, '') : undefined;
  }

  validaCaracteresContrasenaActual(texto: string | null | undefined): string | undefined {
    return texto ? texto.trim() : undefined;
  }

  validaTelCel(texto: string | null | undefined): string | undefined {
    return texto ? texto.replace(DIGITOS, '') : undefined;
  }
}
