/*
 * Exercises the kept versions against an in-memory device store, where a second instance on the
 * same store and key stands for the next run of the app. Versions live in a map inside each
 * instance; load merges in what the device holds, and set queues a write that runs later. Tests
 * that look at the device therefore wait a turn first.
 */
import { memoryDeviceStore } from '../testing/memoryDeviceStore';
import { createKeptPhotoVersions, MAX_VERSIONES_GUARDADAS } from './keptPhotoVersions';

const KEY = 'quendal.versionesFotos';
/**
 * A timer fires after the pending promise callbacks, so the queued write has reached the store
 * once this resolves.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('photo versions kept on the device', () => {
  it('are found by the next run, written once for a whole turn of versions', async () => {
    const device = memoryDeviceStore();
    const setItem = jest.spyOn(device, 'setItem');
    const run = createKeptPhotoVersions(device, KEY);
    await run.load();
    run.set('tcon-fotos/a.png', 'v1');
    run.set('tcon-fotos/b.png', 'v1');
    run.set('tcon-fotos/a.png', 'v2');
    await turn();
    // The three calls fall in one turn: the first queues the write and the others find it queued.
    // The text is built when the write runs, so it already holds "v2".
    expect(setItem).toHaveBeenCalledTimes(1);

    const next = createKeptPhotoVersions(device, KEY);
    // A new instance knows nothing until its load finishes, even though the device has the entry.
    expect(next.get('tcon-fotos/a.png')).toBeNull();
    await next.load();
    expect([next.get('tcon-fotos/a.png'), next.get('tcon-fotos/b.png'), next.get('x/c.png')]).toEqual([
      'v2',
      'v1',
      null,
    ]);
  });

  it('keep a version seen before the device answered over the older one it kept', async () => {
    const device = memoryDeviceStore();
    await device.setItem(KEY, JSON.stringify({ 'b/a.png': 'vieja', 'b/b.png': 'v1' }));
    const run = createKeptPhotoVersions(device, KEY);
    const loading = run.load();
    // Runs before any promise callback can, so the version is in the map when the kept text is
    // merged, and the merge skips objects already there.
    run.set('b/a.png', 'nueva');
    await loading;
    expect([run.get('b/a.png'), run.get('b/b.png')]).toEqual(['nueva', 'v1']);
  });

  it.each([
    ['unreadable text', 'no es json'],
    ['a list instead of a map', '["b/a.png"]'],
  ])('start empty from %s, and a store that fails costs nothing but the versions', async (_c, text) => {
    // Parsing fails for the first text and the list is refused for the second. Key "0" is asked
    // for because a list read as a map would have put its first item there.
    const device = memoryDeviceStore();
    await device.setItem(KEY, text);
    const run = createKeptPhotoVersions(device, KEY);
    await expect(run.load()).resolves.toBeUndefined();
    expect(run.get('0')).toBeNull();
    jest.spyOn(device, 'setItem').mockRejectedValue(new Error('lleno'));
    run.set('b/a.png', 'v1');
    await turn();
    // The failed write is swallowed and the map keeps the version for this run.
    expect(run.get('b/a.png')).toBe('v1');
  });

  it('drop the versions seen longest ago beyond the most kept', async () => {
    const device = memoryDeviceStore();
    const run = createKeptPhotoVersions(device, KEY);
    // Sets one object more than the limit, 2001 in all, so the last one pushes out "b/0.png".
    for (let n = 0; n <= MAX_VERSIONES_GUARDADAS; n++) run.set(`b/${n}.png`, 'v');
    // A changed version moves its object to the newest end; the count stays at 2000, so nothing
    // else is dropped.
    run.set('b/1.png', 'v2');
    await turn();
    const kept = JSON.parse(device.texts.get(KEY)!) as Record<string, string>;
    expect(Object.keys(kept)).toHaveLength(MAX_VERSIONES_GUARDADAS);
    expect(kept['b/0.png']).toBeUndefined();
    expect(kept['b/1.png']).toBe('v2');
  });
});
