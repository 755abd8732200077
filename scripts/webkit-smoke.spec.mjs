/*
 * Runs the WebKit setup against a fake system object, so no package is really installed, and feeds
 * sample screen texts to the search for broken ones.
 */
import { describe, expect, it } from 'vitest';
import { ensureWebkit, textosRotos } from './webkit-smoke.mjs';

describe('the WebKit walk', () => {
  it('installs the driver and the display server together when either is missing', () => {
    const calls = [];
    // Flipped by the fake `install` command, so `find` answers null first and the driver's name on
    // any later lookup, as on a machine where the installation worked.
    let installed = false;
    const system = {
      find: () => (installed ? 'WebKitWebDriver' : null),
      isRoot: () => true,
      canSudo: () => false,
      run: (cmd, args) => {
        calls.push([cmd, ...args].join(' '));
        if (args.includes('install')) installed = true;
        return 0;
      },
      log: () => {},
      fail: (line) => {
        throw new Error(line);
      },
    };
    expect(ensureWebkit(system)).toBe('WebKitWebDriver');
    expect(calls).toEqual(['apt-get update', 'apt-get install -y webkit2gtk-driver xvfb']);
  });

  it.each([
    ['$1.234 · 7:05 a. m. · 15 de enero 2027', []],
    ['Vence Invalid Date', ['Invalid Date']],
    ['$NaN y [object Object]', ['NaN', '[object Object]']],
  ])('finds the broken texts in %j', (texto, rotos) => {
    expect(textosRotos(texto)).toEqual(rotos);
  });
});
