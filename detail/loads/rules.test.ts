/*
 * Checks the two text rules on board fields with tables of inputs and results, absent values
 * included.
 */
import { esMonoplaca, extractFirstWord } from './rules';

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

describe('extractFirstWord', () => {
  // Without trimming first, the padded code would split into a leading '' and give that instead of
  // "EAX67189201".
  it.each([
    ['ABC123 REV2', 'ABC123'],
    ['  EAX67189201  ', 'EAX67189201'],
    ['BN44-00806A\tREV\n2', 'BN44-00806A'],
    ['ONE', 'ONE'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (code, word) => {
    expect(extractFirstWord(code)).toBe(word);
  });
});
