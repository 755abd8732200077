"""Draws the app's plain brand pictures (splash logo, favicon, premium theme backgrounds) as PNG files."""
import struct, zlib, math, os

def png(path, w, h, pixel):
    rows = bytearray()
    for y in range(h):
        rows.append(0)
        for x in range(w):
            rows.extend(pixel(x, y))
    def chunk(kind, data):
        c = kind + data
        return struct.pack('>I', len(data)) + c + struct.pack('>I', zlib.crc32(c) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

def mix(a, b, t):
    return tuple(round(a[i] + (b[i] - a[i]) * t) for i in range(3))

VIOLETA, ORO, NEGRO, GRIS = (121, 48, 255), (206, 163, 78), (0, 0, 0), (40, 40, 40)

def logo(w, h):
    cx, cy, r = w / 2, h / 2, min(w, h) * 0.42
    def px(x, y):
        d = math.hypot(x - cx, y - cy)
        if r * 0.55 < d < r:
            return (*VIOLETA, 255)
        return (0, 0, 0, 0)
    return px

base = os.path.join(os.path.dirname(__file__), '..', 'src', 'assets')
png(f'{base}/images/192LGBT.png', 153, 191, logo(153, 191))
png(f'{base}/icon/favicon.png', 64, 64, lambda x, y: logo(64, 64)(x, y) if logo(64, 64)(x, y)[3] else (255, 255, 255, 255))
png(f'{base}/images/home-header.png', 375, 150, lambda x, y: (*mix(GRIS, NEGRO, y / 150), 255) if y < 146 else (*ORO, 255))
png(f'{base}/images/header2.png', 375, 80, lambda x, y: (*mix(GRIS, NEGRO, x / 375), 255))
png(f'{base}/images/banner-cao.png', 375, 110, lambda x, y: (*mix(ORO, (59, 43, 16), (x + y) / 485), 255))

def logo_login(w, h):
    cx, cy, r = w / 2, h / 2, min(w, h) * 0.45
    def px(x, y):
        d = math.hypot(x - cx, y - cy)
        return (255, 255, 255, 255) if r * 0.6 < d < r else (0, 0, 0, 0)
    return px

png(f'{base}/icons/iconos_login/96.png', 96, 96, logo_login(96, 96))

# Pictures of the identity card and decoder dialogs.
def tarjeta(w, h, fondo, dibujo):
    """A card with rounded corners on a transparent ground; `dibujo` paints inside it."""
    r = 14
    def px(x, y):
        cx = min(max(x, r), w - 1 - r)
        cy = min(max(y, r), h - 1 - r)
        if (x - cx) ** 2 + (y - cy) ** 2 > r * r:
            return (0, 0, 0, 0)
        return (*(dibujo(x, y) or fondo), 255)
    return px

def marco(x, y, x0, y0, x1, y1, grosor=3):
    return x0 <= x <= x1 and y0 <= y <= y1 and not (x0 + grosor <= x <= x1 - grosor and y0 + grosor <= y <= y1 - grosor)

GRIS_C, GRIS_O, BLANCO, CELESTE = (225, 225, 225), (120, 120, 120), (255, 255, 255), (205, 225, 240)

def deco(x, y):
    if marco(x, y, 150, 40, 280, 120):
        return VIOLETA
    if 160 <= x <= 270 and 50 <= y <= 110:
        return NEGRO if (70 <= y <= 100 and (x // 4) % 2 == 0) else BLANCO
    if 20 <= x <= 120 and 60 <= y <= 100 and (x // 10) % 2 == 0:
        return GRIS_O

def cedula_antigua(x, y):
    if marco(x, y, 20, 120, 200, 160):
        return VIOLETA
    if 30 <= x <= 190 and 132 <= y <= 148 and (x // 6) % 2 == 0:
        return NEGRO
    if 20 <= x <= 280 and 30 <= y <= 100 and y % 14 < 3:
        return GRIS_O

def cedula_nueva(x, y):
    if 20 <= x <= 100 and 30 <= y <= 130:
        return GRIS_O
    if marco(x, y, 120, 130, 280, 170):
        return VIOLETA
    if 130 <= x <= 270 and 142 <= y <= 158 and (x // 6) % 2 == 0:
        return NEGRO
    if 120 <= x <= 280 and 30 <= y <= 110 and y % 16 < 3:
        return GRIS_O

png(f'{base}/images/codigo_nalbo.png', 300, 160, tarjeta(300, 160, GRIS_C, deco))
png(f'{base}/images/celula_antigua.png', 300, 190, tarjeta(300, 190, CELESTE, cedula_antigua))
png(f'{base}/images/celula_nueva.png', 300, 190, tarjeta(300, 190, BLANCO, cedula_nueva))
