"""Draws assets/tazmir_loading.gif: twelve dots turning around a ring, on a transparent ground."""
import math
import struct
import sys

SIZE = 128
FRAMES = 12
DOTS = 12
# index 0 is transparent; 1..8 fade from the app's green towards white
PALETTE = [(0, 0, 0), (255, 255, 255)] + [
    (int(17 + (255 - 17) * t / 6), int(204 + (255 - 204) * t / 6), int(133 + (255 - 133) * t / 6)) for t in range(6)
]
while len(PALETTE) < 8:
    PALETTE.append((255, 255, 255))


def frame_pixels(step):
    pixels = bytearray(SIZE * SIZE)
    centre = SIZE / 2
    ring = SIZE * 0.34
    for dot in range(DOTS):
        age = (step - dot) % DOTS
        colour = 2 + min(age, 5)  # newest dot is the strongest green
        radius = SIZE * (0.085 - 0.004 * min(age, 8))
        angle = 2 * math.pi * dot / DOTS - math.pi / 2
        cx = centre + ring * math.cos(angle)
        cy = centre + ring * math.sin(angle)
        for y in range(int(cy - radius) - 1, int(cy + radius) + 2):
            for x in range(int(cx - radius) - 1, int(cx + radius) + 2):
                if 0 <= x < SIZE and 0 <= y < SIZE and (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= radius * radius:
                    pixels[y * SIZE + x] = colour
    return pixels


def lzw(pixels, min_code_size=3):
    clear = 1 << min_code_size
    end = clear + 1
    out = bytearray()
    bits = 0
    nbits = 0

    def emit(code, width):
        nonlocal bits, nbits
        bits |= code << nbits
        nbits += width
        while nbits >= 8:
            out.append(bits & 0xFF)
            bits >>= 8
            nbits -= 8

    table = {bytes([i]): i for i in range(clear)}
    next_code = end + 1
    width = min_code_size + 1
    emit(clear, width)
    current = bytes([pixels[0]])
    for value in pixels[1:]:
        candidate = current + bytes([value])
        if candidate in table:
            current = candidate
            continue
        emit(table[current], width)
        if next_code < 4096:
            table[candidate] = next_code
            if next_code == (1 << width) and width < 12:
                width += 1
            next_code += 1
        else:
            emit(clear, width)
            table = {bytes([i]): i for i in range(clear)}
            next_code = end + 1
            width = min_code_size + 1
        current = bytes([value])
    emit(table[current], width)
    emit(end, width)
    if nbits:
        out.append(bits & 0xFF)
    return bytes(out)


def sub_blocks(data):
    out = bytearray()
    for start in range(0, len(data), 255):
        chunk = data[start:start + 255]
        out.append(len(chunk))
        out += chunk
    out.append(0)
    return bytes(out)


def main(path):
    gif = bytearray(b'GIF89a')
    gif += struct.pack('<HHBBB', SIZE, SIZE, 0xF2, 0, 0)  # global table of 8 colours
    for r, g, b in PALETTE:
        gif += bytes([r, g, b])
    gif += b'\x21\xFF\x0BNETSCAPE2.0\x03\x01\x00\x00\x00'  # loop for ever
    for step in range(FRAMES):
        gif += b'\x21\xF9\x04' + bytes([0x09]) + struct.pack('<H', 8) + b'\x00\x00'  # 80 ms, clear, index 0 clear
        gif += b'\x2C' + struct.pack('<HHHHB', 0, 0, SIZE, SIZE, 0)
        gif += b'\x03' + sub_blocks(lzw(frame_pixels(step)))
    gif += b'\x3B'
    with open(path, 'wb') as file:
        file.write(gif)


if __name__ == '__main__':
    main(sys.argv[1] if len(sys.argv) > 1 else 'assets/tazmir_loading.gif')
