/*
 * Checks medidaReducida on both sides of the limit: 1601 is resized, 1600 is left alone, and a
 * square goes by its width.
 */
import { LADO_MAXIMO, medidaReducida } from './elegirFoto';

describe('the size a photo is sent with', () => {
  it.each([
    [4000, 3000, { width: LADO_MAXIMO }],
    [3000, 4000, { height: LADO_MAXIMO }],
    [2000, 2000, { width: LADO_MAXIMO }],
    [1601, 10, { width: LADO_MAXIMO }],
    [1600, 1200, null],
    [800, 600, null],
  ])('%i × %i resizes to %o', (width, height, expected) => {
    expect(medidaReducida(width, height)).toEqual(expected);
  });
});
