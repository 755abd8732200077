import { afterAll, beforeAll, beforeEach } from 'vitest';
import { STANDIN_DEMO } from './operations';
import { Standin } from './server';

/** The demo stand-in of a spec file: listening for the whole file, reset before each test with `rut`'s bearer. */
export function standinDePrueba(rut: string) {
  const prueba = {
    standin: new Standin(STANDIN_DEMO),
    origen: '',
    bearer: '',
    /** A REST call with the current bearer, answered as status and parsed body. */
    enviar: async (verbo: string, ruta: string, cuerpo?: unknown, cabeceras: Record<string, string> = {}) => {
      const r = await fetch(`${prueba.origen}/clientes/v1${ruta}`, {
        method: verbo,
        headers: {
          Accept: 'application/json',
          Authorization: `Bearer ${prueba.bearer}`,
          ...(cuerpo === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...cabeceras,
        },
        body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
      });
      return { status: r.status, body: (await r.json()) as unknown };
    },
  };
  beforeAll(async () => {
    prueba.origen = `http://127.0.0.1:${await prueba.standin.listen(0)}`;
  });
  afterAll(() => prueba.standin.close());
  beforeEach(() => {
    prueba.standin.estado.reiniciar();
    prueba.bearer = prueba.standin.estado.emitirToken(rut);
  });
  return prueba;
}
