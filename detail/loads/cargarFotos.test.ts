/*
 * Checks the retry of one model photo, starting from links whose middle slot is empty. `storeWith`
 * fixes the link the signing read gives back and records the busy flag while that read runs. The
 * cases cover a new link, the two ways of getting none, and the choice between the two name
 * fields.
 */
import { reintentarFotoModelo } from './cargarFotos';
import { createDetalleStore } from './detalleStore';
import { initialDetalleState } from './detalleState';
import { fakeReads } from '../testing/fakeReads';

jest.mock('../../backend/supabase', () => ({ supabase: {} }));

const modelo = { fotos: ['a.png', 'b.png', 'c.png'] };

function storeWith(link: string | null) {
  let busyDuringRequest: boolean | undefined;
  const store = createDetalleStore({
    reads: fakeReads({
      firmarDeNuevo: jest.fn(async () => {
        // Sampled inside the read, since the flag is already false again once the retry resolves.
        busyDuringRequest = store.getState().loadingFotos;
        return link;
      }),
    }),
    initial: { ...initialDetalleState(), fotos: ['L0', null, 'L2'], loadingFotos: false },
  });
  // Handed out as a function because the variable is set later, during the retry; returning its
  // value here would fix it at undefined.
  return { store, busyDuringRequest: () => busyDuringRequest };
}

describe('reintentarFotoModelo', () => {
  it('stores and gives a copy of the links with the new one in its place', async () => {
    const { store, busyDuringRequest } = storeWith('L1');
    const links = await reintentarFotoModelo(store, modelo, 1);
    expect(links).toEqual(['L0', 'L1', 'L2']);
    expect(store.getState()).toMatchObject({ fotos: ['L0', 'L1', 'L2'], loadingFotos: false });
    expect(store.reads.firmarDeNuevo).toHaveBeenCalledWith('b.png');
    expect(busyDuringRequest()).toBe(true);
  });

  // In the second row position 1 lies beyond the single name, so no link is requested although the
  // fake would give 'L1'.
  it.each([
    ['no link comes back', 'L1', null, modelo],
    ['there is no name at that position', undefined, 'L1', { fotos: ['a.png'] }],
  ])('gives null and keeps the links when %s', async (_case, _name, link, model) => {
    const { store } = storeWith(link);
    expect(await reintentarFotoModelo(store, model, 1)).toBeNull();
    expect(store.getState()).toMatchObject({ fotos: ['L0', null, 'L2'], loadingFotos: false });
  });

  it('takes the names from nombres_fotos_tv when fotos has no value', async () => {
    const { store } = storeWith('L1');
    // The position indexes whichever name list is used, so 1 picks 'y.png'.
    await reintentarFotoModelo(store, { fotos: '', nombres_fotos_tv: ['x.png', 'y.png'] }, 1);
    expect(store.reads.firmarDeNuevo).toHaveBeenCalledWith('y.png');
  });
});
