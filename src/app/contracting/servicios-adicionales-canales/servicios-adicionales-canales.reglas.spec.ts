/*
 * Checks the rules behind the channel cards and dialogs as plain functions, without Angular. Raw
 * backend records go through conEstados first, which sets four flags; the card line, the
 * contractable check and the marking after a contract then work on those flags, not on the state
 * text. The price, account and picture helpers are checked through tables of input and expected
 * result, and the last group checks the HTML strings that the dialogs build from them. No test
 * changes a shared record, so their order does not matter.
 */
import type { CanalPremium } from '../../core/api/peticiones';
import type { Producto } from '../../core/models';
import { moneda } from '../../core/utils/formato';
import {
  conEstados,
  contratable,
  cuentasCable,
  idCuentaEntero,
  imagenCanal,
  lineaTarjeta,
  marcarComprado,
  mensajeConfirmacion,
  mensajeDetalle,
  textoPrecio,
  visibles,
} from './servicios-adicionales-canales.reglas';

/**
 * The state must be passed even when it is undefined, so every test names it; `cambios` is spread
 * last and can replace any default, the code included.
 */
const canal = (estaProductocomp: string | undefined, cambios: Partial<CanalPremium> = {}): CanalPremium => ({
  codiProducto: 'FUTNAC',
  nombProducto: 'Fútbol',
  rentMensual: 12990,
  estaProductocomp,
  ...cambios,
});

describe('channel state', () => {
  it.each([
    ['Factible', {}, { tipo: 'precio', precio: '$12.990' }, true],
    ['Contratado', { comprado: true }, { tipo: 'estado', texto: 'Contratado' }, false],
    ['En Habilitacion', { habilitacion: true }, { tipo: 'estado', texto: 'En activación' }, false],
    ['En Eliminación', { eliminacion: true }, { tipo: 'estado', texto: 'En Eliminación' }, false],
    ['En Reconexión', { reconexion: true }, { tipo: 'estado', texto: 'En Reconexión' }, false],
    ['Pendiente', {}, { tipo: 'precio', precio: '$12.990' }, true],
    // Compared exactly: another spelling is an unknown state.
    ['contratado', {}, { tipo: 'precio', precio: '$12.990' }, true],
    [undefined, {}, { tipo: 'precio', precio: '$12.990' }, true],
  ])('%s → flags %o, card line %o, contractable %s', (estado, flags, linea, puede) => {
    const [c] = conEstados([canal(estado)]);
    // A row names only the flag it expects to be true. Merged over four false values, it also
    // fails when a second flag is set beside the right one.
    const todas = { comprado: false, habilitacion: false, eliminacion: false, reconexion: false };
    expect(c).toMatchObject({ ...todas, ...flags });
    expect(lineaTarjeta(c, moneda)).toEqual(linea);
    expect(contratable(c)).toBe(puede);
  });

  it('drops entries that are not records and never lists "1-10A9SY"', () => {
    // null needs its own check in conEstados because its typeof is "object" too; 3 fails the
    // typeof check. The hidden code survives conEstados and is dropped only by visibles, so one
    // channel of four is left.
    const lista = conEstados([null, 3, canal('Factible', { codiProducto: '1-10A9SY' }), canal('Factible')]);
    expect(visibles(lista).map((c) => c.codiProducto)).toEqual(['FUTNAC']);
  });

  it('turns every channel of the contracted code to contracted, in new records', () => {
    const lista = conEstados([canal('Factible'), canal('Factible', { codiProducto: 'OTRO' })]);
    const nueva = marcarComprado(lista, 'FUTNAC');
    expect(nueva.map((c) => c.comprado)).toEqual([true, false]);
    // The matching channel is copied before its flag is set, so the list passed in keeps its old
    // value.
    expect(lista[0].comprado).toBe(false);
  });
});

describe('price text of the dialogs', () => {
  // A dot goes in only where the digits left to its right make whole groups of three: 1234567 gets
  // one before 234567 and one before 567. 990 gets none, since the start of the text is no place
  // for a dot. Numeric text is converted first; "abc" becomes NaN and, like undefined, gives the
  // empty text instead of a price.
  it.each([
    [12990, '12.990'],
    [990, '990'],
    [0, '0'],
    [1234567, '1.234.567'],
    ['12990', '12.990'],
    [undefined, ''],
    ['abc', ''],
  ])('%s → "%s"', (valor, texto) => {
    expect(textoPrecio(valor)).toBe(texto);
  });
});

describe('account', () => {
  // The whole trimmed text must be digits: parseInt alone would read "12a" as 12. " 0042 " loses
  // its blanks and then its zeros, and null is treated as the empty text, which has no digit and
  // gives null.
  it.each([
    ['10298001', 10298001],
    [' 0042 ', 42],
    ['12a', null],
    ['', null],
    [null, null],
  ])('%s → idCuenta %s', (cuenta, id) => {
    expect(idCuentaEntero(cuenta)).toBe(id);
  });

  it('keeps the cable home accounts in stored order', () => {
    const p = (n: string, cambios: Partial<Producto>): Producto => ({
      APPTYPE: 'DIREC',
      numeroCuenta: [{ numeroCuenta: n }],
      ...cambios,
    });
    // Account 2 fails on `isCable` and account 3 on `APPTYPE`, so each condition is proven by a
    // record that meets the other one.
    const lista = [
      p('1', { isCable: true }),
      p('2', { isCable: false }),
      p('3', { APPTYPE: 'MOVIL', isCable: true }),
      p('4', { isCable: true }),
    ];
    expect(cuentasCable(lista).map((x) => x.numeroCuenta?.[0]?.numeroCuenta)).toEqual(['1', '4']);
  });
});

describe('channel picture', () => {
  const local = (c: string) => `/assets/images/iconos_canales/${c}.jpg`;
  // The channel's own picture needs both a migrated customer and a fit address; failing either
  // falls back to the local file of the code. An address starting with "//" names another host, so
  // the single slash test must exclude it. The last row's code does not match the allowed
  // characters and gets the generic `canal` picture.
  it.each([
    ['not migrated: always the local one', false, { imagen: 'https://cdn.oskel.cl/f.png' }, local('FUTNAC')],
    ['migrated with an https picture', true, { imagen: 'https://cdn.oskel.cl/f.png' }, 'https://cdn.oskel.cl/f.png'],
    ['migrated with an app path', true, { imagen: '/assets/x.jpg' }, '/assets/x.jpg'],
    ['migrated without a picture', true, {}, local('FUTNAC')],
    ['migrated with plain http', true, { imagen: 'http://cdn.oskel.cl/f.png' }, local('FUTNAC')],
    ['migrated with a script address', true, { imagen: 'javascript:alert(1)' }, local('FUTNAC')],
    ['migrated with another host without scheme', true, { imagen: '//evil.example/f.png' }, local('FUTNAC')],
    ['a code unfit for a path', false, { codiProducto: '../x"' }, local('canal')],
  ])('%s', (_caso, migrado, cambios, src) => {
    expect(imagenCanal(canal('Factible', cambios), migrado).src).toBe(src);
  });

  it('offers the sharper copies of a local picture', () => {
    // Only local pictures carry a `srcset`; imagenDialogo relies on that to tell them from outside
    // ones.
    expect(imagenCanal(canal('Factible'), false).srcset).toBe(
      '/assets/images/iconos_canales/FUTNAC@2x.jpg 2x, /assets/images/iconos_canales/FUTNAC@3x.jpg 3x',
    );
  });
});

describe('dialog messages', () => {
  // Markup in both the name and the description, so a message that left either unescaped would
  // show a real tag.
  const hostil = canal('Factible', { nombProducto: '<img src=x onerror=alert(1)>', descProdcliente: '<b>Ya</b>' });

  it('builds the confirmation with the name and price as text', () => {
    const html = mensajeConfirmacion(hostil, false);
    expect(html).toContain('¿Estás seguro que deseas contratar &lt;img src=x onerror=alert(1)&gt;?');
    // The "$" comes from the message template; textoPrecio returns the digits and dots alone.
    expect(html).toContain('<span class="alert-precio">Por $12.990</span>');
    expect(html).toContain('<p class="alert-text">Mensual</p>');
    expect(html).not.toContain('<img src=x');
  });

  it('builds the detail with the description as text, and without it when the channel has none', () => {
    const html = mensajeDetalle(hostil, false);
    expect(html).toContain('<p class="desc-prod">&lt;b&gt;Ya&lt;/b&gt;</p>');
    expect(html).toContain('<p class="canales-precio">$12.990</p>');
    // Without a description the whole paragraph is left out, not written empty.
    expect(mensajeDetalle(canal('Factible'), false)).not.toContain('desc-prod');
  });

  it('puts the sharpest copy of the app’s picture into a dialog, and a fit outside one as it is', () => {
    expect(mensajeConfirmacion(canal('Factible'), false)).toContain(
      'src="/assets/images/iconos_canales/FUTNAC@3x.jpg"',
    );
    expect(mensajeDetalle(canal('Factible', { imagen: 'https://x.cl/a.png' }), true)).toContain(
      'src="https://x.cl/a.png"',
    );
  });

  it('escapes a picture address', () => {
    const html = mensajeDetalle(canal('Factible', { imagen: 'https://x.cl/a.png?"onload="alert(1)' }), true);
    // The address passes the https check, so it reaches the attribute. An unescaped quote would
    // end `src` there and turn the rest into an `onload` attribute.
    expect(html).toContain('src="https://x.cl/a.png?&quot;onload=&quot;alert(1)"');
  });
});
