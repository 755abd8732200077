// `ng build` with the chunk optimizer on: esbuild leaves dozens of small shared chunks, which the start
// page would load in several round trips and the lazy pages in waterfalls; the optimizer merges them.
// Then the start page's Content-Security-Policy is written from the build's environment, so that it lists
// only the origins that build talks to.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const RAIZ = resolve(import.meta.dirname, '..');
const META_CSP = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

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
  const carpeta = salida
    ? join(salida, 'browser')
    : join(build.options.outputPath.base, build.options.outputPath.browser ?? 'browser');
  return { entorno, index: join(carpeta, 'index.html') };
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

/** Runs the build with the given arguments, then writes its policy; gives its exit status. */
export async function build(args) {
  const r = spawnSync('npx', ['ng', 'build', ...args], {
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  const status = r.status ?? 1;
  if (status !== 0) return status;
  try {
    await escribirPolitica(args);
    return 0;
  } catch (error) {
    console.error('Could not write the Content-Security-Policy:', error);
    return 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(await build(process.argv.slice(2)));
}
