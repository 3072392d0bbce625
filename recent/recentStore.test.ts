import type { Modelo } from '../backend/types';
import { everySection } from '../detail/testing/detalleStates';
import { toSavedDetalle } from '../detail/offline/savedDetalle';
import { memoryDeviceStore } from '../testing/memoryDeviceStore';
import { modelo } from '../testing/records';
import { createRecentStore, VIGENCIA_COPIA_MS } from './recentStore';

const DAY_MS = 24 * 60 * 60 * 1000;
const tv = (id: number): Modelo => modelo({ id_modelo_tv: id, marca_tv: 'LG', modelo_tv: `M${id}` });
const ids = (modelos: Modelo[]) => modelos.map((entry) => entry.id_modelo_tv);

function setUp() {
  const device = memoryDeviceStore();
  return { device, store: createRecentStore<{ nota: string }>(device) };
}

describe('the recently opened models', () => {
  it('lists the last ten opened, newest first, each once', async () => {
    const { store } = setUp();
    for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 4]) await store.recordOpen('u1', tv(id));
    expect(ids(await store.list('u1'))).toEqual([4, 11, 10, 9, 8, 7, 6, 5, 3, 2]);
  });

  it('keeps both of two models opened in quick succession', async () => {
    const { store } = setUp();
    await Promise.all([store.recordOpen('u1', tv(1)), store.recordOpen('u1', tv(2))]);
    expect(ids(await store.list('u1'))).toEqual([2, 1]);
  });

  it('drops the copy of a model that falls off the list, and keeps none for a model not on it', async () => {
    const { store } = setUp();
    for (let id = 1; id <= 10; id += 1) await store.recordOpen('u1', tv(id));
    await store.saveCopy('u1', tv(1), { nota: 'uno' }, 0);
    await store.saveCopy('u1', tv(2), { nota: 'dos' }, 0);
    await store.saveCopy('u1', tv(99), { nota: 'fuera' }, 0);

    await store.recordOpen('u1', tv(11));
    expect(await store.copy('u1', 1, 0)).toBeNull();
    expect(await store.copy('u1', 2, 0)).toEqual({ savedAt: 0, detalle: { nota: 'dos' } });
    expect(await store.copy('u1', 99, 0)).toBeNull();
  });

  it('belongs to one user: another sees none of it, and the device claimed by another loses it', async () => {
    const { store, device } = setUp();
    expect(await store.owner()).toBeNull();
    await store.recordOpen('u1', tv(1));
    await store.saveCopy('u1', tv(1), { nota: 'uno' }, 0);
    expect(await store.owner()).toBe('u1');
    expect(await store.list('u2')).toEqual([]);
    expect(await store.copy('u2', 1, 0)).toBeNull();
    expect(await store.modelo('u2', 1)).toBeNull();

    await store.claim('u1');
    expect(ids(await store.list('u1'))).toEqual([1]);

    await store.claim('u2');
    expect(await store.list('u1')).toEqual([]);
    expect(await store.owner()).toBeNull();
    expect(device.texts.size).toBe(0);
  });

  it('is wiped whole: list and copies', async () => {
    const { store, device } = setUp();
    await store.recordOpen('u1', tv(1));
    await store.saveCopy('u1', tv(1), { nota: 'uno' }, 0);
    await device.setItem('otra.app', 'se queda');
    await store.wipe();
    expect(await store.list('u1')).toEqual([]);
    expect([...device.texts.keys()]).toEqual(['otra.app']);
  });

  it.each([
    ['saved a moment ago', 0, true],
    ['saved exactly seven days ago', VIGENCIA_COPIA_MS, true],
    ['saved seven days and a minute ago', VIGENCIA_COPIA_MS + 60_000, false],
    ['saved a month ago', 30 * DAY_MS, false],
  ])('shows a copy %s: %p', async (_case, age, shown) => {
    const { store } = setUp();
    const savedAt = 1_700_000_000_000;
    await store.recordOpen('u1', tv(1));
    await store.saveCopy('u1', tv(1), { nota: 'uno' }, savedAt);
    const copy = await store.copy('u1', 1, savedAt + age);
    expect(copy !== null).toBe(shown);
  });

  it('reads a damaged entry as none', async () => {
    const { store, device } = setUp();
    await device.setItem('quendal.recientes.lista', '{no es json');
    await device.setItem('quendal.recientes.copia.1', '[]');
    expect(await store.list('u1')).toEqual([]);
    expect(await store.copy('u1', 1, 0)).toBeNull();
  });
});

describe("a saved copy of an administrator's detail", () => {
  it('writes nothing only an administrator sees: depot, labour cost, budget, LED stock, tubes and price', async () => {
    const { store, device } = setUp();
    const base = everySection();
    const state = {
      ...base,
      componentes: { ...base.componentes, presupuestoTotal: 96400, costoLed: 41400, costoManoObra: 55000 },
    };
    await store.recordOpen('admin', tv(1));
    await store.saveCopy('admin', tv(1), toSavedDetalle(state) as never, 0);

    const written = [...device.texts.values()].join('\n');
    expect(written).toContain('BN96-57527A');
    expect(written).toContain('BN44-01941B');
    for (const adminOnly of [
      'stock',
      'codigo_tubo',
      'T-50A1',
      'U-50B6',
      'precio',
      '41400',
      '55000',
      '96400',
      'presupuesto',
      'costo',
      'Estante A1',
      'placasDeposito',
      'Nueva',
    ]) {
      expect(written).not.toContain(adminOnly);
    }
  });
});
