/*
 * Runs the depot board search on a store built from faked reads, with one old board already in its
 * list. Each case swaps in the reads it cares about, then `search` waits for the run and flattens
 * the stored boards to "kind code" strings, so one comparison covers content, kind and order. The
 * cases separate an error answer, a read that never completes and a blank code.
 */
import { buscarPlacasEnDeposito } from './buscarPlacasEnDeposito';
import type { DetalleReads } from './detalleReads';
import { createDetalleStore } from './detalleStore';
import { initialDetalleState, type PlacaDeposito } from './detalleState';
import { answer, errorAnswer, failure, fakeReads } from '../testing/fakeReads';

jest.mock('../../backend/supabase', () => ({ supabase: {} }));

const fila = (codigo_placa: string) => ({
  tipo_placa: 'X',
  codigo_placa,
  estado: null,
  ubicacion_fisica: null,
});
/**
 * An old entry lets a case tell a list that was kept from one replaced by an empty result.
 */
const previous: PlacaDeposito[] = [{ ...fila('OLD'), tipo_componente: 'Fuente' }];
/**
 * 'F1 rev' has two words, so the search would hand just 'F1' to the read.
 */
const placas = {
  fuente: { id_fuente: 1, codigo_fuente: 'F1 rev', notas: null, nombres_fotos_fuente: null },
  mainboard: {
    id_main: 2,
    codigo_placa: 'M2',
    notas_main: null,
    nombres_fotos_main: null,
    nombres_fotos_mainboard: null,
  },
  monoplaca: { id_monoplaca: 3, codigo_placa: 'P3', notas: null, nombres_fotos_monoplaca: null },
};

async function search(reads: Partial<DetalleReads>, boards = placas) {
  const store = createDetalleStore({
    reads: fakeReads(reads),
    initial: { ...initialDetalleState(), placasDeposito: previous },
  });
  await buscarPlacasEnDeposito(store, boards);
  // Checked here for each case, because the flag is cleared separately on the success path and in
  // the catch.
  expect(store.getState().loadingDeposito).toBe(false);
  return {
    store,
    list: store.getState().placasDeposito.map((p) => `${p.tipo_componente} ${p.codigo_placa}`),
  };
}

describe('buscarPlacasEnDeposito', () => {
  it('goes on past a kind whose read fails', async () => {
    const { list } = await search({
      depositoFuentes: async () => errorAnswer('denied'),
      depositoMains: async () => answer([fila('M2-a')]),
      depositoMonoplacas: async () => answer([fila('P3-a'), fila('P3-b')]),
    });
    expect(list).toEqual(['Main M2-a', 'Monoplaca P3-a', 'Monoplaca P3-b']);
  });

  it('keeps the previous list when a read does not complete', async () => {
    // The failure ends the search before the list is written, so boards gathered earlier in the
    // run are dropped too.
    const { list } = await search({ depositoMains: async () => failure('offline') });
    expect(list).toEqual(['Fuente OLD']);
  });

  it('looks nothing up for a blank code, which would match every board of the kind', async () => {
    const { store, list } = await search(
      {},
      {
        ...placas,
        fuente: { ...placas.fuente, codigo_fuente: '   ' },
        mainboard: null as never,
        monoplaca: null as never,
      },
    );
    // Empty rather than 'Fuente OLD': a search with nothing to look up still finishes and replaces
    // the list.
    expect(list).toEqual([]);
    expect(store.reads.depositoFuentes).not.toHaveBeenCalled();
  });
});
