"""Draws the app's plain pictures (premium theme backgrounds, walkthrough, curtain, dialogs) as PNG and GIF
files. The wordmark logos, the splash picture and the favicon come from make-logo.py."""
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

base = os.path.join(os.path.dirname(__file__), '..', 'src', 'assets')
png(f'{base}/images/home-header.png', 375, 150, lambda x, y: (*mix(GRIS, NEGRO, y / 150), 255) if y < 146 else (*ORO, 255))
png(f'{base}/images/header2.png', 375, 80, lambda x, y: (*mix(GRIS, NEGRO, x / 375), 255))
png(f'{base}/images/banner-cao.png', 375, 110, lambda x, y: (*mix(ORO, (59, 43, 16), (x + y) / 485), 255))

def lzw(data, min_size):
    clear, fin = 1 << min_size, (1 << min_size) + 1
    inicial = {bytes([i]): i for i in range(clear)}
    tabla, sig, size = dict(inicial), fin + 1, min_size + 1
    out, bits, nbits = bytearray(), 0, 0
    def emit(code):
        nonlocal bits, nbits
        bits |= code << nbits
        nbits += size
        while nbits >= 8:
            out.append(bits & 255)
            bits >>= 8
            nbits -= 8
    emit(clear)
    w = bytes([data[0]])
    for k in data[1:]:
        wk = w + bytes([k])
        if wk in tabla:
            w = wk
            continue
        emit(tabla[w])
        if sig < 4096:
            tabla[wk] = sig
            sig += 1
            # The decoder adds each entry one code later, so the wider codes start one code later too.
            if sig > (1 << size) and size < 12:
                size += 1
        else:
            emit(clear)
            tabla, sig, size = dict(inicial), fin + 1, min_size + 1
        w = bytes([k])
    emit(tabla[w])
    emit(fin)
    if nbits:
        out.append(bits & 255)
    return bytes(out)

def gif(path, w, h, paleta, cuadros, demora_cs, transparente=None):
    """An endlessly looping GIF; each frame is a function (x, y) -> index into the palette."""
    bits = max(2, (len(paleta) - 1).bit_length())
    paleta = list(paleta) + [(0, 0, 0)] * ((1 << bits) - len(paleta))
    data = b'GIF89a' + struct.pack('<HHBBB', w, h, 0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0)
    data += b''.join(bytes(c) for c in paleta)
    data += b'\x21\xff\x0bNETSCAPE2.0\x03\x01\x00\x00\x00'
    for cuadro in cuadros:
        # With a transparent colour each frame replaces the last instead of being drawn over it.
        banderas = 0x09 if transparente is not None else 0x00
        data += b'\x21\xf9\x04' + bytes([banderas]) + struct.pack('<H', demora_cs) + bytes([transparente or 0]) + b'\x00'
        data += b'\x2c' + struct.pack('<HHHHB', 0, 0, w, h, 0)
        comprimido = lzw(bytes(cuadro(x, y) for y in range(h) for x in range(w)), bits)
        data += bytes([bits]) + b''.join(bytes([len(comprimido[i:i + 255])]) + comprimido[i:i + 255] for i in range(0, len(comprimido), 255)) + b'\x00'
    data += b'\x3b'
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

# Walkthrough pictures: a phone whose screen shows the slide's subject, with a small animation.
BLANCO, FONDO, MARCO, PANTALLA, ACENTO, SUAVE = (255, 255, 255), (245, 242, 255), (60, 40, 110), (230, 222, 255), (121, 48, 255), (190, 170, 255)
PALETA_PASOS = [BLANCO, FONDO, MARCO, PANTALLA, ACENTO, SUAVE]

def telefono(contenido):
    W, H = 180, 260
    def px(x, y):
        if 40 <= x < 140 and 20 <= y < 240:
            if 48 <= x < 132 and 36 <= y < 220:
                return contenido(x - 48, y - 36)
            return 2
        # A pale disc behind the phone, whole within the picture's width.
        return 1 if (x + 0.5 - W / 2) ** 2 + (y + 0.5 - H / 2) ** 2 < (W / 2 - 4) ** 2 else 0
    return px

def boleta(t):
    def c(x, y):
        if 10 <= x < 74 and 12 <= y < 140 and (y - 12) % 20 < 8:
            return 5 if x < 20 + (y % 40) else 3
        return 4 if 14 <= x < 70 and 150 <= y < 172 and x < 14 + t * 14 else 3
    return c

def equipos(t):
    def c(x, y):
        d = math.hypot(x - 42, y - 110)
        onda = any(abs(d - r) < 3 for r in (18, 34, 50)[: t + 1]) and y < 110
        return 4 if onda or (30 <= x < 54 and 110 <= y < 130) else 3
    return c

def consumo(t):
    alturas = [(40, 70, 55, 90), (55, 40, 80, 65), (70, 60, 45, 100), (50, 85, 60, 75)][t]
    def c(x, y):
        for i, a in enumerate(alturas):
            if 8 + i * 18 <= x < 20 + i * 18 and 160 - a <= y < 160:
                return 4 if i == t % 4 else 5
        return 3
    return c

for n, escena in ((1, boleta), (2, equipos), (3, consumo)):
    gif(f'{base}/images/pantalla_0{n}.gif', 180, 260, PALETA_PASOS, [telefono(escena(t)) for t in range(4)], 50)

# Service curtain: a still gear and, over it, a turning one (the still one shows while the GIF loads).
def engranaje(w, h, giro, dentro, fuera):
    cx, cy = w / 2, h / 2
    def px(x, y):
        d, a = math.hypot(x - cx, y - cy), math.atan2(y - cy, x - cx) + giro
        borde = w * 0.36 + (w * 0.06 if math.cos(a * 8) > 0.3 else 0)
        if d < w * 0.12:
            return fuera
        return dentro if d < borde else fuera
    return px

png(f'{base}/icons/icono-cortina.png', 160, 160, lambda x, y: (255, 255, 255, 255) if engranaje(160, 160, 0, 1, 0)(x, y) else (0, 0, 0, 0))
gif(f'{base}/icons/icono-cortina.gif', 160, 160, [(121, 48, 255), (255, 255, 255)], [engranaje(160, 160, i * math.pi / 24, 1, 0) for i in range(6)], 12, transparente=0)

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

def alerta(lado):
    """An amber warning triangle with an exclamation mark, smoothed at the edges."""
    AMBAR = (242, 153, 0)
    s = lado / 72
    ax, ay, bx, by, cx, cy = 36 * s, 8 * s, 66 * s, 62 * s, 6 * s, 62 * s
    def dentro(x, y):
        def lado_de(x1, y1, x2, y2):
            return (x2 - x1) * (y - y1) - (y2 - y1) * (x - x1)
        return lado_de(ax, ay, bx, by) >= 0 and lado_de(bx, by, cx, cy) >= 0 and lado_de(cx, cy, ax, ay) >= 0
    def signo(x, y):
        barra = abs(x - 36 * s) <= 3.2 * s and 24 * s <= y <= 46 * s
        punto = math.hypot(x - 36 * s, y - 53 * s) <= 3.6 * s
        return barra or punto
    def px(x, y):
        n = dentro_n = blanco = 0
        for dx in (0.25, 0.75):
            for dy in (0.25, 0.75):
                n += 1
                if dentro(x + dx, y + dy):
                    dentro_n += 1
                    blanco += signo(x + dx, y + dy)
        if not dentro_n:
            return (0, 0, 0, 0)
        color = mix(AMBAR, BLANCO, blanco / dentro_n)
        return (*color, round(255 * dentro_n / n))
    return px

for escala, sufijo in ((1, ''), (2, '@2x'), (3, '@3x')):
    png(f'{base}/images/alerta{sufijo}.png', 72 * escala, 72 * escala, alerta(72 * escala))

# The payment receipt's background picture: a faint ring behind the right half of its table.
def marca_agua(w, h):
    cx, cy, r = w / 2, h / 2, w * 0.46
    def px(x, y):
        d = math.hypot(x + 0.5 - cx, y + 0.5 - cy)
        return (243, 238, 255, 255) if r * 0.6 < d < r else (255, 255, 255, 0)
    return px

png(f'{base}/images/comprobante/imagenPAT.png', 110, 110, marca_agua(110, 110))

def bandeja(escala):
    """An empty inbox tray in light violet: a slanted rim over a box with the tray's notch."""
    CLARO, BORDE = (236, 228, 255), (150, 120, 220)
    s = escala
    def forma(x, y):
        x, y = x / s, y / s
        # Rim: a trapezoid from the top edge down to the box.
        if 18 <= y <= 52:
            t = (y - 18) / 34
            izq, der = 26 - 16 * t, 94 + 16 * t
            if izq <= x <= der:
                borde = x - izq < 3 or der - x < 3 or y < 21
                return 'borde' if borde else 'hueco'
        # Box with the notch in its top middle.
        if 52 <= y <= 86 and 10 <= x <= 110:
            if y < 55 or y > 83 or x < 13 or x > 107:
                return 'borde'
            if 62 <= y <= 65 and (x < 40 or x > 80):
                return 'borde'
            if y >= 62 and 40 <= x <= 80 and y <= 65:
                return 'borde' if y >= 62 and (abs(x - 40) < 3 or abs(x - 80) < 3) else 'caja'
            return 'caja'
        return None
    def px(x, y):
        cuenta = {'borde': 0, 'hueco': 0, 'caja': 0}
        for dx in (0.25, 0.75):
            for dy in (0.25, 0.75):
                f = forma(x + dx, y + dy)
                if f:
                    cuenta[f] += 1
        total = sum(cuenta.values())
        if not total:
            return (0, 0, 0, 0)
        color = BORDE if cuenta['borde'] * 2 >= total else (CLARO if cuenta['caja'] else (250, 248, 255))
        return (*color, round(255 * total / 4))
    return px

for escala, sufijo in ((1, ''), (2, '@2x'), (3, '@3x')):
    png(f'{base}/images/bandeja{sufijo}.png', 120 * escala, 96 * escala, bandeja(escala))

# The equipment restart's cards and the technical visit's views, drawn at 1x, 2x and 3x.
def suave(lado, dentro, color):
    """A shape `dentro(u, v)` on the unit square, in one colour, smoothed at its edges."""
    def px(x, y):
        n = sum(dentro((x + dx) / lado, (y + dy) / lado) for dx in (0.25, 0.75) for dy in (0.25, 0.75))
        return (*color, round(255 * n / 4)) if n else (0, 0, 0, 0)
    return px

def modem(u, v):
    caja = 0.12 <= u <= 0.88 and 0.52 <= v <= 0.76
    luces = any(math.hypot(u - cx, v - 0.64) < 0.035 for cx in (0.3, 0.42, 0.54)) and caja
    antenas = (abs(u - 0.26) < 0.035 or abs(u - 0.74) < 0.035) and 0.2 <= v < 0.52
    patas = (0.2 <= u <= 0.3 or 0.7 <= u <= 0.8) and 0.76 < v <= 0.82
    return (caja and not luces) or antenas or patas

def nalbo(u, v):
    caja = 0.1 <= u <= 0.9 and 0.36 <= v <= 0.6
    ranura = 0.2 <= u <= 0.55 and 0.46 <= v <= 0.5
    luz = math.hypot(u - 0.76, v - 0.48) < 0.04
    base = 0.3 <= u <= 0.7 and 0.6 < v <= 0.66
    return (caja and not (ranura or luz)) or base

def calendario(con_visita):
    """A calendar sheet: with a tick for a scheduled visit, with empty days otherwise."""
    def dentro(u, v):
        hoja = 0.14 <= u <= 0.86 and 0.2 <= v <= 0.86
        interior = 0.2 <= u <= 0.8 and 0.4 <= v <= 0.8
        anillas = (abs(u - 0.34) < 0.03 or abs(u - 0.66) < 0.03) and 0.12 <= v <= 0.26
        if con_visita:
            dentro_hoja = (0.32 <= u <= 0.46 and abs((v - 0.6) - (u - 0.32)) < 0.045) or (
                0.44 <= u <= 0.7 and abs((v - 0.74) + (u - 0.46)) < 0.045)
        else:
            dentro_hoja = any(abs(u - cx) < 0.05 and abs(v - cy) < 0.05 for cx in (0.3, 0.5, 0.7) for cy in (0.5, 0.7))
        return anillas or (hoja and not interior) or (interior and dentro_hoja)
    return dentro

for escala, sufijo in ((1, ''), (2, '@2x'), (3, '@3x')):
    png(f'{base}/images/modem{sufijo}.png', 56 * escala, 56 * escala, suave(56 * escala, modem, VIOLETA))
    png(f'{base}/images/Nalbo{sufijo}.png', 56 * escala, 56 * escala, suave(56 * escala, nalbo, VIOLETA))
    png(f'{base}/images/icono_tienes_visitas{sufijo}.png', 120 * escala, 120 * escala, suave(120 * escala, calendario(True), VIOLETA))
    png(f'{base}/images/icono_no_tienes_visitas{sufijo}.png', 120 * escala, 120 * escala, suave(120 * escala, calendario(False), (150, 150, 150)))
