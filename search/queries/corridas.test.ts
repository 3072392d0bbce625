/*
 * Runs the searches against mocked catalogue reads, with overlapping presses and long waits, and
 * checks what the screen state holds afterwards. `heldReads` parks each model read under its term
 * until the test answers it, so a test decides which search finishes first. The overlap cases use
 * real timers and compare rows, term and paging offer. The "Cancelar" cases install fake timers
 * before a press, step the clock to `ESPERA_LARGA_MS`, and compare the state with the one captured
 * before the press.
 */
import { Alert } from 'react-native';

import * as catalogo from '../../backend/catalogo';
import type { ReadResult } from '../../backend/readResult';
import { sugerirModelos } from '../../backend/sugerencias';
import type { ModeloTvRow } from '../../backend/types';
import { buscarModelos } from './buscarModelos';
import { buscarPlacas } from './buscarPlacas';
import { buscarModeloSugerido } from './buscarSugerencia';
import { ESPERA_LARGA_MS, cancelarBusqueda } from './corridas';
import { verMasModelos } from './verMasModelos';
import { modelo, modeloRow } from '../../testing/records';
import { fakeSearchContext } from '../testing/searchContext';

jest.mock('../../backend/supabase', () => ({ supabase: {} }));
// Jest lifts `jest.mock` above the imports, so the factory has to define `none` inside itself. The
// two bare `jest.fn()` reads return undefined until a test gives them an implementation, while the
// other lookups answer with no rows.
jest.mock('../../backend/catalogo', () => {
  const none = () => jest.fn().mockResolvedValue({ kind: 'answer', data: [], error: null });
  return {
    LIMITE_RESULTADOS: 20,
    buscarModelosPorTexto: jest.fn(),
    buscarMonoplacasPorCodigo: jest.fn(),
    buscarFuentesPorCodigo: none(),
    buscarMainboardsPorCodigo: none(),
    buscarTconsPorCodigo: none(),
    buscarPanelesPorCodigo: none(),
    buscarTirasPorCodigo: none(),
    modelosPorPlacas: none(),
    contarModelosPorPlacas: none(),
  };
});
jest.mock('../../backend/sugerencias', () => ({
  sugerirModelos: jest.fn().mockResolvedValue({ kind: 'answer', data: [], error: null }),
  sugerirPlacas: jest.fn().mockResolvedValue({ kind: 'answer', data: [], error: null }),
}));

type Answer = ReadResult<ModeloTvRow>;
const read = jest.mocked(catalogo.buscarModelosPorTexto);
const readMonoplacas = jest.mocked(catalogo.buscarMonoplacasPorCodigo);

/** `count` rows numbered from `first`: a full page is 20. */
const rows = (first: number, count: number): Answer => ({
  kind: 'answer',
  data: Array.from({ length: count }, (_, i) => modeloRow({ id_modelo_tv: first + i })),
  error: null,
});
/**
 * A request that did not complete, as opposed to an answer carrying an error. It would normally
 * raise a dialog, which makes it the telling result for an abandoned search.
 */
const lost: Answer = { kind: 'failure', failure: new TypeError('fetch failed') };

/** Model reads that answer only when the test says, each by the term it was asked for. */
function heldReads() {
  // Holds one resolver per term, so a second read of the same term replaces the first. An
  // abandoned "lg" read therefore stays pending once "lg" is searched again.
  const pending = new Map<string, (answer: Answer) => void>();
  read.mockImplementation(
    (term) => new Promise<Answer>((resolve) => pending.set(term, resolve)) as ReturnType<typeof read>,
  );
  return {
    answer: async (term: string, answer: Answer) => {
      // Throws if the term has not been asked for yet. The tests depend on `buscarModelos` issuing
      // its read during the call itself, before it first yields.
      pending.get(term)!(answer);
      // The run's own awaits (the read, a suggestion read) settle before the test looks.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

const ids = (list: { id_modelo_tv: number }[]) => list.map((m) => m.id_modelo_tv);

let alert: jest.SpyInstance;
beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the empty answers set up in the mock
  // factories survive from test to test.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // A test that switched to fake timers would otherwise leave them on for the next one, which may
  // expect the real clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('overlapping model searches', () => {
  // "lg" is pressed, then "sony" while "lg" still waits; the answers come in the order given.
  it.each<[string, [string, Answer][], number[], string, [string, number] | null]>([
    [
      'the first answers late: its rows stay, and a further page repeats its term',
      [
        ['sony', rows(100, 3)],
        ['lg', rows(1, 20)],
      ],
      [1, 20],
      'lg',
      ['lg', 20],
    ],
    [
      'the second answers last: its rows stay, with its term',
      [
        ['lg', rows(1, 3)],
        ['sony', rows(100, 20)],
      ],
      [100, 119],
      'sony',
      ['sony', 20],
    ],
    [
      'the first answers late with a short page: nothing more is offered',
      [
        ['sony', rows(100, 20)],
        ['lg', rows(1, 3)],
      ],
      [1, 3],
      'lg',
      null,
    ],
  ])('%s', async (_case, answers, [first, last], term, nextPage) => {
    // Traced for the first case: "sony" writes rows 100 to 102, then "lg" writes 1 to 20 over
    // them. Twenty rows are a full page, so the further read is asked for "lg" from offset 20
    // although the field says "sony".
    const reads = heldReads();
    const { ctx, state } = fakeSearchContext({ searchQuery: 'lg' });
    // The run is kept without awaiting it, because both searches must be waiting at once. Each
    // takes its term at its own press, before the field changes.
    const runs = [buscarModelos(ctx)];
    ctx.update({ searchQuery: 'sony' });
    runs.push(buscarModelos(ctx));
    for (const [answered, answer] of answers) await reads.answer(answered, answer);
    await Promise.all(runs);

    const shown = ids(state().modelos);
    expect([shown[0], shown[shown.length - 1]]).toEqual([first, last]);
    expect(state()).toMatchObject({ terminoModelos: term, loading: false, esperaLarga: false });

    // Forgets the two search reads, so the expectations below speak of the further page alone. The
    // next line also replaces the held implementation with an immediate answer.
    read.mockClear();
    read.mockResolvedValue(rows(500, 2));
    await verMasModelos(ctx);
    if (nextPage) {
      expect(read).toHaveBeenCalledWith(...nextPage);
      expect(ids(state().modelos)).toEqual([...shown, 500, 501]);
    } else {
      expect(read).not.toHaveBeenCalled();
    }
  });

  it('keeps the suggestions with the rows they were made for', async () => {
    const reads = heldReads();
    const { ctx, state } = fakeSearchContext({ searchQuery: 'zzz' });
    const runs = [buscarModelos(ctx)];
    ctx.update({ searchQuery: 'lg' });
    runs.push(buscarModelos(ctx));
    // Queued before "zzz" is answered, since its empty page is what triggers the suggestion read.
    // "ZZ1" belongs to that empty result and has to go when the rows of "lg" take over.
    jest.mocked(sugerirModelos).mockResolvedValueOnce({
      kind: 'answer',
      data: [{ sugerencia: 'ZZ1', tipo: 'modelo' }],
      error: null,
    });
    await reads.answer('zzz', rows(1, 0));
    await reads.answer('lg', rows(1, 2));
    await Promise.all(runs);
    expect(state()).toMatchObject({ terminoModelos: 'lg', sugerenciasModelos: [] });
    expect(ids(state().modelos)).toEqual([1, 2]);
  });
});

describe('"Cancelar" on a long wait', () => {
  const shownBefore = {
    searchQuery: 'samsung',
    modelos: [modelo({ id_modelo_tv: 7 })],
    terminoModelos: 'samsung',
    hayMasModelos: true,
    hasSearched: true,
    sugerenciasModelos: [],
  };

  it('is offered only once a search has waited 5 s, and not after it ends', async () => {
    // Must precede the press: `comenzarCorrida` calls `setTimeout` as the run starts, and a timer
    // set on the real clock would not move with `advanceTimersByTime`.
    jest.useFakeTimers();
    const reads = heldReads();
    const { ctx, state } = fakeSearchContext({ searchQuery: 'lg' });
    const run = buscarModelos(ctx);
    // Checks both sides of the limit: at 4999 ms nothing is offered, and one more millisecond
    // fires the timer.
    jest.advanceTimersByTime(ESPERA_LARGA_MS - 1);
    expect(state().esperaLarga).toBe(false);
    jest.advanceTimersByTime(1);
    expect(state().esperaLarga).toBe(true);
    await reads.answer('lg', rows(1, 2));
    await run;
    expect(state()).toMatchObject({ esperaLarga: false, loading: false });

    // This run ends before its limit, so `terminar` clears its timer and a further 5000 ms must
    // leave the flag off.
    const quick = buscarModelos(ctx);
    await reads.answer('lg', rows(1, 2));
    await quick;
    jest.advanceTimersByTime(ESPERA_LARGA_MS);
    expect(state().esperaLarga).toBe(false);
  });

  it.each<
    [string, Record<string, unknown>, (ctx: ReturnType<typeof fakeSearchContext>['ctx']) => Promise<void>]
  >([
    [
      'a model search: the board side it cleared comes back',
      {
        placaQuery: 'BN44',
        modoPlaca: true,
        modelosPorPlaca: [modelo({ id_modelo_tv: 9 })],
        tipoPlacaEncontrada: 'fuente',
        searchQuery: 'lg',
      },
      (ctx) => buscarModelos(ctx),
    ],
    [
      'a board search: the model results it cleared come back',
      { ...shownBefore, placaQuery: 'BN44' },
      (ctx) => buscarPlacas(ctx),
    ],
    [
      'a pressed suggestion: the field holds what the user typed again',
      { ...shownBefore, modelos: [], searchQuery: 'UN5OTU', sugerenciasModelos: ['UN50TU'] },
      (ctx) => buscarModeloSugerido(ctx, 'UN50TU'),
    ],
  ])('after %s, puts the screen back as it was before the press', async (_case, before, press) => {
    jest.useFakeTimers();
    heldReads();
    // A board lookup that stays unanswered keeps the board search waiting, as the held model reads
    // do for the other two cases.
    readMonoplacas.mockReturnValue(new Promise(() => {}));
    const { ctx, state } = fakeSearchContext(before);
    const expected = state();
    // Not awaited, because its read is left unanswered and the test would hang.
    void press(ctx);
    jest.advanceTimersByTime(ESPERA_LARGA_MS);
    // Proves a run is really waiting. With none registered, `cancelarBusqueda` returns at once and
    // the comparison below would pass without testing anything.
    expect(state().esperaLarga).toBe(true);

    cancelarBusqueda(ctx);
    expect(state()).toEqual(expected);
  });

  it('drops what the abandoned search reads later, with its dialog', async () => {
    jest.useFakeTimers();
    const reads = heldReads();
    const { ctx, state } = fakeSearchContext(shownBefore);
    ctx.update({ searchQuery: 'lg' });
    // Taken after the field changed but before the press, so the state to come back has "lg" in
    // the field above the "samsung" rows.
    const expected = state();
    const run = buscarModelos(ctx);
    jest.advanceTimersByTime(ESPERA_LARGA_MS);
    cancelarBusqueda(ctx);

    await reads.answer('lg', lost);
    // An abandoned run still goes on to its end. Its writes and dialog are stopped by `vigente`
    // being false, and `terminar` finds its record already removed and touches nothing.
    await run;
    expect(alert).not.toHaveBeenCalled();
    expect(state()).toEqual(expected);
  });

  it('abandons every search still waiting and puts back the state before the first press', async () => {
    jest.useFakeTimers();
    const reads = heldReads();
    const { ctx, state } = fakeSearchContext(shownBefore);
    // The state before the first press is the one to return to. The second press finds a run
    // waiting and leaves `antes` alone, so cancelling also undoes the "lg" typed in between.
    const expected = state();
    const first = buscarModelos(ctx);
    jest.advanceTimersByTime(2000);
    ctx.update({ searchQuery: 'lg' });
    const second = buscarModelos(ctx);
    // At 5000 ms in total the first search reaches its limit, while the second has waited 3000 ms.
    // One long wait is enough to raise the flag for all.
    jest.advanceTimersByTime(3000);
    expect(state().esperaLarga).toBe(true);

    cancelarBusqueda(ctx);
    await reads.answer('samsung', rows(1, 20));
    await reads.answer('lg', rows(100, 3));
    await Promise.all([first, second]);
    expect(state()).toEqual(expected);
  });

  it('leaves the next search to run and be offered for cancelling as any other', async () => {
    jest.useFakeTimers();
    const reads = heldReads();
    const { ctx, state } = fakeSearchContext({ searchQuery: 'lg' });
    void buscarModelos(ctx);
    jest.advanceTimersByTime(ESPERA_LARGA_MS);
    cancelarBusqueda(ctx);

    // Cancelling emptied the set and reset `antes`, so this press starts afresh with its own
    // record and a full 5000 ms wait.
    const again = buscarModelos(ctx);
    jest.advanceTimersByTime(ESPERA_LARGA_MS);
    expect(state()).toMatchObject({ loading: true, esperaLarga: true });
    await reads.answer('lg', rows(1, 2));
    await again;
    expect(ids(state().modelos)).toEqual([1, 2]);
    expect(state()).toMatchObject({ loading: false, esperaLarga: false, terminoModelos: 'lg' });
  });
});
