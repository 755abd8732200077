/*
 * Checks the pure rules behind the channel detail page, without Angular's TestBed: search, row
 * texts, choice of day, share text and calendar event. Most cases are tables of input and expected
 * result, weighted towards missing, empty and unreadable values. `prog` builds the programme that
 * they vary.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import type { ProgramaDetalle } from '../../core/models';
import {
  calificacion,
  descripcion,
  eventoDe,
  fechaCompleta,
  filtrarProgramas,
  finEvento,
  horaCompartir,
  programasDelDia,
  textoCompartir,
} from './guia-tv-detalle.reglas';

beforeAll(() => registerLocaleData(localeEsCl, 'es-CL'));

/**
 * Starts at 21:45 on 1 March 2027 unless told otherwise; `extra` is spread last, so it can replace
 * the start as well.
 */
const prog = (Title: string | undefined, extra: Partial<ProgramaDetalle> = {}): ProgramaDetalle => ({
  ProgramDateTime: '2027-03-01T21:45:00',
  Title,
  ...extra,
});

describe('programme search', () => {
  // The leading blank and the missing title are deliberate: they show that titles are not trimmed
  // and that an absent one is handled as empty text.
  const dia = [prog('Noticias'), prog('Cine Noche'), prog(' noche de gala'), prog(undefined)];
  const titulos = (texto: string) => filtrarProgramas(dia, texto).map((p) => p.Title);

  // " noche" needs a blank before the word, which both titles have; "noche " needs one after it,
  // which only " noche de gala" has. The empty text is contained in every title, so even the
  // programme without one is listed.
  it.each([
    ['NOCHE', ['Cine Noche', ' noche de gala']],
    [' noche', ['Cine Noche', ' noche de gala']],
    ['noche ', [' noche de gala']],
    ['zz', []],
    ['', ['Noticias', 'Cine Noche', ' noche de gala', undefined]],
  ])('"%s" finds %j', (texto, esperados) => {
    expect(titulos(texto)).toEqual(esperados);
  });
});

describe('a programme row', () => {
  // An empty `Desc1` counts as absent and gives way to `Desc2`; with neither, the row gets an
  // empty text and not "undefined".
  it.each([
    [{ Desc1: 'Uno', Desc2: 'Dos' }, 'Uno'],
    [{ Desc1: '', Desc2: 'Dos' }, 'Dos'],
    [{ Desc2: 'Dos' }, 'Dos'],
    [{}, ''],
  ])('describes %j as "%s"', (descs, esperada) => {
    expect(descripcion(prog('T', descs))).toBe(esperada);
  });

  // Empty, null and missing ratings all read "N.A".
  it.each([
    ['TE', 'Calificación: TE'],
    ['+14', 'Calificación: +14'],
    ['', 'Calificación: N.A'],
    [null, 'Calificación: N.A'],
    [undefined, 'Calificación: N.A'],
  ])('rates %j as "%s"', (mpaaRating, esperada) => {
    expect(calificacion(prog('T', { mpaaRating }))).toBe(esperada);
  });

  // A day listed without `programacion` and a date that is not listed both give an empty array, so
  // callers need no null check.
  it('takes the day whose date is chosen, and none for a date that is not there', () => {
    const dias = [
      { fecha: '2027-03-01', programacion: [prog('A')] },
      { fecha: '2027-03-02', programacion: [prog('B')] },
      { fecha: '2027-03-03' },
    ];
    expect(programasDelDia(dias, '2027-03-02').map((p) => p.Title)).toEqual(['B']);
    expect(programasDelDia(dias, '2027-03-03')).toEqual([]);
    expect(programasDelDia(dias, '2027-04-01')).toEqual([]);
  });

  // The bare day is built from its parts as a local date, so 2027-03-01 stays Monday the 1st even
  // west of UTC. A text that makes no valid date, such as "pronto", comes back unchanged.
  it.each([
    ['2027-03-01', 'lunes, 1 de marzo de 2027'],
    ['2027-12-31', 'viernes, 31 de diciembre de 2027'],
    ['pronto', 'pronto'],
  ])('writes the day %s as the full es-CL date "%s"', (fecha, texto) => {
    expect(fechaCompleta(fecha)).toBe(texto);
  });
});

describe('share text', () => {
  // Hours and minutes keep their leading zeros and midnight reads 00:00; an unreadable start gives
  // an empty text.
  it.each([
    ['2027-03-01T07:05:00', '07:05'],
    ['2027-03-01T21:45:00', '21:45'],
    ['2027-03-01T00:00:00', '00:00'],
    ['nunca', ''],
  ])('a start at %s reads %s', (inicio, hora) => {
    expect(horaCompartir(inicio)).toBe(hora);
  });

  it('names the title and the 24-hour time', () => {
    expect(textoCompartir(prog('Cine de medianoche'))).toBe('#Zentaluma Cine de medianoche a las 21:45 hrs');
  });
});

describe('calendar event', () => {
  // Month 2 is March, counted from zero: this is the default start of `prog` in local time.
  const inicio = new Date(2027, 2, 1, 21, 45);

  // A numeric text counts as minutes, so "30" turns 21:45 into 22:15. Zero, negative, empty,
  // non-numeric and missing lengths all end the event at its start, never before it.
  it.each([
    [120, new Date(2027, 2, 1, 23, 45)],
    ['30', new Date(2027, 2, 1, 22, 15)],
    [0, inicio],
    [-5, inicio],
    ['', inicio],
    ['abc', inicio],
    [undefined, inicio],
  ])('with duracion %j ends at %s', (duracion, fin) => {
    expect(finEvento(inicio, duracion)).toEqual(fin);
  });

  // 90 minutes from 21:45 end at 23:15. With no readable start there is no event at all, rather
  // than one at an invalid date.
  it('reminds of the programme at its start, at "oskel"', () => {
    expect(eventoDe(prog('Cine', { duracion: 90 }))).toEqual({
      titulo: 'Cine',
      lugar: 'oskel',
      notas: 'Recordar',
      inicio,
      fin: new Date(2027, 2, 1, 23, 15),
    });
    expect(eventoDe(prog('Cine', { ProgramDateTime: 'x' }))).toBeNull();
  });
});
