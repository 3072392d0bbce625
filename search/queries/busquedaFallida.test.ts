/*
 * Checks what the model search and the board search leave behind when a read cannot be completed:
 * a dialog, empty results and a busquedaFallida entry from which repetirBusqueda can run the
 * search again. Each test starts from a catalogue in which every search succeeds and usually
 * spoils a single call, so a repeated search meets working reads. Other tests mark the border with
 * answers that count as the catalogue's own word, such as no rows or a 4xx error, and with a
 * refused app key, which gets its own message and flag.
 */
import { Alert } from 'react-native';

import * as catalogo from '../../backend/catalogo';
import type { ReadResult } from '../../backend/readResult';
import { CLAVE_NO_VALIDA_MENSAJE } from '../../backend/serverErrors';
import { modelo, modeloRow } from '../../testing/records';
import { fakeSearchContext } from '../testing/searchContext';
import { buscarModelos } from './buscarModelos';
import { buscarPlacas } from './buscarPlacas';
import { repetirBusqueda } from './repetirBusqueda';

jest.mock('../../backend/catalogo', () => {
  const actual = jest.requireActual('../../backend/catalogo');
  return {
    LIMITE_RESULTADOS: actual.LIMITE_RESULTADOS,
    buscarModelosPorTexto: jest.fn(),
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
// A search that finds nothing asks for close codes; none here.
jest.mock('../../backend/sugerencias', () => ({
  sugerirModelos: jest.fn(async () => ({ kind: 'answer', data: [], error: null })),
  sugerirPlacas: jest.fn(async () => ({ kind: 'answer', data: [], error: null })),
}));

// A search that could not reach the catalogue is remembered beside its (empty) results, so that
// the screen does not read it as "not in the catalogue", and can be run again as it was.

const m = jest.mocked(catalogo);
const rows = <T>(data: T[]): ReadResult<T> => ({ kind: 'answer', data, error: null });

/**
 * Each entry is a function that builds a fresh result. The 503 arrives as an answer and not as a
 * failure, yet the searches must treat it like a lost connection because of its status.
 */
const FAILURES: [string, () => ReadResult<never>][] = [
  ['a lost connection', () => ({ kind: 'failure', failure: new TypeError('Failed to fetch') })],
  [
    'a 503',
    () => ({ kind: 'answer', data: null, error: { message: 'down', code: 'PGRST002' }, status: 503 }),
  ],
  [
    'a timeout',
    () => ({ kind: 'failure', failure: Object.assign(new Error('timeout'), { name: 'TimeoutError' }) }),
  ],
];

const A = modeloRow({ id_modelo_tv: 1, marca_tv: 'LG', modelo_tv: '43UM' });

/** Every read finds model A: through a power supply for the board search. */
function catalogueWorks() {
  m.buscarModelosPorTexto.mockResolvedValue(rows([A]));
  m.buscarMonoplacasPorCodigo.mockResolvedValue(rows([]));
  m.buscarFuentesPorCodigo.mockResolvedValue(rows([{ id_fuente: 10, codigo_fuente: 'BN44' }]));
  m.buscarMainboardsPorCodigo.mockResolvedValue(rows([]));
  // The T-con also matches, so a board search normally finds two kinds; the test of the refused
  // T-con lookup relies on its absence from the label.
  m.buscarTconsPorCodigo.mockResolvedValue(rows([{ id_tcon: 30, codigo_tcon: 'BN44T' }]));
  m.buscarPanelesPorCodigo.mockResolvedValue(rows([]));
  m.buscarTirasPorCodigo.mockResolvedValue(rows([]));
  m.modelosPorPlacas.mockResolvedValue(rows([A]));
  m.contarModelosPorPlacas.mockResolvedValue(rows([{ cantidad: 1, exacto: true }]));
}

type Broken = keyof typeof m;
/**
 * The read to spoil, and the search it belongs to. The board search appears twice because it can
 * fail in its code lookups or later, when it reads the models.
 */
const SEARCHES: [string, Broken, 'modelos' | 'placas'][] = [
  ['the model search', 'buscarModelosPorTexto', 'modelos'],
  ['a code lookup of the board search', 'buscarFuentesPorCodigo', 'placas'],
  ['the read of models of the board search', 'modelosPorPlacas', 'placas'],
];
/**
 * Pairs every failure with every read, which gives 3 × 3 = 9 cases.
 */
const CASES = FAILURES.flatMap(([what, make]) =>
  SEARCHES.map(([where, read, tipo]) => ({ what, make, where, read, tipo })),
);

const run = (tipo: 'modelos' | 'placas') => (tipo === 'modelos' ? buscarModelos : buscarPlacas);
/**
 * Takes the ids from the list that the given search fills, so one assertion serves both searches.
 */
const results = (state: ReturnType<ReturnType<typeof fakeSearchContext>['state']>, tipo: string) =>
  (tipo === 'modelos' ? state.modelos : state.modelosPorPlaca).map((x) => x.id_modelo_tv);

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Sets the working answers again before each test, since clearing the mocks removes only their
  // recorded calls.
  catalogueWorks();
});
afterEach(() => jest.restoreAllMocks());

describe('a search that cannot reach the catalogue', () => {
  it.each(CASES)(
    '$where meeting $what says "Error de conexión", remembers the search, and "Reintentar" finds the models',
    async ({ make, read, tipo }) => {
      // Spoils the first call only; the retry below then gets the working default without any new
      // setup.
      (m[read] as jest.Mock).mockResolvedValueOnce(make());
      const { ctx, state } = fakeSearchContext({ searchQuery: ' lg ', placaQuery: ' bn44 ' });
      await run(tipo)(ctx);

      expect(alert).toHaveBeenCalledWith('Error', 'Error de conexión', undefined);
      expect(results(state(), tipo)).toEqual([]);
      // The text is remembered as typed, with its spaces, although the lookups themselves use the
      // trimmed term.
      const texto = tipo === 'modelos' ? ' lg ' : ' bn44 ';
      // An ordinary failure carries no claveRechazada key at all; a false value there would break
      // this comparison.
      expect(state().busquedaFallida).toEqual({ tipo, texto });

      // Forgets the first dialog, so the next check speaks only about the retry.
      alert.mockClear();
      await repetirBusqueda(ctx);
      expect(alert).not.toHaveBeenCalled();
      expect(results(state(), tipo)).toEqual([1]);
      expect(state().busquedaFallida).toBeNull();
    },
  );

  // The last column is the dialog text expected, or null for none. Neither answer is remembered as
  // a failed search, because the server did reply and a retry would not be offered for it.
  it.each<[string, ReadResult<never>, string | null]>([
    ['no rows', rows([]), null],
    [
      'an error answer (4xx)',
      { kind: 'answer', data: null, error: { message: 'x', code: '42P01' }, status: 400 },
      'Error al buscar modelos',
    ],
  ])('takes %s from the model search as the catalogue’s word', async (_what, given, message) => {
    m.buscarModelosPorTexto.mockResolvedValueOnce(given);
    const { ctx, state } = fakeSearchContext({ searchQuery: 'zz' });
    await buscarModelos(ctx);
    expect(state().busquedaFallida).toBeNull();
    expect(alert.mock.calls.map((call) => call[1])).toEqual(message ? [message] : []);
  });

  // The power supply lookup still answers, so the search goes on: the label is "fuente" instead of
  // "fuente, TCON", and model 1 is found through that board.
  it('takes a code lookup that answered 4xx as one without rows, as before', async () => {
    m.buscarTconsPorCodigo.mockResolvedValueOnce({
      kind: 'answer',
      data: null,
      error: { message: 'x', code: '42501' },
      status: 403,
    });
    const { ctx, state } = fakeSearchContext({ placaQuery: 'BN44' });
    await buscarPlacas(ctx);
    expect(state()).toMatchObject({ busquedaFallida: null, tipoPlacaEncontrada: 'fuente' });
    expect(results(state(), 'placas')).toEqual([1]);
  });

  it.each(SEARCHES)(
    '%s refused for the app’s key says the build is misconfigured, in Spanish',
    async (_where, read, tipo) => {
      // A 401 about the key is told apart from other 4xx answers: it ends the run even when only
      // one of the six code lookups meets it.
      (m[read] as jest.Mock).mockResolvedValueOnce({
        kind: 'answer',
        data: null,
        error: { message: 'Invalid API key', hint: 'Double check your Supabase `anon` key.' },
        status: 401,
      });
      const { ctx, state } = fakeSearchContext({ searchQuery: 'lg', placaQuery: 'bn44' });
      await run(tipo)(ctx);
      // Comparing the whole list of messages also proves that no connection dialog appears beside
      // this one.
      expect(alert.mock.calls.map((call) => call[1])).toEqual([CLAVE_NO_VALIDA_MENSAJE]);
      expect(results(state(), tipo)).toEqual([]);
      const texto = tipo === 'modelos' ? 'lg' : 'bn44';
      // The flag is kept next to the text, so the state can still tell a refused key from a lost
      // connection after the dialog is closed.
      expect(state().busquedaFallida).toEqual({ tipo, texto, claveRechazada: true });
    },
  );

  it('forgets the failure as soon as any search starts', async () => {
    // The remembered failure belongs to the model search while the board search runs, which shows
    // that either kind of search clears the entry.
    const { ctx, state } = fakeSearchContext({
      placaQuery: 'BN44',
      busquedaFallida: { tipo: 'modelos', texto: 'lg' },
      modelos: [modelo({ id_modelo_tv: 3 })],
    });
    await buscarPlacas(ctx);
    expect(state().busquedaFallida).toBeNull();
  });

  it('runs the failed search with the term it had, even after the field was edited', async () => {
    const { ctx, state } = fakeSearchContext({
      searchQuery: 'otro',
      busquedaFallida: { tipo: 'modelos', texto: 'lg' },
    });
    // The remembered "lg" wins over "otro" and is also written back into the field, so the field
    // and the results agree.
    await repetirBusqueda(ctx);
    expect(m.buscarModelosPorTexto).toHaveBeenCalledWith('lg');
    expect(state().searchQuery).toBe('lg');
  });
});
