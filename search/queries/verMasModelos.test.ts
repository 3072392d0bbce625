/*
 * Follows a model search through its further pages and its suggestions, with the catalogue read
 * mocked. `buscarModelos` stores the rows with their trimmed term and whether the page was full,
 * and `verMasModelos` continues from that stored term and the length of the list. The tests vary
 * page sizes, failures and arrival order, then check the joined ids, the offer of more and the
 * loading flag. Where a test queues several answers, they are used up in call order.
 */
import { Alert } from 'react-native';

import { buscarModelosPorTexto } from '../../backend/catalogo';
import type { ReadResult } from '../../backend/readResult';
import { sugerirModelos } from '../../backend/sugerencias';
import type { ModeloTvRow, Sugerencia } from '../../backend/types';
import { buscarModelos } from './buscarModelos';
import { verMasModelos } from './verMasModelos';
import { modeloRow } from '../../testing/records';
import { fakeSearchContext } from '../testing/searchContext';

jest.mock('../../backend/catalogo', () => ({ LIMITE_RESULTADOS: 20, buscarModelosPorTexto: jest.fn() }));
jest.mock('../../backend/sugerencias', () => ({ sugerirModelos: jest.fn() }));
// Totals and facets answer null, which a search has to tolerate, so these tests concern rows
// alone.
jest.mock('../../backend/modelosFiltrados', () => ({
  buscarModelosFiltrados: jest.fn(),
  contarModelos: jest.fn().mockResolvedValue(null),
  facetasModelos: jest.fn().mockResolvedValue(null),
}));

const read = jest.mocked(buscarModelosPorTexto);
const suggest = jest.mocked(sugerirModelos);
const page = (from: number, count: number): ReadResult<ModeloTvRow> => ({
  kind: 'answer',
  data: Array.from({ length: count }, (_, i) => modeloRow({ id_modelo_tv: from + i + 1 })),
  error: null,
});
const ids = (state: { modelos: { id_modelo_tv: number }[] }) => state.modelos.map((m) => m.id_modelo_tv);
/**
 * Both ends are included: `range(1, 40)` has 40 entries.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the model search and its further pages', () => {
  it('offers more after a full page, reads the next ones from where the list ends, until one is short', async () => {
    // Offsets 0 and 20 give full pages and offset 40 gives 7 rows, so the list grows 20, 40, 47
    // and then stops.
    read.mockImplementation(async (_term, desde = 0) => page(desde, desde < 40 ? 20 : 7));
    // The spaces around the term show that it is trimmed once, at the search, and that further
    // pages repeat the trimmed form.
    const { ctx, state } = fakeSearchContext({ searchQuery: ' samsung ' });
    await buscarModelos(ctx);
    expect(state()).toMatchObject({ terminoModelos: 'samsung', hayMasModelos: true });

    await verMasModelos(ctx);
    expect(read).toHaveBeenLastCalledWith('samsung', 20);
    expect(ids(state())).toEqual(range(1, 40));
    expect(state()).toMatchObject({ hayMasModelos: true, cargandoMasModelos: false });

    await verMasModelos(ctx);
    expect(read).toHaveBeenLastCalledWith('samsung', 40);
    expect(ids(state())).toEqual(range(1, 47));
    expect(state().hayMasModelos).toBe(false);

    // The last page was short, so this call must return without reading; the count stays at the
    // three reads made before.
    await verMasModelos(ctx);
    expect(read).toHaveBeenCalledTimes(3);
    expect(suggest).not.toHaveBeenCalled();
  });

  it.each([
    ['a short first page', 19],
    ['an empty first page', 0],
  ])('offers nothing more after %s', async (_case, count) => {
    // 19 is one row below a full page, the nearest count that must end the paging.
    read.mockResolvedValue(page(0, count));
    // The empty page sends the search on to the suggestion read, which needs an answer to finish.
    // The 19-row case leaves this unused.
    suggest.mockResolvedValue({ kind: 'answer', data: [], error: null });
    const { ctx, state } = fakeSearchContext({ searchQuery: 'x' });
    await buscarModelos(ctx);
    expect(state().hayMasModelos).toBe(false);
  });

  it('repeats the searched term, not what the field holds now', async () => {
    read.mockImplementation(async (_term, desde = 0) => page(desde, 20));
    const { ctx } = fakeSearchContext({ searchQuery: 'lg' });
    await buscarModelos(ctx);
    ctx.update({ searchQuery: 'sony' });
    await verMasModelos(ctx);
    expect(read).toHaveBeenLastCalledWith('lg', 20);
  });

  it.each<[string, ReadResult<ModeloTvRow>, string]>([
    [
      'an error answer',
      { kind: 'answer', data: null, error: { message: 'x', code: 'XX' } },
      'Error al buscar modelos',
    ],
    [
      'a request that cannot complete',
      { kind: 'failure', failure: new TypeError('fetch failed') },
      'Error de conexión',
    ],
    [
      'a server fault',
      { kind: 'answer', data: null, error: { message: 'x', code: '' }, status: 503 },
      'Error de conexión',
    ],
  ])('after %s it says so and keeps the list and the offer', async (_case, result, message) => {
    // The first queued answer serves the search and the second the further page. A 503 is reported
    // as a connection problem, while an error answer without a status counts as a failed search.
    read.mockResolvedValueOnce(page(0, 20)).mockResolvedValueOnce(result);
    const { ctx, state } = fakeSearchContext({ searchQuery: 'lg' });
    await buscarModelos(ctx);
    await verMasModelos(ctx);
    expect(alert).toHaveBeenCalledWith('Error', message, undefined);
    expect(ids(state())).toEqual(range(1, 20));
    // The offer stays after a failure, so the same page can be asked for again, and the loading
    // flag must not stay on.
    expect(state()).toMatchObject({ hayMasModelos: true, cargandoMasModelos: false });
  });

  it('drops a page that arrives after a new search replaced the list', async () => {
    let finish!: (r: ReadResult<ModeloTvRow>) => void;
    // Order matters: the first answer goes to the "lg" search, the held one to its further page,
    // and the third to the "sony" search pressed while that page waits.
    read
      .mockResolvedValueOnce(page(0, 20))
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      .mockResolvedValueOnce(page(100, 3));
    const { ctx, state } = fakeSearchContext({ searchQuery: 'lg' });
    await buscarModelos(ctx);
    const more = verMasModelos(ctx);
    ctx.update({ searchQuery: 'sony' });
    await buscarModelos(ctx);
    // A full page for "lg" arriving late. Taken in, it would add ids 21 to 40 under the "sony"
    // rows and offer more after a list that ended with 3.
    finish(page(20, 20));
    await more;
    expect(ids(state())).toEqual([101, 102, 103]);
    expect(state()).toMatchObject({ hayMasModelos: false, cargandoMasModelos: false });
  });
});

describe('suggestions of the model search', () => {
  it('asks for them only when nothing was found, and stores what comes back', async () => {
    read.mockResolvedValue(page(0, 0));
    const sugerencias: Sugerencia[] = [
      { sugerencia: 'Samsung', tipo: 'marca' },
      { sugerencia: 'UN50TU7000GCZB', tipo: 'modelo' },
    ];
    suggest.mockResolvedValue({ kind: 'answer', data: sugerencias, error: null });
    const { ctx, state } = fakeSearchContext({ searchQuery: ' UN50TU7OOOGCZB ' });
    await buscarModelos(ctx);
    expect(suggest).toHaveBeenCalledWith('UN50TU7OOOGCZB');
    expect(state()).toMatchObject({ sugerenciasModelos: sugerencias, loading: false });
    expect(alert).not.toHaveBeenCalled();

    // The same term now finds two rows. The suggestion read must stay at one call, and the
    // suggestions stored by the empty search must go.
    read.mockResolvedValue(page(0, 2));
    await buscarModelos(ctx);
    expect(suggest).toHaveBeenCalledTimes(1);
    expect(state().sugerenciasModelos).toEqual([]);
  });

  it.each<[string, ReadResult<Sugerencia>]>([
    ['an error answer', { kind: 'answer', data: null, error: { message: 'x', code: '42501' } }],
    ['a request that cannot complete', { kind: 'failure', failure: new TypeError('fetch failed') }],
  ])('leaves none, without a dialog, after %s', async (_case, result) => {
    // The search itself succeeds with no rows and only the suggestion read fails. Suggestions are
    // an extra, so the user sees an ordinary empty result and no dialog.
    read.mockResolvedValue(page(0, 0));
    suggest.mockResolvedValue(result);
    const { ctx, state } = fakeSearchContext({ searchQuery: 'x' });
    await buscarModelos(ctx);
    expect(state()).toMatchObject({ modelos: [], sugerenciasModelos: [], loading: false });
    expect(alert).not.toHaveBeenCalled();
  });
});
