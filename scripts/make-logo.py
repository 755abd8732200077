"""Draws the Oskel wordmark as vector paths and the logos of the login, the home header and the service
curtain from it: PNGs at 1x, 2x and 3x of the size the page draws them at, and the curtain's SVG.

The letters are Comfortaa Bold (SIL Open Font License, Debian's fonts-comfortaa) turned into paths, so
no font is needed where the logo is shown. Run with Debian's Python:
    apt-get install -y fonts-comfortaa python3-fonttools librsvg2-bin
    /usr/bin/python3 scripts/make-logo.py
"""
import os
import subprocess
import tempfile

from fontTools.pens.boundsPen import BoundsPen
from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

FONT = '/usr/share/fonts/truetype/comfortaa/Comfortaa-Bold.ttf'
NAME = 'Oskel'
# A touch tighter than the font's own spacing: a logo is read as one shape, not as running text.
TRACKING = -20

WHITE = '<path fill="#fff" d="{d}"/>'
# Premium: gold that lightens towards the top, over the black header.
GOLD = (
    '<defs><linearGradient id="oro" x1="0" y1="0" x2="0" y2="1">'
    '<stop offset="0" stop-color="#e9cd8a"/><stop offset="1" stop-color="#c1913c"/></linearGradient></defs>'
    '<path fill="url(#oro)" d="{d}"/>'
)


def wordmark():
    """The name's outline as one SVG path in font units (y down), and its tight bounds."""
    font = TTFont(FONT)
    glyphs, cmap = font.getGlyphSet(), font.getBestCmap()
    bounds, parts, x = BoundsPen(glyphs), [], 0
    for ch in NAME:
        glyph = glyphs[cmap[ord(ch)]]
        place = (1, 0, 0, -1, x, 0)
        pen = SVGPathPen(glyphs, ntos=lambda v: f'{v:.1f}'.rstrip('0').rstrip('.'))
        glyph.draw(TransformPen(pen, place))
        glyph.draw(TransformPen(bounds, place))
        parts.append(pen.getCommands())
        x += glyph.width + TRACKING
    return ' '.join(parts), bounds.bounds


def svg(w, h, paint, fill_width):
    """A w x h picture with the wordmark centred, `fill_width` of its width wide (or as high as fits)."""
    d, (x0, y0, x1, y1) = wordmark()
    scale = min(w * fill_width / (x1 - x0), h / (y1 - y0))
    tx = (w - (x1 - x0) * scale) / 2 - x0 * scale
    ty = (h - (y1 - y0) * scale) / 2 - y0 * scale
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 {w} {h}" width="{w}" height="{h}">'
        f'<g transform="translate({tx:.2f} {ty:.2f}) scale({scale:.5f})">{paint.format(d=d)}</g></svg>\n'
    )


def pngs(path, w, h, paint, fill_width=1.0):
    """`path` at w x h pixels, and `name@2x.png`, `name@3x.png` beside it for denser screens."""
    with tempfile.NamedTemporaryFile('w', suffix='.svg') as source:
        source.write(svg(w, h, paint, fill_width))
        source.flush()
        for k in (1, 2, 3):
            out = path if k == 1 else path.replace('.png', f'@{k}x.png')
            subprocess.run(['rsvg-convert', '-w', str(w * k), '-h', str(h * k), '-o', out, source.name], check=True)


assets = os.path.join(os.path.dirname(__file__), '..', 'src', 'assets')
# The login's logo box is 96 x 96; the home's is 28 high (regular) and 25 high (premium).
pngs(f'{assets}/icons/iconos_login/96.png', 96, 96, WHITE, 0.92)
pngs(f'{assets}/icons/iconos_login/sv-97X28.png', 97, 28, WHITE)
pngs(f'{assets}/images/logo-preferente.png', 88, 25, GOLD)
with open(f'{assets}/icons/iconos_login/logo_blanco.svg', 'w') as f:
    f.write(svg(150, 44, WHITE, 1.0))
# The splash overlay draws its picture 76.5 x 95.4 points on black: the white wordmark.
pngs(f'{assets}/images/192LGBT.png', 77, 95, WHITE, 0.92)


def icon(size):
    """The favicon: the white wordmark across a rounded square of the brand gradient."""
    d, (x0, y0, x1, y1) = wordmark()
    scale = size * 0.84 / (x1 - x0)
    tx = (size - (x1 - x0) * scale) / 2 - x0 * scale
    ty = (size - (y1 - y0) * scale) / 2 - y0 * scale
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 {size} {size}" width="{size}" height="{size}">'
        '<defs><linearGradient id="marca" x1="0" y1="0" x2="1" y2="1">'
        '<stop offset="0" stop-color="#0070bf"/><stop offset="1" stop-color="#db1eff"/></linearGradient></defs>'
        f'<rect width="{size}" height="{size}" rx="{size * 0.22:.1f}" fill="url(#marca)"/>'
        f'<g transform="translate({tx:.2f} {ty:.2f}) scale({scale:.5f})">{WHITE.format(d=d)}</g></svg>\n'
    )


with tempfile.NamedTemporaryFile('w', suffix='.svg') as source:
    source.write(icon(64))
    source.flush()
    subprocess.run(['rsvg-convert', '-w', '64', '-h', '64', '-o', f'{assets}/icon/favicon.png', source.name], check=True)


def receipt_header(w, h):
    """The payment receipt's banner: the brand gradient with the white wordmark at its left."""
    d, (x0, y0, x1, y1) = wordmark()
    scale = h * 0.5 / (y1 - y0)
    tx = h * 0.4 - x0 * scale
    ty = (h - (y1 - y0) * scale) / 2 - y0 * scale
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 {w} {h}" width="{w}" height="{h}">'
        '<defs><linearGradient id="marca" x1="0" y1="0" x2="1" y2="0">'
        '<stop offset="0" stop-color="#0070bf"/><stop offset="1" stop-color="#db1eff"/></linearGradient></defs>'
        f'<rect width="{w}" height="{h}" fill="url(#marca)"/>'
        f'<g transform="translate({tx:.2f} {ty:.2f}) scale({scale:.5f})">{WHITE.format(d=d)}</g></svg>\n'
    )


# The receipt draws its banner 597 points wide; the picture keeps the banner's own pixel size.
with tempfile.NamedTemporaryFile('w', suffix='.svg') as source:
    source.write(receipt_header(1267, 119))
    source.flush()
    out = f'{assets}/images/comprobante/imagenHeader.png'
    os.makedirs(os.path.dirname(out), exist_ok=True)
    subprocess.run(['rsvg-convert', '-w', '1267', '-h', '119', '-o', out, source.name], check=True)
