/*
 * Checks how a raw query string becomes decoded pairs, and which pairs count as an embedding or a
 * regular-expression filter.
 */
import { embedsResources, parseRestQuery, usesRegexOperator } from './restQuery';

describe('parseRestQuery', () => {
  // Pairs are split before decoding, so %3B turns into a ; inside its value and starts no new
  // pair.
  it.each([
    [
      'pairs split on & and on ;',
      '?limit=1000;select=id,modelos_tv(id)&a=eq.1',
      [
        ['limit', '1000'],
        ['select', 'id,modelos_tv(id)'],
        ['a', 'eq.1'],
      ],
    ],
    [
      'percent-encoding and + for a space',
      'select=id%2Cm%28x%29&q=ilike.*a+b*',
      [
        ['select', 'id,m(x)'],
        ['q', 'ilike.*a b*'],
      ],
    ],
    ['an encoded ; stays inside its value', 'q=eq.a%3Bselect%3Dx(y)', [['q', 'eq.a;select=x(y)']]],
    [
      'a stray % kept as it came',
      'q=eq.100%&r=eq.%41',
      [
        ['q', 'eq.100%'],
        ['r', 'eq.A'],
      ],
    ],
  ])('reads %s', (_case, search, pairs) => {
    expect(parseRestQuery(search)).toEqual(pairs);
  });

  // Split on & alone, this would be a single pair keyed tipos, and a check on select would miss
  // it.
  it('finds the embedding hidden behind a ;', () => {
    const pairs = parseRestQuery('tipos=x;select=id_fuente,modelos_tv(id_modelo_tv)');
    expect(pairs.some(([key, value]) => key === 'select' && embedsResources(value))).toBe(true);
  });
});

describe('usesRegexOperator', () => {
  // Keys such as or, and, not.or have their value walked as a logic tree, nested groups included;
  // other filters are tested only at the value's start.
  it.each([
    ['release_notes', 'match.((a|b){1,100}){1,100}'],
    ['release_notes', 'imatch.x'],
    ['release_notes', 'not.match.x'],
    ['release_notes', 'not.imatch.x'],
    ['release_notes', 'match(any).{a,b}'],
    ['or', '(id.eq.1,release_notes.match.x)'],
    ['or', '(release_notes.not.imatch.x)'],
    ['and', '(id.eq.1,or(id.eq.2,release_notes.imatch.x))'],
    ['not.or', '("release notes".match.x)'],
  ])('refuses %s=%s', (key, value) => {
    expect(usesRegexOperator([key, value])).toBe(true);
  });

  // Quoted text is skipped, so the comma in "a,b.match.c" opens no condition.
  it.each([
    ['modelo_tv', 'ilike.*match.*'],
    ['or', '(modelo_tv.ilike.*a.match.b*,marca_tv.ilike."x,b.match.y")'],
    ['or', '(modelo_tv.eq."a,b.match.c")'],
    ['select', 'match.x'],
    ['order', 'id.asc'],
  ])('lets %s=%s through', (key, value) => {
    expect(usesRegexOperator([key, value])).toBe(false);
  });
});
