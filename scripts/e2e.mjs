// Builds the app against the stand-in and runs the browser tests. A lock keeps two runs on one machine apart.
import { spawnSync } from 'node:child_process';
import { mkdirSync, openSync, closeSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { build as construir } from './build.mjs';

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

function correr(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  return r.status ?? 1;
}

/** A port nobody listens on, unless E2E_PORT names one. */
function puertoLibre() {
  if (process.env.E2E_PORT) return Promise.resolve(process.env.E2E_PORT);
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(String(port)));
    });
  });
}

tomarCandado();
let status = 1;
try {
  mkdirSync('reports', { recursive: true });
  status = construir(['--configuration', 'e2e', '--output-path', 'dist/e2e']);
  if (status === 0) {
    const E2E_PORT = await puertoLibre();
    status = correr('npx', ['playwright', 'test', ...process.argv.slice(2)], { ...process.env, E2E_PORT });
  }
} finally {
  rmSync(LOCK, { force: true });
}
process.exit(status);
