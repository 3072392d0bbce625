/*
 * Checks on a live backend that the model search matches whatever the accents and letter case of
 * the term or the stored text, while rows come back as written and sorted by that spelling.
 * `found` runs a search, keeps the rows of `FIXTURE` and joins brand and model for comparison.
 */
import { signInShared, signOutShared } from '../testing/signIn';
import { buscarModelosPorTexto } from './catalogo';
import { rowsOf } from './readResult';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

// Against the local backend with backend/__fixtures__/busqueda_sin_acentos.sql loaded: its models
// start with "Q" and a letter no other fixture's or the demo's model code does after it.

beforeAll(() => signInShared());
afterAll(() => signOutShared());

/**
 * Matched exactly as stored: "QTL‐40X" holds a Unicode hyphen, and typing a plain "-" here would
 * drop that row from each result.
 */
const FIXTURE = new Set([
  'QGN-32Ñ',
  'QGN-43A',
  'QGÉN-55',
  'QGN-65',
  'QTF-Ñ40',
  'QTFÑ50X',
  'QTÉ½40',
  'QTL‐40X',
  'QTE-40',
  'QÜBER-55',
]);

async function found(term: string): Promise<string[]> {
  const rows = rowsOf(await buscarModelosPorTexto(term));
  if (!rows) throw new Error(`la búsqueda de "${term}" falló`);
  // Filtering keeps the database's order. A model without a brand is shown with "-", as in "-
  // QÜBER-55".
  return rows.filter((m) => FIXTURE.has(m.modelo_tv ?? '')).map((m) => `${m.marca_tv ?? '-'} ${m.modelo_tv}`);
}

/**
 * The order follows the unfolded spelling: capitals before small letters, and "e" before "é",
 * hence "Generico" before "Genérico".
 */
const GENERICO = ['GENÉRICO QGN-43A', 'Generico QGN-65', 'Genérico QGN-32Ñ', 'genérico QGÉN-55'];
const TELEFUNKEN = ['Telefunken Ñandú QTF-Ñ40', 'Telefunken Ñandú QTFÑ50X'];

describe('the model search ignores accents and letter case', () => {
  it.each([
    ['a brand without its accent', 'generico', GENERICO],
    ['a brand in capitals with its accent', 'GENÉRICO', GENERICO],
    ['a brand as written', 'genérico', GENERICO],
    ['an accent the brand lacks', 'génerico', GENERICO],
    ['ñ typed as n, in capitals', 'ÑANDU', TELEFUNKEN],
    ['ñ typed as n', 'nandu', TELEFUNKEN],
    ['a model code with ñ typed as n', 'qtfn40', ['Telefunken Ñandú QTF-Ñ40']],
    ['a model code as written, ñ typed as n', 'qtf-n40', ['Telefunken Ñandú QTF-Ñ40']],
    ['a model code with its accent dropped', 'qgen55', ['genérico QGÉN-55']],
    ['a brand word and a model word', 'télé qtl', ['TÉLÉ QTL‐40X']],
    [
      'a folded brand word that holds others',
      'TELE qt',
      ['Tele QTE-40', ...TELEFUNKEN, 'TÉLÉ QTL‐40X', 'TÉLÉ QTÉ½40'],
    ],
    ['"½" found as the "1/2" it folds into', 'qte 1/2', ['TÉLÉ QTÉ½40']],
    ['a Unicode hyphen found as "-"', 'qtl-40', ['TÉLÉ QTL‐40X']],
    ['a model without a brand', 'QUBER', ['- QÜBER-55']],
    ['a wildcard among folded letters', 'qg_n', ['genérico QGÉN-55']],
  ])('%s: "%s"', async (_case, term, expected) => {
    expect(await found(term)).toEqual(expected);
  });
});
