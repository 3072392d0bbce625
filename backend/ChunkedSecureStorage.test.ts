/*
 * Runs the chunked storage adapter against an in-memory store and checks both what it returns and
 * which entries and calls it leaves there. A test builds its own store, seeds it with entries or
 * planted failures where needed, wraps it with createChunkedSecureStorage, then compares results,
 * snapshots or the call list. console.error is replaced around each test, so a logged failure can
 * be told from a silent one. The expectations fix the stored layout: a short value sits under its
 * key, a longer one in numbered chunks with a manifest under the key.
 */
import type { KeyValueStore } from '../platform/keyValueStore';
import { chunkKey, createChunkedSecureStorage } from './ChunkedSecureStorage';

type Operation = 'get' | 'set' | 'remove';

/** An in-memory secure store whose operations fail for the keys a test names. */
function memoryStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const failures: { op: Operation; key: string }[] = [];
  const calls: string[] = [];
  // The call is recorded before the failure is thrown, so `calls` lists failed attempts too. Tests
  // that compare call lists depend on this order.
  const check = (op: Operation, key: string) => {
    calls.push(`${op} ${key}`);
    if (failures.some((f) => f.op === op && f.key === key)) throw new Error(`fallo ${op} ${key}`);
  };
  const store: KeyValueStore = {
    getItem: async (key) => {
      check('get', key);
      // Only an absent key becomes null; a stored empty text comes back as '', so the adapter has
      // to handle both cases itself.
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      check('set', key);
      entries.set(key, value);
    },
    removeItem: async (key) => {
      check('remove', key);
      entries.delete(key);
    },
  };
  return {
    store,
    entries,
    calls,
    // A planted failure stays for the life of the store and hits every matching call, not just the
    // next one.
    fail: (op: Operation, key: string) => failures.push({ op, key }),
    snapshot: () => Object.fromEntries(entries),
  };
}

const KEY = 'sb-test-auth-token';
/**
 * Must match the adapter's JSON.stringify output character by character, property order included,
 * because snapshots compare it as text. The count may also be negative or fractional, to build
 * manifests that setItem would not write.
 */
const manifest = (n: number) => `{"_isChunked":true,"chunkCount":${n}}`;
/** A text of `length` code units whose content shows where each chunk starts. */
const textOf = (length: number) =>
  Array.from({ length }, (_, i) => String.fromCharCode(65 + Math.floor(i / 2000))).join('');

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

describe('setItem and getItem', () => {
  it.each([
    [2000, [2000]],
    [2001, [2000, 1]],
    [4000, [2000, 2000]],
    [4001, [2000, 2000, 1]],
  ])('a value of %i code units is kept as chunks of %j', async (length, chunkLengths) => {
    const mem = memoryStore();
    const storage = createChunkedSecureStorage(mem.store);
    // For 4001 units this is 2000 A, 2000 B and one C, so a lost or swapped chunk would change the
    // text that is read back.
    const value = textOf(length);

    await storage.setItem(KEY, value);

    const expected: Record<string, string> = {};
    // Exactly 2000 units still fit in one entry, so no chunk and no manifest is expected; 2001 is
    // the first length that is split.
    if (chunkLengths.length === 1) {
      expected[KEY] = value;
    } else {
      let start = 0;
      chunkLengths.forEach((size, i) => {
        expected[chunkKey(KEY, i)] = value.slice(start, start + size);
        start += size;
      });
      expected[KEY] = manifest(chunkLengths.length);
    }
    // Comparing the whole store also proves that no extra entry was written.
    expect(mem.snapshot()).toEqual(expected);
    await expect(storage.getItem(KEY)).resolves.toBe(value);
  });

  it('writes the chunks in order and the manifest last', async () => {
    const mem = memoryStore();
    await createChunkedSecureStorage(mem.store).setItem(KEY, textOf(4001));
    // The manifest goes last so that the key names the chunks only once they are stored. Written
    // first, it would point to absent chunks if a later write failed.
    expect(mem.calls).toEqual([
      `set ${KEY}_chunk_0`,
      `set ${KEY}_chunk_1`,
      `set ${KEY}_chunk_2`,
      `set ${KEY}`,
    ]);
  });

  it('gives no value for an empty text or a key never stored', async () => {
    const storage = createChunkedSecureStorage(memoryStore().store);
    // The empty text is written as an ordinary entry, but a read turns any falsy stored text into
    // null, so a caller cannot tell it from an absent key.
    await storage.setItem(KEY, '');
    await expect(storage.getItem(KEY)).resolves.toBeNull();
    await expect(storage.getItem('otra')).resolves.toBeNull();
  });

  it('replaces a chunked value by a short one and leaves the old chunks behind', async () => {
    const mem = memoryStore();
    const storage = createChunkedSecureStorage(mem.store);
    await storage.setItem(KEY, textOf(4001));
    await storage.setItem(KEY, 'corto');

    expect(mem.entries.get(KEY)).toBe('corto');
    // 4001 units made three chunks. The short write touches only the key, and the read ignores the
    // chunks because 'corto' is no manifest.
    expect([...mem.entries.keys()].filter((k) => k.includes('_chunk_'))).toHaveLength(3);
    await expect(storage.getItem(KEY)).resolves.toBe('corto');
  });

  it('never cuts a surrogate pair in two', async () => {
    const mem = memoryStore();
    const storage = createChunkedSecureStorage(mem.store);
    // The emoji takes two code units, at indexes 1999 and 2000, so a cut at 2000 would fall
    // between them. The cut moves back to 1999, giving chunks of 1999 and 12 units.
    const value = 'a'.repeat(1999) + '😀' + 'b'.repeat(10);

    await storage.setItem(KEY, value);

    expect(mem.entries.get(chunkKey(KEY, 0))).toBe('a'.repeat(1999));
    expect(mem.entries.get(chunkKey(KEY, 1))).toBe('😀' + 'b'.repeat(10));
    await expect(storage.getItem(KEY)).resolves.toBe(value);
  });
});

describe('getItem of stored texts', () => {
  // These entries lie beside every text of the table below, so taking one for a manifest would
  // return 'unodostres' or another joined text instead of the text itself.
  const chunks = { [chunkKey(KEY, 0)]: 'uno', [chunkKey(KEY, 1)]: 'dos', [chunkKey(KEY, 2)]: 'tres' };

  it.each([
    ['not valid JSON', '{"_isChunked":true,"chunkCount":'],
    ['_isChunked false', '{"_isChunked":false,"chunkCount":3}'],
    ['_isChunked 0', '{"_isChunked":0,"chunkCount":3}'],
    ['_isChunked empty text', '{"_isChunked":"","chunkCount":3}'],
    ['chunkCount a text', '{"_isChunked":true,"chunkCount":"3"}'],
    ['no chunkCount', '{"_isChunked":true}'],
    ['a leading space', ' {"_isChunked":true,"chunkCount":3}'],
    ['no _isChunked text', '{"isChunked":true,"chunkCount":3}'],
  ])('a manifest-like text with %s reads back unchanged', async (_case, text) => {
    const storage = createChunkedSecureStorage(memoryStore({ [KEY]: text, ...chunks }).store);
    await expect(storage.getItem(KEY)).resolves.toBe(text);
  });

  // The flag is tested for truthiness, not for `true`, and in JavaScript an empty object and an
  // empty array are truthy.
  it.each([
    ['1', 'unodostres'],
    ['"sí"', 'unodostres'],
    ['{}', 'unodostres'],
    ['[]', 'unodostres'],
  ])('_isChunked %s counts as set', async (flag, joined) => {
    const storage = createChunkedSecureStorage(
      memoryStore({ [KEY]: `{"_isChunked":${flag},"chunkCount":3}`, ...chunks }).store,
    );
    await expect(storage.getItem(KEY)).resolves.toBe(joined);
  });

  // The loop runs while the index is below chunkCount: 1.5 admits 0 and 1, while 0 and -1 admit
  // none. A manifest that joins nothing gives '', not the null of an absent key.
  it.each([
    [
      'a missing chunk is skipped',
      manifest(3),
      { [chunkKey(KEY, 0)]: 'uno', [chunkKey(KEY, 2)]: 'tres' },
      'unotres',
    ],
    ['an empty chunk is skipped', manifest(2), { [chunkKey(KEY, 0)]: '', [chunkKey(KEY, 1)]: 'dos' }, 'dos'],
    ['chunkCount 0 gives the empty text', manifest(0), chunks, ''],
    ['negative chunkCount gives the empty text', manifest(-1), chunks, ''],
    ['all chunks missing gives the empty text', manifest(2), {}, ''],
    ['a fractional chunkCount reads the next whole index too', manifest(1.5), chunks, 'unodos'],
  ])('%s', async (_case, stored, chunkEntries, expected) => {
    const storage = createChunkedSecureStorage(memoryStore({ [KEY]: stored, ...chunkEntries }).store);
    await expect(storage.getItem(KEY)).resolves.toBe(expected);
  });
});

describe('failures of the store', () => {
  it('a failing read of the key logs it, deletes the key only and gives no value', async () => {
    const mem = memoryStore({ [KEY]: manifest(2), [chunkKey(KEY, 0)]: 'uno', [chunkKey(KEY, 1)]: 'dos' });
    mem.fail('get', KEY);

    await expect(createChunkedSecureStorage(mem.store).getItem(KEY)).resolves.toBeNull();

    expect(errorLog).toHaveBeenCalledWith(
      'Error crítico leyendo SecureStore, limpiando clave:',
      KEY,
      expect.any(Error),
    );
    // The chunks stay because their number was in the manifest that could not be read.
    expect(mem.snapshot()).toEqual({ [chunkKey(KEY, 0)]: 'uno', [chunkKey(KEY, 1)]: 'dos' });
  });

  it('a failing read whose clean-up fails too still gives no value', async () => {
    const mem = memoryStore({ [KEY]: 'valor' });
    mem.fail('get', KEY);
    mem.fail('remove', KEY);
    await expect(createChunkedSecureStorage(mem.store).getItem(KEY)).resolves.toBeNull();
    // Only the failed read is logged; the error of the clean-up is swallowed.
    expect(errorLog).toHaveBeenCalledTimes(1);
  });

  it('a failing chunk read gives the manifest text itself, silently', async () => {
    const mem = memoryStore({ [KEY]: manifest(2), [chunkKey(KEY, 0)]: 'uno', [chunkKey(KEY, 1)]: 'dos' });
    // Chunk 0 has already been read when chunk 1 throws. The partial text 'uno' is dropped and the
    // stored text of the key is returned instead.
    mem.fail('get', chunkKey(KEY, 1));
    await expect(createChunkedSecureStorage(mem.store).getItem(KEY)).resolves.toBe(manifest(2));
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('a failing chunk write skips the rest and keeps the earlier value readable', async () => {
    const mem = memoryStore({ [KEY]: 'anterior' });
    mem.fail('set', chunkKey(KEY, 1));
    const storage = createChunkedSecureStorage(mem.store);

    await expect(storage.setItem(KEY, textOf(4001))).resolves.toBeUndefined();

    expect(errorLog).toHaveBeenCalledWith('Error guardando en SecureStore:', expect.any(Error));
    // The failed write of chunk 1 appears here because the store records calls before throwing.
    // Chunk 2 and the manifest are not attempted.
    expect(mem.calls).toEqual([`set ${KEY}_chunk_0`, `set ${KEY}_chunk_1`]);
    // textOf(2000) equals the first 2000 units of textOf(4001), so it stands for chunk 0. The key
    // keeps its old value because it would have been written last.
    expect(mem.snapshot()).toEqual({ [KEY]: 'anterior', [chunkKey(KEY, 0)]: textOf(2000) });
    await expect(storage.getItem(KEY)).resolves.toBe('anterior');
  });
});

describe('removeItem', () => {
  it('deletes the chunks of a manifest, then the key', async () => {
    const mem = memoryStore({
      [KEY]: manifest(2),
      [chunkKey(KEY, 0)]: 'uno',
      [chunkKey(KEY, 1)]: 'dos',
      otra: 'x',
    });
    await createChunkedSecureStorage(mem.store).removeItem(KEY);
    expect(mem.snapshot()).toEqual({ otra: 'x' });
    // The slice drops the initial read of the key. The key goes last, since its manifest holds the
    // count needed to find the chunks.
    expect(mem.calls.slice(1)).toEqual([`remove ${KEY}_chunk_0`, `remove ${KEY}_chunk_1`, `remove ${KEY}`]);
  });

  it('treats a manifest with a leading space as one, unlike a read', async () => {
    const mem = memoryStore({
      [KEY]: ` ${manifest(2)}`,
      [chunkKey(KEY, 0)]: 'uno',
      [chunkKey(KEY, 1)]: 'dos',
    });
    // JSON.parse accepts leading spaces, and a removal does not first require the text to start
    // with a brace as a read does.
    await createChunkedSecureStorage(mem.store).removeItem(KEY);
    expect(mem.snapshot()).toEqual({});
  });

  it.each([
    ['no entry', {}],
    ['a plain value', { [KEY]: 'valor', [chunkKey(KEY, 0)]: 'huérfano' }],
    ['an unparsable text', { [KEY]: '{"_isChunked":', [chunkKey(KEY, 0)]: 'huérfano' }],
    ['chunkCount 0', { [KEY]: manifest(0), [chunkKey(KEY, 0)]: 'huérfano' }],
  ])('with %s deletes only the key itself, silently', async (_case, initial: Record<string, string>) => {
    const mem = memoryStore(initial);
    await createChunkedSecureStorage(mem.store).removeItem(KEY);
    // The full call list shows that no chunk deletion was tried, and that the key is removed even
    // when it has no entry.
    expect(mem.calls).toEqual([`get ${KEY}`, `remove ${KEY}`]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('a failing chunk deletion skips the other chunks but still deletes the key', async () => {
    const initial = {
      [KEY]: manifest(3),
      [chunkKey(KEY, 0)]: 'uno',
      [chunkKey(KEY, 1)]: 'dos',
      [chunkKey(KEY, 2)]: 'tres',
    };
    const mem = memoryStore(initial);
    mem.fail('remove', chunkKey(KEY, 1));
    await createChunkedSecureStorage(mem.store).removeItem(KEY);
    // Chunk 0 is gone, the error on chunk 1 ends the loop before chunk 2, and the key is still
    // deleted because that error is caught inside the chunk step.
    expect(mem.snapshot()).toEqual({ [chunkKey(KEY, 1)]: 'dos', [chunkKey(KEY, 2)]: 'tres' });
    expect(errorLog).not.toHaveBeenCalled();
  });

  it.each([
    ['the first read', 'get' as const, [`get ${KEY}`]],
    ['the final deletion', 'remove' as const, [`get ${KEY}`, `remove ${KEY}`]],
  ])('a failure of %s is logged and leaves the entry', async (_case, op, calls) => {
    const mem = memoryStore({ [KEY]: 'valor' });
    mem.fail(op, KEY);
    await expect(createChunkedSecureStorage(mem.store).removeItem(KEY)).resolves.toBeUndefined();
    expect(errorLog).toHaveBeenCalledWith('Error eliminando de SecureStore:', expect.any(Error));
    expect(mem.entries.get(KEY)).toBe('valor');
    // A failed read ends the removal at once, so no deletion follows it; in the other case both
    // calls are made and the second one throws.
    expect(mem.calls).toEqual(calls);
  });
});
