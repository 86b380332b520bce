"""Draws the app's plain pictures (SVG icons and shapes, PNG backgrounds) into assets/."""
import os
import struct
import sys
import zlib

NAVY = '#241C4D'
GREEN = '#11CC85'
RED = '#B74B4B'
PURPLE = '#775CFF'
WHITE = '#FFFFFF'


def svg(width, height, body):
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{width}" height="{height}" '
        f'viewBox="0 0 {width} {height}">{body}</svg>\n'
    )


def person(colour):
    return (
        f'<circle cx="12" cy="8" r="4.5" fill="{colour}"/>'
        f'<path d="M3 22c0-5 4-8 9-8s9 3 9 8z" fill="{colour}"/>'
    )


def pin(colour, hole=WHITE):
    return (
        f'<path d="M35 4C21 4 11 14 11 28c0 18 24 38 24 38s24-20 24-38C59 14 49 4 35 4z" fill="{colour}"/>'
        f'<circle cx="35" cy="28" r="9" fill="{hole}"/>'
    )


def blob(fill, accent):
    # the curve and its round accent stay inside the 320 by 200 view box, so nothing is cut
    return (
        f'<path d="M40 140C20 90 60 28 150 30S300 60 296 120S220 190 140 178S52 170 40 140z" fill="{fill}" opacity="0.25"/>'
        f'<circle cx="160" cy="100" r="56" fill="{accent}"/>'
    )


# a power symbol whose outline is centred on the accent's centre (160, 100)
POWER = (f'<path d="M160 72v28M145.9 84.6a24 24 0 1 0 28.2 0" stroke="{RED}" stroke-width="8" fill="none" '
         'stroke-linecap="round"/>')


def removal(glyph):
    # a red disc with a white glyph and a small "minus" badge at its lower end
    return (
        f'<circle cx="80" cy="60" r="50" fill="{RED}"/>{glyph}'
        f'<circle cx="106" cy="84" r="13" fill="{RED}" stroke="{WHITE}" stroke-width="3"/>'
        f'<path d="M100 84h12" stroke="{WHITE}" stroke-width="3" stroke-linecap="round"/>'
    )


PICTURES = {
    'SelectedMark.svg': svg(48, 48, f'<circle cx="24" cy="24" r="22" fill="{GREEN}"/>'
                              f'<path d="M14 25l7 7 14-15" stroke="{WHITE}" stroke-width="4" fill="none" stroke-linecap="round"/>'),
    'TremilIcon.svg': svg(28, 28, f'<rect x="2" y="2" width="24" height="24" rx="7" fill="{PURPLE}"/>'
                            f'<path d="M8 10h12M14 10v10" stroke="{WHITE}" stroke-width="3" stroke-linecap="round"/>'),
    'ic_agent_profile_purple.svg': svg(24, 24, person(PURPLE)),
    'ic_agent_profile_white.svg': svg(24, 24, person(WHITE)),
    'ic_facebook.svg': svg(24, 24, f'<path d="M14 8h3V4h-3c-3 0-5 2-5 5v2H7v4h2v9h4v-9h3l1-4h-4V9c0-.6.4-1 1-1z" fill="{WHITE}"/>'),
    'ic_snapchat.svg': svg(24, 24, '<path d="M12 3c3 0 5 2.4 5 5.5v2.2l1.8-.4.6 1.4-2.3 1.1c.6 2 2 3.3 4 3.9l-.3 1.2-2.3.5-.5 1.6-2.3-.3c-1 1.3-2.3 2-3.7 2s-2.7-.7-3.7-2l-2.3.3-.5-1.6-2.3-.5-.3-1.2c2-.6 3.4-1.9 4-3.9L4.6 11.7l.6-1.4 1.8.4V8.5C7 5.4 9 3 12 3z" fill="#FFFFFF" stroke="#000000" stroke-width="1"/>'),
    'ic_tiktok.svg': svg(24, 24, f'<path d="M14 3h3c.3 2 1.6 3.6 4 4v3c-1.6 0-3-.5-4-1.2V15a6 6 0 1 1-6-6v3a3 3 0 1 0 3 3z" fill="{WHITE}"/>'),
    'ic_gift.svg': svg(125, 125, f'<rect x="17" y="50" width="91" height="65" rx="6" fill="{PURPLE}"/>'
                          f'<rect x="10" y="36" width="105" height="20" rx="5" fill="{NAVY}"/>'
                          f'<rect x="55" y="36" width="15" height="79" fill="{GREEN}"/>'
                          f'<path d="M62 36c-10-22-34-18-26-4M63 36c10-22 34-18 26-4" stroke="{GREEN}" stroke-width="6" fill="none"/>'),
    'ic_logo.svg': svg(140, 140, f'<circle cx="70" cy="70" r="66" fill="{NAVY}"/>'
                          f'<circle cx="70" cy="70" r="58" fill="none" stroke="{GREEN}" stroke-width="6"/>'
                          f'<path d="M40 48h60M70 48v52" stroke="{WHITE}" stroke-width="14" stroke-linecap="round"/>'),
    'ic_no_workcards.svg': svg(250, 250, f'<rect x="40" y="60" width="170" height="130" rx="18" fill="#F7F7F7" stroke="{PURPLE}" stroke-width="6"/>'
                                  f'<path d="M70 100h110M70 130h80M70 160h50" stroke="{NAVY}" stroke-width="10" stroke-linecap="round" opacity="0.4"/>'
                                  f'<circle cx="195" cy="70" r="28" fill="{RED}"/>'
                                  f'<path d="M183 58l24 24M207 58l-24 24" stroke="{WHITE}" stroke-width="6" stroke-linecap="round"/>'),
    'ic_report.svg': svg(200, 200, f'<circle cx="100" cy="100" r="90" fill="{GREEN}" opacity="0.2"/>'
                            f'<circle cx="100" cy="100" r="64" fill="{GREEN}"/>'
                            f'<path d="M70 102l20 20 40-44" stroke="{WHITE}" stroke-width="12" fill="none" stroke-linecap="round"/>'),
    'ic_tag_on.svg': svg(24, 24, f'<path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z" fill="{WHITE}"/><circle cx="8" cy="8" r="2" fill="{GREEN}"/>'),
    'ic_tag_off.svg': svg(24, 24, f'<path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z" fill="{WHITE}"/>'
                             f'<path d="M3 3l18 18" stroke="{RED}" stroke-width="2.5"/>'),
    'language_select_shape.svg': svg(125, 125, f'<circle cx="62" cy="62" r="56" fill="none" stroke="{WHITE}" stroke-width="6"/>'
                                        f'<ellipse cx="62" cy="62" rx="24" ry="56" fill="none" stroke="{WHITE}" stroke-width="5"/>'
                                        f'<path d="M8 62h108M18 34h88M18 90h88" stroke="{WHITE}" stroke-width="5"/>'),
    'logout_shape.svg': svg(320, 200, blob(PURPLE, WHITE) + POWER),
    'delete_account_shape.svg': svg(160, 120, removal(f'<circle cx="80" cy="44" r="13" fill="{WHITE}"/>'
                                                      f'<path d="M56 88c0-15 10-24 24-24s24 9 24 24z" fill="{WHITE}"/>')),
    'remove_workcard_shape.svg': svg(160, 120, removal(f'<rect x="50" y="38" width="60" height="44" rx="6" fill="{WHITE}"/>'
                                                       f'<path d="M60 52h40M60 64h26" stroke="{RED}" stroke-width="5" stroke-linecap="round"/>')),
    'send_otp_shape.svg': svg(320, 200, blob(PURPLE, GREEN) + f'<rect x="140" y="72" width="40" height="56" rx="6" fill="{WHITE}"/>'),
    'user_send_otp_shape.svg': svg(320, 200, blob(GREEN, PURPLE) + f'<rect x="140" y="72" width="40" height="56" rx="6" fill="{WHITE}"/>'),
    'send_otp_upper_shape.svg': svg(140, 140, f'<path d="M0 0h140C140 80 80 140 0 140z" fill="{PURPLE}"/>'
                                       f'<circle cx="48" cy="48" r="22" fill="{GREEN}"/>'),
    'my_location.svg': svg(50, 50, f'<circle cx="25" cy="25" r="9" fill="{PURPLE}"/>'
                              f'<circle cx="25" cy="25" r="16" fill="none" stroke="{PURPLE}" stroke-width="3"/>'
                              f'<path d="M25 2v7M25 41v7M2 25h7M41 25h7" stroke="{PURPLE}" stroke-width="3" stroke-linecap="round"/>'),
    'select_location.svg': svg(70, 70, pin(RED)),
}


def png(width, height, pixel):
    rows = bytearray()
    for y in range(height):
        rows.append(0)
        for x in range(width):
            rows += bytes(pixel(x, y))

    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    header = struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0)  # 8-bit RGBA
    return b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')


def mix(a, b, t):
    return tuple(int(a[i] + (b[i] - a[i]) * t) for i in range(3))


NAVY_RGB = (0x24, 0x1C, 0x4D)
PURPLE_RGB = (0x77, 0x5C, 0xFF)
GREY_RGB = (0xE8, 0xE6, 0xF0)


def vertical(top, bottom, height):
    return lambda x, y: (*mix(top, bottom, y / (height - 1)), 255)


def placeholder(x, y):
    # a soft grey field with a darker mountain line, the usual sign for a picture still to come
    base = GREY_RGB
    if 40 <= y <= 88 and abs(x - 64) <= (y - 40):
        base = (0xCC, 0xC8, 0xD8)
    return (*base, 255)


PNGS = {
    'img_placeholder.png': (128, 128, placeholder),
    'img_profile_avatar_background.png': (90, 160, vertical(PURPLE_RGB, NAVY_RGB, 160)),
    'login_page_background1.png': (90, 160, vertical(NAVY_RGB, PURPLE_RGB, 160)),
}


def main(folder):
    os.makedirs(folder, exist_ok=True)
    for name, text in PICTURES.items():
        with open(os.path.join(folder, name), 'w', encoding='utf-8') as file:
            file.write(text)
    for name, (width, height, pixel) in PNGS.items():
        with open(os.path.join(folder, name), 'wb') as file:
            file.write(png(width, height, pixel))


if __name__ == '__main__':
    main(sys.argv[1] if len(sys.argv) > 1 else 'assets')
