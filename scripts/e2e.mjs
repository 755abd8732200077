// Builds the app against the stand-in and runs the browser tests. A lock keeps two runs on one machine apart.
import { spawnSync } from 'node:child_process';
import { mkdirSync, openSync, closeSync, rmSync, statSync, writeFileSync } from 'node:fs';

const LOCK = '/tmp/oskel-clientes-e2e.lock';

function tomarCandado() {
  for (let i = 0; i < 1200; i++) {
    try {
      closeSync(openSync(LOCK, 'wx'));
      writeFileSync(LOCK, String(process.pid));
      return;
    } catch {
      // A lock older than 20 minutes belongs to a run that died.
      try {
        if (Date.now() - statSync(LOCK).mtimeMs > 20 * 60_000) rmSync(LOCK, { force: true });
      } catch {
        // gone meanwhile
      }
      spawnSync('sleep', ['1']);
    }
  }
  throw new Error('e2e lock not released');
}

function correr(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  return r.status ?? 1;
}

tomarCandado();
let status = 1;
try {
  mkdirSync('reports', { recursive: true });
  status = correr('npx', ['ng', 'build', '--configuration', 'e2e', '--output-path', 'dist/e2e']);
  if (status === 0) status = correr('npx', ['playwright', 'test', ...process.argv.slice(2)]);
} finally {
  rmSync(LOCK, { force: true });
}
process.exit(status);
