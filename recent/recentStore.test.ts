/*
 * Runs the recent-models store over the real user store and an in-memory device, with a clock the
 * cases move by hand. setUp claims the device for one user; the cases then open models, save
 * copies and read them back through the store or straight from the device's texts. A model has to
 * be opened before its copy is saved, or the copy is not kept. The last case puts a full detail
 * through toSavedDetalle and searches all the device holds for what only an administrator may see.
 */
import type { Modelo } from '../backend/types';
import { createUserStore } from '../device/userStore';
import { everySection } from '../detail/testing/detalleStates';
import { toSavedDetalle } from '../detail/offline/savedDetalle';
import { memoryDeviceStore } from '../testing/memoryDeviceStore';
import { modelo } from '../testing/records';
import { createRecentStore, VIGENCIA_COPIA_MS } from './recentStore';

const DAY_MS = 24 * 60 * 60 * 1000;
const START = 1_700_000_000_000;
const tv = (id: number): Modelo => modelo({ id_modelo_tv: id, marca_tv: 'LG', modelo_tv: `M${id}` });
const ids = (modelos: Modelo[]) => modelos.map((entry) => entry.id_modelo_tv);

/** A device of u1's, on a clock the test moves. */
async function setUp(owner = 'u1') {
  const device = memoryDeviceStore();
  const clock = { now: START };
  const users = createUserStore(device);
  // The clock goes in as a function, so a later change to clock.now reaches the store already
  // made.
  const store = createRecentStore<{ nota: string }>(users, () => clock.now);
  await store.claim(owner);
  return { device, clock, users, store };
}

describe('the recently opened models', () => {
  it('lists the last ten opened, newest first, each once', async () => {
    const { store } = await setUp();
    // Opening 11 pushes 1 off the list. Opening 4 again moves it to the front and pushes nothing
    // off, so ten remain.
    for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 4]) await store.recordOpen('u1', tv(id));
    expect(ids(await store.list('u1'))).toEqual([4, 11, 10, 9, 8, 7, 6, 5, 3, 2]);
  });

  it('keeps both of two models opened in quick succession', async () => {
    const { store } = await setUp();
    // Both opens start before either has written. The store queues them, so the second reads the
    // list the first wrote; side by side, one could overwrite the other's entry.
    await Promise.all([store.recordOpen('u1', tv(1)), store.recordOpen('u1', tv(2))]);
    expect(ids(await store.list('u1'))).toEqual([2, 1]);
  });

  it('drops the copy of a model that falls off the list, and keeps none for a model not on it', async () => {
    const { store } = await setUp();
    for (let id = 1; id <= 10; id += 1) await store.recordOpen('u1', tv(id));
    await store.saveCopy('u1', tv(1), { nota: 'uno' });
    await store.saveCopy('u1', tv(2), { nota: 'dos' });
    // Model 99 was never opened, so this save ends without an error and writes nothing.
    await store.saveCopy('u1', tv(99), { nota: 'fuera' });

    // The eleventh open drops model 1, the oldest, together with its copy; model 2 is now the last
    // of the ten.
    await store.recordOpen('u1', tv(11));
    expect(await store.copy('u1', 1)).toBeNull();
    expect(await store.copy('u1', 2)).toEqual({ savedAt: START, detalle: { nota: 'dos' } });
    expect(await store.copy('u1', 99)).toBeNull();
  });

  it('belongs to one user: another sees none of it, and the device claimed by another loses it', async () => {
    const { store, device } = await setUp();
    // setUp has claimed the device for u1, but owner() gives null until that user has a model on
    // the list.
    expect(await store.owner()).toBeNull();
    await store.recordOpen('u1', tv(1));
    await store.saveCopy('u1', tv(1), { nota: 'uno' });
    expect(await store.owner()).toBe('u1');
    expect(await store.list('u2')).toEqual([]);
    expect(await store.copy('u2', 1)).toBeNull();
    expect(await store.modelo('u2', 1)).toBeNull();

    await store.claim('u1');
    expect(ids(await store.list('u1'))).toEqual([1]);

    await store.claim('u2');
    expect(await store.list('u1')).toEqual([]);
    expect(await store.owner()).toBeNull();
    // Read from the device itself, to show that u1's list and copy were deleted and not just
    // hidden from u2.
    expect([...device.texts.keys()]).toEqual(['quendal.usuario']);
  });

  it("drops what a screen still showing the last user writes once the device is another's", async () => {
    // Two tabs of one browser: one signed in as the administrator, the other still on the technician.
    const { store, device } = await setUp('tecnico');
    await store.recordOpen('tecnico', tv(1));
    await store.claim('admin');

    await store.recordOpen('tecnico', tv(2));
    await store.saveCopy('tecnico', tv(2), { nota: 'del técnico' });
    expect(await store.list('tecnico')).toEqual([]);
    expect(await store.list('admin')).toEqual([]);
    expect(await store.owner()).toBeNull();
    // Searched in the raw texts as well, since an empty list() alone would not show that the late
    // write stayed off the device.
    expect([...device.texts.values()].join()).not.toContain('M2');
  });

  it('is wiped whole: list and copies, and the device belongs to no one', async () => {
    const { store, device } = await setUp();
    await store.recordOpen('u1', tv(1));
    await store.saveCopy('u1', tv(1), { nota: 'uno' });
    await device.setItem('otra.app', 'se queda');
    await store.wipe();
    expect(await store.list('u1')).toEqual([]);
    await store.recordOpen('u1', tv(2));
    // After the wipe the device has no owner, so the open just above leaves nothing behind, while
    // a key from outside the store survives.
    expect([...device.texts.keys()]).toEqual(['otra.app']);
  });

  // The limit is inclusive: an age of exactly VIGENCIA_COPIA_MS is still in date, and a minute
  // more is not.
  it.each([
    ['a moment ago', 0, true],
    ['exactly seven days ago', VIGENCIA_COPIA_MS, true],
    ['seven days and a minute ago', VIGENCIA_COPIA_MS + 60_000, false],
    ['a month ago', 30 * DAY_MS, false],
  ])('keeps a model opened and saved %s: %p', async (_case, age, kept) => {
    const { store, clock } = await setUp();
    await store.recordOpen('u1', tv(1));
    await store.saveCopy('u1', tv(1), { nota: 'uno' });
    // The open and the save both happened at START, so one move ages the list entry and the copy
    // alike.
    clock.now += age;
    expect((await store.copy('u1', 1)) !== null).toBe(kept);
    expect(ids(await store.list('u1'))).toEqual(kept ? [1] : []);
    expect((await store.modelo('u1', 1)) !== null).toBe(kept);
  });

  it('lets a model out of date go with its copy while a newer one stays', async () => {
    const { store, clock } = await setUp();
    await store.recordOpen('u1', tv(1));
    await store.saveCopy('u1', tv(1), { nota: 'viejo' });
    clock.now += 5 * DAY_MS;
    await store.recordOpen('u1', tv(2));
    clock.now += 3 * DAY_MS;
    // Day 8: model 1 is eight days old and goes, model 2 is three days old and stays. Reading the
    // list is what deletes the copy of model 1.
    expect(ids(await store.list('u1'))).toEqual([2]);
    // Back to day 5, when a copy saved on day 0 would still be in date. Getting null now proves
    // that the copy was removed, not merely judged too old.
    clock.now -= 3 * DAY_MS;
    expect(await store.copy('u1', 1)).toBeNull();
  });

  it('reads a damaged entry as none', async () => {
    const { store, device } = await setUp();
    // Written past the store, under the keys it uses for u1. This text fails to parse; the next
    // one is valid JSON but has no numeric savedAt.
    await device.setItem('quendal.u/u1/recientes/lista', '{no es json');
    await device.setItem('quendal.u/u1/recientes/copia.1', '[]');
    expect(await store.list('u1')).toEqual([]);
    expect(await store.copy('u1', 1)).toBeNull();
  });
});

describe("a saved copy of an administrator's detail", () => {
  it('writes nothing only an administrator sees: depot, labour cost, budget, LED stock, tubes and price', async () => {
    const { store, device } = await setUp('admin');
    const base = everySection();
    const state = {
      ...base,
      componentes: { ...base.componentes, presupuestoTotal: 96400, costoLed: 41400, costoManoObra: 55000 },
    };
    await store.recordOpen('admin', tv(1));
    // The store made by setUp is typed for { nota: string }, so the cast lets a real saved detail
    // through.
    await store.saveCopy('admin', tv(1), toSavedDetalle(state, tv(1)) as never);

    const written = [...device.texts.values()].join('\n');
    // These two show that the detail was really written; without them the checks below would also
    // pass on an empty device.
    expect(written).toContain('BN96-57527A');
    expect(written).toContain('BN44-01941B');
    // Holds field names as well as values, so a field saved with an empty value is caught too.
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
