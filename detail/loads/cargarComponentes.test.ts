/*
 * Checks how a model's boards are loaded when one of the reads goes wrong. The store belongs to an
 * administrator, so a successful load goes on to the depot search, and it starts with a power
 * supply and a budget, which shows what a load replaces and what it leaves alone.
 */
import { cargarComponentes } from './cargarComponentes';
import type { DetalleReads } from './detalleReads';
import { createDetalleStore } from './detalleStore';
import { initialDetalleState } from './detalleState';
import { answer, errorAnswer, failure, fakeReads } from '../testing/fakeReads';

jest.mock('../../backend/supabase', () => ({ supabase: {} }));

/**
 * This board type takes the branch that reads the power supply and then the main board, so the
 * single board's id is not used.
 */
const modelo = { tipo_placa: 'LED', id_fuente_asoc: 1, id_mainboard_asoc: 2, id_monoplaca_asoc: null };
const fuente = { id_fuente: 1, codigo_fuente: 'F1 rev', notas: null, nombres_fotos_fuente: null };
const mainboard = {
  id_main: 2,
  codigo_placa: 'M2',
  notas_main: null,
  nombres_fotos_main: null,
  nombres_fotos_mainboard: null,
};

function storeWith(reads: Partial<DetalleReads>) {
  const previous = { ...initialDetalleState().componentes, fuente, presupuestoTotal: 750 };
  return createDetalleStore({
    reads: fakeReads(reads),
    admin: true,
    initial: { ...initialDetalleState(), componentes: previous },
  });
}

describe('cargarComponentes', () => {
  it('leaves a board whose read fails absent and reads the next one', async () => {
    const store = storeWith({
      leerFuente: async () => errorAnswer('denied'),
      leerMainboard: async () => answer(mainboard) as never,
    });
    await cargarComponentes(store, modelo);
    // The null replaces the earlier power supply, while the budget survives because the merged
    // patch holds just the boards and the busy flag.
    expect(store.getState().componentes).toMatchObject({
      fuente: null,
      mainboard,
      loadingComponentes: false,
      presupuestoTotal: 750,
    });
    // The search gets the boards just read, and 'M2' is already a single word.
    expect(store.reads.depositoMains).toHaveBeenCalledWith('M2');
  });

  it('keeps the boards it had and runs no depot search when a read does not complete', async () => {
    const store = storeWith({ leerFuente: async () => failure('offline') });
    await cargarComponentes(store, modelo);
    expect(store.getState().componentes).toMatchObject({
      fuente,
      loadingComponentes: false,
      presupuestoTotal: 750,
    });
    // The power supply is read first, so its failure stops the load before the main board.
    expect(store.reads.leerMainboard).not.toHaveBeenCalled();
    expect(store.reads.depositoFuentes).not.toHaveBeenCalled();
  });
});
