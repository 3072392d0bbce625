/*
 * Runs one set of cases against the three loaders that list the other models sharing a board. Each
 * loader is described by its log tag, word, column and state key, and `run` feeds it one canned
 * reply and returns the stored list with the read's mock. Log and error lines are compared as
 * well, so rewording a message in the loader breaks these tests.
 */
import { cargarTvsFuente, cargarTvsMainboard, cargarTvsMonoplaca } from './cargarTvsPorPlaca';
import { createDetalleStore } from './detalleStore';
import { answer, errorAnswer, failure, fakeReads } from '../testing/fakeReads';

jest.mock('../../backend/supabase', () => ({ supabase: {} }));

let log: jest.SpyInstance;
let error: jest.SpyInstance;
// Silences the console and records its calls; the restore after each test lets the next one start
// with fresh spies.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The rows are supplied with samsung before LG, so the sorted result differs from the order read.
 */
const samsung = { id_modelo_tv: 5, marca_tv: 'samsung', modelo_tv: 'S1', pulgadas: 32 };
const lg = { id_modelo_tv: 9, marca_tv: 'LG', modelo_tv: 'L1', pulgadas: null };

describe.each([
  {
    loader: cargarTvsMonoplaca,
    tag: '[TVs MONOPLACA]',
    word: 'monoplaca',
    column: 'id_monoplaca_asoc',
    list: 'tvsMonoplaca',
  },
  {
    loader: cargarTvsFuente,
    tag: '[TVs FUENTE]',
    word: 'fuente',
    column: 'id_fuente_asoc',
    list: 'tvsFuente',
  },
  {
    loader: cargarTvsMainboard,
    tag: '[TVs MAINBOARD]',
    word: 'mainboard',
    column: 'id_mainboard_asoc',
    list: 'tvsMainboard',
  },
] as const)('the $word compatible list', ({ loader, tag, word, column, list }) => {
  // The board id defaults to 4 and the model's own id is fixed at 1, so swapped arguments would
  // show up.
  async function run(reply: unknown, idPlaca: number | null = 4) {
    const modelosPorPlaca = jest.fn(async () => reply);
    const store = createDetalleStore({ reads: fakeReads({ modelosPorPlaca } as never) });
    await loader(store, 1, idPlaca);
    return { list: store.getState()[list], modelosPorPlaca };
  }

  it('reads the other models on the board and sorts them', async () => {
    const { list: found, modelosPorPlaca } = await run(answer([samsung, lg]));
    expect(found).toEqual([lg, samsung]);
    expect(modelosPorPlaca).toHaveBeenCalledWith(column, 4, 1);
    // The mock keeps a reference to the logged rows, not a copy. Sorting them in place would also
    // change the second line's array to LG first and fail this comparison, so the sort must return
    // a new array.
    expect(log.mock.calls).toEqual([
      [`${tag} Buscando modelos compatibles para ${word}Actual=4`],
      [`${tag} Búsqueda encontró 2 modelos`, [samsung, lg]],
      [`${tag} Finales a mostrar: 2 TVs`, [lg, samsung]],
    ]);
  });

  it('has nothing to look for without the board', async () => {
    const { list: found, modelosPorPlaca } = await run(answer([samsung]), null);
    expect(found).toEqual([]);
    expect(modelosPorPlaca).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([[`${tag} Sin ${word}, no hay nada que buscar`]]);
  });

  // All three replies store an empty list but leave by different exits: no rows, an error answer,
  // and the catch. The null marks the exit that logs no error.
  it.each([
    ['no other model uses it', answer([]), null],
    ['the read fails', errorAnswer('denied'), `Error buscando modelos por ${word}:`],
    ['the read never completes', failure('offline'), `Error cargando TVs con ${word}:`],
  ])('stores an empty list when %s', async (_case, reply, errorLine) => {
    expect((await run(reply)).list).toEqual([]);
    expect(error.mock.calls.map(([line]) => line)).toEqual(errorLine ? [errorLine] : []);
    // The closing line belongs to the path that found models; the early exits never reach it.
    expect(log.mock.calls.map(([line]) => line)).not.toContain(`${tag} Finales a mostrar: 0 TVs`);
  });
});
