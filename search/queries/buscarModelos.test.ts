import { Alert, Keyboard } from 'react-native';

import { buscarModelosPorTexto } from '../../backend/catalogo';
import type { ReadError, ReadResult } from '../../backend/readResult';
import type { ModeloTvRow } from '../../backend/types';
import { buscarModelos } from './buscarModelos';
import { modelo, modeloRow } from '../../testing/records';
import { fakeSearchContext } from '../testing/searchContext';

jest.mock('../../backend/catalogo', () => ({ LIMITE_RESULTADOS: 20, buscarModelosPorTexto: jest.fn() }));
jest.mock('../../backend/modelosFiltrados', () => ({
  buscarModelosFiltrados: jest.fn(),
  contarModelos: jest.fn().mockResolvedValue(null),
  facetasModelos: jest.fn().mockResolvedValue(null),
}));
jest.mock('../../backend/sugerencias', () => ({
  sugerirModelos: jest.fn().mockResolvedValue({ kind: 'answer', data: [], error: null }),
}));

const read = buscarModelosPorTexto as jest.MockedFunction<typeof buscarModelosPorTexto>;
const answer = (data: ModeloTvRow[] | null, error: ReadError | null = null): ReadResult<ModeloTvRow> => ({
  kind: 'answer',
  data,
  error,
});

let alert: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Keyboard, 'dismiss');
});
afterEach(() => jest.restoreAllMocks());

const boardSide = {
  placaQuery: 'MX4',
  modelosPorPlaca: [modelo({ id_modelo_tv: 9 })],
  modoPlaca: true,
  tipoPlacaEncontrada: 'fuente',
};

describe('buscarModelos', () => {
  it.each(['', '   '])('rejects the blank query %p with "Aviso" and changes nothing', async (query) => {
    const { ctx, patches } = fakeSearchContext({ searchQuery: query, ...boardSide });
    await buscarModelos(ctx);
    expect(Keyboard.dismiss).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Aviso', 'Por favor ingresa un modelo para buscar', undefined);
    expect(patches).toEqual([]);
    expect(read).not.toHaveBeenCalled();
  });

  it('clears the board side, searches the trimmed term and stores the rows with normalised photos', async () => {
    read.mockResolvedValue(
      answer([
        modeloRow({ id_modelo_tv: 1, marca_tv: 'LG', fotos: '{"a.jpg","b.jpg"}' }),
        modeloRow({ id_modelo_tv: 2, marca_tv: 'Samsung', fotos: 'roto' }),
      ]),
    );
    const { ctx, patches, state } = fakeSearchContext({ searchQuery: '  un32 ', ...boardSide });
    await buscarModelos(ctx);

    expect(read).toHaveBeenCalledWith('un32');
    expect(log).toHaveBeenCalledWith('🔍 Buscando con término: "un32" Longitud: 4');
    expect(log).toHaveBeenCalledTimes(1);
    expect(patches.slice(0, 2)).toEqual([
      { placaQuery: '', modelosPorPlaca: [], modoPlaca: false, tipoPlacaEncontrada: null },
      { loading: true, hasSearched: true },
    ]);
    expect(state()).toMatchObject({ searchQuery: '  un32 ', loading: false, hasSearched: true });
    expect(state().modelos.map((m) => [m.id_modelo_tv, m.fotos])).toEqual([
      [1, ['a.jpg', 'b.jpg']],
      [2, []],
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('counts a missing row list as no rows', async () => {
    read.mockResolvedValue(answer(null));
    const { ctx, state } = fakeSearchContext({ searchQuery: 'x', modelos: [modelo({ id_modelo_tv: 4 })] });
    await buscarModelos(ctx);
    expect(state().modelos).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, ReadResult<ModeloTvRow>, string]>([
    [
      'an error answer',
      { kind: 'answer', data: null, error: { message: 'boom', code: '42P01' } },
      'Error al buscar modelos',
    ],
    [
      'a request that cannot complete',
      { kind: 'failure', failure: new TypeError('fetch failed') },
      'Error de conexión',
    ],
  ])(
    'after %s it shows "Error" and empties the results, and clears the busy flag',
    async (_case, result, message) => {
      read.mockResolvedValue(result);
      const { ctx, state } = fakeSearchContext({ searchQuery: 'x', modelos: [modelo({ id_modelo_tv: 4 })] });
      await buscarModelos(ctx);
      expect(alert).toHaveBeenCalledWith('Error', message, undefined);
      expect(state()).toMatchObject({ modelos: [], loading: false });
      expect(log).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the results of the run that ends last when two runs overlap', async () => {
    let finishFirst!: (r: ReadResult<ModeloTvRow>) => void;
    read
      .mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)))
      .mockResolvedValueOnce(answer([modeloRow({ id_modelo_tv: 2 })]));
    const { ctx, state } = fakeSearchContext({ searchQuery: 'a' });

    const first = buscarModelos(ctx);
    await buscarModelos(ctx);
    expect(state()).toMatchObject({ loading: false });
    expect(state().modelos.map((m) => m.id_modelo_tv)).toEqual([2]);

    finishFirst(answer([modeloRow({ id_modelo_tv: 1 })]));
    await first;
    expect(state().modelos.map((m) => m.id_modelo_tv)).toEqual([1]);
  });
});
