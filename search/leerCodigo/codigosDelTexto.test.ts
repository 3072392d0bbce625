/*
 * Checks which words of a sticker's text pass as board codes, from plain lists of lines to the
 * expected list. The tables cover what is kept and what is dropped; the later tests cover
 * duplicates, codes cut by a space and words glued together.
 */
import { codigosDelTexto } from './codigosDelTexto';

// Texts as a phone's text recognition gives them for a board's sticker: one entry per block or line.
describe('codigosDelTexto', () => {
  // Length is tested at its edges: AB12C has 5 letters and digits and is dropped, AB12CD has 6 and
  // stays, and the last word of that row has 21 and is dropped. L55E7_RDY splits at the underscore
  // into L55E7, too short, and RDY.
  it.each<[string, string[], string[]]>([
    [
      'a Samsung power supply sticker',
      ['BN44-00932A', 'L55E7_RDY', 'MADE IN CHINA', '2019.05', 'AC100-240V 50/60HZ'],
      ['BN44-00932A'],
    ],
    ['an LG part number with its label', ['P/N:EAX67872805 (1.1)', '8806098123456'], ['EAX67872805']],
    ['a T-CON with its revision', ['6870C-0532A', 'REV 1.0', '14/05/2019'], ['6870C-0532A']],
    ['a main board code with points', ['TP.MX4K5.PB818', 'SN: 2301', 'DC12V/3A'], ['TP.MX4K5.PB818']],
    [
      'a long Philips code among the rating',
      ['715G8709-P01-000-002M', '12V 3.5A', '2020-11-03'],
      ['715G8709-P01-000-002M'],
    ],
    ['a T-CON code of digits and dashes', ['47-6021049', 'HV320WHB-N56'], ['47-6021049', 'HV320WHB-N56']],
    [
      'lower case and punctuation at the ends',
      ['model: bn41-02568b.', '(eax64905501)'],
      ['BN41-02568B', 'EAX64905501'],
    ],
    ['nothing like a code', ['MADE IN CHINA', '220V', '8806098123456', '2019-05-14', 'LOTE 12'], []],
    ['too short and too long', ['AB12C', 'AB12CD', 'A1B2C3D4E5F6G7H8I9J0K'], ['AB12CD']],
    ['ratings that hold letters and digits', ['1000UF', '100-240VAC', '35W', '5VDC', '2.5A 250V'], []],
  ])('%s', (_caso, lineas, codigos) => {
    // Compares order as well as content.
    expect(codigosDelTexto(lineas)).toEqual(codigos);
  });

  it('keeps each code once, by its letters and digits, in its first spelling and position', () => {
    // Without separators, BN44-00932A, bn4400932a and BN44.00932A all become BN4400932A, so the
    // first spelling stands for the three.
    expect(codigosDelTexto(['BN44-00932A  EAX67872805', 'bn4400932a', 'EAX67872805', 'BN44.00932A'])).toEqual(
      ['BN44-00932A', 'EAX67872805'],
    );
  });

  it.each([
    ['TP. MX4K5.PB818', ['TP.MX4K5.PB818']],
    ['BN44 -00932A', ['BN44-00932A']],
    ['715G8709- P01-000-002M', ['715G8709-P01-000-002M']],
    ['UN32J4300 - BN41-02344A', ['UN32J4300', 'BN41-02344A']],
  ])('joins a code the reader cut beside a separator: %s', (linea, codigos) => {
    // A space on one side of the separator joins the parts; the " - " row has spaces on both sides
    // and gives two codes.
    expect(codigosDelTexto([linea])).toEqual(codigos);
  });

  it('splits words glued by characters no code holds', () => {
    // MODEL is split off at the colon and dropped for having no digit.
    expect(codigosDelTexto(['MODEL:UN32J4300,BN41-02344A;"V500HJ1-CE6"'])).toEqual([
      'UN32J4300',
      'BN41-02344A',
      'V500HJ1-CE6',
    ]);
  });
});
