/*
 * Runs abrirModeloPorId with stubbed dependencies, so a case decides both what the row read brings
 * and what the device has kept. The table pairs those two inputs with the expected opening; the
 * remaining tests look at the converted row and at ids turned away before any read.
 */
import type { OneResult } from '../../backend/readResult';
import type { Modelo, ModeloTvRow } from '../../backend/types';
import { abrirModeloPorId } from './abrirModelo';

/**
 * The photo list is JSON text here, as the row carries it; an opened model has it as an array.
 */
const row = {
  id_modelo_tv: 7,
  marca_tv: 'Samsung',
  modelo_tv: 'UN50',
  fotos: '["a.jpg"]',
} as unknown as ModeloTvRow;
const kept = {
  id_modelo_tv: 7,
  marca_tv: 'Samsung',
  modelo_tv: 'UN50 (antes)',
  fotos: [],
} as unknown as Modelo;
/**
 * The status follows the error for realism, but abrirModeloPorId decides on data and error alone.
 */
const answer = (data: ModeloTvRow | null, error: { message: string; code: string } | null = null) =>
  ({ kind: 'answer', data, error, status: error ? 403 : 200 }) as OneResult<ModeloTvRow>;
/**
 * A failure carries no answer, which is the one kind of result that makes the kept record count.
 */
const noReply: OneResult<ModeloTvRow> = { kind: 'failure', failure: new TypeError('Failed to fetch') };

describe('opening a model by its id', () => {
  it.each<[string, OneResult<ModeloTvRow>, Modelo | null, unknown]>([
    ['reads the row now, even when one is kept', answer(row), kept, { kind: 'listo', guardado: false }],
    ['a model that is gone', answer(null), kept, { kind: 'noEsta' }],
    [
      'a refused read',
      answer(null, { message: 'permission denied', code: '42501' }),
      kept,
      { kind: 'noEsta' },
    ],
    ['no reply: the kept record', noReply, kept, { kind: 'listo', modelo: kept, guardado: true }],
    ['no reply and nothing kept', noReply, null, { kind: 'sinRespuesta' }],
  ])('%s', async (_case, read, guardado, expected) => {
    const opened = await abrirModeloPorId(7, {
      leerModelo: async () => read,
      modeloGuardado: async () => guardado,
    });
    // toMatchObject compares just the fields named in the expectation, so the first case proves
    // the source through guardado: false without spelling out the model.
    expect(opened).toMatchObject(expected as object);
  });

  it('hands the read row over with its photo list', async () => {
    const opened = await abrirModeloPorId(7, {
      leerModelo: async () => answer(row),
      modeloGuardado: async () => null,
    });
    expect(opened).toMatchObject({ modelo: { modelo_tv: 'UN50', fotos: ['a.jpg'] } });
  });

  // NaN and 1.5 fail the safe-integer test, 0 and -3 the positive one.
  it.each([Number.NaN, 0, -3, 1.5])('reads nothing for the id %s', async (id) => {
    const leerModelo = jest.fn();
    await expect(abrirModeloPorId(id, { leerModelo, modeloGuardado: async () => null })).resolves.toEqual({
      kind: 'noEsta',
    });
    expect(leerModelo).not.toHaveBeenCalled();
  });
});
