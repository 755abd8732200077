// Builds the app against the stand-in and runs the browser tests; each Playwright worker starts a stand-in of its
// own on a free port. A lock keeps two runs on one machine apart, so neither starves the other's browsers of cores.
import { spawnSync } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { build as construir } from './build.mjs';

const LOCK = '/tmp/oskel-clientes-e2e.lock';

/** Whether the run that wrote the lock is gone; a lock without a readable owner counts after 20 minutes. */
function candadoHuerfano() {
  try {
    const pid = Number(readFileSync(LOCK, 'utf8'));
    if (!pid) return Date.now() - statSync(LOCK).mtimeMs > 20 * 60_000;
    process.kill(pid, 0);
    return false;
  } catch (e) {
    return e?.code === 'ESRCH';
  }
}

function tomarCandado() {
  // A whole run can take longer than any fixed age, so the lock is taken over only from a run that died.
  for (let i = 0; i < 3600; i++) {
    try {
      closeSync(openSync(LOCK, 'wx'));
      writeFileSync(LOCK, String(process.pid));
      return;
    } catch {
      if (candadoHuerfano()) rmSync(LOCK, { force: true });
      spawnSync('sleep', ['1']);
    }
  }
  throw new Error('e2e lock not released');
}

/** Removes the lock only while it is still this run's: another run may have taken over a lock it judged orphaned. */
function soltarCandado() {
  try {
    if (readFileSync(LOCK, 'utf8') === String(process.pid)) rmSync(LOCK, { force: true });
  } catch {
    // already gone
  }
}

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
