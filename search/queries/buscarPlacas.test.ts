/*
 * Runs buscarPlacas against a fake search context, with the catalogue and suggestion reads
 * replaced by Jest mocks, and checks the resulting state, dialogs, log lines and read arguments. A
 * test usually sets what the six code lookups find, then the page and count of models, then breaks
 * a single read if it needs to. That order matters, because lookupsFind also resets the page and
 * count to empty. The mocks and the three spies are shared by the tests, so beforeEach clears the
 * recorded calls and installs the spies again.
 */
import { Alert } from 'react-native';

import * as catalogo from '../../backend/catalogo';
import type { ReadResult } from '../../backend/readResult';
import type { ModeloTvRow } from '../../backend/types';
import { sugerirPlacas } from '../../backend/sugerencias';
import { buscarPlacas } from './buscarPlacas';
import { modelo, modeloRow } from '../../testing/records';
import { fakeSearchContext } from '../testing/searchContext';

// The row limit stays the real one because the search compares each lookup's length with it; were
// it undefined, the comparison would be false and placasAlLimite could never become true.
jest.mock('../../backend/catalogo', () => {
  const actual = jest.requireActual('../../backend/catalogo');
  return {
    LIMITE_RESULTADOS: actual.LIMITE_RESULTADOS,
    buscarMonoplacasPorCodigo: jest.fn(),
    buscarFuentesPorCodigo: jest.fn(),
    buscarMainboardsPorCodigo: jest.fn(),
    buscarTconsPorCodigo: jest.fn(),
    buscarPanelesPorCodigo: jest.fn(),
    buscarTirasPorCodigo: jest.fn(),
    modelosPorPlacas: jest.fn(),
    contarModelosPorPlacas: jest.fn(),
  };
});
jest.mock('../../backend/supabase', () => ({ supabase: {} }));
// The default answer is no suggestions, since a search that finds no board awaits this read; tests
// that need other answers queue them for one call.
jest.mock('../../backend/sugerencias', () => ({
  sugerirPlacas: jest.fn().mockResolvedValue({ kind: 'answer', data: [], error: null }),
}));

const m = jest.mocked(catalogo);
const rows = <T>(data: T[] | null): ReadResult<T> => ({ kind: 'answer', data, error: null });
/**
 * An error the server answered with, as opposed to a request that never completed. With no status
 * it counts as no rows, while the failure below makes the run end with a connection error.
 */
const errorAnswer = <T>(): ReadResult<T> => ({
  kind: 'answer',
  data: null,
  error: { message: 'boom', code: 'XX' },
});
const failure = <T>(): ReadResult<T> => ({ kind: 'failure', failure: new TypeError('fetch failed') });

/**
 * One optional list per kind of board; a kind left out makes its lookup answer with an empty list,
 * not with an error.
 */
interface Found {
  monoplaca?: number[];
  fuente?: number[];
  mainboard?: number[];
  tcon?: number[];
  panel?: number[];
  tira?: number[];
}

/** Code lookups that find the given board ids; every other read answers with no rows. */
function lookupsFind(found: Found) {
  m.buscarMonoplacasPorCodigo.mockResolvedValue(
    rows((found.monoplaca ?? []).map((id) => ({ id_monoplaca: id, codigo_placa: `M${id}` }))),
  );
  m.buscarFuentesPorCodigo.mockResolvedValue(
    rows((found.fuente ?? []).map((id) => ({ id_fuente: id, codigo_fuente: `F${id}` }))),
  );
  // Each row carries the key that the search reads for its kind, here id_main, so a wrong key
  // would give undefined ids in the arguments checked later.
  m.buscarMainboardsPorCodigo.mockResolvedValue(
    rows((found.mainboard ?? []).map((id) => ({ id_main: id, codigo_placa: `B${id}` }))),
  );
  m.buscarTconsPorCodigo.mockResolvedValue(
    rows((found.tcon ?? []).map((id) => ({ id_tcon: id, codigo_tcon: `T${id}` }))),
  );
  m.buscarPanelesPorCodigo.mockResolvedValue(
    rows((found.panel ?? []).map((id) => ({ id_panel: id, codigo_panel: `P${id}` }))),
  );
  m.buscarTirasPorCodigo.mockResolvedValue(
    rows((found.tira ?? []).map((id) => ({ id_tira: id, codigo_tira: `L${id}` }))),
  );
  // Leaves an empty page and a count of 0, so a test that wants models must call modelsOfBoards
  // after this helper, never before.
  modelsOfBoards([]);
}

/** The models of the boards found: this first page, and a count of `total` (exact unless said). */
function modelsOfBoards(page: ModeloTvRow[], total = page.length, exacto = true) {
  m.modelosPorPlacas.mockResolvedValue(rows(page));
  // The count arrives as a single row. For example, modelsOfBoards([A]) answers with one model and
  // { cantidad: 1, exacto: true }.
  m.contarModelosPorPlacas.mockResolvedValue(rows([{ cantidad: total, exacto }]));
}

/**
 * The row holds its photos as JSON text; a test below expects the state to hold them as an array.
 */
const A = modeloRow({ id_modelo_tv: 1, marca_tv: 'Alpha', modelo_tv: 'A1', fotos: '["a.jpg"]' });
const B = modeloRow({ id_modelo_tv: 2, marca_tv: 'Beta', modelo_tv: 'B1' });
const ids = (list: { id_modelo_tv: number }[]) => list.map((x) => x.id_modelo_tv);

let alert: jest.SpyInstance;
let log: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so counts start at zero while the
  // default suggestion answer stays in place.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * What an earlier model search leaves in the state: a blank code must keep it, and a real board
 * search must clear it.
 */
const modelSide = { searchQuery: 'LG', modelos: [modelo({ id_modelo_tv: 7 })], hasSearched: true };

describe('buscarPlacas', () => {
  it.each(['', ' \t '])('rejects the blank code %p with "Aviso" and changes nothing', async (query) => {
    lookupsFind({});
    const { ctx, patches } = fakeSearchContext({ placaQuery: query, ...modelSide });
    await buscarPlacas(ctx);
    expect(alert).toHaveBeenCalledWith('Aviso', 'Por favor ingresa un código de placa', undefined);
    // The blank check returns before the run begins, so not even the loading flag is written.
    expect(patches).toEqual([]);
    expect(m.buscarFuentesPorCodigo).not.toHaveBeenCalled();
  });

  it('reads the first page of the models of every board found, with their count', async () => {
    lookupsFind({ tcon: [30], mainboard: [40, 41], tira: [9] });
    modelsOfBoards([B, A], 2);
    const { ctx, patches, state } = fakeSearchContext({ placaQuery: ' mx4 ', ...modelSide });

    await buscarPlacas(ctx);

    // The model results are cleared before the board mode comes on, and both happen before any
    // lookup is awaited.
    expect(patches.slice(0, 2)).toEqual([
      { searchQuery: '', modelos: [], hasSearched: false },
      { loadingPlacas: true, modoPlaca: true },
    ]);
    // The lookups get the trimmed term, while placaQuery further down keeps the spaces the user
    // typed.
    expect(m.buscarTconsPorCodigo).toHaveBeenCalledWith('mx4');
    // Kinds without boards go in as empty lists, and the page and the count must receive the same
    // ids or the total would describe other models.
    const placas = { monoplaca: [], fuente: [], mainboard: [40, 41], tcon: [30], panel: [], tira: [9] };
    expect(m.modelosPorPlacas).toHaveBeenCalledWith(placas);
    expect(m.contarModelosPorPlacas).toHaveBeenCalledWith(placas);
    // The models keep the order in which the page gave them, so id 2 comes before id 1.
    expect(ids(state().modelosPorPlaca)).toEqual([2, 1]);
    expect(state().modelosPorPlaca[1].fotos).toEqual(['a.jpg']);
    // Two models shown out of an exact total of 2 leave nothing more to load. The label follows
    // the fixed order of kinds, although the lookups were set up with the T-con first.
    expect(state()).toMatchObject({
      placaQuery: ' mx4 ',
      terminoPlacas: 'mx4',
      placasEncontradas: placas,
      totalPlacas: { cantidad: 2, exacto: true },
      hayMasPlacas: false,
      tipoPlacaEncontrada: 'mainboard, TCON, tira LED',
      loadingPlacas: false,
      modoPlaca: true,
    });
    expect(alert).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('    [1] Beta B1');
  });

  it('names every kind found, in the fixed order', async () => {
    // The kinds are listed backwards here, so the expected label can only come from the search's
    // own order and not from that of the object.
    lookupsFind({ tira: [6], panel: [5], tcon: [4], mainboard: [3], fuente: [2], monoplaca: [1] });
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X' });
    await buscarPlacas(ctx);
    expect(state().tipoPlacaEncontrada).toBe('monoplaca, fuente, mainboard, TCON, panel, tira LED');
  });

  // The check is optional in the context: when it is missing the search passes false, the same as
  // for a user who is not an administrator.
  it.each([
    ['a technician', undefined, false],
    ['a technician (said so)', () => false, false],
    ['an administrator', () => true, true],
  ])(
    'tests the tube codes of the strips only for an administrator: %s',
    async (_who, esAdministrador, tubos) => {
      lookupsFind({});
      const { ctx } = fakeSearchContext({ placaQuery: ' LB32 ' });
      await buscarPlacas({ ...ctx, esAdministrador });
      expect(m.buscarTirasPorCodigo).toHaveBeenCalledWith('LB32', tubos);
    },
  );

  // Builds n rows with ids counting up from 100, so page(3) holds 100, 101 and 102.
  const page = (n: number) => Array.from({ length: n }, (_, i) => modeloRow({ id_modelo_tv: 100 + i }));

  // The columns are rows shown, total, whether it is exact, and whether more are offered. A full
  // page alone decides nothing: 20 of 57 leaves 37 to load, but 20 of 20 leaves none.
  it.each<[string, number, number, boolean, boolean]>([
    ['a full page of 57', 20, 57, true, true],
    ['a full page that is every match', 20, 20, true, false],
    ['a short page', 7, 7, true, false],
    ['a full page of an estimated total', 20, 4000, false, true],
  ])('after %s, offers more only when more match', async (_case, shown, total, exacto, more) => {
    lookupsFind({ fuente: [1] });
    modelsOfBoards(page(shown), total, exacto);
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X' });
    await buscarPlacas(ctx);
    expect(state()).toMatchObject({ totalPlacas: { cantidad: total, exacto }, hayMasPlacas: more });
    expect(state().modelosPorPlaca).toHaveLength(shown);
  });

  it.each<[string, () => void]>([
    ['answers with an error', () => m.contarModelosPorPlacas.mockResolvedValue(errorAnswer())],
    ['cannot complete', () => m.contarModelosPorPlacas.mockResolvedValue(failure())],
  ])('shows the first page without a total when the count %s', async (_case, breakCount) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    lookupsFind({ fuente: [1] });
    modelsOfBoards(page(20));
    // Has to follow modelsOfBoards, which would otherwise put a working count back over the broken
    // one.
    breakCount();
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X' });
    await buscarPlacas(ctx);
    // Without a total to compare against, the full page of 20 is enough to keep offering more.
    expect(state()).toMatchObject({ totalPlacas: null, hayMasPlacas: true });
    expect(state().modelosPorPlaca).toHaveLength(20);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows "Sin resultados" with the quoted term when no board matches', async () => {
    lookupsFind({});
    // Leftovers of an earlier search, so that the empty values checked below prove the run cleared
    // them.
    const { ctx, state } = fakeSearchContext({
      placaQuery: ' zz9 ',
      modelosPorPlaca: [modelo({ id_modelo_tv: 3 })],
      tipoPlacaEncontrada: 'fuente',
      hayMasPlacas: true,
    });
    await buscarPlacas(ctx);
    expect(alert).toHaveBeenCalledWith('Sin resultados', 'No se encontró placa con código "zz9"', undefined);
    expect(state()).toMatchObject({
      modelosPorPlaca: [],
      tipoPlacaEncontrada: '',
      loadingPlacas: false,
      hayMasPlacas: false,
    });
    // With no ids there is nothing to ask for, so the run returns before reading the first page.
    expect(m.modelosPorPlacas).not.toHaveBeenCalled();
  });

  it('shows no dialog when boards match but no model uses them', async () => {
    lookupsFind({ tcon: [30] });
    const { ctx, state } = fakeSearchContext({ placaQuery: 'T' });
    await buscarPlacas(ctx);
    expect(alert).not.toHaveBeenCalled();
    // The label is written before the models are read, so it still names the T-con that matched.
    expect(state()).toMatchObject({ modelosPorPlaca: [], tipoPlacaEncontrada: 'TCON', loadingPlacas: false });
    expect(log).toHaveBeenCalledWith('⚠️  No se encontraron TVs con la placa especificada');
  });

  it('counts a lookup that answered with an error as one without rows', async () => {
    lookupsFind({ monoplaca: [1] });
    // Replaces just one lookup after the general setup; the monoplaca lookup still carries the
    // search to its model.
    m.buscarFuentesPorCodigo.mockResolvedValue(errorAnswer());
    modelsOfBoards([A]);
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X' });
    await buscarPlacas(ctx);
    expect(log).toHaveBeenCalledWith('  Fuentes encontradas:', 0);
    expect(log).toHaveBeenCalledWith('    Error:', { message: 'boom', code: 'XX' });
    expect(state()).toMatchObject({ tipoPlacaEncontrada: 'monoplaca' });
    expect(ids(state().modelosPorPlaca)).toEqual([1]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('an error answer from the read of models leaves no models, without a dialog', async () => {
    lookupsFind({ fuente: [10] });
    m.modelosPorPlacas.mockResolvedValue(errorAnswer());
    const { ctx, state } = fakeSearchContext({
      placaQuery: 'X',
      modelosPorPlaca: [modelo({ id_modelo_tv: 9 })],
    });
    await buscarPlacas(ctx);
    expect(state()).toMatchObject({
      modelosPorPlaca: [],
      hayMasPlacas: false,
      tipoPlacaEncontrada: 'fuente',
    });
    // This error is logged where the page is read and does not reach the catch block, hence this
    // wording and no dialog.
    expect(error).toHaveBeenCalledWith('Error en búsqueda de modelos:', { message: 'boom', code: 'XX' });
    expect(alert).not.toHaveBeenCalled();
  });

  // The last column is the label expected at the end. A failed lookup stops the run before the
  // label is written, so the earlier "fuente" stays; a failed read of models comes later, when
  // "fuente, TCON" is already there.
  it.each<[string, () => void, string | null]>([
    ['one code lookup', () => m.buscarPanelesPorCodigo.mockResolvedValue(failure()), 'fuente'],
    ['the read of models', () => m.modelosPorPlacas.mockResolvedValue(failure()), 'fuente, TCON'],
  ])(
    'a request that cannot complete in %s ends with "Error de conexión"',
    async (_case, breakRead, label) => {
      lookupsFind({ tcon: [30], fuente: [10] });
      modelsOfBoards([B]);
      breakRead();
      const { ctx, state } = fakeSearchContext({
        placaQuery: 'X',
        tipoPlacaEncontrada: 'fuente',
        modelosPorPlaca: [modelo({ id_modelo_tv: 9 })],
      });
      await buscarPlacas(ctx);
      expect(alert).toHaveBeenCalledWith('Error', 'Error de conexión', undefined);
      // The log gets the original TypeError, unwrapped from the internal error that carried it out
      // of the run.
      expect(error).toHaveBeenCalledWith('Error:', expect.any(TypeError));
      // After a failed lookup the label keeps the previous search's kinds.
      expect(state()).toMatchObject({
        modelosPorPlaca: [],
        hayMasPlacas: false,
        loadingPlacas: false,
        tipoPlacaEncontrada: label,
      });
    },
  );

  it('does not turn the board mode back on when a model search took over meanwhile', async () => {
    lookupsFind({ fuente: [10] });
    let finish!: (r: ReadResult<ModeloTvRow>) => void;
    // Keeps the page read pending until the test calls finish, which leaves time to change the
    // state in the middle of the run.
    m.modelosPorPlacas.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X' });

    const running = buscarPlacas(ctx);
    // A timer turn lets the pending promise steps run, so the lookups settle and the page read
    // starts; before that, finish has not been assigned.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Writes what a model search would, through the outer context, while the board search is still
    // waiting.
    ctx.update({ modoPlaca: false, modelosPorPlaca: [], tipoPlacaEncontrada: null });
    finish(rows([A]));
    await running;

    // The board mode and the label are written early in the run and not again with the results, so
    // the late page leaves the new values alone.
    expect(state()).toMatchObject({ modoPlaca: false, tipoPlacaEncontrada: null, loadingPlacas: false });
    expect(ids(state().modelosPorPlaca)).toEqual([1]);
  });
});

describe('buscarPlacas: the lookup limit and suggestions', () => {
  const suggest = jest.mocked(sugerirPlacas);
  const many = (n: number) => Array.from({ length: n }, (_, i) => 100 + i);

  // The limit applies to each lookup separately: 20 rows in one is enough, while 19 and 19 are
  // not, although together they make 38.
  it.each<[string, Found, boolean]>([
    ['a lookup that gave its 20 rows', { tcon: many(20), fuente: [10] }, true],
    ['lookups of 19 rows at most', { tcon: many(19), fuente: many(19) }, false],
  ])('after %s it tells whether more boards match', async (_case, found, atLimit) => {
    lookupsFind(found);
    // Starts from the opposite of the expected value, so a run that never wrote the flag would
    // fail.
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X', placasAlLimite: !atLimit });
    await buscarPlacas(ctx);
    expect(state().placasAlLimite).toBe(atLimit);
  });

  it('offers the codes close to a term that found no board, and still says "Sin resultados"', async () => {
    lookupsFind({});
    suggest.mockResolvedValueOnce({ kind: 'answer', data: ['BN44-00932A'], error: null });
    // The term has two letters O where the suggested code has zeros, and it is padded to show that
    // the suggestion read gets it trimmed.
    const { ctx, state } = fakeSearchContext({ placaQuery: ' BN44-OO932A ' });
    await buscarPlacas(ctx);
    expect(suggest).toHaveBeenCalledWith('BN44-OO932A');
    expect(state()).toMatchObject({ sugerenciasPlacas: ['BN44-00932A'], loadingPlacas: false });
    expect(alert).toHaveBeenCalledWith(
      'Sin resultados',
      'No se encontró placa con código "BN44-OO932A"',
      undefined,
    );
  });

  it('asks for none when a board matched, and clears those of the search before', async () => {
    lookupsFind({ tcon: [30] });
    const { ctx, state } = fakeSearchContext({ placaQuery: 'T', sugerenciasPlacas: ['VIEJA'] });
    await buscarPlacas(ctx);
    expect(suggest).not.toHaveBeenCalled();
    // The old entry goes when the run starts, before the lookups, so it disappears even though no
    // new suggestions are read.
    expect(state().sugerenciasPlacas).toEqual([]);
  });

  it('leaves none, without another dialog, when they cannot be read', async () => {
    lookupsFind({});
    suggest.mockResolvedValueOnce({ kind: 'failure', failure: new TypeError('fetch failed') });
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X' });
    await buscarPlacas(ctx);
    expect(state().sugerenciasPlacas).toEqual([]);
    // Exactly one dialog: the failed suggestion read does not end the run, so no "Error de
    // conexión" joins "Sin resultados".
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Sin resultados', 'No se encontró placa con código "X"', undefined);
  });
});
