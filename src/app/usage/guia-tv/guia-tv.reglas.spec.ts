/*
 * Checks the guide's rules as plain functions, with tables of inputs and expected results and no
 * page rendered. The groups follow the data: call letters into the route and back, the search, the
 * texts and picture of a row, then the arithmetic that picks which rows are built. Angular's own
 * formatter serves as the reference for times, which is why locale data is loaded first.
 */
import { formatDate, registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import type { CanalGuia } from '../../core/models';
import {
  IMAGEN_RESPALDO,
  conCorchetes,
  filtrarCanales,
  horaCorta,
  imagenCanal,
  lineasProgramas,
  inicioBloque,
  rangoVisible,
  rutaDetalle,
  sinCorchetes,
} from './guia-tv.reglas';

// `formatDate` throws for a locale whose data has not been registered.
beforeAll(() => registerLocaleData(localeEsCl, 'es-CL'));

/**
 * `extra` is spread last, so it can replace the defaults, the derived id included: 'A/B (HD)'
 * gives `abhd` unless a test passes its own.
 */
const canal = (callLetters: string, extra: Partial<CanalGuia> = {}): CanalGuia => ({
  channelID: callLetters.toLowerCase().replace(/\W/g, ''),
  channelNumber: 1,
  callLetters,
  ...extra,
});
/**
 * The timestamp has no zone, so it is read as local time and 07:05 stays 07:05 wherever the tests
 * run.
 */
const prog = (hhmm: string, AltTitle1: string) => ({ ProgramDateTime: `2027-03-01T${hhmm}:00`, AltTitle1 });

describe('call letters in the route', () => {
  // One opening and one closing parenthesis are swapped, the first of each, so 'X (1) (2)' keeps
  // its second pair. They are replaced independently, as ')(' shows.
  it.each([
    ['Canal (HD)', 'Canal [HD]'],
    ['A/B (HD)', 'A/B [HD]'],
    ['X (1) (2)', 'X [1] (2)'],
    ['Sin tag', 'Sin tag'],
    [')(', ']['],
  ])('%s goes as %s and comes back', (original, enRuta) => {
    expect(conCorchetes(original)).toBe(enRuta);
    expect(sinCorchetes(enRuta)).toBe(original);
  });

  // Reading back cannot tell brackets that were swapped in from ones that were there before: the
  // first pair turns into parentheses either way.
  it.each([
    ['Own [x] (HD)', 'Own (x) (HD)'],
    ['[a] [b]', '(a) [b]'],
  ])('brackets of their own: %s reads %s', (enRuta, titulo) => {
    expect(sinCorchetes(enRuta)).toBe(titulo);
  });

  it('keeps characters that would break an address inside their own segment', () => {
    // The slash, `?`, `#` and `%` stay inside their array element, and the number 12 becomes the
    // text '12'.
    const ruta = rutaDetalle(canal('A/B (HD)?#%', { channelID: '../x', channelNumber: 12 }));
    expect(ruta).toEqual(['/app/tabs/guiaTv/guiaTvDetalle', '../x', '12', 'A/B [HD]?#%']);
  });
});

describe('channel search', () => {
  // 'Shadow' has an h and a d that are not adjacent, so 'hd' must skip it. The last entry has no
  // call letters: a blank search keeps it, any other listed here leaves it out without failing.
  const canales = [canal('Canal (HD)'), canal('A/B (HD)'), canal('Shadow'), canal('Noticias'), { channelID: 'z' }];

  it.each([
    [' hd ', ['Canal (HD)', 'A/B (HD)']],
    ['HD', ['Canal (HD)', 'A/B (HD)']],
    ['(hd)', ['Canal (HD)', 'A/B (HD)']],
    ['canal', ['Canal (HD)']],
    ['xyz', []],
    ['', ['Canal (HD)', 'A/B (HD)', 'Shadow', 'Noticias', undefined]],
    ['   ', ['Canal (HD)', 'A/B (HD)', 'Shadow', 'Noticias', undefined]],
  ])('"%s" keeps %j in order', (texto, esperados) => {
    expect(filtrarCanales(canales, texto).map((c) => c.callLetters)).toEqual(esperados);
  });

  it('searches only the call letters, not the programmes or the number', () => {
    const otro = canal('Uno', { channelNumber: 'hd', programacion: [prog('10:00', 'HD show')] });
    expect(filtrarCanales([otro], 'hd')).toEqual([]);
  });
});

describe('programme lines of a row', () => {
  // A row gets at least two lines, padded with empty text, and at most three, so the fourth
  // programme is dropped. Midnight and 12:30 check that hour 0 and hour 12 both read as 12.
  it.each([
    ['no list', undefined, ['', '']],
    ['an empty list', [], ['', '']],
    ['one programme', [prog('07:05', 'Uno')], ['7:05 a. m. Uno', '']],
    ['two programmes', [prog('07:05', 'Uno'), prog('21:45', 'Dos')], ['7:05 a. m. Uno', '9:45 p. m. Dos']],
    [
      'four programmes',
      [prog('00:00', 'A'), prog('12:30', 'B'), prog('13:00', 'C'), prog('14:00', 'D')],
      ['12:00 a. m. A', '12:30 p. m. B', '1:00 p. m. C'],
    ],
  ])('%s gives %j', (_caso, programacion, lineas) => {
    // Special spaces in the formatted time become ordinary ones, so the table can be typed with
    // plain spaces.
    expect(lineasProgramas(canal('C', { programacion })).map((l) => l.replace(/\s/g, ' '))).toEqual(lineas);
  });

  it("writes every minute of the day as the framework's es-CL short time does, character for character", () => {
    // Mismatches are gathered rather than asserted one by one, so a failure lists all the wrong
    // minutes out of 1440. Minute 1305, for example, is 21:45.
    const distintas: string[] = [];
    for (let minuto = 0; minuto < 24 * 60; minuto++) {
      const texto = `2027-03-01T${String(Math.floor(minuto / 60)).padStart(2, '0')}:${String(minuto % 60).padStart(2, '0')}:00`;
      const esperada = formatDate(new Date(texto), 'shortTime', 'es-CL');
      if (horaCorta(texto) !== esperada) distintas.push(`${texto}: ${horaCorta(texto)} / ${esperada}`);
    }
    expect(distintas).toEqual([]);
  });

  it('leaves the time out of a start it cannot read', () => {
    expect(horaCorta('mañana')).toBe('');
    expect(horaCorta(undefined)).toBe('');
  });
});

describe('channel picture', () => {
  // Letters, digits, `_` and `-` pass, with their case kept. An id with a slash, dot, space, `?`
  // or `%`, or an empty or missing one, gets the fallback instead of a path built from it.
  it.each([
    ['canal_hd', '/assets/iconos_canales/canal_hd.jpg'],
    ['A-1', '/assets/iconos_canales/A-1.jpg'],
    ['../x', IMAGEN_RESPALDO],
    ['a/b', IMAGEN_RESPALDO],
    ['x?v=1', IMAGEN_RESPALDO],
    ['a b', IMAGEN_RESPALDO],
    ['%2e%2e', IMAGEN_RESPALDO],
    ['', IMAGEN_RESPALDO],
    [undefined, IMAGEN_RESPALDO],
  ])('%s → %s', (id, esperada) => {
    expect(imagenCanal(id)).toBe(esperada);
  });
});

describe('rangoVisible', () => {
  // 300 rows of 88 px in a view of 600 px, 528 px built beyond each edge.
  it.each([
    ['at the top', 0, { start: 0, end: 13 }],
    ['a little down: the rows above stay within the reserve', 440, { start: 0, end: 18 }],
    ['in the middle', 8800, { start: 94, end: 113 }],
    ['at the very end', 300 * 88 - 600, { start: 287, end: 300 }],
    ['past the end, as after the list got shorter', 999_999, { start: 287, end: 300 }],
    ['above the top, as in an overscroll', -50, { start: 0, end: 13 }],
  ])('%s', (_, arriba, rango) => {
    // At 8800 the start is (8800 - 528) / 88 = 94 and the end (8800 + 600 + 528) / 88 = 112.8,
    // rounded up to 113. Positions past 300 * 88 - 600 = 25800 give the same rows as the very end,
    // so a shortened list still shows some.
    expect(rangoVisible(300, 88, arriba, 600, 528)).toEqual(rango);
  });

  it.each([
    ['no rows', 0, 88, 600, { start: 0, end: 0 }],
    ['fewer rows than the view holds', 3, 88, 600, { start: 0, end: 3 }],
    ['a view not measured yet builds the reserve', 300, 88, 0, { start: 0, end: 6 }],
  ])('%s', (_, total, alto, altoVista, rango) => {
    // With a view height of 0 the reserve alone counts: 528 / 88 = 6 rows. The end never exceeds
    // the total, hence 3 for three rows.
    expect(rangoVisible(total, alto, 0, altoVista, 528)).toEqual(rango);
  });

  // The same list in blocks of 8 rows: the range only moves when a block edge is crossed.
  it.each([
    ['at the top', 0, { start: 0, end: 16 }],
    ['a row down, the same blocks', 88, { start: 0, end: 16 }],
    ['past the first block edge below', 440, { start: 0, end: 24 }],
    ['in the middle', 8800, { start: 88, end: 120 }],
    ['at the very end, the last block cut at the list', 300 * 88 - 600, { start: 280, end: 300 }],
  ])('in blocks: %s', (_, arriba, rango) => {
    // The start is rounded down and the end up to a multiple of 8: 94 to 113 becomes 88 to 120. At
    // the bottom 287 becomes 280, and the end stops at 300 instead of 304.
    expect(rangoVisible(300, 88, arriba, 600, 528, 8)).toEqual(rango);
  });
});

describe('inicioBloque', () => {
  // Rows of 88 px in blocks of 8: a block is 704 px.
  it.each([
    ['the top', 0, 0],
    ['within the first block', 703, 0],
    ['at the second block', 704, 704],
    ['deep down', 8800, 8448],
    ['above the top, as in an overscroll', -50, 0],
    ['not a number', Number.NaN, 0],
  ])('%s', (_, arriba, inicio) => {
    // 8800 / 704 is 12.5, so twelve whole blocks lie above and the result is 12 * 704 = 8448.
    // Negative and unreadable positions count as the top.
    expect(inicioBloque(arriba, 88, 8)).toBe(inicio);
  });
});
