/*
 * Sends misspelt and misread terms to the two suggestion functions and checks which entries come
 * back and in what order. One shared session is opened before the tests and closed after them, and
 * no test depends on another's result. Model rows are flattened to "tipo:sugerencia" strings, so
 * one comparison covers both the kind of entry and its text; board rows are plain codes already.
 */
import { signInShared, signOutShared } from '../testing/signIn';
import { rowsOf } from './readResult';
import { sugerirModelos, sugerirPlacas } from './sugerencias';

// Jest hoists this call above the imports, so modules they load get the in-memory store from the
// start.
jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

// Against the local backend with the demo catalogue and backend/__fixtures__/sugerencias.sql.

beforeAll(() => signInShared());
afterAll(() => signOutShared());

async function modelSuggestions(term: string): Promise<string[]> {
  const rows = rowsOf(await sugerirModelos(term));
  // An empty array is truthy and passes; only missing rows throw, so a failed read cannot pass for
  // "no suggestions".
  if (!rows) throw new Error(`las sugerencias de "${term}" fallaron`);
  return rows.map((r) => `${r.tipo}:${r.sugerencia}`);
}

describe('model suggestions', () => {
  it.each([
    ['a brand with two letters swapped', 'samsumg', 'marca:Samsung'],
    ['a brand written as it sounds (c for s)', 'hisence', 'marca:Hisense'],
    ['a brand written as it sounds (f for ph)', 'filips', 'marca:Philips'],
    ['a brand in capitals', 'FILIPS', 'marca:Philips'],
    ['a brand with accents, typed without them and with b for v', 'tecnobision', 'marca:Técnovisión'],
    ['a brand typo beside a code', 'hisence 55A6', 'marca:Hisense'],
    ['an O typed for a 0 in a demo code', 'UN5OTU7000', 'modelo:UN50TU7000GCZB'],
    ['an O typed for a 0, in lower case', 'un5otu7000', 'modelo:UN50TU7000GCZB'],
  ])('for %s ("%s") the first entry is %s', async (_case, term, first) => {
    const entries = await modelSuggestions(term);
    // Only the top entry is pinned; what follows may vary, up to five in all.
    expect(entries[0]).toBe(first);
    expect(entries.length).toBeLessThanOrEqual(5);
  });

  it.each([
    ['an O typed for a 0', 'QW5OTU7000'],
    ['an accented O typed for a 0', 'QW5ÓTU7000'],
    ['an S typed for a 5, with a separator', 'QWS0-TU7000'],
  ])(
    'for %s, a code the term begins comes before a shorter code that shares more of it',
    async (_case, term) => {
      const entries = await modelSuggestions(term);
      // With the O read as 0 the term is QW50TU7000, the beginning of the first code. QW55TU7000
      // differs from it in one character but has the same length, so closeness alone would put it
      // first.
      expect(entries.slice(0, 2)).toEqual(['modelo:QW50TU7000GCZBAR', 'modelo:QW55TU7000']);
    },
  );

  it('ranks the demo model the term begins before the whole code it is closer to', async () => {
    const entries = await modelSuggestions('UN5OTU7000');
    expect(entries).toContain('modelo:UN55TU7000');
    expect(entries.indexOf('modelo:UN50TU7000GCZB')).toBeLessThan(entries.indexOf('modelo:UN55TU7000'));
  });

  it('answers a catalogue code typed with misread characters with that code, not with codes near it', async () => {
    // QW55TU7000 once the Os are read as 0s; QW50TU7000GCZBAR shares most of its trigrams
    expect(await modelSuggestions('QW55TU7OOO')).toEqual(['modelo:QW55TU7000']);
  });

  // The second word brings nothing by itself (tested below), so a brand offered here could come
  // only from the word that already names it.
  it('does not offer a brand the term already names, however it is written', async () => {
    for (const term of ['samsung qqjjvvyy', 'SAMSUNG qqjjvvyy', 'técnovision qqjjvvyy']) {
      const entries = await modelSuggestions(term);
      expect(entries).not.toContain('marca:Samsung');
      expect(entries).not.toContain('marca:Técnovisión');
    }
  });

  it.each([
    ['a term far from every brand and code', 'qqjjvvyy'],
    ['separators alone', '--'],
  ])('offers nothing for %s', async (_case, term) => {
    expect(await modelSuggestions(term)).toEqual([]);
  });
});

describe('board suggestions', () => {
  it.each([
    ['two Os typed for 0s', 'QWBN44-OO932'],
    ['a B typed as an 8, in lower case', 'qw8n44-00932'],
  ])('for %s, a code the term begins comes first', async (_case, term) => {
    // QWBN44-OO932 reads as QWBN44-00932, which begins the longer code; the shorter one differs in
    // a digit.
    expect(rowsOf(await sugerirPlacas(term))?.slice(0, 2)).toEqual(['QWBN44-00932A-ABCDEF', 'QWBN44-00982']);
  });

  it('answers a catalogue code typed with misread characters with that code and those it begins', async () => {
    expect(rowsOf(await sugerirPlacas('QW8N44-OO982'))).toEqual(['QWBN44-00982']);
  });
});

describe('a suggestion term longer than any code', () => {
  it.each([
    ['models', sugerirModelos],
    ['boards', sugerirPlacas],
  ])('gives no %s and no error, and one of 64 characters is still asked', async (_case, suggest) => {
    // 13 characters six times make 78, over the limit of 64, so the empty answer is built without
    // a request. The next term has 10 + 54 = 64 code points but 74 UTF-16 units, so counting with
    // `length` would wrongly drop it.
    expect(await suggest('ZQBN44-01941B'.repeat(6))).toEqual({ kind: 'answer', data: [], error: null });
    // 64 characters of which some are outside the Basic Multilingual Plane: still asked.
    expect(await suggest(`${'𝟘'.repeat(10)}${'Z'.repeat(54)}`)).toMatchObject({
      kind: 'answer',
      error: null,
    });
  });
});
