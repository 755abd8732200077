/*
 * Checks the three pure decisions behind the visits page: which address to ask about, whether an
 * answer can be read, and what view a visit record gives. Values are deliberately of loose types,
 * because the rules convert what the backend sends rather than rely on its declared shape.
 */
import type { Cliente } from '../../core/models';
import { direccionConsulta, tieneAgendamiento, vistaVisita } from './visitas-tecnicas.reglas';

/**
 * The double cast lets a test give migrado or direcciones a type the model does not allow.
 */
const cliente = (migrado: unknown, direcciones: unknown = [{ GLSA_VIVIENDA: 'CALLE 1', IDEN_VIVIENDA: 'V1' }]) =>
  ({ migrado, direcciones }) as unknown as Partial<Cliente>;

describe('technical visit rules', () => {
  // Number() decides: 1, "1" and true all convert to 1 and pick the label, while undefined and
  // "si" give NaN and fall to the dwelling id.
  it.each([
    ['the number 1', 1, 'CALLE 1'],
    ['the text "1"', '1', 'CALLE 1'],
    ['true', true, 'CALLE 1'],
    ['0', 0, 'V1'],
    ['absent', undefined, 'V1'],
    ['the text "si"', 'si', 'V1'],
  ])('asks a customer whose migrado is %s by the right address', (_caso, migrado, direccion) => {
    expect(direccionConsulta(cliente(migrado))).toBe(direccion);
  });

  it.each([
    ['no addresses', []],
    ['no address list', null],
  ])('has no address to ask about with %s', (_caso, direcciones) => {
    expect(direccionConsulta(cliente(1, direcciones))).toBeUndefined();
    expect(direccionConsulta(null)).toBeUndefined();
  });

  // An empty record is readable and later means "no visit"; an array is also an object to typeof,
  // so it needs its own rejection.
  it.each([
    ['a record', { agendamiento: {} }, true],
    ['null', { agendamiento: null }, false],
    ['no agendamiento', {}, false],
    ['a list', { agendamiento: [] }, false],
    ['a null answer', null, false],
  ])('reads an answer with %s as %s', (_caso, respuesta, legible) => {
    expect(tieneAgendamiento(respuesta)).toBe(legible);
  });

  // Presence and truthiness of vencido both count. Absent means past, yet null or 0 is present and
  // falsy, so the visit is current and its missing texts become blank.
  it.each([
    ['no field: no visit, no mark', {}, { tipo: 'sinVisita', marca: false }],
    ['vencido absent: a past visit', { dia: 'Lunes' }, { tipo: 'sinVisita', marca: true }],
    ['vencido true', { dia: 'Lunes', vencido: true }, { tipo: 'sinVisita', marca: true }],
    ['vencido "si"', { vencido: 'si' }, { tipo: 'sinVisita', marca: true }],
    [
      'vencido false',
      { dia: 'Lunes 3', rangoHorario: '9 - 13', direccion: 'CALLE 1', vencido: false },
      { tipo: 'agendada', marca: true, dia: 'Lunes 3', rango: '9 - 13', direc: 'CALLE 1' },
    ],
    [
      'vencido null, with fields missing',
      { vencido: null, dia: 'Martes' },
      { tipo: 'agendada', marca: true, dia: 'Martes', rango: '', direc: '' },
    ],
    ['vencido 0', { vencido: 0 }, { tipo: 'agendada', marca: true, dia: '', rango: '', direc: '' }],
  ])('shows %s', (_caso, agendamiento, vista) => {
    expect(vistaVisita(agendamiento)).toEqual(vista);
  });
});
