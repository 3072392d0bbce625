import { signInShared, signOutShared } from '../testing/signIn';
import { filasDe, modelosFiltradosPorFiltro, resumenPorFiltro } from '../testing/filtroDeModelos';
import { SIN_FILTROS, type FiltrosModelos } from './filtrosDeModelos';
import { buscarModelosFiltrados, contarModelos, facetasModelos } from './modelosFiltrados';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

// The narrowed search, its total and its facets against the statement of their condition
// (backend/__fixtures__/filtro_de_modelos.sql), on the whole local catalogue: with
// busqueda_en_orden.sql, brands of very different sizes, 12,000 models of one brand ahead of the
// others in the order, a code prefix thousands of models share.

beforeAll(() => signInShared());
afterAll(() => signOutShared());

const con = (f: Partial<FiltrosModelos>): FiltrosModelos => ({ ...SIN_FILTROS, ...f });

const CASES: [string, FiltrosModelos][] = [
  // a code prefix, at the start of the copy and further on, with a size most of its models have,
  // one few have, a brand, and a brand that lacks it
  ['YG55', con({ pulgadas: 55 })],
  ['YG55', con({ pulgadas: 32 })],
  ['yg55', con({ marca: 'yyMediana' })],
  ['yg55tu', con({ pulgadas: 55, monoplaca: false })],
  // a code whose first three characters start ten thousand others
  ['GN09999', con({ monoplaca: false })],
  ['gn0', con({ monoplaca: false })],
  // brand and model words
  ['yygrande yg55', con({ pulgadas: 55 })],
  ['yg55 yymediana', con({ pulgadas: 55 })],
  ['genérica gn09999', con({ monoplaca: false })],
  // a word only a brand holds beside one only some of its models hold
  ['mediana grande', con({ pulgadas: 55 })],
  // one or two characters: most models, and a few
  ['a', con({ pulgadas: 43 })],
  ['55', con({ pulgadas: 32 })],
  ['y', con({ marca: 'yyGrande', pulgadas: 65 })],
  ['yc', con({ monoplaca: false })],
  ['n1', con({ monoplaca: false })],
  // a brand word, with the brand itself and a size
  ['yygrande', con({ marca: 'yyGrande', pulgadas: 43 })],
  ['yy', con({ pulgadas: 32 })],
  // separators, wildcards
  ['YM-55', con({ pulgadas: 55 })],
  ['YG_5', con({ pulgadas: 55 })],
];

describe('the narrowed model search in brand order', () => {
  it.each(CASES.flatMap(([term, filtros]) => [0, 20, 180].map((desde) => [term, filtros, desde] as const)))(
    '"%s" narrowed to %j from row %d gives the rows of the filter request',
    async (term, filtros, desde) => {
      const expected = await filasDe(modelosFiltradosPorFiltro(term, desde, filtros), 'el filtro');
      const found = await filasDe(buscarModelosFiltrados(term, desde, filtros), 'la búsqueda');
      expect(found.map((m) => m.id_modelo_tv)).toEqual(expected.map((m) => m.id_modelo_tv));
    },
  );

  it.each(CASES)(
    '"%s" narrowed to %j is counted exactly, or estimated near the count',
    async (term, filtros) => {
      const { cantidad } = await resumenPorFiltro(term, filtros);
      const total = await contarModelos(term, filtros);
      if (total?.exacto) {
        expect(total.cantidad).toBe(cantidad);
      } else {
        expect(cantidad).toBeGreaterThan(500);
        expect(total?.cantidad).toBeGreaterThan(cantidad * 0.6);
        expect(total?.cantidad).toBeLessThan(cantidad * 1.6);
      }
    },
  );

  it.each([
    'YG55',
    'yg55tu',
    'yygrande yg55',
    'mediana grande',
    'yc',
    'n1',
    'YM-55',
    'genérica gn09999',
    'gn0',
    'a',
  ])('offers for "%s" only values its match holds, and all of them when it is small', async (term) => {
    const esperado = await resumenPorFiltro(term, SIN_FILTROS);
    const facetas = await facetasModelos(term);
    for (const pulgadas of facetas?.pulgadas ?? []) expect(esperado.pulgadas).toContain(pulgadas);
    for (const marca of facetas?.marcas ?? []) expect(esperado.marcas).toContain(marca);
    if (esperado.cantidad <= 500) {
      expect(facetas).toEqual({
        pulgadas: esperado.pulgadas,
        marcas: esperado.marcas,
        monoplaca: esperado.monoplaca,
      });
    }
  });
});
