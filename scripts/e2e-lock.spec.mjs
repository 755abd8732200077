/*
 * Exercises taking and releasing the lock on a real file but with a fake clock, so no test really
 * sleeps. Each test gets its options from maquina and may first write a pid into the lock to play
 * an earlier holder. It then takes the lock and checks the pid left in the file and the printed
 * lines.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { soltarCandado, tomarCandado } from './e2e-lock.mjs';

/** A lock path of its own, a clock that moves one second per wait, and the lines the run prints. */
function maquina({ libreTras = Infinity } = {}) {
  const lock = join(mkdtempSync(join(tmpdir(), 'e2e-lock-')), 'lock');
  const lineas = [];
  let reloj = 1_000_000;
  let esperas = 0;
  const opciones = {
    lock,
    pid: 4242,
    log: (l) => lineas.push(l),
    ahora: () => reloj,
    // Each wait moves the clock 1000 ms. With libreTras 3 the third one deletes the lock, as if
    // its holder had ended: hence 3 waits and "3 s".
    dormir: () => {
      reloj += 1000;
      if (++esperas === libreTras) rmSync(lock);
    },
    esperas: 3600,
  };
  return { lock, lineas, opciones, esperas: () => esperas };
}

describe('the e2e lock', () => {
  it('is taken at once, silently, when no run holds it, and released only by its owner', () => {
    const m = maquina();
    tomarCandado(m.opciones);
    expect([readFileSync(m.lock, 'utf8'), m.lineas]).toEqual(['4242', []]);
    soltarCandado({ lock: m.lock, pid: 1 });
    expect(existsSync(m.lock)).toBe(true);
    soltarCandado({ lock: m.lock, pid: 4242 });
    expect(existsSync(m.lock)).toBe(false);
  });

  it('says once that it waits for a live run, then how long it waited', () => {
    const m = maquina({ libreTras: 3 });
    // The test's own pid, so the holder is surely alive.
    writeFileSync(m.lock, String(process.pid));
    tomarCandado(m.opciones);
    expect(m.esperas()).toBe(3);
    expect(m.lineas).toHaveLength(2);
    expect(m.lineas[0]).toMatch(
      new RegExp(
        `^e2e: waiting for another run to end \\(pid ${process.pid}, holding it for \\d+ (s|min \\d+ s)\\), up to 60 min 0 s`,
      ),
    );
    expect(m.lineas[1]).toBe('e2e: lock taken after waiting 3 s.');
    expect(readFileSync(m.lock, 'utf8')).toBe('4242');
  });

  it('takes over the lock of a run that died, without waiting', () => {
    const m = maquina();
    // spawnSync returns once the child has ended, so this pid names a finished process.
    writeFileSync(m.lock, String(spawnSync('true').pid));
    tomarCandado(m.opciones);
    expect([m.esperas(), m.lineas, readFileSync(m.lock, 'utf8')]).toEqual([0, [], '4242']);
  });
});
