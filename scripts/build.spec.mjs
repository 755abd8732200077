/*
 * Checks the four pure helpers that pick a build's files and rewrite its start page, without
 * running a build. The path cases use the project's real angular.json and the policy case its real
 * src/index.html, so edits to either can change results here. Chunk selection and preload links
 * run on small invented inputs whose full output is compared.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { conPolitica, conPrecargas, destinoDe, precargasDe } from './build.mjs';

/**
 * The path is relative, so the tests must run from the project root.
 */
const ANGULAR = JSON.parse(readFileSync('angular.json', 'utf8'));

describe('destinoDe', () => {
  // Without --output-path the folder comes from angular.json; with it, `browser` is always
  // appended, so dist/e2e gives dist/e2e/browser/index.html while stats.json stays in dist/e2e.
  // Both argument spellings, `--name X` and `--name=X`, are covered.
  it.each([
    [[], 'src/environments/environment.ts', 'dist/app/index.html', 'dist/app/stats.json'],
    [['--configuration', 'e2e'], 'src/environments/environment.e2e.ts', 'dist/app/index.html', 'dist/app/stats.json'],
    [
      ['--configuration', 'e2e', '--output-path', 'dist/e2e'],
      'src/environments/environment.e2e.ts',
      'dist/e2e/browser/index.html',
      'dist/e2e/stats.json',
    ],
    [
      ['--configuration=production', '--output-path=dist/x'],
      'src/environments/environment.ts',
      'dist/x/browser/index.html',
      'dist/x/stats.json',
    ],
  ])('%j builds with %s into %s', (args, entorno, index, stats) => {
    expect(destinoDe(args, ANGULAR)).toEqual({ entorno, index, stats });
  });
});

describe('precargasDe', () => {
  // Only the presence of an input's key matters to precargasDe, so the byte count is arbitrary.
  // Leaving out entryPoint makes an ordinary chunk.
  const salida = (inputs, imports = [], entryPoint) => ({
    inputs: Object.fromEntries(inputs.map((i) => [i, { bytesInOutput: 1 }])),
    imports,
    entryPoint,
  });
  const estatica = (path) => ({ path, kind: 'import-statement' });
  const META = {
    outputs: {
      'main.js': salida(['src/main.ts'], [{ path: 'login.js', kind: 'dynamic-import' }], 'src/main.ts'),
      'login.js': salida(['src/login.module.ts'], [estatica('main.js'), estatica('ionic.js')]),
      'ionic.js': salida(
        ['node_modules/ion-input.js'],
        [estatica('comun.js'), { path: 'tarde.js', kind: 'dynamic-import' }],
      ),
      'comun.js': salida(['src/comun.ts']),
      'tarde.js': salida(['src/tarde.ts']),
      'guia.js': salida(['src/guia.module.ts'], [estatica('comun.js')]),
      'styles.css': salida(['src/styles.scss']),
    },
  };

  it('takes the chunk of each module and its static imports, not the entry nor the dynamic ones', () => {
    // The walk starts at login.js and queues main.js, skipped as an entry, and ionic.js, which
    // adds comun.js; tarde.js is imported dynamically and stays out.
    expect(precargasDe(META, ['src/login.module.ts'])).toEqual(['comun.js', 'ionic.js', 'login.js']);
    // Both guia.js and ionic.js import comun.js, yet it is listed once.
    expect(precargasDe(META, ['src/login.module.ts', 'src/guia.module.ts'])).toEqual([
      'comun.js',
      'guia.js',
      'ionic.js',
      'login.js',
    ]);
  });

  it('refuses modules no chunk holds, so a renamed page is noticed', () => {
    expect(() => precargasDe(META, ['src/otra.module.ts'])).toThrow(/No chunk holds/);
  });
});

describe('conPrecargas', () => {
  it.each([
    ['without a module script', '', ['a.js', 'b.js']],
    ['after its own module script', '<script src="main-X.js" type="module"></script>', ['main-X.js', 'a.js', 'b.js']],
    ['not a classic script', '<script src="polyfills.js" defer></script>', ['a.js', 'b.js']],
  ])('names each chunk as a module preload at the end of the head, %s', (_caso, cuerpo, esperados) => {
    const html = `<html><head><title>x</title></head><body>${cuerpo}</body></html>`;
    const enlaces = esperados.map((c) => `<link rel="modulepreload" href="${c}">`).join('');
    expect(conPrecargas(html, ['a.js', 'b.js'])).toBe(
      `<html><head><title>x</title>${enlaces}</head><body>${cuerpo}</body></html>`,
    );
  });
});

describe('conPolitica', () => {
  it("replaces the start page's policy and nothing else", () => {
    const html = readFileSync('src/index.html', 'utf8');
    const salida = conPolitica(html, "default-src 'none'");
    expect(salida).toContain(`content="default-src 'none'"`);
    // With the new policy removed on one side and the old one on the other, the remaining text
    // must match exactly.
    expect(salida.replace(`default-src 'none'`, '')).toBe(
      html.replace(/(Content-Security-Policy"\s+content=")[^"]*/, '$1'),
    );
  });

  it('refuses a start page without a policy', () => {
    expect(() => conPolitica('<html><head></head></html>', "default-src 'self'")).toThrow(/no Content-Security-Policy/);
  });
});
