import { afterAll, beforeAll, beforeEach } from 'vitest';
import { STANDIN_DEMO } from './operations';
import { Standin } from './server';

/** A REST call under "/clientes/v1", answered as status and parsed body. */
export type EnvioDePrueba = (
  verbo: string,
  ruta: string,
  cuerpo?: unknown,
  cabeceras?: Record<string, string>,
) => Promise<{ status: number; body: unknown }>;

export interface StandinDePrueba {
  standin: Standin;
  origen: string;
  bearer: string;
  /** A call with the current bearer. */
  enviar: EnvioDePrueba;
  /** Calls as `rut`, each with a bearer newly issued to that RUT; null sends none. */
  como: (rut: string | null) => EnvioDePrueba;
}

/**
 * The demo stand-in of a spec file (or block): listening for the whole of it, reset before each test, with `rut`'s
 * bearer when one is given.
 */
export function standinDePrueba(rut?: string): StandinDePrueba {
  /** Calls with the bearer `portador()` gives at each call; none for null. */
  const envio =
    (portador: () => string | null): EnvioDePrueba =>
    async (verbo, ruta, cuerpo, cabeceras = {}) => {
      const bearer = portador();
      const r = await fetch(`${prueba.origen}/clientes/v1${ruta}`, {
        method: verbo,
        headers: {
          Accept: 'application/json',
          ...(bearer === null ? {} : { Authorization: `Bearer ${bearer}` }),
          ...(cuerpo === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...cabeceras,
        },
        body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
      });
      return { status: r.status, body: (await r.json()) as unknown };
    };
  const prueba: StandinDePrueba = {
    standin: new Standin(STANDIN_DEMO),
    origen: '',
    bearer: '',
    enviar: envio(() => prueba.bearer),
    como: (otro: string | null) => envio(() => (otro === null ? null : prueba.standin.estado.emitirToken(otro))),
  };
  beforeAll(async () => {
    prueba.origen = `http://127.0.0.1:${await prueba.standin.listen(0)}`;
  });
  afterAll(() => prueba.standin.close());
  beforeEach(() => {
    prueba.standin.estado.reiniciar();
    if (rut !== undefined) prueba.bearer = prueba.standin.estado.emitirToken(rut);
  });
  return prueba;
}
