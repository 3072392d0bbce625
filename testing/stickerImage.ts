import { encodePng } from '../dev-backend/photos/png';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphRows } from '../dev-backend/photos/pixelFont';

// A board's sticker as a PNG, its lines printed in the demo photos' pixel font: dark print on a
// pale label, each font pixel drawn as a square of `escala` pixels.

export interface Sticker {
  lineas: readonly string[];
  /** screen pixels per font pixel */
  escala?: number;
  /** box-blur passes, of radius escala / 2 */
  suavizado?: number;
  /** font pixels between characters */
  espacio?: number;
}

const PAPEL = [236, 232, 214] as const;
const TINTA = [30, 30, 34] as const;

export function stickerPng({ lineas, escala = 6, suavizado = 0, espacio = 1 }: Sticker): Buffer {
  const paso = GLYPH_WIDTH + espacio;
  const alto = GLYPH_HEIGHT + 4;
  const margen = 6;
  const ancho = (Math.max(...lineas.map((l) => l.length)) * paso + 2 * margen) * escala;
  const altura = (lineas.length * alto + 2 * margen) * escala;
  const pixels = new Uint8Array(ancho * altura * 3);
  for (let i = 0; i < ancho * altura; i++) pixels.set(PAPEL, i * 3);
  lineas.forEach((linea, fila) => {
    [...linea].forEach((caracter, columna) => {
      glyphRows(caracter).forEach((bits, y) => {
        for (let x = 0; x < GLYPH_WIDTH; x++) {
          if (!(bits & (1 << (GLYPH_WIDTH - 1 - x)))) continue;
          const x0 = (margen + columna * paso + x) * escala;
          const y0 = (margen + fila * alto + y) * escala;
          for (let dy = 0; dy < escala; dy++)
            for (let dx = 0; dx < escala; dx++) pixels.set(TINTA, ((y0 + dy) * ancho + x0 + dx) * 3);
        }
      });
    });
  });
  for (let n = 0; n < suavizado; n++) desenfocar(pixels, ancho, altura, Math.max(1, Math.floor(escala / 2)));
  return encodePng(ancho, altura, pixels);
}

function desenfocar(pixels: Uint8Array, ancho: number, alto: number, radio: number): void {
  const copia = Uint8Array.from(pixels);
  for (let y = 0; y < alto; y++)
    for (let x = 0; x < ancho; x++)
      for (let c = 0; c < 3; c++) {
        let suma = 0;
        let cuenta = 0;
        for (let dy = -radio; dy <= radio; dy++)
          for (let dx = -radio; dx <= radio; dx++) {
            const yy = y + dy;
            const xx = x + dx;
            if (yy < 0 || yy >= alto || xx < 0 || xx >= ancho) continue;
            suma += copia[(yy * ancho + xx) * 3 + c];
            cuenta++;
          }
        pixels[(y * ancho + x) * 3 + c] = Math.round(suma / cuenta);
      }
}
