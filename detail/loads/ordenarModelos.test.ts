/*
 * Runs unsorted model lists through ordenarModelos and compares the result, position by position,
 * with the order wanted. The table covers upper and lower case, absent fields and accents. A
 * second test uses numbered entries to show that the sort works on a copy.
 */
import { compararModelos, ordenarModelos } from './ordenarModelos';

const m = (marca_tv: string | null, modelo_tv: string | null = 'X') => ({ marca_tv, modelo_tv });

describe('ordenarModelos', () => {
  // In the row with absent fields, the null brand becomes '' and comes before "a". The two "A"
  // entries then go by model, where '' comes before "x".
  it.each([
    ['a lower-case brand against an upper-case one', [m('samsung'), m('LG')], [m('LG'), m('samsung')]],
    ['brand case never decides', [m('lg'), m('Samsung')], [m('lg'), m('Samsung')]],
    [
      'brands equal but for case go by model',
      [m('SONY', 'b'), m('sony', 'A')],
      [m('sony', 'A'), m('SONY', 'b')],
    ],
    [
      'model case never decides',
      [m('Sony', 'Zeta'), m('Sony', 'alfa')],
      [m('Sony', 'alfa'), m('Sony', 'Zeta')],
    ],
    [
      'an absent brand or model counts as empty',
      [m('A'), m(null, 'B'), m('A', null)],
      [m(null, 'B'), m('A', null), m('A')],
    ],
    [
      'accented letters sort with their letter, not after z',
      [m('Zenith'), m('Ñandú'), m('Nokia')],
      [m('Ñandú'), m('Nokia'), m('Zenith')],
    ],
  ])('%s', (_case, input, expected) => {
    expect(ordenarModelos(input)).toEqual(expected);
  });

  it('leaves the given list as it was and keeps whole entries', () => {
    const input = [
      { ...m('b'), id_modelo_tv: 2 },
      { ...m('a'), id_modelo_tv: 1 },
    ];
    expect(ordenarModelos(input).map((entry) => entry.id_modelo_tv)).toEqual([1, 2]);
    expect(input.map((entry) => entry.id_modelo_tv)).toEqual([2, 1]);
    // Both sides reduce to "x" and "y", so the comparator reports a tie and the sort keeps such
    // entries in their given order.
    expect(compararModelos(m('X', 'y'), m('x', 'Y'))).toBe(0);
  });
});
