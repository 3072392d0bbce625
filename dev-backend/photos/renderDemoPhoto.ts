/*
 * Draws a small labelled picture for a demo photo and returns it as PNG bytes. The bucket picks
 * the drawing and the full name picks the accent colour; both go onto one canvas, which is then
 * encoded. Nothing depends on time or chance, so the same bucket and name give the same pixels.
 * Later fills cover earlier ones, so the order of the calls is part of each drawing.
 */
import { createHash } from 'node:crypto';

import { encodePng } from './png';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphRows } from './pixelFont';

const WIDTH = 160;
const HEIGHT = 120;

type Rgb = [number, number, number];

class Canvas {
  readonly pixels = new Uint8Array(WIDTH * HEIGHT * 3);

  /**
   * Clips the rectangle to the canvas. Without this, an x past the right edge would land at the
   * start of the next row, since the pixels are one flat array.
   */
  fill(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    for (let yy = Math.max(0, y); yy < Math.min(HEIGHT, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(WIDTH, x + w); xx++) {
        const i = (yy * WIDTH + xx) * 3;
        this.pixels[i] = r;
        this.pixels[i + 1] = g;
        this.pixels[i + 2] = b;
      }
    }
  }

  text(x: number, y: number, text: string, colour: Rgb): void {
    [...text].forEach((char, n) => {
      glyphRows(char).forEach((bits, row) => {
        for (let col = 0; col < GLYPH_WIDTH; col++) {
          // The highest of the GLYPH_WIDTH bits is the leftmost column. Characters start 6 pixels
          // apart.
          if (bits & (1 << (GLYPH_WIDTH - 1 - col))) this.fill(x + n * 6 + col, y + row, 1, 1, colour);
        }
      });
    });
  }
}

/** A colour that stays the same for the same name, so each photo is told apart at a glance. */
function tint(name: string): Rgb {
  const h = createHash('sha256').update(name).digest();
  // Each channel falls between 64 and 223, so the accent is neither near black nor near white.
  return [64 + (h[0] % 160), 64 + (h[1] % 160), 64 + (h[2] % 160)];
}

function drawTelevision(c: Canvas, accent: Rgb): void {
  c.fill(0, 0, WIDTH, HEIGHT, [24, 26, 32]);
  c.fill(20, 10, 120, 72, [12, 12, 14]);
  c.fill(24, 14, 112, 64, accent);
  // A lighter band over the top of the screen. A channel of 223 would become 263, which a byte
  // array would wrap to 7, hence the cap at 255.
  c.fill(24, 14, 112, 20, accent.map((v) => Math.min(255, v + 40)) as Rgb);
  c.fill(70, 82, 20, 6, [60, 60, 66]);
  c.fill(50, 88, 60, 3, [60, 60, 66]);
}

function drawBoard(c: Canvas, accent: Rgb, chips: number, capacitors: number): void {
  c.fill(0, 0, WIDTH, HEIGHT, [18, 60, 34]);
  c.fill(8, 8, 144, 84, [28, 96, 52]);
  for (let i = 0; i < chips; i++) c.fill(20 + i * 44, 24, 30, 30, [20, 20, 22]);
  // Six is the largest count used here: the last one starts at 126 and ends at 140, still inside
  // the board, which ends at 152.
  for (let i = 0; i < capacitors; i++) {
    c.fill(16 + i * 22, 64, 14, 20, [30, 60, 150]);
    c.fill(16 + i * 22, 64, 14, 3, [180, 180, 190]);
  }
  c.fill(120, 14, 24, 10, accent);
}

function drawPanel(c: Canvas, accent: Rgb): void {
  c.fill(0, 0, WIDTH, HEIGHT, [40, 40, 44]);
  c.fill(10, 22, 140, 70, [150, 150, 156]);
  for (let i = 0; i < 4; i++) c.fill(22 + i * 32, 12, 16, 12, [210, 120, 30]);
  c.fill(14, 26, 132, 62, accent);
}

function drawLedStrip(c: Canvas, accent: Rgb): void {
  c.fill(0, 0, WIDTH, HEIGHT, [16, 16, 18]);
  for (let s = 0; s < 2; s++) {
    c.fill(6, 22 + s * 34, 148, 14, [236, 236, 236]);
    for (let i = 0; i < 6; i++) c.fill(14 + i * 24, 25 + s * 34, 8, 8, [250, 220, 60]);
  }
  c.fill(6, 84, 20, 6, accent);
}

/**
 * Cuts by length, not at words, and keeps two lines at most: 60 characters at width 25 give 25, 25
 * and a dropped 10.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += width) lines.push(text.slice(i, i + width));
  return lines.slice(0, 2);
}

/** A small PNG for one demo photo: a drawing of the kind of part, with the photo's name on it. */
export function renderDemoPhoto(bucket: string, name: string): Buffer {
  const c = new Canvas();
  const accent = tint(`${bucket}/${name}`);
  switch (bucket) {
    case 'modelos-tv-fotos':
      drawTelevision(c, accent);
      break;
    case 'panel-fotos':
      drawPanel(c, accent);
      break;
    case 'tiras-led-fotos':
      drawLedStrip(c, accent);
      break;
    case 'monoplacas-fotos':
      drawBoard(c, accent, 2, 4);
      break;
    case 'tcon-fotos':
      drawBoard(c, accent, 1, 2);
      break;
    default:
      drawBoard(c, accent, 1, 6);
  }
  // Drops the folders and the extension, so "a/b.png" is labelled "b". The accent still uses the
  // full name, so equal file names in different folders usually differ in colour.
  const label = name.replace(/^.*\//, '').replace(/\.png$/, '');
  // 25 characters at 6 pixels each, starting at x = 4, end by 154 and so fit the width of 160.
  wrap(label, 25).forEach((line, i) => {
    const y = HEIGHT - 24 + i * (GLYPH_HEIGHT + 3);
    c.fill(0, y - 2, WIDTH, GLYPH_HEIGHT + 4, [0, 0, 0]);
    c.text(4, y, line, [255, 255, 255]);
  });
  return encodePng(WIDTH, HEIGHT, c.pixels);
}
