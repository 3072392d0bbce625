import path from 'node:path';

import { codigosDelTexto } from '../search/leerCodigo/codigosDelTexto';
import { stickerPng } from '../testing/stickerImage';
import { lectorTesseract } from './lectorTesseract';

// The web build's reader on stickers printed in the demo photos' pixel font (softened, as a
// camera's photo is), with the English data the app serves: each code must come out of the text.
// The font draws 5 and S, G and 6 nearly alike, so the codes here avoid those pairs.

const lector = lectorTesseract({
  langPath: path.join(__dirname, '..', 'node_modules', '@tesseract.js-data', 'eng', '4.0.0_best_int'),
});

afterAll(() => lector.terminar());

describe('the web build’s text reader', () => {
  it.each<[string, string[], string]>([
    [
      'a power supply among its rating and date',
      ['SAMSUNG', 'BN44-00932A', 'AC100-240V', '2019.05'],
      'BN44-00932A',
    ],
    ['a T-CON under its maker', ['LG DISPLAY', '6870C-0532A', 'MADE IN CHINA'], '6870C-0532A'],
    [
      'an LG part number beside its board name',
      ['LGP3942-12SPL1', 'EAX64905501', '2013.04.18'],
      'EAX64905501',
    ],
    ['a code with points', ['TP.MS6486.PB373', 'E246879'], 'TP.MS6486.PB373'],
  ])('finds %s', async (_caso, lineas, codigo) => {
    const texto = await lector.leer(stickerPng({ lineas, escala: 4, suavizado: 2 }));
    expect(codigosDelTexto(texto)).toContain(codigo);
  });

  it('refuses a file that is no image, and reads the next photo all the same', async () => {
    await expect(lector.leer(Buffer.from('no es una imagen'))).rejects.toBeDefined();
    const texto = await lector.leer(stickerPng({ lineas: ['6870C-0532A'], escala: 4, suavizado: 2 }));
    expect(codigosDelTexto(texto)).toEqual(['6870C-0532A']);
  });

  it('finds no code on a sticker without one', async () => {
    const texto = await lector.leer(
      stickerPng({ lineas: ['MADE IN CHINA', '220V 50HZ'], escala: 4, suavizado: 2 }),
    );
    expect(texto.join(' ')).toMatch(/CHINA/);
    expect(codigosDelTexto(texto)).toEqual([]);
  });
});
