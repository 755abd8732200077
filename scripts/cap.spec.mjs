import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { argumentosCap } from './cap.mjs';

const RAIZ = resolve(import.meta.dirname, '..');
const paquete = JSON.parse(readFileSync(join(RAIZ, 'package.json'), 'utf8'));

/** The dependencies that are Capacitor plugins (their package.json names a `capacitor` part). */
const plugins = Object.keys(paquete.dependencies).filter((nombre) => {
  const propio = JSON.parse(readFileSync(join(RAIZ, 'node_modules', nombre, 'package.json'), 'utf8'));
  return Boolean(propio.capacitor) && !['@capacitor/android', '@capacitor/ios'].includes(nombre);
});

// The one warning allowed: the native runtimes' newest 8.x release is older than @capacitor/core.
const AVISO_VERSION =
  /^\[warn\] @capacitor\/core@[\d.]+ version doesn't match @capacitor\/(android|ios)@[\d.]+ version\.$/;

describe('the Capacitor CLI', () => {
  it('runs on Node 22 at the version of @capacitor/core', () => {
    const args = argumentosCap(['sync']);
    expect(args).toEqual(
      expect.arrayContaining(['-p', 'node@22', '-p', `@capacitor/cli@${paquete.dependencies['@capacitor/core']}`]),
    );
    expect(args.slice(-2)).toEqual(['cap', 'sync']);
  });
});

describe('cap sync on a fresh clone', () => {
  const lugar = mkdtempSync(join(tmpdir(), 'cap-sync-'));
  const clon = join(lugar, 'app');
  afterAll(() => rmSync(lugar, { recursive: true, force: true }));

  it('copies the web build in, registers every plugin and leaves the committed projects as they are', () => {
    execFileSync('git', ['clone', '--quiet', RAIZ, clon]);
    // The clone shares this checkout's packages; keeping the link's path makes the CLI write the same
    // relative paths to them as a clone with its own node_modules.
    symlinkSync(join(RAIZ, 'node_modules'), join(clon, 'node_modules'), 'dir');
    mkdirSync(join(clon, 'dist/app'), { recursive: true });
    const pagina = '<!doctype html><title>sync</title>';
    writeFileSync(join(clon, 'dist/app/index.html'), pagina);

    const r = spawnSync('npx', argumentosCap(['sync']), {
      cwd: clon,
      encoding: 'utf8',
      env: { ...process.env, NODE_PRESERVE_SYMLINKS: '1' },
    });
    const salida = `${r.stdout}${r.stderr}`;
    expect(r.status, salida).toBe(0);
    const avisos = salida.split('\n').filter((l) => /^\[(warn|error)\]/.test(l) && !AVISO_VERSION.test(l));
    expect(avisos).toEqual([]);

    for (const publico of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      expect(readFileSync(join(clon, publico, 'index.html'), 'utf8')).toBe(pagina);
    }
    const android = JSON.parse(readFileSync(join(clon, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'));
    expect(android.map((p) => p.pkg).sort()).toEqual([...plugins].sort());
    const swift = readFileSync(join(clon, 'ios/App/CapApp-SPM/Package.swift'), 'utf8');
    for (const nombre of plugins) expect(swift).toContain(`node_modules/${nombre}"`);

    // What sync writes into tracked files is already committed; its copies stay out of git.
    const cambios = execFileSync('git', ['status', '--porcelain'], { cwd: clon, encoding: 'utf8' })
      .split('\n')
      .filter((l) => l && l !== '?? node_modules');
    expect(cambios).toEqual([]);
  }, 180_000);
});
