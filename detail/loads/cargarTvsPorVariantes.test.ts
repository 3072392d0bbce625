/*
 * Runs one set of cases against the T-CON and panel loaders, which find compatible models in two
 * stages: the variants that use a board, then each distinct model of those variants. The board
 * comes from the selected variant, or from the model itself when there are no variants. `run`
 * builds the store, calls the loader and checks that its busy flag has dropped before returning
 * the list. The exact log and error lines are compared too, which pins the order of the steps.
 */
import { cargarTvsPanel, cargarTvsTcon } from './cargarTvsPorVariantes';
import type { DetalleReads } from './detalleReads';
import { createDetalleStore } from './detalleStore';
import type { Variante } from './detalleState';
import { answer, errorAnswer, failure, fakeReads } from '../testing/fakeReads';

jest.mock('../../backend/supabase', () => ({ supabase: {} }));

let log: jest.SpyInstance;
let error: jest.SpyInstance;
// The spies keep the output quiet and hold its calls for the comparisons below.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const samsung = { id_modelo_tv: 5, marca_tv: 'samsung', modelo_tv: 'S1', pulgadas: 32 };
const lg = { id_modelo_tv: 9, marca_tv: 'LG', modelo_tv: 'L1', pulgadas: null };

// `read`, `list`, `busy` and `idKey` are used as computed keys, so each case reaches the read and
// the state that belong to its loader.
describe.each([
  {
    loader: cargarTvsTcon,
    word: 'TCON',
    actual: 'tconActual',
    read: 'variantesPorTcon',
    list: 'tvsTcon',
    busy: 'loadingTvsTcon',
    idKey: 'id_tcon',
  },
  {
    loader: cargarTvsPanel,
    word: 'PANEL',
    actual: 'panelActual',
    read: 'variantesPorPanel',
    list: 'tvsPanel',
    busy: 'loadingTvsPanel',
    idKey: 'id_panel',
  },
] as const)('the $word compatible list', ({ loader, word, actual, read, list, busy, idKey }) => {
  const tag = `[TVs ${word}]`;
  // The computed key comes last and overrides one of the two nulls: for the T-CON this gives
  // id_tcon 7 and id_panel null. A loader that looked at the other column would find no board.
  const variante = {
    id_variante: 1,
    nombre_variante: 'A',
    id_tcon: null,
    id_panel: null,
    [idKey]: 7,
  } as Variante;

  // The variant's board is 7 and the model's own is 3, so the id in a log line or a call tells
  // which of them was used.
  async function run(
    reads: Partial<DetalleReads>,
    variantes: Variante[] = [variante],
    idDelModelo: number | null = 3,
  ) {
    const store = createDetalleStore({ reads: fakeReads(reads) });
    // The final 0 is the index of the selected variant.
    await loader(store, idDelModelo, variantes, 0);
    expect(store.getState()[busy]).toBe(false);
    return store.getState()[list];
  }

  it("reads each model of the selected variant's board once, in order, skipping a missing one and going on after a failed one", async () => {
    // Model 5 appears twice, so five rows reduce to the four ids 5, 6, 8 and 9.
    const rows = [
      { id_modelo_tv: 5 },
      { id_modelo_tv: 6 },
      { id_modelo_tv: 5 },
      { id_modelo_tv: 8 },
      { id_modelo_tv: 9 },
    ];
    // One reply for each outcome: 5 and 9 give a model, 6 an error answer, and 8 an answer without
    // a record. Two models are therefore left to show.
    const byId: Record<number, unknown> = {
      5: answer(samsung),
      6: errorAnswer('boom'),
      8: answer(null),
      9: answer(lg),
    };
    const leerModeloCompatible = jest.fn(
      async (id: number) => byId[id],
    ) as unknown as DetalleReads['leerModeloCompatible'];
    const readBoard = jest.fn(async () => answer(rows));

    expect(await run({ [read]: readBoard, leerModeloCompatible })).toEqual([lg, samsung]);
    expect(readBoard).toHaveBeenCalledWith(7);
    // Ids keep the order of their first appearance, and the second 5 causes no further read.
    expect(jest.mocked(leerModeloCompatible).mock.calls.map(([id]) => id)).toEqual([5, 6, 8, 9]);
    // The 'Cargado modelo' lines follow the order of the ids, samsung before LG; sorting happens
    // after the last read. Model 8 leaves no line of its own, in the log or among the errors.
    expect(log.mock.calls).toEqual([
      [`${tag} Usando variante índice 0:`, variante],
      [`${tag} Buscando modelos compatibles para ${actual}=7`],
      [`${tag} Búsqueda encontró 5 variantes`, rows],
      [`${tag} IDs únicos de modelos:`, [5, 6, 8, 9]],
      [`${tag} Cargado modelo: samsung - S1`],
      [`${tag} Cargado modelo: LG - L1`],
      [`${tag} Finales a mostrar: 2 TVs`, [lg, samsung]],
    ]);
    expect(error.mock.calls).toEqual([['Error cargando modelo 6:', { message: 'boom', code: 'XX000' }]]);
  });

  // With an empty variant list, index 0 selects nothing and the model's board 3 is used. Finding
  // no variants ends the run before the lines on ids and final models.
  it("uses the model's own board without variants", async () => {
    expect(await run({ [read]: jest.fn(async () => answer([])) }, [])).toEqual([]);
    expect(log.mock.calls).toEqual([
      [`${tag} Usando ${word} del modelo: 3`],
      [`${tag} Buscando modelos compatibles para ${actual}=3`],
      [`${tag} Búsqueda encontró 0 variantes`, []],
    ]);
  });

  // In the first row the model does have board 3, yet it is not used: once a variant is selected,
  // its missing board counts as none. The model's own board serves only when there are no
  // variants.
  it.each([
    [
      'the selected variant has none',
      [{ ...variante, [idKey]: null }],
      3,
      `${tag} Usando variante índice 0:`,
    ],
    ['the model has none and no variants', [], null, `${tag} Usando ${word} del modelo: null`],
  ])('has nothing to look for when %s', async (_case, variantes, idDelModelo, firstLine) => {
    const readBoard = jest.fn();
    expect(await run({ [read]: readBoard }, variantes as Variante[], idDelModelo)).toEqual([]);
    expect(readBoard).not.toHaveBeenCalled();
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      firstLine,
      `${tag} Sin ${word}, no hay nada que buscar`,
    ]);
  });

  // The first row is an error answer, which has its own message; the other two are reads that
  // never complete and share the message of the catch.
  it.each([
    [
      'the variant read fails',
      { [read]: async () => errorAnswer('denied') },
      `Error buscando variantes por ${word}:`,
    ],
    [
      'the variant read never completes',
      { [read]: async () => failure('offline') },
      `Error cargando TVs compatibles ${word}:`,
    ],
    [
      'one model read never completes, which ends the run',
      {
        // Model 5 has loaded by the time model 6 fails, but the list is still stored empty. An
        // error answer for model 6, as in the first test, would just have been passed over.
        [read]: async () => answer([{ id_modelo_tv: 5 }, { id_modelo_tv: 6 }]),
        leerModeloCompatible: async (id: number) => (id === 5 ? answer(samsung) : failure('offline')),
      },
      `Error cargando TVs compatibles ${word}:`,
    ],
  ])('stores an empty list when %s', async (_case, reads, line) => {
    expect(await run(reads as Partial<DetalleReads>)).toEqual([]);
    // One line in total: the run ends at its first problem and does not report it twice.
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe(line);
  });
});
