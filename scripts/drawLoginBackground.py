"""Draws assets/login_page_background1.png: a navy-to-purple wash with two soft circles."""
import math
import struct
import sys
import zlib

W, H = 360, 780
NAVY = (0x24, 0x1C, 0x4D)
PURPLE = (0x5F, 0x49, 0xCC)


def mix(a, b, t):
    return tuple(int(a[i] + (b[i] - a[i]) * t) for i in range(3))


def pixel(x, y):
    base = mix(NAVY, PURPLE, y / H * 0.7)
    for cx, cy, r in ((W * 0.9, H * 0.12, W * 0.45), (W * 0.05, H * 0.82, W * 0.55)):
        d = math.hypot(x - cx, y - cy)
        if d < r:
            base = mix(base, (255, 255, 255), 0.06 * (1 - d / r))
    return base


def chunk(kind, data):
    body = kind + data
    return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)


rows = b''.join(b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(W)) for y in range(H))
png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', W, H, 8, 2, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b'')
with open(sys.argv[1] if len(sys.argv) > 1 else 'assets/login_page_background1.png', 'wb') as out:
    out.write(png)
