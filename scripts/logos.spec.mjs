import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const ASSETS = 'src/assets';

/** Width and height from a PNG's header. */
function pngSize(path) {
  const data = readFileSync(path);
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

// Each logo as its page draws it, in CSS pixels.
const LOGOS = [
  { page: 'src/app/access/login/login.page.html', file: '/assets/icons/iconos_login/96.png', size: [96, 96] },
  { page: 'src/app/home-nav/home/home.page.html', file: '/assets/icons/iconos_login/sv-97X28.png', size: [97, 28] },
  { page: 'src/app/home-nav/home/home.page.html', file: '/assets/images/logo-preferente.png', size: [88, 25] },
  { page: 'src/app/app.component.html', file: '/assets/images/192LGBT.png', size: [77, 95] },
];

describe('brand logos', () => {
  it.each(LOGOS)('$file is sharp on 2x and 3x screens', ({ page, file, size: [w, h] }) => {
    const path = ASSETS + file.slice('/assets'.length);
    expect(pngSize(path)).toEqual([w, h]);
    for (const k of [2, 3]) {
      const dense = file.replace('.png', `@${k}x.png`);
      expect(pngSize(ASSETS + dense.slice('/assets'.length))).toEqual([w * k, h * k]);
      // Pages name the file from the root or relative to the base address.
      expect(readFileSync(page, 'utf8')).toContain(`${dense.slice(1)} ${k}x`);
    }
  });

  it("the curtain's vector logo is drawn as paths, not as text in a font the phone may lack", () => {
    const svg = readFileSync(`${ASSETS}/icons/iconos_login/logo_blanco.svg`, 'utf8');
    expect(svg).toMatch(/<path /);
    expect(svg).not.toMatch(/<text|font-family/);
  });
});
