/*
 * Pins the exact condition text the builders produce, since PostgREST parses that text and one
 * unescaped quote would change its meaning.
 */
import { ilikeContains, inList, quoteFilterValue } from './orFilter';

describe('quoteFilterValue', () => {
  // In the last case backslash and quote are escaped separately: `\"` becomes `\\\"` between the
  // outer quotes.
  it.each([
    ['UN32', '"UN32"'],
    ['a,b.c:d(e)', '"a,b.c:d(e)"'],
    ['say "hi"', '"say \\"hi\\""'],
    ['back\\slash', '"back\\\\slash"'],
    ['\\"', '"\\\\\\""'],
  ])('%s → %s', (value, quoted) => {
    expect(quoteFilterValue(value)).toBe(quoted);
  });
});

describe('or-condition builders', () => {
  it('wraps the term in % signs inside the quotes, leaving % and _ as typed', () => {
    expect(ilikeContains('marca_tv', '5_%')).toBe('marca_tv.ilike."%5_%%"');
  });

  it('puts numbers in as they are and quotes texts', () => {
    expect(inList('id_tcon', [3, 14])).toBe('id_tcon.in.(3,14)');
    expect(inList('codigo', ['a,b', 'c'])).toBe('codigo.in.("a,b","c")');
  });
});
