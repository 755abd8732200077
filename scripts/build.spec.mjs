import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { conPolitica, destinoDe } from './build.mjs';

const ANGULAR = JSON.parse(readFileSync('angular.json', 'utf8'));

describe('destinoDe', () => {
  it.each([
    [[], 'src/environments/environment.ts', 'dist/app/index.html'],
    [['--configuration', 'e2e'], 'src/environments/environment.e2e.ts', 'dist/app/index.html'],
    [
      ['--configuration', 'e2e', '--output-path', 'dist/e2e'],
      'src/environments/environment.e2e.ts',
      'dist/e2e/browser/index.html',
    ],
    [
      ['--configuration=production', '--output-path=dist/x'],
      'src/environments/environment.ts',
      'dist/x/browser/index.html',
    ],
  ])('%j builds with %s into %s', (args, entorno, index) => {
    expect(destinoDe(args, ANGULAR)).toEqual({ entorno, index });
  });
});

describe('conPolitica', () => {
  it("replaces the start page's policy and nothing else", () => {
    const html = readFileSync('src/index.html', 'utf8');
    const salida = conPolitica(html, "default-src 'none'");
    expect(salida).toContain(`content="default-src 'none'"`);
    expect(salida.replace(`default-src 'none'`, '')).toBe(
      html.replace(/(Content-Security-Policy"\s+content=")[^"]*/, '$1'),
    );
  });

  it('refuses a start page without a policy', () => {
    expect(() => conPolitica('<html><head></head></html>', "default-src 'self'")).toThrow(/no Content-Security-Policy/);
  });
});
