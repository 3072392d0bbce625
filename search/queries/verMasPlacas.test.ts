/*
 * Runs verMasPlacas over a fake search context with the catalogue read mocked, then checks the
 * resulting state, the offset read and the alert shown. `shown` builds the state after a first
 * page of 20, while `rows` and `answer` build the next page. The cases cover appending, a read
 * that goes wrong, a list replaced during the read, and the early return that reads nothing.
 */
import { Alert } from 'react-native';

import { modelosPorPlacas, type PlacasEncontradas } from '../../backend/catalogo';
import type { ReadResult } from '../../backend/readResult';
import type { ModeloTvRow } from '../../backend/types';
import { aModelo } from '../../backend/modelo';
import { verMasPlacas } from './verMasPlacas';
import { modeloRow } from '../../testing/records';
import { fakeSearchContext } from '../testing/searchContext';

// The factory replaces the whole module, so an import of any other name from it would be undefined
// here.
jest.mock('../../backend/catalogo', () => ({ LIMITE_RESULTADOS: 20, modelosPorPlacas: jest.fn() }));
jest.mock('../../backend/supabase', () => ({ supabase: {} }));

const read = jest.mocked(modelosPorPlacas);
/**
 * Ids start at from + 1: rows(0, 20) gives 1 to 20 and rows(20, 20) gives 21 to 40, so consecutive
 * pages share no id.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => modeloRow({ id_modelo_tv: from + i + 1 }));
const answer = (data: ModeloTvRow[]): ReadResult<ModeloTvRow> => ({ kind: 'answer', data, error: null });
const ids = (state: { modelosPorPlaca: { id_modelo_tv: number }[] }) =>
  state.modelosPorPlaca.map((m) => m.id_modelo_tv);

const placas: PlacasEncontradas = {
  monoplaca: [],
  fuente: [7],
  mainboard: [],
  tcon: [3],
  panel: [],
  tira: [],
};
/** The board side after a first page of 20 of `total` matches. */
const shown = (total: number) => ({
  modoPlaca: true,
  terminoPlacas: 'BN44',
  placaQuery: 'lo que se escribió después',
  placasEncontradas: placas,
  modelosPorPlaca: rows(0, 20).map(aModelo),
  totalPlacas: { cantidad: total, exacto: true },
  hayMasPlacas: true,
});

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('verMasPlacas', () => {
  // Each pair holds the offset expected in the read and the models listed afterwards. In the last
  // case the page begins with id 20, already shown, so 20 + 20 rows leave 39 models.
  it.each<[string, number, ModeloTvRow[], number[], boolean]>([
    ['a full page of more', 57, rows(20, 20), [20, 40], true],
    ['the page that reaches the exact total', 40, rows(20, 20), [20, 40], false],
    ['a short page', 57, rows(20, 5), [20, 25], false],
    // A model that moved across the edge of two pages while the catalogue changed stays once.
    ['a page that repeats a model shown', 57, [...rows(19, 1), ...rows(20, 19)], [20, 39], true],
  ])('appends %s to the models of the boards shown', async (_case, total, page, [desde, after], more) => {
    read.mockResolvedValue(answer(page));
    const { ctx, state } = fakeSearchContext(shown(total));
    await verMasPlacas(ctx);
    expect(read).toHaveBeenCalledWith(placas, desde);
    expect(ids(state())).toHaveLength(after);
    expect(new Set(ids(state())).size).toBe(after);
    expect(state()).toMatchObject({ hayMasPlacas: more, cargandoMasPlacas: false, terminoPlacas: 'BN44' });
  });

  it.each<[string, ReadResult<ModeloTvRow>, string]>([
    ['cannot complete', { kind: 'failure', failure: new TypeError('fetch failed') }, 'Error de conexión'],
    [
      'answers with an error',
      { kind: 'answer', data: null, error: { message: 'x', code: 'XX' } },
      'Error al buscar modelos',
    ],
  ])('keeps the models and the button when the page %s', async (_case, result, message) => {
    read.mockResolvedValue(result);
    const { ctx, state } = fakeSearchContext(shown(57));
    await verMasPlacas(ctx);
    expect(alert).toHaveBeenCalledWith('Error', message, undefined);
    expect(ids(state())).toHaveLength(20);
    expect(state()).toMatchObject({ hayMasPlacas: true, cargandoMasPlacas: false });
  });

  it('drops a page whose list a new search replaced meanwhile', async () => {
    // The promise executor assigns `finish`, which the compiler cannot see, hence the `!`.
    // verMasPlacas runs synchronously up to its first await, so `finish` is set once the call
    // returns.
    let finish!: (r: ReadResult<ModeloTvRow>) => void;
    read.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { ctx, state } = fakeSearchContext(shown(57));
    const loading = verMasPlacas(ctx);
    const nueva = rows(100, 3).map(aModelo);
    // This must come before `finish`: the new array reference is what tells verMasPlacas that its
    // page no longer belongs to the list.
    ctx.update({ modelosPorPlaca: nueva, terminoPlacas: 'OTRA', hayMasPlacas: false });
    finish(answer(rows(20, 20)));
    await loading;
    // toBe compares identity, so even an equal copy of the new list would fail.
    expect(state().modelosPorPlaca).toBe(nueva);
    expect(state()).toMatchObject({ terminoPlacas: 'OTRA', hayMasPlacas: false, cargandoMasPlacas: false });
  });

  it('reads nothing while a page loads, or when no more match', async () => {
    for (const patch of [{ cargandoMasPlacas: true }, { hayMasPlacas: false }]) {
      const { ctx } = fakeSearchContext({ ...shown(57), ...patch });
      await verMasPlacas(ctx);
    }
    expect(read).not.toHaveBeenCalled();
  });
});
