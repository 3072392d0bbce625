/*
 * Runs the web photo store over an in-memory device store, with a loader that hands over fixed
 * bytes instead of fetching the source.
 */
import { memoryDeviceStore } from '../testing/memoryDeviceStore';
import { createWebKeptPhotos } from './keptPhotos.web';

// A browser keeps a contribution's photos in the page's storage: they must come back byte for byte.
describe('photos kept in a browser', () => {
  // Long enough for three chunks of the base64 encoder (32768 + 32768 + 4464), and 31 being odd,
  // the pattern goes through all 256 byte values.
  const bytes = Uint8Array.from({ length: 70000 }, (_, i) => (i * 31) % 256);
  const load = async () => new Blob([bytes], { type: 'image/jpeg' });

  it('come back byte for byte after a reload, and leave the storage when dropped', async () => {
    const store = memoryDeviceStore();
    const kept = await createWebKeptPhotos(store, load).keep('blob:http://x/1', 'clave-1.jpg');
    // A second instance shares only the store with the first, so whatever it reads must have been
    // written there.
    const afterReload = createWebKeptPhotos(store, load);
    expect(new Uint8Array(await afterReload.read(kept))).toEqual(bytes);
    expect(await afterReload.address(kept)).toMatch(/^data:image\/jpeg;base64,/);
    await afterReload.drop(kept);
    expect(store.texts.size).toBe(0);
    await expect(afterReload.read(kept)).rejects.toThrow();
  });

  it('fails to keep a photo the storage cannot take, instead of losing it quietly', async () => {
    const store = memoryDeviceStore();
    store.setItem = async () => {
      throw new Error('QuotaExceededError');
    };
    await expect(createWebKeptPhotos(store, load).keep('blob:x', 'c.jpg')).rejects.toThrow(
      'QuotaExceededError',
    );
  });
});
