// The machine-wide lock of the browser runs: two runs on one machine would starve each other's browsers of cores.
import { spawnSync } from 'node:child_process';
import { closeSync, openSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';

export const LOCK = '/tmp/oskel-clientes-e2e.lock';
/** How many one-second waits a run makes for the lock before it gives up. */
const ESPERAS = 3600;

const segundos = (ms) => {
  const s = Math.max(0, Math.round(ms / 1000));
  return s < 60 ? `${s} s` : `${Math.floor(s / 60)} min ${s % 60} s`;
};

/** Whether the run that wrote the lock is gone; a lock without a readable owner counts after 20 minutes. */
function candadoHuerfano(lock, ahora) {
  try {
    const pid = Number(readFileSync(lock, 'utf8'));
    if (!pid) return ahora() - statSync(lock).mtimeMs > 20 * 60_000;
    process.kill(pid, 0);
    return false;
  } catch (e) {
    return e?.code === 'ESRCH';
  }
}

/** Who holds the lock and since how long, as the waiting line tells it. */
function dueno(lock, ahora) {
  try {
    const pid = readFileSync(lock, 'utf8').trim() || 'unknown';
    return `pid ${pid}, holding it for ${segundos(ahora() - statSync(lock).mtimeMs)}`;
  } catch {
    return 'just released';
  }
}

/**
 * Takes the lock, waiting for a run that holds it; says once that it waits, for whom and how long at
 * most, and when it got the lock how long it waited. A lock of a run that died is taken over.
 */
export function tomarCandado({
  lock = LOCK,
  pid = process.pid,
  log = (linea) => console.log(linea),
  dormir = () => spawnSync('sleep', ['1']),
  ahora = () => Date.now(),
  esperas = ESPERAS,
} = {}) {
  const inicio = ahora();
  let avisado = false;
  // A whole run can take longer than any fixed age, so the lock is taken over only from a run that died.
  for (let i = 0; i < esperas; i++) {
    try {
      closeSync(openSync(lock, 'wx'));
      writeFileSync(lock, String(pid));
      if (avisado) log(`e2e: lock taken after waiting ${segundos(ahora() - inicio)}.`);
      return;
    } catch {
      if (candadoHuerfano(lock, ahora)) {
        rmSync(lock, { force: true });
        continue;
      }
      if (!avisado) {
        log(
          `e2e: waiting for another run to end (${dueno(lock, ahora)}), ` +
            `up to ${segundos(esperas * 1000)}; lock ${lock}.`,
        );
        avisado = true;
      }
      dormir();
    }
  }
  throw new Error('e2e lock not released');
}

/** Removes the lock only while it is still this run's: another run may have taken over a lock it judged orphaned. */
export function soltarCandado({ lock = LOCK, pid = process.pid } = {}) {
  try {
    if (readFileSync(lock, 'utf8') === String(pid)) rmSync(lock, { force: true });
  } catch {
    // already gone
  }
}
