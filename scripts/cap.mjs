// The Capacitor CLI needs Node 22 or later. It runs here on the npm registry's `node` package (a Node binary
// fetched through npx like any package), so the project itself keeps working on Node 20.
// `node scripts/cap.mjs sync` makes the production build and copies it into the native projects; any other
// arguments go to the CLI as they are (`node scripts/cap.mjs open android`).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const RAIZ = resolve(import.meta.dirname, '..');

/** The CLI's version follows the app's @capacitor/core, so both move together. */
export function versionCli(raiz = RAIZ) {
  const paquete = JSON.parse(readFileSync(join(raiz, 'package.json'), 'utf8'));
  return paquete.dependencies['@capacitor/core'];
}

/** npx's arguments for one CLI command on Node 22. */
export function argumentosCap(args, version = versionCli()) {
  // --loglevel=error: npm on Node 20 would warn that the CLI's packages want Node 22, which they get.
  return ['--yes', '--loglevel=error', '-p', 'node@22', '-p', `@capacitor/cli@${version}`, '--', 'cap', ...args];
}

export function cap(args, opciones = {}) {
  const r = spawnSync('npx', argumentosCap(args, versionCli(opciones.cwd ?? RAIZ)), {
    stdio: 'inherit',
    cwd: RAIZ,
    ...opciones,
  });
  return r.status ?? 1;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  let status = 0;
  if (args[0] === 'sync') {
    const { build } = await import('./build.mjs');
    status = await build([]);
  }
  process.exit(status === 0 ? cap(args) : status);
}
