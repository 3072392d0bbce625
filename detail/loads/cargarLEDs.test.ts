/*
 * Checks the load of a model's LED strip and of the strip's photos. `load` supplies a strip that
 * reads well, lets a case override single reads, and confirms that the busy flag has dropped
 * before returning the store. The strip and its compatible models come from two reads in sequence,
 * and the cases show which failures cost the whole record and which cost just the model list.
 */
import { cargarFotosLEDs, cargarLEDs } from './cargarLEDs';
import type { DetalleReads } from './detalleReads';
import { createDetalleStore } from './detalleStore';
import type { TiraLedDetalle } from './detalleState';
import { answer, errorAnswer, failure, fakeReads } from '../testing/fakeReads';

jest.mock('../../backend/supabase', () => ({ supabase: {} }));

const tira = { id_tira: 4, codigo_tira: 'LB', fotos: ['a.png'] };

async function load(reads: Partial<DetalleReads>, admin = false) {
  const store = createDetalleStore({
    reads: fakeReads({ leerTiraLed: async () => answer(tira) as never, ...reads }),
  });
  await cargarLEDs(store, 4, admin);
  expect(store.getState().loadingLeds).toBe(false);
  return store;
}

describe('cargarLEDs', () => {
  it.each([true, false])(
    'asks for the administrator columns only for an administrator (%p)',
    async (admin) => {
      const store = await load({}, admin);
      expect(store.reads.leerTiraLed).toHaveBeenCalledWith(4, admin);
      // The second read uses the id found in the strip record, which here equals the 4 that was
      // asked for.
      expect(store.reads.modelosDeTira).toHaveBeenCalledWith(4);
    },
  );

  // An error answer for the models counts as no rows, so the strip is still worth storing.
  it('stores the strip with no compatible models when their read fails', async () => {
    const store = await load({ modelosDeTira: async () => errorAnswer('denied') });
    expect(store.getState().tiraLed).toEqual({ ...tira, tvsCompatibles: [] });
  });

  // An error answer yields no strip row, while an incomplete read jumps to the catch. In the last
  // row the strip has been read, yet it is lost because it is stored only together with its
  // models.
  it.each([
    ['the strip read fails', { leerTiraLed: async () => errorAnswer('denied') }],
    ['the strip read does not complete', { leerTiraLed: async () => failure('offline') }],
    ['the models read does not complete', { modelosDeTira: async () => failure('offline') }],
  ])('leaves no strip when %s', async (_case, reads) => {
    expect((await load(reads as Partial<DetalleReads>)).getState().tiraLed).toBeNull();
  });

  // Builds its own store because `load` passes strip id 4 every time.
  it('reads nothing for a model without a strip', async () => {
    const store = createDetalleStore({ reads: fakeReads() });
    await cargarLEDs(store, null, true);
    expect(store.reads.leerTiraLed).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject({ tiraLed: null, loadingLeds: false });
  });
});

describe('cargarFotosLEDs', () => {
  it('stores three empty slots when the photo loader throws', async () => {
    const store = createDetalleStore({
      reads: fakeReads({ fotosDeTiraLed: jest.fn().mockRejectedValue(new Error('broken')) }),
    });
    // The loader has to absorb the rejection itself; if it passed it on, this await would fail the
    // test.
    await cargarFotosLEDs(store, { ...tira, tvsCompatibles: [] } as unknown as TiraLedDetalle);
    expect(store.getState().fotosLeds).toEqual([null, null, null]);
  });
});
