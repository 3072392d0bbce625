/*
 * Exercises the per-user store over an in-memory device, going through the store for ordinary use
 * and straight to the device to plant entries or inspect the raw keys. Most cases activate a user
 * first, since without an owner on the device writes are dropped and reads come back empty. The
 * raw keys matter because a refused read looks the same as a missing entry.
 */
import { memoryDeviceStore } from '../testing/memoryDeviceStore';
import { createUserStore } from './userStore';

function setUp() {
  const device = memoryDeviceStore();
  return { device, users: createUserStore(device) };
}

describe('what a user keeps on the device', () => {
  it("is read and written only for the device's user, each namespace apart", async () => {
    const { users } = setUp();
    await users.activate('ana');
    const carrito = users.space('ana', 'carrito');
    await carrito.setItem('item.1', 'tira');
    await users.space('ana', 'aportes').setItem('item.1', 'foto');

    expect(await carrito.getItem('item.1')).toBe('tira');
    expect(await carrito.allKeys()).toEqual(['item.1']);
    expect(await users.space('ana', 'aportes').getItem('item.1')).toBe('foto');
    // A user who does not own the device gets null and an empty list, not an error.
    expect(await users.space('beto', 'carrito').getItem('item.1')).toBeNull();
    expect(await users.space('beto', 'carrito').allKeys()).toEqual([]);
  });

  it("drops a write made for anyone but the device's user, so another user never finds it", async () => {
    const { users, device } = setUp();
    await users.activate('ana');
    await users.space('beto', 'aportes').setItem('pendiente', 'de beto');
    // The one entry is the owner record that activate wrote; the write for beto added nothing.
    expect(device.texts.size).toBe(1);

    // Nobody's device (after a wipe) takes no one's writes either.
    await users.wipe();
    await users.space('ana', 'aportes').setItem('pendiente', 'de ana');
    expect(device.texts.size).toBe(0);
  });

  it("keeps a user's own entries when they come back, and wipes every other user's", async () => {
    const { users, device } = setUp();
    await users.activate('ana');
    await users.space('ana', 'recientes').setItem('lista', '[1]');
    // Activating the same user again runs the clean-up too, which spares keys under that user's
    // own prefix.
    await users.activate('ana');
    expect(await users.space('ana', 'recientes').getItem('lista')).toBe('[1]');

    // A write that raced a switch of user, and entries of the version before users had spaces.
    await device.setItem('quendal.u/beto/recientes/lista', '[2]');
    await device.setItem('quendal.recientes.lista', '{"userId":"beto"}');
    await device.setItem('otra.app', 'ajena');
    await users.activate('ana');
    // Both planted entries are gone, while `otra.app` stays because it starts with none of the
    // store's prefixes.
    expect([...device.texts.keys()].sort()).toEqual([
      'otra.app',
      'quendal.u/ana/recientes/lista',
      'quendal.usuario',
    ]);

    await users.activate('beto');
    // This read would give null even if the entry were still there, as beto owns the device now;
    // the key list below is what proves the removal.
    expect(await users.space('ana', 'recientes').getItem('lista')).toBeNull();
    expect([...device.texts.keys()].sort()).toEqual(['otra.app', 'quendal.usuario']);
    expect(await users.owner()).toBe('beto');
  });

  it('wipes everything of everyone and leaves the device to no one', async () => {
    const { users, device } = setUp();
    await users.activate('ana');
    await users.space('ana', 'carrito').setItem('a', '1');
    await device.setItem('otra.app', 'ajena');
    await users.wipe();
    expect(await users.owner()).toBeNull();
    expect([...device.texts.keys()]).toEqual(['otra.app']);
  });

  it('names keys by the user id whatever it holds, and refuses a namespace that could cross into another', async () => {
    const { users, device } = setUp();
    await users.activate('a/b');
    await users.space('a/b', 'carrito').setItem('x', '1');
    // The slash in the id is encoded as %2F, so user `a/b` cannot be mistaken for user `a` with a
    // namespace `b`.
    expect([...device.texts.keys()]).toContain('quendal.u/a%2Fb/carrito/x');
    // space() checks the namespace itself and throws at once, before returning a store, hence no
    // await.
    expect(() => users.space('a/b', '../aportes')).toThrow();
  });
});
