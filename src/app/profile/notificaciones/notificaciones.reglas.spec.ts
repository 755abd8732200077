/*
 * Checks the notification rules on plain objects, without rendering a page: what counts as read,
 * how an answer is split, what the search keeps, and how segment values, dates, detail routes and
 * offer addresses are treated. Tables pair inputs with expected results, and a small builder makes
 * notifications with just the fields a case needs. The pipe runs on the same list as the plain
 * search function, which ties the two together.
 */
import type { Notificacion } from '../../core/models';
import { hayNoLeida, notificacionLeida } from '../../core/models';
import { FiltroNotificacionesPipe } from './filtro-notificaciones.pipe';
import {
  SEGMENTO_LEIDO,
  SEGMENTO_NO_LEIDO,
  SEGMENTO_TODO,
  fechaDe,
  filtrarNotificaciones,
  ofertaVisible,
  rutaDetalle,
  segmentoDe,
  totales,
} from './notificaciones.reglas';

/**
 * The loose type of leido and the cast let cases pass values outside the model, such as null or
 * 'x'.
 */
const n = (id: Notificacion['id'], leido: unknown, extra: Partial<Notificacion> = {}): Notificacion =>
  ({ id, leido, ...extra }) as Notificacion;

describe('notificacionLeida', () => {
  // Truthiness decides, not meaning: '0' and 'false' are non-empty texts and so count as read.
  it.each([
    [false, false],
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    ['0', true],
    ['false', true],
  ])('leido %j: read %s', (leido, esperado) => {
    expect(notificacionLeida(n(1, leido))).toBe(esperado);
    // The companion is read, so the result hangs on the second entry alone.
    expect(hayNoLeida([n(2, true), n(1, leido)])).toBe(!esperado);
  });

  it('an absent field and a missing entry count as unread', () => {
    expect(notificacionLeida({})).toBe(false);
    expect(hayNoLeida([null])).toBe(true);
    expect(hayNoLeida([])).toBe(false);
  });
});

describe('totales', () => {
  // In the mixed row null is unread and 'x' is read, which gives ids 2 and 4 against 1 and 3. An
  // empty answer sets the three empty flags but not the unread one.
  it.each([
    ['mixed', [n(1, false), n(2, true), n(3, null), n(4, 'x')], [1, 2, 3, 4], [2, 4], [1, 3], true],
    ['every one read', [n(1, true), n(2, 1)], [1, 2], [1, 2], [], false],
    ['none read', [n(1, 0), n(2, '')], [1, 2], [], [1, 2], true],
    ['empty', [], [], [], [], false],
  ])(
    '%s: segments in the answer order, empty flags and the unread flag',
    (_c, lista, todos, leidos, noLeidos, flag) => {
      const t = totales(lista);
      expect([t.todos, t.leidos, t.noLeidos].map((l) => l.map((x) => x.id))).toEqual([todos, leidos, noLeidos]);
      expect([t.estadoTodos, t.estadoLeidos, t.estadoNoLeidos]).toEqual([
        todos.length === 0,
        leidos.length === 0,
        noLeidos.length === 0,
      ]);
      expect(t.noLeidas).toBe(flag);
    },
  );
});

describe('the search', () => {
  const lista = [
    n(1, false, { titulo: 'Pack HD', cuerpo: 'Aprovecha esta oferta: 50%' }),
    n(2, true, { titulo: 'Oferta de verano', cuerpo: 'Solo hoy' }),
    n(3, true, { cuerpo: 'Tu boleta con una oferta para ti' }),
    n(4, true, { titulo: 'Sin cuerpo' }),
    n(5, true),
  ];
  const ids = (texto: string | null | undefined) => filtrarNotificaciones(lista, texto).map((x) => x.id);

  // Spaces in the text count. 'oferta ' drops id 1, where a colon follows the word, and ' oferta'
  // drops id 2, whose title starts with it. 'cuerpo' finds id 4 through its title, and id 5, with
  // neither field, is kept only by the empty text.
  it.each([
    ['OFERTA', [1, 2, 3]],
    ['oferta', [1, 2, 3]],
    ['oferta ', [2, 3]],
    [' oferta', [1, 3]],
    ['pack hd', [1]],
    ['cuerpo', [4]],
    ['nada de esto', []],
    ['', [1, 2, 3, 4, 5]],
  ])('%j keeps %j in order', (texto, esperado) => {
    expect(ids(texto)).toEqual(esperado);
  });

  it('gives an empty list without a list, and the list itself unchanged without text', () => {
    expect(filtrarNotificaciones(null, 'x')).toEqual([]);
    expect(filtrarNotificaciones(undefined, '')).toEqual([]);
    expect(ids(null)).toEqual([1, 2, 3, 4, 5]);
  });

  it('the pipe is the same search', () => {
    expect(new FiltroNotificacionesPipe().transform(lista, 'OFERTA ').map((x) => x.id)).toEqual([2, 3]);
  });
});

describe('the other rules', () => {
  it('dates: "Todo" the start, the other segments the sending', () => {
    const x = n(1, false, { fecha_inicio: '20/12/2026', fecha_envio: '21/12/2026' });
    expect(([SEGMENTO_TODO, SEGMENTO_LEIDO, SEGMENTO_NO_LEIDO] as const).map((s) => fechaDe(x, s))).toEqual([
      '20/12/2026',
      '21/12/2026',
      '21/12/2026',
    ]);
  });

  // Number('') would be 0, the value of "No Leído", so the empty text has to be turned away before
  // the conversion.
  it.each([
    [100, 100],
    ['100', 100],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [undefined, null],
    ['', null],
    ['2', null],
  ])('segment value %j is %j', (valor, esperado) => {
    expect(segmentoDe(valor)).toBe(esperado);
  });

  // The id stays an array element of its own, so its slashes, '?' and '#' are not read as path,
  // query or fragment.
  it('the detail route keeps any id as one segment', () => {
    expect(rutaDetalle('../user_data?x=1#y')).toEqual([
      '/app/tabs/opciones/notificaciones/notificacionDetalle',
      '../user_data?x=1#y',
    ]);
    expect(rutaDetalle(7)).toEqual(['/app/tabs/opciones/notificaciones/notificacionDetalle', '7']);
  });

  it.each([
    ['https://www.oskel.cl/ofertas/pack-hd', true],
    ['HTTPS://www.oskel.cl/x', true],
    ['', false],
    [undefined, false],
    [null, false],
    [42, false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['http://www.oskel.cl/ofertas', false],
    ['www.oskel.cl/ofertas', false],
    ['/ofertas/pack-hd', false],
    ['https://', false],
  ])('"Ver Oferta" for %j: %s', (url, esperado) => {
    expect(ofertaVisible(url)).toBe(esperado);
  });
});
