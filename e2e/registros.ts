import {
  Contexto,
  Escenario,
  Esperado,
  desenlace,
  grabarMarcas,
  marcasDeError,
  productosGuardados,
  vigilarConsola,
} from './fallas';
import { Page, expect } from './test';

/** How a stored record is spoilt: gone, or text that is not JSON. */
export type FormaRegistro = 'falta' | 'noJson';

export const FORMAS: readonly FormaRegistro[] = ['falta', 'noJson'];

export interface FilaRegistro {
  pagina: string;
  clave: string;
  forma: FormaRegistro;
  esperado: Esperado;
  /** The page's own console line for the failure it handled. */
  consola?: readonly RegExp[];
}

/** The pages that read stored records, and how each ends with one of them spoilt. */
export interface BarridoRegistros {
  escenarios: Record<string, Escenario>;
  filas: readonly FilaRegistro[];
}

/** Both rows of a record of a page: `esperado` for both unless `porForma` says otherwise. */
export function registros(
  pagina: string,
  clave: string,
  esperado: Esperado,
  { porForma = {}, consola }: { porForma?: Partial<Record<FormaRegistro, Esperado>>; consola?: readonly RegExp[] } = {},
): FilaRegistro[] {
  return FORMAS.map((forma) => ({ pagina, clave, forma, esperado: porForma[forma] ?? esperado, consola }));
}

export function tituloRegistro(f: FilaRegistro): string {
  return `${f.pagina} · "${f.clave}" ${f.forma === 'falta' ? 'missing' : 'not JSON'}`;
}

/**
 * From the first script on, the app's store can be told to answer a key with another value, as if it
 * held that. The store service keeps some records in memory once written, so that copy answers alike.
 */
async function instalarAlmacen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const trucadas = new Map<string, unknown>();
    (window as unknown as { __trucadas: Map<string, unknown> }).__trucadas = trucadas;
    // The records the store service remembers; a map that holds one of them is its memory.
    const enMemoria = new Set(['user_data', 'productos', 'userLogin']);
    const memorias = new WeakSet<Map<unknown, unknown>>();
    // The originals, taken off their descriptors so that each is called with the map it was asked on.
    type M = Map<unknown, unknown>;
    const original = (nombre: 'set' | 'has' | 'get') =>
      Object.getOwnPropertyDescriptor(Map.prototype, nombre)?.value as unknown;
    const set = original('set') as M['set'];
    const has = original('has') as M['has'];
    const get = original('get') as M['get'];
    Map.prototype.set = function (this: Map<unknown, unknown>, k: unknown, v: unknown) {
      if (this !== trucadas && typeof k === 'string' && enMemoria.has(k)) memorias.add(this);
      return set.call(this, k, v);
    };
    Map.prototype.has = function (this: Map<unknown, unknown>, k: unknown) {
      return (memorias.has(this) && has.call(trucadas, k)) || has.call(this, k);
    };
    Map.prototype.get = function (this: Map<unknown, unknown>, k: unknown) {
      return memorias.has(this) && has.call(trucadas, k) ? get.call(trucadas, k) : get.call(this, k);
    };
    const leer = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'get')?.value as IDBObjectStore['get'];
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, clave: IDBValidKey | IDBKeyRange) {
      const pedido = leer.call(this, clave);
      if (typeof clave === 'string' && has.call(trucadas, clave)) {
        const valor = get.call(trucadas, clave);
        Object.defineProperty(pedido, 'result', { get: () => valor });
      }
      return pedido;
    };
  });
}

/** From now on the store answers the key as gone or as text that is not JSON. */
async function estropear(page: Page, clave: string, forma: FormaRegistro): Promise<void> {
  await page.evaluate(
    ([k, f]) => {
      const trucadas = (window as unknown as { __trucadas: Map<string, unknown> }).__trucadas;
      Map.prototype.set.call(trucadas, k, f === 'falta' ? undefined : '{"roto":');
    },
    [clave, forma] as const,
  );
}

/** The store answers the key as it holds it again. */
async function reparar(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __trucadas: Map<string, unknown> }).__trucadas.clear());
}

/**
 * The one body of the stored-record table: signed in, the record spoilt, the page opened, its ending; then,
 * on a page with a retry of its own, the record back and the retry succeeding.
 */
export async function probarRegistro(fila: FilaRegistro, escenario: Escenario, c: Contexto): Promise<void> {
  const consola = vigilarConsola(c.page);
  await grabarMarcas(c.page);
  await instalarAlmacen(c.page);
  await escenario.preparar(c);
  const productos = await productosGuardados(c.page);

  await estropear(c.page, fila.clave, fila.forma);
  await escenario.disparar(c);
  await desenlace(c, fila.esperado, escenario, consola, productos);
  // A page that does without the record reports nothing.
  if (!fila.esperado.marca) expect(await marcasDeError(c.page), 'an error mark was sent').toEqual([]);
  if (fila.esperado.sigue) {
    await escenario.exito(c);
  } else if (escenario.reintentar) {
    await reparar(c.page);
    await escenario.reintentar(c);
    await escenario.exito(c);
  }
}
