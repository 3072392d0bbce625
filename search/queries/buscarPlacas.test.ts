import { Alert } from 'react-native';

import * as catalogo from '../../backend/catalogo';
import type { ReadResult } from '../../backend/readResult';
import type { ModeloTvRow } from '../../backend/types';
import { sugerirPlacas } from '../../backend/sugerencias';
import { buscarPlacas } from './buscarPlacas';
import { modelo, modeloRow } from '../../testing/records';
import { fakeSearchContext } from '../testing/searchContext';

jest.mock('../../backend/catalogo', () => {
  const actual = jest.requireActual('../../backend/catalogo');
  return {
    LIMITE_RESULTADOS: actual.LIMITE_RESULTADOS,
    condicionesReferencias: actual.condicionesReferencias,
    buscarMonoplacasPorCodigo: jest.fn(),
    buscarFuentesPorCodigo: jest.fn(),
    buscarMainboardsPorCodigo: jest.fn(),
    buscarTconsPorCodigo: jest.fn(),
    buscarPanelesPorCodigo: jest.fn(),
    buscarTirasPorCodigo: jest.fn(),
    variantesPorPlacas: jest.fn(),
    modelosPorIds: jest.fn(),
    modelosPorReferencias: jest.fn(),
    modelosPorTiras: jest.fn(),
  };
});
jest.mock('../../backend/supabase', () => ({ supabase: {} }));
jest.mock('../../backend/sugerencias', () => ({
  sugerirPlacas: jest.fn().mockResolvedValue({ kind: 'answer', data: [], error: null }),
}));

const m = jest.mocked(catalogo);
const rows = <T>(data: T[] | null): ReadResult<T> => ({ kind: 'answer', data, error: null });
const errorAnswer = <T>(): ReadResult<T> => ({
  kind: 'answer',
  data: null,
  error: { message: 'boom', code: 'XX' },
});
const failure = <T>(): ReadResult<T> => ({ kind: 'failure', failure: new TypeError('fetch failed') });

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
  m.variantesPorPlacas.mockResolvedValue(rows([]));
  m.modelosPorIds.mockResolvedValue(rows([]));
  m.modelosPorReferencias.mockResolvedValue(rows([]));
  m.modelosPorTiras.mockResolvedValue(rows([]));
}

const A = modeloRow({ id_modelo_tv: 1, marca_tv: 'Alpha', modelo_tv: 'A1', fotos: '["a.jpg"]' });
const B = modeloRow({ id_modelo_tv: 2, marca_tv: 'Beta', modelo_tv: 'B1' });
const ids = (list: { id_modelo_tv: number }[]) => list.map((x) => x.id_modelo_tv);

let alert: jest.SpyInstance;
let log: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const modelSide = { searchQuery: 'LG', modelos: [modelo({ id_modelo_tv: 7 })], hasSearched: true };

describe('buscarPlacas', () => {
  it.each(['', ' \t '])('rejects the blank code %p with "Aviso" and changes nothing', async (query) => {
    lookupsFind({});
    const { ctx, patches } = fakeSearchContext({ placaQuery: query, ...modelSide });
    await buscarPlacas(ctx);
    expect(alert).toHaveBeenCalledWith('Aviso', 'Por favor ingresa un código de placa', undefined);
    expect(patches).toEqual([]);
    expect(m.buscarFuentesPorCodigo).not.toHaveBeenCalled();
  });

  it('lists the variant branch first, then the board references, without repeats', async () => {
    lookupsFind({ tcon: [30], mainboard: [40] });
    m.variantesPorPlacas.mockResolvedValue(rows([{ id_modelo_tv: 2 }, { id_modelo_tv: 2 }]));
    m.modelosPorIds.mockResolvedValue(rows([B]));
    m.modelosPorReferencias.mockResolvedValue(rows([A, B]));
    const { ctx, patches, state } = fakeSearchContext({ placaQuery: ' mx4 ', ...modelSide });

    await buscarPlacas(ctx);

    expect(patches.slice(0, 2)).toEqual([
      { searchQuery: '', modelos: [], hasSearched: false },
      { loadingPlacas: true, modoPlaca: true },
    ]);
    expect(m.buscarTconsPorCodigo).toHaveBeenCalledWith('mx4');
    expect(m.variantesPorPlacas).toHaveBeenCalledWith([30], []);
    expect(m.modelosPorIds).toHaveBeenCalledWith([2]);
    expect(m.modelosPorReferencias).toHaveBeenCalledWith(
      expect.objectContaining({ monoplaca: [], fuente: [], mainboard: [40] }),
    );
    expect(m.modelosPorIds.mock.invocationCallOrder[0]).toBeLessThan(
      m.modelosPorReferencias.mock.invocationCallOrder[0],
    );
    expect(ids(state().modelosPorPlaca)).toEqual([2, 1]);
    expect(state().modelosPorPlaca[1].fotos).toEqual(['a.jpg']);
    expect(state()).toMatchObject({
      placaQuery: ' mx4 ',
      tipoPlacaEncontrada: 'mainboard, TCON',
      loadingPlacas: false,
      modoPlaca: true,
    });
    expect(alert).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('🔗 Condiciones OR construidas:', ['id_mainboard_asoc.in.(40)']);
    expect(log).toHaveBeenCalledWith('    [1] Beta B1');
    expect(log).toHaveBeenCalledWith('✅ Encontrados 2 modelos con esa placa');
  });

  it('names every kind found, in the fixed order', async () => {
    lookupsFind({ tira: [6], panel: [5], tcon: [4], mainboard: [3], fuente: [2], monoplaca: [1] });
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X' });
    await buscarPlacas(ctx);
    expect(state().tipoPlacaEncontrada).toBe('monoplaca, fuente, mainboard, TCON, panel, tira LED');
    expect(m.variantesPorPlacas).toHaveBeenCalledWith([4], [5]);
    expect(m.modelosPorTiras).toHaveBeenCalledWith([6]);
  });

  it("appends the models of a found strip after the boards' ones, without repeats", async () => {
    const C = modeloRow({ id_modelo_tv: 3, marca_tv: 'Aaron', modelo_tv: 'C1' });
    lookupsFind({ fuente: [2], tira: [9] });
    m.modelosPorReferencias.mockResolvedValue(rows([B]));
    m.modelosPorTiras.mockResolvedValue(rows([C, B]));
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X' });
    await buscarPlacas(ctx);
    expect(ids(state().modelosPorPlaca)).toEqual([2, 3]);
    expect(m.modelosPorReferencias.mock.invocationCallOrder[0]).toBeLessThan(
      m.modelosPorTiras.mock.invocationCallOrder[0],
    );
    expect(state().tipoPlacaEncontrada).toBe('fuente, tira LED');
  });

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

  it('finds the models of a strip alone, and reads no board branch for it', async () => {
    lookupsFind({ tira: [9] });
    m.modelosPorTiras.mockResolvedValue(rows([A]));
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X' });
    await buscarPlacas(ctx);
    expect(ids(state().modelosPorPlaca)).toEqual([1]);
    expect(m.variantesPorPlacas).not.toHaveBeenCalled();
    expect(m.modelosPorReferencias).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('a strip-model read that cannot complete ends with "Error de conexión"', async () => {
    lookupsFind({ fuente: [2], tira: [9] });
    m.modelosPorReferencias.mockResolvedValue(rows([B]));
    m.modelosPorTiras.mockResolvedValue(failure());
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X' });
    await buscarPlacas(ctx);
    expect(alert).toHaveBeenCalledWith('Error', 'Error de conexión', undefined);
    expect(state().modelosPorPlaca).toEqual([]);
  });

  it('keeps the first 20 of the collected models', async () => {
    const many = Array.from({ length: 25 }, (_, i) => modeloRow({ id_modelo_tv: 100 + i }));
    lookupsFind({ fuente: [1] });
    m.modelosPorReferencias.mockResolvedValue(rows(many));
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X' });
    await buscarPlacas(ctx);
    expect(ids(state().modelosPorPlaca)).toEqual(ids(many.slice(0, 20)));
  });

  it('shows "Sin resultados" with the quoted term when no board matches', async () => {
    lookupsFind({});
    const { ctx, state } = fakeSearchContext({
      placaQuery: ' zz9 ',
      modelosPorPlaca: [modelo({ id_modelo_tv: 3 })],
      tipoPlacaEncontrada: 'fuente',
    });
    await buscarPlacas(ctx);
    expect(alert).toHaveBeenCalledWith('Sin resultados', 'No se encontró placa con código "zz9"', undefined);
    expect(state()).toMatchObject({ modelosPorPlaca: [], tipoPlacaEncontrada: '', loadingPlacas: false });
    expect(m.variantesPorPlacas).not.toHaveBeenCalled();
    expect(m.modelosPorReferencias).not.toHaveBeenCalled();
  });

  it('shows no dialog when boards match but no model uses them', async () => {
    lookupsFind({ tcon: [30] });
    const { ctx, state } = fakeSearchContext({ placaQuery: 'T' });
    await buscarPlacas(ctx);
    expect(alert).not.toHaveBeenCalled();
    expect(m.modelosPorIds).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ modelosPorPlaca: [], tipoPlacaEncontrada: 'TCON', loadingPlacas: false });
    expect(log).toHaveBeenCalledWith('⚠️  No se encontraron TVs con la placa especificada');
  });

  it('counts a lookup that answered with an error as one without rows', async () => {
    lookupsFind({ monoplaca: [1] });
    m.buscarFuentesPorCodigo.mockResolvedValue(errorAnswer());
    m.modelosPorReferencias.mockResolvedValue(rows([A]));
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X' });
    await buscarPlacas(ctx);
    expect(log).toHaveBeenCalledWith('  Fuentes encontradas:', 0);
    expect(log).toHaveBeenCalledWith('    Error:', { message: 'boom', code: 'XX' });
    expect(state()).toMatchObject({ tipoPlacaEncontrada: 'monoplaca' });
    expect(ids(state().modelosPorPlaca)).toEqual([1]);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string | null]>([
    [
      'the variant read',
      () => m.variantesPorPlacas.mockResolvedValue(errorAnswer()),
      'Error en búsqueda de variantes:',
    ],
    [
      'the variant read without a row list',
      () => m.variantesPorPlacas.mockResolvedValue(rows(null)),
      'Error en búsqueda de variantes:',
    ],
    ['the read of models through variants', () => m.modelosPorIds.mockResolvedValue(errorAnswer()), null],
  ])('an error answer from %s leaves what the other branch gives', async (_case, breakRead, errorLine) => {
    lookupsFind({ tcon: [30], fuente: [10] });
    m.variantesPorPlacas.mockResolvedValue(rows([{ id_modelo_tv: 2 }]));
    m.modelosPorIds.mockResolvedValue(rows([B]));
    m.modelosPorReferencias.mockResolvedValue(rows([A]));
    breakRead();
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X' });
    await buscarPlacas(ctx);
    expect(ids(state().modelosPorPlaca)).toEqual([1]);
    expect(error.mock.calls.map((call) => call[0])).toEqual(errorLine ? [errorLine] : []);
    expect(alert).not.toHaveBeenCalled();
  });

  it('an error answer from the read by board references leaves the variant models', async () => {
    lookupsFind({ tcon: [30], fuente: [10] });
    m.variantesPorPlacas.mockResolvedValue(rows([{ id_modelo_tv: 2 }]));
    m.modelosPorIds.mockResolvedValue(rows([B]));
    m.modelosPorReferencias.mockResolvedValue(errorAnswer());
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X' });
    await buscarPlacas(ctx);
    expect(ids(state().modelosPorPlaca)).toEqual([2]);
    expect(error).toHaveBeenCalledWith('Error en búsqueda de modelos_tv:', { message: 'boom', code: 'XX' });
  });

  it.each<[string, () => void, string | null]>([
    ['one code lookup', () => m.buscarPanelesPorCodigo.mockResolvedValue(failure()), 'fuente'],
    ['the variant read', () => m.variantesPorPlacas.mockResolvedValue(failure()), 'fuente, TCON'],
    [
      'the read by board references',
      () => m.modelosPorReferencias.mockResolvedValue(failure()),
      'fuente, TCON',
    ],
  ])(
    'a request that cannot complete in %s ends with "Error de conexión"',
    async (_case, breakRead, label) => {
      lookupsFind({ tcon: [30], fuente: [10] });
      m.variantesPorPlacas.mockResolvedValue(rows([{ id_modelo_tv: 2 }]));
      m.modelosPorIds.mockResolvedValue(rows([B]));
      breakRead();
      const { ctx, state } = fakeSearchContext({
        placaQuery: 'X',
        tipoPlacaEncontrada: 'fuente',
        modelosPorPlaca: [modelo({ id_modelo_tv: 9 })],
      });
      await buscarPlacas(ctx);
      expect(alert).toHaveBeenCalledWith('Error', 'Error de conexión', undefined);
      expect(error).toHaveBeenCalledWith('Error:', expect.any(TypeError));
      // After a failed lookup the label keeps the previous search's kinds.
      expect(state()).toMatchObject({
        modelosPorPlaca: [],
        loadingPlacas: false,
        tipoPlacaEncontrada: label,
      });
    },
  );

  it('does not turn the board mode back on when a model search took over meanwhile', async () => {
    lookupsFind({ fuente: [10] });
    let finish!: (r: ReadResult<ModeloTvRow>) => void;
    m.modelosPorReferencias.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X' });

    const running = buscarPlacas(ctx);
    await new Promise((resolve) => setTimeout(resolve, 0));
    ctx.update({ modoPlaca: false, modelosPorPlaca: [], tipoPlacaEncontrada: null });
    finish(rows([A]));
    await running;

    expect(state()).toMatchObject({ modoPlaca: false, tipoPlacaEncontrada: null, loadingPlacas: false });
    expect(ids(state().modelosPorPlaca)).toEqual([1]);
  });
});

describe('buscarPlacas: the lookup limit and suggestions', () => {
  const suggest = jest.mocked(sugerirPlacas);
  const many = (n: number) => Array.from({ length: n }, (_, i) => 100 + i);

  it.each<[string, Found, boolean]>([
    ['a lookup that gave its 20 rows', { tcon: many(20), fuente: [10] }, true],
    ['lookups of 19 rows at most', { tcon: many(19), fuente: many(19) }, false],
  ])('after %s it tells whether more boards match', async (_case, found, atLimit) => {
    lookupsFind(found);
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X', placasAlLimite: !atLimit });
    await buscarPlacas(ctx);
    expect(state().placasAlLimite).toBe(atLimit);
  });

  it('offers the codes close to a term that found no board, and still says "Sin resultados"', async () => {
    lookupsFind({});
    suggest.mockResolvedValueOnce({ kind: 'answer', data: ['BN44-00932A'], error: null });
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
    expect(state().sugerenciasPlacas).toEqual([]);
  });

  it('leaves none, without another dialog, when they cannot be read', async () => {
    lookupsFind({});
    suggest.mockResolvedValueOnce({ kind: 'failure', failure: new TypeError('fetch failed') });
    const { ctx, state } = fakeSearchContext({ placaQuery: 'X' });
    await buscarPlacas(ctx);
    expect(state().sugerenciasPlacas).toEqual([]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Sin resultados', 'No se encontró placa con código "X"', undefined);
  });
});
