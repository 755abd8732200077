/*
 * Checks the pure functions behind the PIN and PUK page without Angular: which lines are offered,
 * how the state is worded and which answers are accepted. Each case feeds plain products or values
 * and compares the result.
 */
import type { Producto } from '../../core/models';
import { esDatosPinPuk, estadoCodigos, lineasPinPuk } from './pin-puk.reglas';

const movil = (numMovil: string, cambios: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'MOVIL',
  numMovil,
  nombre: `Plan ${numMovil}`,
  estadoMovil: '1 - Activo',
  ...cambios,
});
const HOGAR: Producto = { APPTYPE: 'DIREC', numeroCuenta: [{ numeroCuenta: '100' }] };
/**
 * An associated line has no state of its own, so a suspended parent does not hide it.
 */
const asociada = (numMovil: string) => ({ numMovil, nombre: `Línea ${numMovil}` });

describe('PIN and PUK rules', () => {
  it.each([
    ['one line', [movil('1')], ['1']],
    [
      'a line with two associated lines, then another',
      [movil('1', { activos: [asociada('11'), asociada('12')] }), movil('2')],
      ['1', '11', '12', '2'],
    ],
    [
      'a suspended product: its associated lines only',
      [movil('3', { estadoMovil: '8 - Suspendido', activos: [asociada('31')] }), movil('4')],
      ['31', '4'],
    ],
    ['a suspended product alone', [movil('3', { estadoMovil: '8 - Suspendido' })], []],
    ['home accounts', [HOGAR, movil('5')], ['5']],
    ['nothing', [], []],
  ])('lists %s', (_caso, productos, numeros) => {
    // Comparing whole arrays fixes the order too: 1, 11, 12, 2 keeps associated lines right behind
    // their product.
    expect(lineasPinPuk(productos).map((l) => l.numeroMovil)).toEqual(numeros);
  });

  it('keeps each line’s name and skips empty entries', () => {
    // The null stands for a hole in the stored list and must be passed over without throwing.
    const productos = [null, movil('1', { activos: [asociada('11')] })];
    expect(lineasPinPuk(productos)).toEqual([
      { numeroMovil: '1', nombre: 'Plan 1' },
      { numeroMovil: '11', nombre: 'Línea 11' },
    ]);
  });

  // The test is truthiness, so the string '1' counts as active just like true.
  it.each([
    [true, 'Activo'],
    ['1', 'Activo'],
    [false, 'Inactivo'],
    [null, 'Inactivo'],
    [undefined, 'Inactivo'],
  ])('shows activo %j as %s', (activo, texto) => {
    expect(estadoCodigos({ pin: '1', puk: '2', activo })).toBe(texto);
  });

  it('shows only a record', () => {
    // An empty record passes because its fields are optional; arrays need their own check, since
    // typeof calls them objects too.
    expect([{}, null, [], 'x'].map(esDatosPinPuk)).toEqual([true, false, false, false]);
  });
});
