/*
 * Checks that keeping a contribution is all or nothing. The photo store is a map from kept path to
 * source file, and the outbox is the real one over a store in memory, so the cases can look at
 * both after a call.
 */
import { memoryDeviceStore } from '../testing/memoryDeviceStore';
import { createGuardarAporte } from './guardarAporte';
import { createOutbox } from './outbox';

const datos = {
  userId: 'u-1',
  idModelo: 7,
  falla: 'No enciende',
  solucion: 'Cambié el capacitor',
  placa: null,
  fotos: ['file:///cache/a.jpg', 'file:///cache/b.jpg'],
};

function setup(failOn?: string) {
  const kept = new Map<string, string>();
  const photos = {
    async keep(source: string, name: string) {
      if (source === failOn) throw new Error('disco lleno');
      kept.set(`kept/${name}`, source);
      return `kept/${name}`;
    },
    async drop(local: string) {
      kept.delete(local);
    },
  };
  // Keeping an entry sends nothing, so the sending functions can be bare mocks.
  const outbox = createOutbox({
    store: memoryDeviceStore(),
    enviar: jest.fn(),
    subirFoto: jest.fn(),
  });
  return { kept, outbox, guardar: createGuardarAporte(photos, outbox) };
}

describe('keeping a new contribution on the device', () => {
  it('copies its photos under its key and keeps the entry that points at them', async () => {
    const { kept, outbox, guardar } = setup();
    expect(await guardar(datos, 'clave-000001')).toEqual({ ok: true, clave: 'clave-000001' });
    const [entry] = await outbox.list('u-1');
    expect(entry.fotos.map((f) => [f.local, f.objeto])).toEqual([
      ['kept/clave-000001-1.jpg', 'u-1/clave-000001-1.jpg'],
      ['kept/clave-000001-2.jpg', 'u-1/clave-000001-2.jpg'],
    ]);
    expect([...kept.values()]).toEqual(datos.fotos);
  });

  it('keeps nothing, and says so, when a photo cannot be kept', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Fails on the second photo, so the first is already copied; the empty map below then proves
    // that it was dropped again, and the empty list that no entry was kept.
    const { kept, outbox, guardar } = setup(datos.fotos[1]);
    expect(await guardar(datos)).toEqual({
      ok: false,
      message: 'No se pudo guardar el aporte en el dispositivo. Prueba con menos fotos.',
    });
    expect(kept.size).toBe(0);
    expect(await outbox.list('u-1')).toEqual([]);
  });
});
