/*
 * Checks that the loader adds a script only when it has an address, and that the script carries
 * its integrity settings.
 */
import { cargarTagManager } from './tag-manager-loader';

describe('cargarTagManager', () => {
  // The script goes into the test page's own body; the mark set below lets this remove it even
  // when an expectation fails.
  afterEach(() => document.querySelectorAll('script[data-prueba]').forEach((s) => s.remove()));

  it('adds nothing without an address', () => {
    expect(cargarTagManager(document, { url: '', integrity: 'sha384-x' })).toBeNull();
  });

  it('adds an async, integrity-checked, anonymous script', () => {
    const s = cargarTagManager(document, { url: 'https://tags.example/lib.js', integrity: 'sha384-abc' });
    s?.setAttribute('data-prueba', '');
    expect(s?.src).toBe('https://tags.example/lib.js');
    expect(s?.async).toBe(true);
    expect(s?.integrity).toBe('sha384-abc');
    expect(s?.crossOrigin).toBe('anonymous');
    expect(s?.parentElement).toBe(document.body);
  });
});
