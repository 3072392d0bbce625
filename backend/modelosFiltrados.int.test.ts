/*
 * Compares the narrowed model search with a reference built in the test itself: the unfiltered
 * search is read to its end, filtered in memory by `pasa`, and matched key by key with what the
 * server returns for the same filters, order included. Totals and facets are checked against the
 * same rows or against known fixture numbers. The tests share one session, opened before the first
 * and closed after the last, and they only read, so they don't depend on each other.
 */
import { buscarModelosPorTexto } from './catalogo';
import { rowsOf } from './readResult';
import { SIN_FILTROS, type FiltrosModelos } from './filtrosDeModelos';
import { buscarModelosFiltrados, contarModelos, facetasModelos } from './modelosFiltrados';
import type { ModeloTvRow } from './types';
import { signInShared, signOutShared } from '../testing/signIn';

// Jest lifts this call above the imports, so whatever loads the secure store gets the in-memory
// one from the start; the native module is not available under Node.
jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

// Against the local backend with search/__fixtures__/filtros_modelos.sql loaded. The reference is
// the unfiltered search paged to its end, narrowed here row by row.

beforeAll(() => signInShared());
afterAll(() => signOutShared());

/**
 * The number of rows read so far serves as the next offset. A page shorter than 20 ends the loop,
 * so 57 rows come as 20, 20 and 17, while an exact multiple of 20 costs one more, empty page. The
 * 20 must stay equal to the server's page size: with smaller pages the loop would stop after the
 * first.
 */
async function todasLasPaginas(leer: (desde: number) => ReturnType<typeof buscarModelosPorTexto>) {
  const rows: ModeloTvRow[] = [];
  for (;;) {
    const page = rowsOf(await leer(rows.length));
    if (!page) throw new Error('una página no se pudo leer');
    rows.push(...page);
    if (page.length < 20) return rows;
  }
}

/**
 * A null criterion lets any row through. `Number()` keeps the size comparison valid when the
 * column arrives as text. A row whose `tipo_placa` is null counts as not being a single board, so
 * it passes `monoplaca: false`.
 */
const pasa = (f: FiltrosModelos) => (m: ModeloTvRow) =>
  (f.pulgadas === null || Number(m.pulgadas) === f.pulgadas) &&
  (f.marca === null || m.marca_tv === f.marca) &&
  (f.monoplaca === null ||
    (typeof m.tipo_placa === 'string' && m.tipo_placa.toLowerCase().includes('monoplaca')) === f.monoplaca);

const clave = (m: ModeloTvRow) => [m.marca_tv, m.modelo_tv, m.id_modelo_tv];

/**
 * Each label completes the test title "to %s pages through…". In the last case size and brand both
 * occur in the match but, as labelled, not together, which covers an empty result with a count of
 * 0.
 */
const FILTROS: [string, FiltrosModelos][] = [
  ['a size', { ...SIN_FILTROS, pulgadas: 32 }],
  ['a brand', { ...SIN_FILTROS, marca: 'ZZFiltroB' }],
  ['the brand that holds the term', { ...SIN_FILTROS, marca: 'ZZQfilmar' }],
  ['single boards', { ...SIN_FILTROS, monoplaca: true }],
  ['supply and main boards', { ...SIN_FILTROS, monoplaca: false }],
  ['a size and a layout', { ...SIN_FILTROS, pulgadas: 32, monoplaca: true }],
  ['a size no model of the brand has', { ...SIN_FILTROS, pulgadas: 65, marca: 'ZZFiltroA' }],
];

describe('the model search narrowed on the server', () => {
  let referencia: ModeloTvRow[];
  beforeAll(async () => {
    // Runs after the file-level `beforeAll`, so the session is already open when the reference is
    // read.
    referencia = await todasLasPaginas((desde) => buscarModelosPorTexto('qfil', desde));
  });

  it('counts more than two pages of matches exactly', async () => {
    expect(referencia).toHaveLength(57);
    expect(await contarModelos('qfil', SIN_FILTROS)).toEqual({ cantidad: 57, exacto: true });
  });

  it.each(FILTROS)('to %s pages through the rows the whole search has there', async (_case, filtros) => {
    const esperadas = referencia.filter(pasa(filtros));
    const filtradas = await todasLasPaginas((desde) => buscarModelosFiltrados('qfil', desde, filtros));
    // Compared as ordered lists: a narrowed search that returned the right models in another order
    // would fail.
    expect(filtradas.map(clave)).toEqual(esperadas.map(clave));
    expect(await contarModelos('qfil', filtros)).toEqual({ cantidad: esperadas.length, exacto: true });
  });

  it('offers the sizes, brands and layouts of the whole match', async () => {
    expect(await facetasModelos('qfil')).toEqual({
      pulgadas: [32, 43, 55, 65],
      marcas: ['ZZFiltroA', 'ZZFiltroB', 'ZZQfilmar'],
      monoplaca: [true, false],
    });
  });

  it.each<[string, string, FiltrosModelos]>([
    ['qf', 'QFIL-00A', { ...SIN_FILTROS, monoplaca: true }],
    // only folded does "QÁCÉNTO-3" hold "qa"
    ['qa', 'QÁCÉNTO-3', { ...SIN_FILTROS, monoplaca: false }],
  ])('narrows a term of two characters ("%s") as well', async (termino, modelo, filtros) => {
    const pagina = rowsOf(await buscarModelosFiltrados(termino, 0, filtros));
    expect(pagina?.map((m) => m.modelo_tv)).toContain(modelo);
    // `every` is also true for an empty page; the `toContain` before it is what proves that rows
    // came back.
    expect(pagina?.every(pasa(filtros))).toBe(true);
    expect((await contarModelos(termino, filtros))?.cantidad).toBeGreaterThanOrEqual(pagina!.length);
  });

  // With 1,100 matches the reference takes 56 reads: 55 full pages and an empty one. Offset 20 is
  // the second page, hence `slice(20, 40)` of the filtered reference.
  it('narrows a match too large to count one by one', async () => {
    const filtros = { ...SIN_FILTROS, pulgadas: 40 };
    const todas = await todasLasPaginas((desde) => buscarModelosPorTexto('qmucho', desde));
    const esperadas = todas.filter(pasa(filtros));
    const pagina = rowsOf(await buscarModelosFiltrados('qmucho', 20, filtros));
    expect(pagina?.map(clave)).toEqual(esperadas.slice(20, 40).map(clave));
  });
});

describe('the total of a match', () => {
  it.each([
    // the brand, with and without its accent, and a model written with accents
    ['zzelite', 2],
    ['ZZÉLITE', 2],
    ['qacento', 3],
    ['qacento zzelite', 2],
    ['XJ9Q-NADA', 0],
  ])('of "%s" is %d, counted', async (termino, cantidad) => {
    expect(await contarModelos(termino, SIN_FILTROS)).toEqual({ cantidad, exacto: true });
  });

  it('counts a match of more than 500 exactly while its models are few to read', async () => {
    expect(await contarModelos('qmucho', SIN_FILTROS)).toEqual({ cantidad: 1100, exacto: true });
  });

  it('is estimated, and says so, past what is cheap to count', async () => {
    // 10,000 models of busqueda_en_orden.sql start with "GN0", outside any brand that holds it
    const total = await contarModelos('gn0', SIN_FILTROS);
    expect(total?.exacto).toBe(false);
    // The estimate may be off by 30% from the 10,000 models. The pattern below accepts 9800 or
    // 10000 and rejects 10432, which has more than two significant figures.
    expect(total?.cantidad).toBeGreaterThan(7000);
    expect(total?.cantidad).toBeLessThan(13000);
    // two significant figures
    expect(String(total?.cantidad)).toMatch(/^[1-9]\d?0*$/);
  });

  it('lists the sizes of a large match', async () => {
    expect((await facetasModelos('qmucho'))?.pulgadas).toEqual([24, 32, 40]);
  });
});
