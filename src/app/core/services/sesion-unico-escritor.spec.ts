import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { STORE_KEYS } from '../models/storage-keys';

/** The records of the session: only `SesionService` (and `AuthService`, for the signed-in marker) reads or writes them. */
const REGISTROS_SESION = [
  'userData',
  'productos',
  'userFacturacion',
  'params',
  'idCuenta',
  'rut',
  'token',
  'tokenMigrado',
  'userLogin',
  'customData',
  'lastUpdate',
  'encuesta',
] as const satisfies readonly (keyof typeof STORE_KEYS)[];

const CLAVES = REGISTROS_SESION.map((k) => STORE_KEYS[k]);
const LLAMADAS_STORE = 'get|set|remove|enMemoria|guardarSeguro|guardarSinEsperar|quitarSeguro';

/** What a page must not touch itself, each with what it means. */
const PROHIBIDOS: readonly [string, RegExp][] = [
  ['the web view storage', /\b(localStorage|sessionStorage)\b/],
  ['a session record by its key name', new RegExp(`\\bSTORE_KEYS\\.(${REGISTROS_SESION.join('|')})\\b`)],
  [
    'a session record by its stored key',
    new RegExp(`\\.(${LLAMADAS_STORE})(<[^>]*>)?\\(\\s*['"\`](${CLAVES.join('|')})['"\`]`),
  ],
  ['the bearer', /\b(apiKeys|accessToken)\b|['"]Authorization['"]|\binject\(Configuration\)/],
];

const RAIZ = 'src/app';

/** The app's own sources of every folder but the core, without tests and test helpers. */
function fuentesDePaginas(dir = RAIZ): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const ruta = join(dir, e.name);
    if (e.isDirectory()) return dir === RAIZ && e.name === 'core' ? [] : fuentesDePaginas(ruta);
    const fuente = e.name.endsWith('.ts') && !/\.(spec|testing)\.ts$/.test(e.name);
    // Files at the root (the app module and shell) are not pages.
    return fuente && dir !== RAIZ ? [ruta] : [];
  });
}

function hallazgos(texto: string): string[] {
  return texto
    .split('\n')
    .flatMap((linea, i) => PROHIBIDOS.filter(([, r]) => r.test(linea)).map(([que]) => `${i + 1}: ${que}`));
}

describe('the session has one writer', () => {
  it.each([
    ['localStorage.getItem(LOCAL_KEYS.loggedInUser)', 'the web view storage'],
    ['await this.storageUtilService.get<string>(STORE_KEYS.userLogin);', 'a session record by its key name'],
    ['this.store.guardarSinEsperar(STORE_KEYS.rut, rut);', 'a session record by its key name'],
    ["await this.storageUtilService.set('tokenMigrado', token);", 'a session record by its stored key'],
    ['const t = await store.get<unknown>("user_data");', 'a session record by its stored key'],
    ["this.configuration.apiKeys = { Authorization: 'Bearer x' };", 'the bearer'],
  ])('the scan catches %s', (linea, que) => {
    expect(hallazgos(linea)).toEqual([`1: ${que}`]);
  });

  it.each([
    ['a page record of its own', 'await this.storageUtilService.set(STORE_KEYS.fromLogin, true);'],
    ['the session service', 'const datos = await this.sesion.userData();'],
    ['a field that shares a key name', "const rut = cliente.rut; const token = 'x';"],
  ])('the scan lets %s pass', (_caso, linea) => {
    expect(hallazgos(linea)).toEqual([]);
  });

  it('no page folder reads or writes a session record, the web view storage or the bearer', () => {
    const fuentes = fuentesDePaginas();
    // Every subsystem folder is scanned: a wrong root would pass with nothing read.
    expect(fuentes.filter((f) => f.endsWith('.page.ts')).length).toBeGreaterThan(20);
    const encontrados = fuentes.flatMap((f) =>
      hallazgos(readFileSync(f, 'utf8')).map((h) => `${relative(RAIZ, f)}:${h}`),
    );
    expect(encontrados).toEqual([]);
  });
});
