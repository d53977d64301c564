"""Draws the kit's two pictures (assets/imageupload.png, assets/rightarrow.png and its denser
variants) and the web build's icon (public/favicon.ico) from strokes, with the standard library
only: run it again after changing a stroke."""
import math
import os
import struct
import zlib

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'assets')
PUBLIC = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'public')
SAMPLES = 4


def png_bytes(width, height, pixels):
    """8-bit RGBA rows as the bytes of a PNG file."""
    raw = b''.join(b'\x00' + bytes(row) for row in pixels)

    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    header = struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0)
    return (b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header)
            + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))


def png(path, width, height, pixels):
    """Writes 8-bit RGBA rows as a PNG file."""
    with open(path, 'wb') as out:
        out.write(png_bytes(width, height, pixels))


def ico(path, size, pixels):
    """Writes one square picture as an icon file that holds it as a PNG."""
    data = png_bytes(size, size, pixels)
    header = struct.pack('<HHH', 0, 1, 1)
    entry = struct.pack('<BBBBHHII', size, size, 0, 0, 1, 32, len(data), 6 + 16)
    with open(path, 'wb') as out:
        out.write(header + entry + data)


def rounded_square(size, radius, colour):
    """A filled square with rounded corners, smoothed at its edge."""
    rows = []
    for y in range(size):
        row = []
        for x in range(size):
            hits = 0
            for sy in range(SAMPLES):
                for sx in range(SAMPLES):
                    px = x + (sx + 0.5) / SAMPLES
                    py = y + (sy + 0.5) / SAMPLES
                    cx = min(max(px, radius), size - radius)
                    cy = min(max(py, radius), size - radius)
                    if math.hypot(px - cx, py - cy) <= radius:
                        hits += 1
            row += [*colour, round(255 * hits / SAMPLES ** 2)]
        rows.append(row)
    return rows


def over(top, bottom):
    """`top` laid over `bottom`, both 8-bit RGBA rows of one size."""
    rows = []
    for top_row, bottom_row in zip(top, bottom):
        row = []
        for i in range(0, len(top_row), 4):
            a = top_row[i + 3] / 255
            b = bottom_row[i + 3] / 255
            alpha = a + b * (1 - a)
            for c in range(3):
                value = (top_row[i + c] * a + bottom_row[i + c] * b * (1 - a)) / alpha if alpha else 0
                row.append(round(value))
            row.append(round(255 * alpha))
        rows.append(row)
    return rows


def segment_distance(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - (ax + t * dx), py - (ay + t * dy))


def draw(width, height, strokes, thickness, colour):
    """Round-capped strokes (lists of points in 0..1 units of the picture) in one colour."""
    pixels = []
    half = thickness / 2
    lines = []
    for points in strokes:
        scaled = [(x * width, y * height) for x, y in points]
        lines += list(zip(scaled, scaled[1:]))
    for y in range(height):
        row = []
        for x in range(width):
            hits = 0
            for sy in range(SAMPLES):
                for sx in range(SAMPLES):
                    px = x + (sx + 0.5) / SAMPLES
                    py = y + (sy + 0.5) / SAMPLES
                    if any(segment_distance(px, py, *a, *b) <= half for a, b in lines):
                        hits += 1
            row += [*colour, round(255 * hits / SAMPLES ** 2)]
        pixels.append(row)
    return pixels


# An arrow rising out of an open tray, in the grey of the upload box's outline.
UPLOAD = [
    [(0.5, 0.62), (0.5, 0.16)],
    [(0.3, 0.36), (0.5, 0.16), (0.7, 0.36)],
    [(0.18, 0.62), (0.18, 0.82), (0.82, 0.82), (0.82, 0.62)],
]
png(os.path.join(ROOT, 'imageupload.png'), 160, 160, draw(160, 160, UPLOAD, 11, (0x70, 0x70, 0x70)))

# A white arrow pointing forward, drawn at 20 by 14 logical pixels.
ARROW = [
    [(0.1, 0.5), (0.88, 0.5)],
    [(0.6, 0.14), (0.88, 0.5), (0.6, 0.86)],
]
for suffix, density in (('', 1), ('@2x', 2), ('@3x', 3)):
    w, h = 20 * density, 14 * density
    png(os.path.join(ROOT, f'rightarrow{suffix}.png'), w, h, draw(w, h, ARROW, 2.2 * density, (255, 255, 255)))

# The web build's icon: a white R on a tile of the accent colour.
LETTER_R = [
    [(0.34, 0.78), (0.34, 0.22), (0.55, 0.22), (0.64, 0.26), (0.68, 0.35), (0.64, 0.45),
     (0.55, 0.5), (0.34, 0.5)],
    [(0.5, 0.5), (0.68, 0.78)],
]
ICON = 48
os.makedirs(PUBLIC, exist_ok=True)
ico(os.path.join(PUBLIC, 'favicon.ico'), ICON,
    over(draw(ICON, ICON, LETTER_R, 5.5, (255, 255, 255)), rounded_square(ICON, 9, (0xF2, 0x66, 0x39))))
