/*
 * Pins how the request list is asked for, offered as filter options and filtered. One seven-item
 * list feeds the option and filter cases, and results are compared by request number, so each
 * expected array shows both what is kept and its order. The list is built so that substring
 * matches, letter case and absent fields give different results.
 */
import type { SolicitudServicio, UserData } from '../../core/models';
import { cuerpoSolicitudes, filtrarSolicitudes, opcionesDe } from './solicitudes.reglas';

/**
 * An undefined argument leaves its key out instead of storing undefined, while null or an empty
 * text would be stored. That keeps "field absent" apart from "field blank".
 */
const s = (numeroSolicitudServicio: number, estado?: string | null, tipo?: string): SolicitudServicio => ({
  numeroSolicitudServicio,
  ...(estado !== undefined && { estado }),
  ...(tipo !== undefined && { tipo }),
});

/**
 * Requests 2 and 4 differ only in the case of the status, "Reabierto" contains "abierto", and 6
 * and 7 reach a blank status by different routes: one has no key, the other an empty text.
 */
const LISTA: SolicitudServicio[] = [
  s(1, 'Abierto', 'Internet'),
  s(2, 'Cerrado', 'Televisión'),
  s(3, 'Reabierto', 'Internet'),
  s(4, 'CERRADO', 'Telefonía'),
  s(5, 'Cerrado', 'Internet Móvil'),
  s(6, undefined, 'Televisión'),
  s(7, '', undefined),
];

const numeros = (lista: SolicitudServicio[]) => lista.map((x) => x.numeroSolicitudServicio);

describe('request history rules', () => {
  it('asks by the RUT of the record and the number 1; without cliente it cannot ask', () => {
    expect(cuerpoSolicitudes({ cliente: { rut: '0029000000-9' } } as UserData)).toEqual({
      UUP_RUT: '0029000000-9',
      UUP_UID: 1,
    });
    expect(() => cuerpoSolicitudes(null)).toThrow();
    expect(() => cuerpoSolicitudes({} as UserData)).toThrow();
  });

  it.each([
    ['statuses', 'estado', ['Abierto', 'Cerrado', 'Reabierto', 'CERRADO', '']],
    ['services', 'tipo', ['Internet', 'Televisión', 'Telefonía', 'Internet Móvil', '']],
  ] as const)(
    'lists the %s in order of first appearance, exact case, one blank for the missing',
    (_c, campo, opciones) => {
      expect(opcionesDe(LISTA, campo)).toEqual(opciones);
    },
  );

  it('lists nothing for an empty answer', () => {
    expect(opcionesDe([], 'estado')).toEqual([]);
  });

  // Matching is by substring in lower case: "Abierto" becomes "abierto", which is found in
  // "abierto" and "reabierto", hence 1 and 3. With both filters, "Cerrado" leaves 2, 4 and 5, and
  // "Internet" then leaves only 5.
  it.each([
    ['both at "todos": the whole list', 'todos', 'todos', [1, 2, 3, 4, 5, 6, 7]],
    ['the blank option: no condition', '', '', [1, 2, 3, 4, 5, 6, 7]],
    ['a status inside another', 'Abierto', 'todos', [1, 3]],
    ['a status in either case', 'CERRADO', 'todos', [2, 4, 5]],
    ['a service inside another', 'todos', 'Internet', [1, 3, 5]],
    ['both filters', 'Cerrado', 'Internet', [5]],
    ['a pair that keeps nothing', 'Abierto', 'Telefonía', []],
    ['a part of a word, lower case', 'bier', 'todos', [1, 3]],
  ])('keeps, for %s, the requests that pass', (_caso, estado, servicio, esperados) => {
    expect(numeros(filtrarSolicitudes(LISTA, estado, servicio))).toEqual(esperados);
  });

  it('lets a request without the field fail a condition on it, and an empty status pass none but "todos"', () => {
    expect(numeros(filtrarSolicitudes(LISTA, 'a', 'todos'))).not.toContain(6);
    expect(numeros(filtrarSolicitudes(LISTA, 'todos', 'e'))).not.toContain(7);
  });
});
