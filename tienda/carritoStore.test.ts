/*
 * Checks the stored carts and addresses against an in-memory device, where a second store built
 * over the same device stands for an app restart. Changes go in through `cambiar` and come back
 * through `leer`, so the tests cover what was written and not what a caller still holds. The
 * device's `texts` map shows which entries remain.
 */
import type { KeyValueStore } from '../platform/keyValueStore';
import { memoryDeviceStore } from '../testing/memoryDeviceStore';
import { agregar, CARRITO_VACIO } from './carrito';
import { createCarritoStore, MENSAJE_NO_GUARDADO } from './carritoStore';

const tira = (id: number) => ({ id_tira: id, codigo_tira: `T-${id}`, precio_venta: 1000 });
const ENVIO = {
  nombre: 'Ana Pérez',
  telefono: '1144445555',
  direccion: 'Av. Corrientes 1234',
  localidad: 'CABA',
  provincia: 'Ciudad Autónoma de Buenos Aires',
  codigo_postal: 'C1043AAZ',
  notas: null,
};

describe('the cart on the device', () => {
  it('is kept across restarts, each user’s apart', async () => {
    const device = memoryDeviceStore();
    const first = createCarritoStore(device);
    await first.cambiar('u1', (c) => agregar(c, tira(1), 2));
    await first.cambiar('u2', (c) => agregar(c, tira(2), 5));
    await first.guardarEnvio('u1', ENVIO);

    // The new store shares nothing with `first` but the device, so whatever it returns was read
    // back from there.
    const restarted = createCarritoStore(device);
    expect((await restarted.leer('u1')).lineas.map((l) => [l.id_tira, l.cantidad])).toEqual([[1, 2]]);
    expect((await restarted.leer('u2')).lineas.map((l) => [l.id_tira, l.cantidad])).toEqual([[2, 5]]);
    expect(await restarted.ultimoEnvio('u1')).toEqual(ENVIO);
    expect(await restarted.ultimoEnvio('u2')).toBeNull();
  });

  it('keeps both of two changes made in quick succession', async () => {
    const store = createCarritoStore(memoryDeviceStore());
    // The three changes start without waiting for one another. The store's queue lets each read
    // what the one before wrote; without it all three could read the empty cart and the last write
    // would leave a single line.
    await Promise.all([1, 2, 3].map((id) => store.cambiar('u1', (c) => agregar(c, tira(id), 1))));
    expect((await store.leer('u1')).lineas.map((l) => l.id_tira)).toEqual([1, 2, 3]);
  });

  it('writes nothing for a refused change, and leaves no entry for an emptied cart', async () => {
    const device = memoryDeviceStore();
    const store = createCarritoStore(device);
    await store.cambiar('u1', (c) => agregar(c, tira(1), 1));
    // One is in the cart already, so 50 more would make 51, above the limit of 50. The refusal
    // returns before anything is written.
    expect(await store.cambiar('u1', (c) => agregar(c, tira(1), 50))).toMatchObject({ ok: false });
    expect((await store.leer('u1')).lineas[0].cantidad).toBe(1);
    await store.cambiar('u1', () => CARRITO_VACIO);
    // An entry is removed when the cart has neither lines nor a send key; a cart without lines
    // that still had a key would be written.
    expect([...device.texts.keys()]).toEqual([]);
  });

  it('reads a damaged entry, or a store that fails, as an empty cart', async () => {
    const device = memoryDeviceStore();
    // The key is spelled out here, so it must match the one the store builds for 'u1'.
    await device.setItem('quendal.tienda.carrito.u1', '{roto');
    expect(await createCarritoStore(device).leer('u1')).toEqual(CARRITO_VACIO);
    const failing: KeyValueStore = {
      getItem: () => Promise.reject(new Error('sin acceso')),
      setItem: () => Promise.reject(new Error('lleno')),
      removeItem: () => Promise.reject(new Error('sin acceso')),
    };
    const store = createCarritoStore(failing);
    expect(await store.leer('u1')).toEqual(CARRITO_VACIO);
    expect(await store.ultimoEnvio('u1')).toBeNull();
    // The failed read counts as an empty cart, so the change itself succeeds and the refusal comes
    // from `setItem`.
    expect(await store.cambiar('u1', (c) => agregar(c, tira(1), 1))).toMatchObject({
      ok: false,
      mensaje: MENSAJE_NO_GUARDADO,
    });
  });

  it('forgets a user’s cart and address', async () => {
    const device = memoryDeviceStore();
    const store = createCarritoStore(device);
    await store.cambiar('u1', (c) => agregar(c, tira(1), 1));
    await store.guardarEnvio('u1', ENVIO);
    await store.borrar('u1');
    expect(device.texts.size).toBe(0);
  });
});
