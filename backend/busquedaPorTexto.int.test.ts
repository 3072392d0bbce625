/*
 * Runs the model search, the board lookups by code and the suggestions against a live backend, and
 * compares the answers with codes the loaded fixture holds. One shared session opens before the
 * tests and closes after them. The model tests read through `models`, which turns a failed read
 * into an error, and mostly through `named`, which narrows the rows to the fixture's brands.
 * Expected lists are compared in order, so they check the sorting of the search as well as its
 * matches.
 */
import { signInShared, signOutShared } from '../testing/signIn';
import {
  buscarFuentesPorCodigo,
  buscarModelosPorTexto,
  buscarTconsPorCodigo,
  LIMITE_RESULTADOS,
} from './catalogo';
import { type ReadResult, rowsOf } from './readResult';
import { sugerirModelos, sugerirPlacas } from './sugerencias';
import type { ModeloTvRow } from './types';

// Jest lifts this call above the imports, so the sign-in helper already gets the replacement when
// it loads. That is also why the factory loads its module inside itself.
jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

// Against the local backend with search/__fixtures__/busqueda_palabras_y_codigos.sql loaded (and
// the other search fixtures, whose codes these terms do not reach).

beforeAll(() => signInShared());
afterAll(() => signOutShared());

/**
 * An empty array is truthy, so a search without matches returns [] and only a read that gave no
 * rows list throws, with the term in the message.
 */
async function models(term: string, desde = 0): Promise<ModeloTvRow[]> {
  const rows = rowsOf(await buscarModelosPorTexto(term, desde));
  if (!rows) throw new Error(`la búsqueda de "${term}" falló`);
  return rows;
}
/**
 * Keeps the order the rows came in, so the comparisons below see the database's own order. The
 * prefix test is case-sensitive, and a row without a brand drops out.
 */
const named = (rows: ModeloTvRow[]) =>
  rows.filter((m) => m.marca_tv?.startsWith('ZZ')).map((m) => `${m.marca_tv} ${m.modelo_tv}`);

describe('the model search by text', () => {
  it.each([
    [
      'a brand word and a model word',
      'zzmarcauno 40w650',
      ['ZZMarcaUno ZQX-40W650D', 'ZZMarcaUno ZQX40W650E'],
    ],
    [
      'the words in any order',
      '40W650D ZZMARCADOS',
      ['ZZMarcaDos ZQX-40W650D', 'ZZMarcaDos ZQX.40.W650D/AR'],
    ],
    ['two words of the model', 'zqx 55x9', ['ZZMarcaUno ZQX 55X900']],
    ['a brand of two words, each word found in it', 'palabras zz', ['ZZ Dos Palabras ZQD-1']],
    ['a word that nothing holds', 'zzmarcauno nohay', []],
    ['a word that runs from the brand into the model', 'marcauno%zqx 55x9', []],
    [
      'the code without its separators',
      'ZQX40W650D',
      ['ZZMarcaDos ZQX-40W650D', 'ZZMarcaDos ZQX.40.W650D/AR', 'ZZMarcaUno ZQX-40W650D'],
    ],
    [
      'the code without separators in lower case',
      'zqx40w650d',
      ['ZZMarcaDos ZQX-40W650D', 'ZZMarcaDos ZQX.40.W650D/AR', 'ZZMarcaUno ZQX-40W650D'],
    ],
    [
      'the code with a space for its dash',
      'zqx 40w650d',
      ['ZZMarcaDos ZQX-40W650D', 'ZZMarcaDos ZQX.40.W650D/AR', 'ZZMarcaUno ZQX-40W650D'],
    ],
    ['the code as written', 'ZQX-40W650D', ['ZZMarcaDos ZQX-40W650D', 'ZZMarcaUno ZQX-40W650D']],
    ['"%" still stands for any run', 'ZQX40%650E', ['ZZMarcaUno ZQX40W650E']],
    ['"_" still stands for one character, a dash included', 'ZQY_7', ['ZZMarcaDos ZQY-7']],
    [
      '"_" in the compact form too',
      'ZQX40W650_',
      [
        'ZZMarcaDos ZQX-40W650D',
        'ZZMarcaDos ZQX.40.W650D/AR',
        'ZZMarcaUno ZQX-40W650D',
        'ZZMarcaUno ZQX40W650E',
      ],
    ],
  ])('%s: "%s"', async (_case, term, expected) => {
    // Order counts here: "ZQX-40W650D" precedes "ZQX.40.W650D/AR" because "-" sorts before ".". A
    // term typed with its dash finds only codes holding that dash, while "zqx 40w650d" is two
    // words, each found separately, and so reaches the dotted code too.
    expect(named(await models(term))).toEqual(expected);
  });

  it.each(['ZQX', 'zzmarcauno', 'X-40', 'ZQX 55X900', 'zqx40w'])(
    'a term finds at least what the whole term contained in brand or model finds: "%s"',
    async (term) => {
      const found = named(await models(term));
      // The reference list is the first page for "ZZ", at most 20 rows, filtered here by plain
      // containment of the whole term, case aside.
      const containing = named(await models('ZZ')).filter((name) =>
        name.toUpperCase().includes(term.toUpperCase()),
      );
      // `arrayContaining` lets the search return more than the reference list, as word by word
      // matching may, but fails when a row of that list is absent.
      expect(found).toEqual(expect.arrayContaining(containing));
    },
  );

  it('pages through 45 matches in the order of the first page, without gaps or repeats', async () => {
    const pages = [await models('zqpag'), await models('zqpag', 20), await models('zqpag', 40)];
    // Skips of 0, 20 and 40 over 45 matches give 20 + 20 + 5 rows. Counting distinct ids next
    // shows that no row came twice.
    expect(pages.map((page) => page.length)).toEqual([LIMITE_RESULTADOS, LIMITE_RESULTADOS, 5]);
    const ids = pages.flat().map((m) => m.id_modelo_tv);
    expect(new Set(ids).size).toBe(45);
    const designations = pages.flat().map((m) => m.modelo_tv);
    expect(designations).toEqual([...designations].sort());
    // Two rows share this designation, so the distinct count above has to go by id: by designation
    // it would come to 44.
    expect(designations.filter((d) => d === 'ZQPAG-00')).toHaveLength(2);
  });
});

describe('the board lookups by code', () => {
  it.each([
    ['without separators', 'zqbn4401941b'],
    ['in capitals, as printed', 'ZQBN44-01941B'],
    ['part of it, without separators', 'zqbn4401941'],
  ])('find a power supply by its code %s', async (_case, term) => {
    // The term and the stored code meet in folded compact form: "ZQBN44-01941B" becomes
    // "zqbn4401941b", which contains all three terms. A failed read gives undefined here and fails
    // the comparison.
    expect(rowsOf(await buscarFuentesPorCodigo(term))?.map((r) => r.codigo_fuente)).toEqual([
      'ZQBN44-01941B',
    ]);
  });

  it('finds a code of points and dashes by its letters and digits', async () => {
    expect(rowsOf(await buscarTconsPorCodigo('zqt55c0r1'))?.map((r) => r.codigo_tcon)).toEqual([
      'ZQT.55.C0-R1',
    ]);
  });
});

describe('suggestions', () => {
  it.each([
    ['two Os typed for 0s', 'ZQ77OO-BX10', 'ZQ7700-BX10'],
    ['an I typed for a 1', 'ZQMI1K21', 'ZQM11K21'],
    ['a missing character', 'ZQW450TRK', 'ZQW4560TRK'],
    ['a swapped pair', 'ZQW4650TRK', 'ZQW4560TRK'],
  ])('for %s the closest model comes first', async (_case, term, expected) => {
    const entries = rowsOf(await sugerirModelos(term));
    // Only the first entry is pinned; the others may vary as long as there are five at most.
    expect(entries?.[0]).toEqual({ sugerencia: expected, tipo: 'modelo' });
    expect(entries!.length).toBeLessThanOrEqual(5);
  });

  it.each([
    ['an O typed for a 0', 'ZQBN44-O1941B', 'ZQBN44-01941B'],
    ['a missing character, without separators', 'zqbn44194b', 'ZQBN44-01941B'],
  ])('for %s the closest board code comes first', async (_case, term, expected) => {
    // Board suggestions are plain strings, unlike the model ones, which carry a `tipo` beside the
    // text.
    expect(rowsOf(await sugerirPlacas(term))?.[0]).toBe(expected);
  });

  it.each<[string, (term: string) => Promise<ReadResult<unknown>>]>([
    ['models', sugerirModelos],
    ['boards', sugerirPlacas],
  ])('a term far from every code gives no %s', async (_case, suggest) => {
    expect(rowsOf(await suggest('qqjjvvyy'))).toEqual([]);
    // "--" holds no letter or digit to compare, and must still give an empty list rather than a
    // failed read.
    expect(rowsOf(await suggest('--'))).toEqual([]);
  });
});
