/** An event for the phone's calendar. */
export interface EventoCalendario {
  titulo: string;
  lugar: string;
  notas: string;
  inicio: Date;
  fin: Date;
}

/** A text value of an iCalendar property: backslash, ";", "," and line breaks escaped. */
export function escaparTexto(texto: string): string {
  return texto
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** A date-time in UTC: "20261226T214500Z". */
export function fechaUtc(fecha: Date): string {
  return fecha
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

const bytes = (texto: string) => new TextEncoder().encode(texto).length;

/** Lines longer than 75 octets go on in lines that start with a blank, never inside a character. */
export function plegar(linea: string): string {
  const partes: string[] = [];
  let actual = '';
  let limite = 75;
  for (const c of linea) {
    if (bytes(actual + c) > limite) {
      partes.push(actual);
      actual = '';
      limite = 74;
    }
    actual += c;
  }
  partes.push(actual);
  return partes.join('\r\n ');
}

/** A calendar file with the one event. */
export function archivoIcs(evento: EventoCalendario, uid: string, ahora: Date = new Date()): string {
  const lineas = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Oskel//Oskel clientes//ES',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${fechaUtc(ahora)}`,
    `DTSTART:${fechaUtc(evento.inicio)}`,
    `DTEND:${fechaUtc(evento.fin)}`,
    `SUMMARY:${escaparTexto(evento.titulo)}`,
    `LOCATION:${escaparTexto(evento.lugar)}`,
    `DESCRIPTION:${escaparTexto(evento.notas)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lineas.map(plegar).join('\r\n') + '\r\n';
}

/** A file name from the title: letters, digits and dashes only. */
export function nombreArchivo(titulo: string): string {
  const base = titulo
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base || 'evento'}.ics`;
}
