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
