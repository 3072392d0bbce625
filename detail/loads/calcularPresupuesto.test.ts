/*
 * Checks the budget sum by itself, then the load that feeds it. `budget` builds a store whose
 * labour cost read answers 300 unless a case overrides it, runs the load and returns the store, so
 * a case can look at both the stored components and the calls made.
 */
import { calcularPresupuesto, presupuesto } from './calcularPresupuesto';
import type { DetalleReads } from './detalleReads';
import { createDetalleStore } from './detalleStore';
import type { TiraLedDetalle } from './detalleState';
import { answer, errorAnswer, failure, fakeReads } from '../testing/fakeReads';

jest.mock('../../backend/supabase', () => ({ supabase: {} }));

/**
 * The cast lets the strip carry just the fields named here; of these, the sum uses the price
 * alone.
 */
const tira = (precio: number | null) =>
  ({ id_tira: 4, precio, tvsCompatibles: [] }) as unknown as TiraLedDetalle;

describe('presupuesto', () => {
  // Null and undefined both count as 0, so 450 with null gives 450 + 0 = 450. The fractions .5 and
  // .25 are exact in binary, which makes the exact comparison with 1234.75 sound.
  it.each([
    [450, 300, 750],
    [450, null, 450],
    [null, 300, 300],
    [null, undefined, 0],
    [0, 0, 0],
    [1234.5, 0.25, 1234.75],
  ])('LED %p and labour %p give %p', (precio, valor, total) => {
    expect(presupuesto(precio, valor)).toEqual({
      presupuestoTotal: total,
      costoLed: precio ?? 0,
      costoManoObra: valor ?? 0,
    });
  });
});

describe('calcularPresupuesto', () => {
  async function budget(
    admin: boolean,
    pulgadas: number | null,
    led: TiraLedDetalle | null,
    reads: Partial<DetalleReads> = {},
  ) {
    const store = createDetalleStore({
      reads: fakeReads({ leerCostoManoObra: async () => answer({ valor: 300 }), ...reads }),
    });
    await calcularPresupuesto(store, admin, pulgadas, led);
    return store;
  }

  // Each row breaks one condition of the guard. A size of 0 is falsy and so stops the load just as
  // null does.
  it.each([
    ['an ordinary user', false, 32, tira(450)],
    ['a model without a size', true, null, tira(450)],
    ['a size of 0', true, 0, tira(450)],
    ['a model without an LED strip', true, 32, null],
  ])('gives no budget, and reads no labour cost, for %s', async (_case, admin, pulgadas, led) => {
    const store = await budget(admin, pulgadas, led);
    // Null means no budget at all and differs from a total of 0, which is a real sum.
    expect(store.getState().componentes.presupuestoTotal).toBeNull();
    expect(store.reads.leerCostoManoObra).not.toHaveBeenCalled();
  });

  // However the read goes wrong, the labour value ends as null, and the strip's price still yields
  // 450 + 0 = 450.
  it.each([
    ['fails', async () => errorAnswer('denied')],
    ['does not complete', async () => failure('offline')],
    ['throws', jest.fn().mockRejectedValue(new Error('broken'))],
  ])('counts the labour cost as 0 when its read %s', async (_case, leerCostoManoObra) => {
    const store = await budget(true, 32, tira(450), { leerCostoManoObra } as never);
    expect(store.reads.leerCostoManoObra).toHaveBeenCalledWith(32);
    expect(store.getState().componentes).toMatchObject({
      presupuestoTotal: 450,
      costoLed: 450,
      costoManoObra: 0,
    });
  });
});
