// `ng build` with the chunk optimizer on: esbuild leaves dozens of small shared chunks, which the start
// page would load in several round trips and the lazy pages in waterfalls; the optimizer merges them.
// Then the start page's Content-Security-Policy is written from the build's environment, so that it lists
// only the origins that build talks to, and the start page names the chunks of its first pages as module
// preloads, so that they come with the main chunk rather than in waves after it.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const RAIZ = resolve(import.meta.dirname, '..');
const META_CSP = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;
/**
 * What a start may show first and needs at once: the login and the walkthrough routes, and the key-value
 * store the start reads before it chooses between them.
 */
export const PRIMERAS = [
  'src/app/access/login/login.module.ts',
  'src/app/access/walktrought/walktrought.module.ts',
  'node_modules/@ionic/storage/dist/esm/index.js',
];

/** The value of `--name X` or `--name=X` among the arguments. */
function argumento(args, nombre) {
  for (const [i, a] of args.entries()) {
    if (a === nombre) return args[i + 1];
    if (a.startsWith(`${nombre}=`)) return a.slice(nombre.length + 1);
  }
  return undefined;
}

/** The environment file and the start page a build with these arguments uses and writes. */
export function destinoDe(args, angular) {
  const build = angular.projects.app.architect.build;
  const configuracion = argumento(args, '--configuration') ?? build.defaultConfiguration;
  const reemplazos = build.configurations[configuracion]?.fileReplacements ?? [];
  const entorno =
    reemplazos.find((r) => r.replace === 'src/environments/environment.ts')?.with ?? 'src/environments/environment.ts';
  const salida = argumento(args, '--output-path');
  const base = salida ?? build.options.outputPath.base;
  const carpeta = salida ? join(salida, 'browser') : join(base, build.options.outputPath.browser ?? 'browser');
  return { entorno, index: join(carpeta, 'index.html'), stats: join(base, 'stats.json') };
}

/**
 * The chunks to preload for the given source modules, from the build's metafile: each chunk holding one of
 * them and every chunk those import statically, less the entry chunks the start page loads anyway.
 */
export function precargasDe(metafile, modulos) {
  const salidas = metafile.outputs;
  const entradas = new Set(Object.keys(salidas).filter((f) => salidas[f].entryPoint));
  const vistos = new Set();
  const pendientes = Object.keys(salidas).filter((f) => f.endsWith('.js') && modulos.some((m) => salidas[f].inputs[m]));
  if (pendientes.length === 0) throw new Error(`No chunk holds any of ${modulos.join(', ')}`);
  while (pendientes.length) {
    const f = pendientes.shift();
    if (vistos.has(f) || entradas.has(f) || !salidas[f]) continue;
    vistos.add(f);
    for (const i of salidas[f].imports) if (i.kind === 'import-statement') pendientes.push(i.path);
  }
  return [...vistos].sort();
}

/**
 * The start page with a module preload for each chunk, at the end of its head. Its own module scripts are
 * named first: the preloads come earlier in the page than the scripts, and would hold the main chunk,
 * the one the start waits on most, behind them.
 */
export function conPrecargas(html, chunks) {
  if (!html.includes('</head>')) throw new Error('The start page has no head');
  const propios = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*\btype="module"[^>]*>/g)].map((m) => m[1]);
  const enlaces = [...propios, ...chunks].map((c) => `<link rel="modulepreload" href="${c}">`).join('');
  return html.replace('</head>', `${enlaces}</head>`);
}

/** The start page with its policy replaced; it must already declare one. */
export function conPolitica(html, politica) {
  if (!META_CSP.test(html)) throw new Error('The start page declares no Content-Security-Policy');
  return html.replace(META_CSP, (_t, antes, despues) => `${antes}${politica}${despues}`);
}

async function escribirPolitica(args) {
  const angular = JSON.parse(readFileSync(join(RAIZ, 'angular.json'), 'utf8'));
  const { entorno, index } = destinoDe(args, angular);
  const { tsImport } = await import('tsx/esm/api');
  const { environment } = await tsImport(pathToFileURL(join(RAIZ, entorno)).href, import.meta.url);
  const { politicaContenido } = await tsImport(
    pathToFileURL(join(RAIZ, 'src/environments/politica-contenido.ts')).href,
    import.meta.url,
  );
  const ruta = resolve(RAIZ, index);
  if (!existsSync(ruta)) throw new Error(`No start page at ${index}`);
  writeFileSync(ruta, conPolitica(readFileSync(ruta, 'utf8'), politicaContenido(environment)));
}

async function escribirPrecargas(args) {
  const angular = JSON.parse(readFileSync(join(RAIZ, 'angular.json'), 'utf8'));
  const { index, stats } = destinoDe(args, angular);
  const rutaStats = resolve(RAIZ, stats);
  const metafile = JSON.parse(readFileSync(rutaStats, 'utf8'));
  // The metafile was asked for here; it may lie among the files the build serves.
  if (!args.includes('--stats-json')) rmSync(rutaStats);
  const ruta = resolve(RAIZ, index);
  writeFileSync(ruta, conPrecargas(readFileSync(ruta, 'utf8'), precargasDe(metafile, PRIMERAS)));
}

/** Runs the build with the given arguments, then writes its policy; gives its exit status. */
export async function build(args) {
  const conStats = args.includes('--stats-json') ? args : [...args, '--stats-json'];
  const r = spawnSync('npx', ['ng', 'build', ...conStats], {
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  const status = r.status ?? 1;
  if (status !== 0) return status;
  try {
    await escribirPolitica(args);
  } catch (error) {
    console.error('Could not write the Content-Security-Policy:', error);
    return 1;
  }
  try {
    await escribirPrecargas(args);
    return 0;
  } catch (error) {
    console.error('Could not write the module preloads:', error);
    return 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(await build(process.argv.slice(2)));
}
