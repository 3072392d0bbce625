"""Draws the app's own image assets (logo, television icon, launcher icon) as PNG files.

Plain Python, no imaging library: every picture is a few shapes tested pixel by pixel.
Run: python3 scripts/draw-assets.py
"""
import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(__file__), "..", "assets")


def write_png(path, width, height, pixel):
    rows = bytearray()
    for y in range(height):
        rows.append(0)
        for x in range(width):
            rows.extend(pixel(x + 0.5, y + 0.5))
    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data) & 0xFFFFFFFF)
    png = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0))
    png += chunk(b"IDAT", zlib.compress(bytes(rows), 9)) + chunk(b"IEND", b"")
    with open(path, "wb") as f:
        f.write(png)


def rounded_rect(x, y, x0, y0, x1, y1, r):
    cx = min(max(x, x0 + r), x1 - r)
    cy = min(max(y, y0 + r), y1 - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r and x0 <= x <= x1 and y0 <= y <= y1


def tv(x, y, s):
    """A television: framed screen with a shine, on a stand. s is the picture's side."""
    u = s / 200
    if rounded_rect(x, y, 20 * u, 30 * u, 180 * u, 140 * u, 14 * u):
        if rounded_rect(x, y, 30 * u, 40 * u, 170 * u, 130 * u, 6 * u):
            # screen with a diagonal shine
            if 0 < (x - 40 * u) - (y - 50 * u) * 0.6 < 18 * u and y < 110 * u:
                return (90, 170, 255, 255)
            return (20, 70, 140, 255)
        return (200, 205, 215, 255)
    if 90 * u <= x <= 110 * u and 140 * u <= y <= 160 * u:
        return (160, 165, 175, 255)
    if rounded_rect(x, y, 60 * u, 158 * u, 140 * u, 170 * u, 5 * u):
        return (160, 165, 175, 255)
    return (0, 0, 0, 0)


def logo(x, y, w, h):
    """The Quendal mark: a green ring with a tail (a Q) around a small screen."""
    cx, cy, r = h / 2, h / 2, h * 0.38
    d = math.hypot(x - cx, y - cy)
    if r - h * 0.07 <= d <= r:
        return (52, 199, 89, 255)
    tail = abs((x - cx) - (y - cy)) < h * 0.05 and cx + r * 0.45 < x < cx + r * 1.05 and cy + r * 0.45 < y < cy + r * 1.05
    if tail:
        return (52, 199, 89, 255)
    if rounded_rect(x, y, cx - r * 0.5, cy - r * 0.35, cx + r * 0.5, cy + r * 0.3, h * 0.03):
        return (10, 132, 255, 255)
    # three bars to the right: a stylised signal / catalogue
    for i, frac in enumerate((0.45, 0.7, 0.95)):
        x0 = h * 1.05 + i * h * 0.5
        if rounded_rect(x, y, x0, h * (0.85 - 0.7 * frac), x0 + h * 0.3, h * 0.85, h * 0.05):
            return (255, 255, 255, 255)
    return (0, 0, 0, 0)


write_png(os.path.join(OUT, "tv-icon.png"), 200, 200, lambda x, y: tv(x, y, 200))
write_png(os.path.join(OUT, "quendal-logo.png"), 480, 160, lambda x, y: logo(x, y, 480, 160))
write_png(
    os.path.join(OUT, "icon.png"), 512, 512,
    lambda x, y: tv(x - 56, y - 56, 400) if tv(x - 56, y - 56, 400)[3] else (18, 18, 18, 255),
)
