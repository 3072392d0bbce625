/*
 * Pins that case and surrounding words do not matter, while a space inside the word does.
 */
import { esMonoplaca } from './esMonoplaca';

describe('esMonoplaca', () => {
  it.each([
    ['MONOPLACA LED', true],
    ['Monoplaca', true],
    ['led monoPlaca smart', true],
    ['LED', false],
    ['mono placa', false],
    ['', false],
    [null, false],
  ])('%p is a single-board set: %p', (tipoPlaca, expected) => {
    expect(esMonoplaca(tipoPlaca)).toBe(expected);
  });
});
