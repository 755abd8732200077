/*
 * Checks ValidacionesService in two ways: tables of fixed cases, and seeded random runs against a
 * second implementation or a pattern. RUT check digits are compared with digitoVerificador, which
 * computes them by another route. The keystroke filters are compared with primeraForma while
 * typing at the end of a field, and with permitido when text lands anywhere in it. In both runs
 * the filtered text goes back into the field before the next key, as a page does.
 */
import { ValidacionesService } from './validaciones.service';

/**
 * One instance serves all tests, since the service has no dependencies and keeps no state.
 */
const v = new ValidacionesService();

/** Modulo 11 the short way: weights 9 - (i mod 6) over the digits from the right, then S - 1. */
function digitoVerificador(cuerpo: number): string {
  // For 12345678 the digits from the right weigh 9, 8, 7, 6, 5, 4, 9, 8. Starting at 1, s runs 7,
  // 8, 6, 3, 1, 2, 9, 6, so the check digit is 5.
  let s = 1;
  for (let m = 0; cuerpo; cuerpo = Math.floor(cuerpo / 10)) s = (s + (cuerpo % 10) * (9 - (m++ % 6))) % 11;
  // Starting at 1 leaves 0 free to mean "k"; remainders 1 to 10 map to the digits 0 to 9.
  return s ? String(s - 1) : 'k';
}

/** Repeatable pseudo-random numbers, so that a failing case can be run again. */
function azar(semilla: number): () => number {
  let x = semilla;
  return () => {
    // The state stays below 2 ** 31, so the result is at least 0 and below 1, and Math.floor(r() *
    // n) is a valid index for n items.
    x = (x * 1103515245 + 12345) % 2 ** 31;
    return x / 2 ** 31;
  };
}

const DV = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'k'];

describe('validaRut', () => {
  it('agrees with an independent check digit over many bodies, and refuses every other digit', () => {
    const r = azar(7);
    for (let i = 0; i < 400; i++) {
      // Bodies run from 1000000 to 99999998, seven or eight digits. With the check digit and an
      // optional hyphen that makes 8 to 10 characters, the lengths validaRut accepts.
      const cuerpo = 1_000_000 + Math.floor(r() * 98_999_999);
      const dv = digitoVerificador(cuerpo);
      const conGuion = r() < 0.5;
      const rut = (d: string) => `${cuerpo}${conGuion ? '-' : ''}${d}`;
      expect(v.validaRut(rut(dv)), rut(dv)).toBe(true);
      // The other ten of the eleven possible digits must all fail for the same body.
      for (const otro of DV.filter((d) => d !== dv)) expect(v.validaRut(rut(otro)), rut(otro)).toBe(false);
    }
  });

  // Searches for the first eight-digit body whose check digit is "k". It runs while the tests are
  // being collected, because the table below needs its value.
  const conK = (() => {
    for (let c = 10_000_000; ; c++) if (digitoVerificador(c) === 'k') return String(c);
  })();

  // 1234567-4 sums to 106 with weights 2 to 7 from the right; 106 mod 11 is 7, and 11 - 7 gives 4.
  // In '1234567--4' only the first hyphen is removed, so the second is refused as part of the
  // body. Eight dots pass the length check but leave nothing to read.
  it.each([
    [`${conK}k`, true],
    [`${conK}K`, true],
    [`${conK}-K`, true],
    ['123456785', true],
    ['12345678-5', true],
    ['123456786', false],
    ['133456785', false],
    // Counted as typed: dots push an eight-digit body past ten characters.
    ['12.345.678-5', false],
    ['1.234.567-4', false],
    ['1234567-4', true],
    ['1234-4', false],
    ['12345678901', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['1234a678-5', false],
    ['1234567--4', false],
    ['........', false],
    // A blank in the body weighs as a zero.
    [' 1234567-4', true],
  ])('%s is %s', (rut, esperado) => {
    expect(v.validaRut(rut)).toBe(esperado);
  });
});

describe('formatoRut and formatoAdicionCerosRut', () => {
  // The check digit is not verified here, only split off. Leading zeros go, except in an all-zero
  // text: '000' is kept whole and gives '00-0', while '0' has no body left and gives undefined.
  it.each([
    ['12.345.678-k', '12345678-K'],
    ['12345678k', '12345678-K'],
    ['0012345678-5', '12345678-5'],
    ['12 345 678 5', '12345678-5'],
    ['000', '00-0'],
    ['5', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('formatoRut(%s) is %s', (rut, esperado) => {
    expect(v.formatoRut(rut)).toBe(esperado);
  });

  // Text of 12 or more characters is returned untouched, dots or not. Below that, '1.234.567-4'
  // has 11 characters and a dot, so it is padded to 13 with two zeros.
  it.each([
    ['123456785-K', '0123456785-K'],
    ['12345678-5', '0012345678-5'],
    ['1.234.567-4', '001.234.567-4'],
    [123, '000000000123'],
    ['000012345678', '000012345678'],
    ['12.345.678-5', '12.345.678-5'],
    ['1234567890123', '1234567890123'],
  ])('formatoAdicionCerosRut(%s) is %s', (rut, esperado) => {
    expect(v.formatoAdicionCerosRut(rut)).toBe(esperado);
  });

  it('gives the login form from a RUT as typed', () => {
    // The order matters: formatoRut removes the dots first, giving the nine characters of
    // 9876543-K, so padding stops at 12 and not at 13.
    expect(v.formatoAdicionCerosRut(v.formatoRut('9.876.543-k') as string)).toBe('0009876543-K');
  });
});

describe('validaMail, maskMail, isEmpty', () => {
  // Separators in the local part may repeat only as a run of one kind, so '__' passes and '_-'
  // fails, and a dot may not repeat. The ending takes two to four letters.
  it.each([
    ['juan.perez@oskel.cl', true],
    ['juan_-perez@oskel.cl', false],
    ['juan__perez@mi-dominio.com', true],
    ['a+b+c@sub.dominio.info', true],
    ['a1@b_c.co', true],
    ['a@b.c', false],
    ['a@b.abcde', false],
    ['a..b@oskel.cl', false],
    ['.a@oskel.cl', false],
    ['a.@oskel.cl', false],
    ['juan.oskel.cl', false],
    ['juan@oskel', false],
    ['juan@@oskel.cl', false],
    [' juan@oskel.cl', false],
    ['', false],
    [undefined, false],
  ])('validaMail(%s) is %s', (mail, esperado) => {
    expect(v.validaMail(mail)).toBe(esperado);
  });

  it('answers at once on a long address that almost matches', () => {
    const inicio = performance.now();
    // The domain never reaches a final dot, so the match must fail after trying its alternatives.
    // A change to the mail pattern that makes nested repeats ambiguous would show up here as time.
    expect(v.validaMail(`${'a'.repeat(5000)}@${'b-'.repeat(5000)}`)).toBe(false);
    expect(performance.now() - inicio).toBeLessThan(500);
  });

  // The first three letters stay and the "x" count is the local length less 4: nine letters give
  // five, four give none. The split is at the first '@', so a second one stays in the domain.
  it.each([
    ['juanperez@oskel.cl', 'juaxxxxx@oskel.cl'],
    ['abcd@x.cl', 'abc@x.cl'],
    ['ab@x.cl', 'ab@x.cl'],
    ['abcde@x@y', 'abcx@x@y'],
  ])('maskMail(%s) is %s', (mail, esperado) => {
    expect(v.maskMail(mail)).toBe(esperado);
  });

  it('tells an empty record', () => {
    expect(v.isEmpty({})).toBe(true);
    // Keys are counted, not values, so a key holding undefined makes the record non-empty.
    expect(v.isEmpty({ a: undefined })).toBe(false);
  });
});

type Filtro = (t: string | null | undefined) => string | undefined;

/** The filters as they were first written: each assumes that the new character is the last one. */
const primeraForma: Record<string, (t: string) => string> = {
  validaCaracteresRut: (t) => {
    // A string pattern replaces only the first match. That is enough here, since a field typed key
    // by key holds at most one "k", and it has to go once another character follows it.
    const cuerpo = t.slice(0, -1).replace('k', '').replace('K', '');
    const u = t.slice(-1);
    const queda = /[0-9 ]/.test(u) || (/[kK]/.test(u) && t.length >= 8);
    return (cuerpo + (queda ? u : '')).replace(' ', '');
  },
  validaCaracteresCi: (t) => {
    const p = /[0-9 aA]/.test(t[0]) ? t[0] : '';
    let resto = t.slice(1);
    const u = resto.slice(-1);
    // What precedes the last character is already digits, so the first match of a forbidden one is
    // the last character itself.
    if (u && !/[0-9]/.test(u)) resto = resto.replace(u, '');
    return (p + resto).replace(' ', '');
  },
  validaLetras: (t) => (/^[A-Za-z áéíóúñüàèÁÉÍÓÚÑÜÀÈ]*$/.test(t) ? t : t.slice(0, -1)),
  validaCaracteresContrasena: (t) => (/^[A-Za-z0-9]*$/.test(t) ? t : t.replace(t.slice(-1), '').trim()),
  validaCaracteresContrasenaNueva: (t) =>
    /^[A-Za-z0-9!@#$&()'.+,/"`-]*$/.test(t) ? t : t.replace(t.slice(-1), '').trim(),
  validaTelCel: (t) => (/^[0-9]*$/.test(t) ? t : t.replace(t.slice(-1), '')),
};

/** What a filtered field may hold. */
const permitido: Record<string, RegExp> = {
  validaCaracteresRut: /^[0-9]*([0-9]|(?<=^[0-9]{7,})[kK])?$/,
  validaCaracteresCi: /^[0-9aA]?[0-9]*$/,
  validaLetras: /^[A-Za-z áéíóúñüàèÁÉÍÓÚÑÜÀÈ]*$/,
  validaCaracteresContrasena: /^[A-Za-z0-9]*$/,
  validaCaracteresContrasenaNueva: /^[A-Za-z0-9!@#$&()'.+,/"`-]*$/,
  validaTelCel: /^[0-9]*$/,
};

/**
 * Mixes characters that some filters accept with others that all of them refuse, so each run
 * exercises both outcomes.
 */
const TECLAS = [...'0123456789kKaAbZñÑéü -.!@#$&()\'+,/"`%*?¿_;:<>~\\|{}[]=^'];
const filtro =
  (nombre: string): Filtro =>
  (t) =>
    (v as unknown as Record<string, Filtro>)[nombre].call(v, t);

describe('keystroke filters', () => {
  it.each(Object.keys(primeraForma))('%s: typing at the end gives what the filter always gave', (nombre) => {
    const r = azar(nombre.length);
    for (let intento = 0; intento < 300; intento++) {
      let campo = '';
      for (let i = 0; i < 14; i++) {
        const tecla = TECLAS[Math.floor(r() * TECLAS.length)];
        // Computed before campo is overwritten, so both forms receive the same text.
        const esperado = primeraForma[nombre](campo + tecla);
        campo = filtro(nombre)(campo + tecla) ?? '';
        expect(campo, `${nombre} after "${tecla}"`).toBe(esperado);
      }
    }
  });

  it.each(Object.keys(permitido))('%s: a paste or a mid-field character never lets a forbidden one in', (nombre) => {
    const r = azar(nombre.length * 31);
    for (let intento = 0; intento < 500; intento++) {
      let campo = '';
      for (let i = 0; i < 12; i++) {
        // The position may equal the length, so pieces of one to three characters land at the
        // start, in the middle or at the end.
        const pos = Math.floor(r() * (campo.length + 1));
        const trozo = Array.from({ length: 1 + Math.floor(r() * 3) }, () => TECLAS[Math.floor(r() * TECLAS.length)]);
        campo = filtro(nombre)(campo.slice(0, pos) + trozo.join('') + campo.slice(pos)) ?? '';
        // primeraForma is no use as a reference here, because it relies on the new character being
        // last; only the permitted shape is checked.
        expect(campo, nombre).toMatch(permitido[nombre]);
      }
    }
  });

  // A "K" needs seven digits before it and the last place: '123456k' loses it, and '1234567K8'
  // loses it once the 8 follows. In a card serial the letter counts only in first place, so '1A2'
  // becomes '12'. The current-password filter only trims, so its inner blank and '!' stay.
  it.each([
    ['validaCaracteresRut', '123456k', '123456'],
    ['validaCaracteresRut', '1234567K', '1234567K'],
    ['validaCaracteresRut', '1234567k', '1234567k'],
    ['validaCaracteresRut', '1234567K8', '12345678'],
    ['validaCaracteresRut', '1234a', '1234'],
    ['validaCaracteresRut', '12a34', '1234'],
    ['validaCaracteresRut', '12.345.678-5', '123456785'],
    ['validaCaracteresRut', '12.345.678-k', '12345678k'],
    ['validaCaracteresRut', '1234k5678', '12345678'],
    ['validaCaracteresCi', 'A12345', 'A12345'],
    ['validaCaracteresCi', 'a1b2', 'a12'],
    ['validaCaracteresCi', 'B123', '123'],
    ['validaCaracteresCi', ' 123', '123'],
    ['validaCaracteresCi', '1A2', '12'],
    ['validaLetras', 'Muñoz', 'Muñoz'],
    ['validaLetras', 'José Pérez', 'José Pérez'],
    ['validaLetras', 'Ana1', 'Ana'],
    ['validaLetras', 'A1na', 'Ana'],
    ['validaCaracteresContrasena', 'clave1!', 'clave1'],
    ['validaCaracteresContrasena', 'a!b', 'ab'],
    ['validaCaracteresContrasena', ' ab ', 'ab'],
    ['validaCaracteresContrasenaNueva', 'clave1!', 'clave1!'],
    ['validaCaracteresContrasenaNueva', 'a`b"c-d', 'a`b"c-d'],
    ['validaCaracteresContrasenaNueva', 'a b%', 'ab'],
    ['validaCaracteresContrasenaActual', '  a b!  ', 'a b!'],
    ['validaTelCel', '+56 9 1234', '5691234'],
    ['validaTelCel', '9876a', '9876'],
  ])('%s(%s) is %s', (nombre, texto, esperado) => {
    expect(filtro(nombre)(texto)).toBe(esperado);
  });

  // These filters test for a falsy text, so an empty string comes back as undefined, not as ''.
  it.each([
    'validaCaracteresRut',
    'validaCaracteresCi',
    'validaCaracteresContrasena',
    'validaCaracteresContrasenaNueva',
    'validaCaracteresContrasenaActual',
    'validaTelCel',
  ])('%s gives nothing for an empty or absent text', (nombre) => {
    expect(filtro(nombre)('')).toBeUndefined();
    expect(filtro(nombre)(undefined)).toBeUndefined();
  });

  // The exception: validaLetras tests only for null and undefined, so a cleared field stays a
  // string.
  it('validaLetras keeps an empty text empty', () => {
    expect(v.validaLetras('')).toBe('');
    expect(v.validaLetras(undefined)).toBeUndefined();
  });
});
