import { signInShared, signOutShared } from '../testing/signIn';
import { filasDe, modelosPorFiltro } from '../testing/filtroDeModelos';
import { buscarModelosPorTexto } from './catalogo';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

// The database's model search against the statement of its condition and order
// (backend/__fixtures__/filtro_de_modelos.sql), on the whole local catalogue: the demo, the other
// search fixtures, busqueda_sin_acentos.sql (accents, ñ and letter case) and busqueda_en_orden.sql
// (a brand of 12,000 models ahead of the fixture's others in the order, so the first rows the
// search walks hold few of their matches), both in backend/__fixtures__.

beforeAll(() => signInShared());
afterAll(() => signOutShared());

const TERMS = [
  // brand words, in every letter case, and a word of a two-word brand
  'yygrande',
  'YYGRANDE',
  'Grande',
  'otra',
  'yy',
  // one or two characters: most models, and a few
  'a',
  'y',
  '55',
  'yc',
  // a code prefix many models share, which other codes hold further on
  'YG55',
  'yg55tu',
  'yg55 sin',
  // a code whose first three characters start ten thousand others: it comes last of them
  'GN09999',
  'genérica gn09999',
  // codes with their separators, and without
  'YM-55',
  'ym55x',
  'YC.05.55',
  'yc0555',
  // several words: brand and model, model and model, in any order
  'yygrande yg55',
  'yg55 yymediana',
  'yy otra 07',
  'marca yo',
  'mediana grande',
  // wildcards, separators alone, filter syntax, nothing at all
  'YG_5',
  'yg%tu',
  '%',
  '-',
  '.55',
  'a,b) x"y',
  'XJ9Q-404',
  // accents, ñ and letter case, in the brand and in the model (busqueda_sin_acentos.sql), and
  // codes that fold into separators
  'generico',
  'GENÉRICO',
  'genérico',
  'ÑANDU',
  'nandú',
  'télé',
  'TELE qt',
  'qtfn40',
  'qtf-n40',
  'qte 1/2',
  'qtl-40',
  'é',
  'ñ',
  'qg_n',
  'ya generica gn09999',
  // a short word a late brand holds, and before it only codes far past the first rows
  'n1',
  'Ñ1',
  // the demo's and the other fixtures' own words
  'samsung',
  'LG',
  'un50',
  'ZQX40W650D',
  'zzmarcauno 40w650',
];

describe('the model search in brand order', () => {
  it.each(TERMS.flatMap((term) => [0, 20, 180].map((desde) => [term, desde] as const)))(
    '"%s" from row %d gives the rows of the filter request, in its order',
    async (term, desde) => {
      const expected = await filasDe(modelosPorFiltro(term, desde), 'el filtro');
      const found = await filasDe(buscarModelosPorTexto(term, desde), 'la búsqueda');
      expect(found).toEqual(expected);
    },
  );

  it('pages through a brand in its three letter cases: upper case first, then by model', async () => {
    const first = await filasDe(buscarModelosPorTexto('yygrande'), 'la búsqueda');
    const tenth = await filasDe(buscarModelosPorTexto('yygrande', 180), 'la búsqueda');
    expect(first.map((m) => m.marca_tv)).toEqual(Array(20).fill('YYGRANDE'));
    expect(tenth.map((m) => m.marca_tv)).toEqual(Array(20).fill('yyGrande'));
    const models = tenth.map((m) => m.modelo_tv!);
    expect(models).toEqual([...models].sort());
  });
});
