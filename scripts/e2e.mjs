// Builds the app against the stand-in and runs the browser tests; each Playwright worker starts a stand-in of its
// own on a free port. A lock keeps two runs on one machine apart, so neither starves the other's browsers of cores.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { build as construir } from './build.mjs';
import { soltarCandado, tomarCandado } from './e2e-lock.mjs';

function correr(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  return r.status ?? 1;
}

// The build is this worktree's own (dist/e2e), so only the browser run waits for the lock.
mkdirSync('reports', { recursive: true });
let status = await construir(['--configuration', 'e2e', '--output-path', 'dist/e2e']);
if (status === 0) {
  tomarCandado();
  try {
    status = correr('npx', ['playwright', 'test', ...process.argv.slice(2)]);
  } finally {
    soltarCandado();
  }
}
process.exit(status);
