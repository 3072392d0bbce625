/*
 * Checks how filter chips narrow a model search that has already run. The backend reads are mocked
 * so that the source of a page shows in its ids: the plain text read numbers rows from 1, the
 * narrowed read from 101. Tests start from `searched`, which completes a search first because
 * `filtrarModelos` takes its term from the results shown and returns at once without one. They
 * then press a filter, read further pages or search again, and look at rows, total and chips
 * together.
 */
import { Alert } from 'react-native';

import { buscarModelosPorTexto } from '../../backend/catalogo';
import { SIN_FILTROS } from '../../backend/filtrosDeModelos';
import { buscarModelosFiltrados, contarModelos, facetasModelos } from '../../backend/modelosFiltrados';
import type { ReadResult } from '../../backend/readResult';
import type { ModeloTvRow } from '../../backend/types';
import { modeloRow } from '../../testing/records';
import { fakeSearchContext } from '../testing/searchContext';
import { buscarModelos } from './buscarModelos';
import { filtrarModelos } from './filtrarModelos';
import { verMasModelos } from './verMasModelos';

// The limit stays at 20 because the code compares a page's length with it to decide whether more
// can be offered.
jest.mock('../../backend/catalogo', () => ({ LIMITE_RESULTADOS: 20, buscarModelosPorTexto: jest.fn() }));
jest.mock('../../backend/sugerencias', () => ({ sugerirModelos: jest.fn() }));
jest.mock('../../backend/modelosFiltrados', () => ({
  buscarModelosFiltrados: jest.fn(),
  contarModelos: jest.fn(),
  facetasModelos: jest.fn(),
}));

/**
 * Ids start one above the offset: `page(0, 20)` holds 1 to 20 and `page(20, 20)` holds 21 to 40,
 * so consecutive pages join without a gap.
 */
const page = (from: number, count: number): ReadResult<ModeloTvRow> => ({
  kind: 'answer',
  data: Array.from({ length: count }, (_, i) => modeloRow({ id_modelo_tv: from + i + 1 })),
  error: null,
});
const ids = (state: { modelos: { id_modelo_tv: number }[] }) => state.modelos.map((m) => m.id_modelo_tv);
const FACETAS = { pulgadas: [32, 43], marcas: ['LG', 'Samsung'], monoplaca: [true, false] };
const DE_43 = { ...SIN_FILTROS, pulgadas: 43 };

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(buscarModelosPorTexto).mockImplementation(async (_t, desde = 0) => page(desde, 20));
  // The total depends on the filter, 57 without a size and 23 with one, so a test can tell which
  // count reached the state.
  jest
    .mocked(contarModelos)
    .mockImplementation(async (_t, f) =>
      f.pulgadas === null ? { cantidad: 57, exacto: true } : { cantidad: 23, exacto: true },
    );
  jest.mocked(facetasModelos).mockResolvedValue(FACETAS);
  jest.mocked(buscarModelosFiltrados).mockImplementation(async (_t, desde) => page(100 + desde, 20));
});
afterEach(() => jest.restoreAllMocks());

async function searched(query = 'samsung') {
  const search = fakeSearchContext({ searchQuery: query });
  await buscarModelos(search.ctx);
  return search;
}

describe('the filters of the model search', () => {
  it('come with the search: its total and the sizes, brands and layouts of its match', async () => {
    const { state } = await searched();
    expect(state()).toMatchObject({
      totalModelos: { cantidad: 57, exacto: true },
      facetasModelos: FACETAS,
      filtrosModelos: SIN_FILTROS,
    });
    expect(contarModelos).toHaveBeenCalledWith('samsung', SIN_FILTROS);
  });

  it('leave the search whole when the total and the facets cannot be read', async () => {
    jest.mocked(contarModelos).mockResolvedValue(null);
    jest.mocked(facetasModelos).mockResolvedValue(null);
    const { state } = await searched();
    expect(ids(state())).toHaveLength(20);
    expect(state()).toMatchObject({ totalModelos: null, facetasModelos: null, hayMasModelos: true });
    expect(alert).not.toHaveBeenCalled();
  });

  it('narrow the searched term on the server from its first page, and the total follows', async () => {
    const { ctx, state } = await searched();
    // Changes the field after the search, to show that narrowing uses the term of the results
    // shown, "samsung", and not the text now typed.
    ctx.update({ searchQuery: 'otra cosa' });
    await filtrarModelos(ctx, DE_43);
    expect(buscarModelosFiltrados).toHaveBeenLastCalledWith('samsung', 0, DE_43);
    expect(ids(state())).toEqual(Array.from({ length: 20 }, (_, i) => 101 + i));
    expect(state()).toMatchObject({
      filtrosModelos: DE_43,
      totalModelos: { cantidad: 23, exacto: true },
      facetasModelos: FACETAS,
      loading: false,
    });
  });

  it('page through the narrowed search', async () => {
    const { ctx, state } = await searched();
    await filtrarModelos(ctx, DE_43);
    await verMasModelos(ctx);
    expect(buscarModelosFiltrados).toHaveBeenLastCalledWith('samsung', 20, DE_43);
    expect(ids(state())).toHaveLength(40);
    // The single call is the first search's. Once filters are set, further pages come from the
    // narrowed read, here at offset 20, the number of rows already listed.
    expect(buscarModelosPorTexto).toHaveBeenCalledTimes(1);
  });

  it('are cleared by a new search', async () => {
    const { ctx, state } = await searched();
    await filtrarModelos(ctx, DE_43);
    ctx.update({ searchQuery: 'lg' });
    await buscarModelos(ctx);
    expect(state()).toMatchObject({ filtrosModelos: SIN_FILTROS, terminoModelos: 'lg' });
    await verMasModelos(ctx);
    // With the filters cleared, paging goes back to the plain text read.
    expect(buscarModelosPorTexto).toHaveBeenLastCalledWith('lg', 20);
  });

  it('drop a narrowed page that arrives after a new search took the results', async () => {
    const { ctx, state } = await searched();
    let answer: (r: ReadResult<ModeloTvRow>) => void = () => {};
    // The promise executor runs at once, so `answer` is already the real resolver when the filter
    // is pressed. The `Once` leaves later narrowed reads on the default.
    jest.mocked(buscarModelosFiltrados).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const narrowing = filtrarModelos(ctx, DE_43);
    ctx.update({ searchQuery: 'lg' });
    await buscarModelos(ctx);
    // By now the shown term is "lg", which no longer equals the "samsung" this narrowing began
    // with, so `filtrarModelos` returns before writing rows 501 to 520.
    answer(page(500, 20));
    await narrowing;
    expect(state()).toMatchObject({ terminoModelos: 'lg', filtrosModelos: SIN_FILTROS });
    expect(ids(state())[0]).toBe(1);
  });

  it.each<[string, ReadResult<ModeloTvRow>, string]>([
    ['a request that never completed', { kind: 'failure', failure: new Error('red') }, 'Error de conexión'],
    [
      'an error answer',
      { kind: 'answer', data: null, error: { message: 'x', code: '42P01' }, status: 400 },
      'Error al buscar modelos',
    ],
  ])('say so after %s and keep the results and the chips as they were', async (_case, result, message) => {
    const { ctx, state } = await searched();
    const before = state();
    // Queued after `searched` has finished, so the filter press is what receives the failing
    // result.
    jest.mocked(buscarModelosFiltrados).mockResolvedValueOnce(result);
    await filtrarModelos(ctx, DE_43);
    expect(alert).toHaveBeenCalledWith('Error', message, undefined);
    // The count still answers 23 here, but rows, total and filters are written in one update on
    // success. After a failed page the total therefore stays at 57 beside the old rows.
    expect(state()).toMatchObject({
      modelos: before.modelos,
      filtrosModelos: SIN_FILTROS,
      totalModelos: before.totalModelos,
      loading: false,
    });
  });
});
