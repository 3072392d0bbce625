/*
 * Pins that any whitespace ends the word, leading blanks are skipped, and missing codes give an
 * empty string.
 */
import { extractFirstWord } from './extractFirstWord';

describe('extractFirstWord', () => {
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
