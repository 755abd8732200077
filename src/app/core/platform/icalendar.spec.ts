/*
 * Checks how calendar text is built: the escaping of single values, the folding of long lines, a
 * whole file with one event, and the file name taken from a title. The file test joins the first
 * two steps, since each line passes through them before the CRLF joins.
 */
import { archivoIcs, escaparTexto, nombreArchivo, plegar } from './icalendar';

describe('calendar file', () => {
  it.each([
    ['Cine, arte; y más', 'Cine\\, arte\\; y más'],
    ['a\\b', 'a\\\\b'],
    ['uno\ndos\r\ntres', 'uno\\ndos\\ntres'],
    ['sin cambios: "ok"', 'sin cambios: "ok"'],
  ])('escapes %j as %j', (texto, esperado) => {
    expect(escaparTexto(texto)).toBe(esperado);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // The line is 168 octets, as each "ñ" takes two. It folds to 74, 75 and 21 octets: 33 letters
    // fit after the name, then 37 and 10 behind a blank.
    const linea = 'SUMMARY:' + 'ñ'.repeat(80);
    const partes = plegar(linea).split('\r\n');
    expect(partes.length).toBeGreaterThan(1);
    partes.forEach((p, i) => {
      expect(new TextEncoder().encode(p).length).toBeLessThanOrEqual(75);
      if (i > 0) expect(p.startsWith(' ')).toBe(true);
    });
    expect(partes.map((p, i) => (i ? p.slice(1) : p)).join('')).toBe(linea);
  });

  it('holds one event with the times in UTC and every line ended by CRLF', () => {
    // `Date.UTC` counts months from 0, so month 2 gives "03" in the stamp.
    const ics = archivoIcs(
      {
        titulo: 'Cine, arte; y más',
        lugar: 'oskel',
        notas: 'Recordar',
        inicio: new Date(Date.UTC(2027, 2, 1, 21, 45)),
        fin: new Date(Date.UTC(2027, 2, 1, 23, 45)),
      },
      'uid-1@oskel',
      new Date(Date.UTC(2027, 0, 2, 3, 4, 5)),
    );
    expect(ics.endsWith('\r\n')).toBe(true);
    // The closing CRLF leaves an empty last piece, which the slice drops.
    const lineas = ics.split('\r\n').slice(0, -1);
    expect(lineas.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(lineas).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'UID:uid-1@oskel',
        'DTSTAMP:20270102T030405Z',
        'DTSTART:20270301T214500Z',
        'DTEND:20270301T234500Z',
        'SUMMARY:Cine\\, arte\\; y más',
        'LOCATION:oskel',
        'DESCRIPTION:Recordar',
        'END:VCALENDAR',
      ]),
    );
    expect(lineas.some((l) => /[^\r]\n/.test(l))).toBe(false);
  });

  it.each([
    ['Cine de medianoche', 'Cine-de-medianoche.ics'],
    ['Él: ¿qué?', 'El-que.ics'],
    ['///', 'evento.ics'],
  ])('names the file of %j %s', (titulo, nombre) => {
    expect(nombreArchivo(titulo)).toBe(nombre);
  });
});
