/*
 * Tests the photo loaders with the storage client replaced, so signing replies, failures and
 * object info are chosen per test. Each test first programs `from`, then calls a loader and checks
 * the links, the number of names signed and the console lines. The module under test keeps signed
 * links and object versions between calls, so the kept links are dropped before each test;
 * versions outlast that drop, which the last test relies on.
 */
import {
  cargarFotos,
  cargarFotosDeComponente,
  cargarFotosLEDs,
  dropSignedLinks,
  enlaceSinFirmar,
  firmarDeNuevo,
  getImageUrl,
  nombresFotosMainboard,
} from './photos';
import { photoSource } from './photoCacheKey';
import { supabase } from './supabase';

// The factory runs in place of the real client module, so no connection is configured. `url` is
// the base from which `enlaceSinFirmar` builds its addresses.
jest.mock('./supabase', () => ({
  supabase: { storage: { from: jest.fn(), url: 'http://127.0.0.1:54321/storage/v1' } },
}));

type SignReply = { data: { signedUrl: string } | null; error: { message: string } | null };
/**
 * Shared record of signed names, whichever route the loader takes; tests count its calls to tell a
 * new signature from a kept link.
 */
const createSignedUrl = jest.fn<Promise<SignReply>, [string, number]>();
const from = supabase.storage.from as jest.Mock;

/**
 * Signs every name as `url:<bucket>/<name>`, except the names listed as failing. Names asked for
 * together go out in one batch; `createSignedUrl` records every name signed, either way.
 */
function signAllBut(...failing: string[]) {
  // Calling this again inside a test replaces the replies from then on, which lets a test make an
  // object vanish after its link was signed.
  from.mockImplementation((bucket: string) => ({
    createSignedUrl: (name: string, expires: number) => {
      createSignedUrl(name, expires);
      return Promise.resolve(
        failing.includes(name)
          ? { data: null, error: { message: 'Object not found' } }
          : { data: { signedUrl: `url:${bucket}/${name}` }, error: null },
      );
    },
    // In a batch, a missing object is reported on its own entry while the reply's overall `error`
    // stays null, so one bad name doesn't spoil the others.
    createSignedUrls: (names: string[], expires: number) => {
      names.forEach((name) => createSignedUrl(name, expires));
      return Promise.resolve({
        data: names.map((name) =>
          failing.includes(name)
            ? { path: name, signedUrl: null, error: 'Object not found' }
            : { path: name, signedUrl: `url:${bucket}/${name}`, error: null },
        ),
        error: null,
      });
    },
  }));
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Without this, `a.jpg` signed in one test would be answered from the kept links in the next,
  // and the failure cases would see a link instead of null.
  dropSignedLinks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('getImageUrl', () => {
  it('asks the model bucket by default for an hour-long link and logs it', async () => {
    signAllBut();
    await expect(getImageUrl('a.jpg')).resolves.toBe('url:modelos-tv-fotos/a.jpg');
    // The lifetime is given in seconds: 3600 is one hour.
    expect(createSignedUrl).toHaveBeenCalledWith('a.jpg', 3600);
    expect(log).toHaveBeenCalledWith('✅ URL cargada para a.jpg en modelos-tv-fotos');
  });

  it.each([null, undefined, ''])('makes no request and logs nothing for %p', async (name) => {
    signAllBut();
    await expect(getImageUrl(name)).resolves.toBeNull();
    expect(from).not.toHaveBeenCalled();
    // The three consoles are joined into one list, so a line at any level fails the test.
    expect([...log.mock.calls, ...warn.mock.calls, ...error.mock.calls]).toEqual([]);
  });

  it('logs the error line with the service message when signing fails', async () => {
    signAllBut('x.jpg');
    await expect(getImageUrl('x.jpg', 'tcon-fotos')).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith(
      '❌ Error al obtener URL firmada de tcon-fotos: x.jpg',
      'Object not found',
    );
  });

  it('warns when the reply holds no link', async () => {
    // Neither a link nor an error: a separate branch from a refused signature, with a warning
    // instead of an error line.
    from.mockReturnValue({ createSignedUrl: () => Promise.resolve({ data: null, error: null }) });
    await expect(getImageUrl('a.jpg')).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('⚠️ No se obtuvo URL para a.jpg en modelos-tv-fotos');
  });

  it('turns a thrown failure into no value and an error line', async () => {
    const failure = new Error('offline');
    // A rejected promise, unlike an error result, reaches the loader as an exception; the error
    // line then carries the error object itself, not just its message.
    from.mockReturnValue({ createSignedUrl: () => Promise.reject(failure) });
    await expect(getImageUrl('a.jpg')).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('❌ Error en getImageUrl (modelos-tv-fotos): a.jpg', failure);
  });
});

describe('photo loaders', () => {
  // The rows show an asymmetry to preserve: no names give three empty slots, but one name gives a
  // single slot without padding.
  it.each<[string, unknown[], (string | null)[]]>([
    ['no names: three empty slots', [], [null, null, null]],
    ['one name: one slot', ['a'], ['url:fuentes-fotos/a']],
    [
      'five names: the first three only',
      ['a', 'b', 'c', 'd', 'e'],
      ['url:fuentes-fotos/a', 'url:fuentes-fotos/b', 'url:fuentes-fotos/c'],
    ],
    ['an empty-counting name keeps its slot empty', [false, 'b'], [null, 'url:fuentes-fotos/b']],
  ])('cargarFotosDeComponente, %s', async (_case, names, expected) => {
    signAllBut();
    await expect(cargarFotosDeComponente(names, 'fuentes-fotos')).resolves.toEqual(expected);
    // Counts the non-null slots: five names must cause three signatures, so names past the limit
    // are not even asked for, and `[false, 'b']` causes one.
    expect(createSignedUrl).toHaveBeenCalledTimes(expected.filter(Boolean).length);
  });

  // Unlike `cargarFotos`, which logs a line per photo, the component loader stays silent even for
  // a name that can't be signed.
  it('cargarFotosDeComponente leaves only the failing slot empty and logs nothing', async () => {
    signAllBut('b');
    await expect(cargarFotosDeComponente(['a', 'b', 'c'], 'panel-fotos')).resolves.toEqual([
      'url:panel-fotos/a',
      null,
      'url:panel-fotos/c',
    ]);
    expect([...log.mock.calls, ...warn.mock.calls, ...error.mock.calls]).toEqual([]);
  });

  // Strips are padded to three slots, in contrast to `cargarFotosDeComponente`, which returns one
  // slot for one name.
  it.each<[string, unknown, (string | null)[]]>([
    ['without photos', null, [null, null, null]],
    ['with one name, padded', '["l1"]', ['url:tiras-led-fotos/l1', null, null]],
    [
      'with four names',
      ['l1', 'l2', 'l3', 'l4'],
      ['url:tiras-led-fotos/l1', 'url:tiras-led-fotos/l2', 'url:tiras-led-fotos/l3'],
    ],
  ])('cargarFotosLEDs %s', async (_case, fotos, expected) => {
    signAllBut();
    await expect(cargarFotosLEDs({ fotos: fotos as string })).resolves.toEqual(expected);
  });

  it('cargarFotosLEDs gives three empty slots when it fails as a whole', async () => {
    // Throws synchronously as soon as a bucket is asked for, before any promise exists; the loader
    // must still resolve with its fixed three slots.
    from.mockImplementation(() => {
      throw new Error('no storage');
    });
    await expect(cargarFotosLEDs({ fotos: ['l1'] })).resolves.toEqual([null, null, null]);
  });

  // The fallback column counts only when `fotos` is null, undefined or empty text. An empty list
  // is a value, so the first row ignores `["x"]` and makes no request.
  it.each<[string, { fotos: unknown; nombres_fotos_tv?: string | null }, (string | null)[]]>([
    ['no photos: no slots, no request', { fotos: [], nombres_fotos_tv: '["x"]' }, []],
    ['names from fotos text', { fotos: '{"a","b"}' }, ['url:modelos-tv-fotos/a', 'url:modelos-tv-fotos/b']],
    [
      'falls back to nombres_fotos_tv when fotos is empty text',
      { fotos: '', nombres_fotos_tv: '["x"]' },
      ['url:modelos-tv-fotos/x'],
    ],
    [
      'falls back when fotos has no value',
      { fotos: null, nombres_fotos_tv: '["x"]' },
      ['url:modelos-tv-fotos/x'],
    ],
  ])('cargarFotos, %s', async (_case, modelo, expected) => {
    signAllBut();
    await expect(cargarFotos(modelo as Parameters<typeof cargarFotos>[0])).resolves.toEqual(expected);
    // None of the expected lists holds a null, so their length equals the number of names signed.
    expect(createSignedUrl).toHaveBeenCalledTimes(expected.length);
  });

  it('cargarFotos logs through getImageUrl, one line per request', async () => {
    signAllBut('b');
    await expect(cargarFotos({ fotos: ['a', 'b'] })).resolves.toEqual(['url:modelos-tv-fotos/a', null]);
    expect(log).toHaveBeenCalledWith('✅ URL cargada para a en modelos-tv-fotos');
    expect(error).toHaveBeenCalledWith(
      '❌ Error al obtener URL firmada de modelos-tv-fotos: b',
      'Object not found',
    );
  });
});

describe('nombresFotosMainboard', () => {
  // Same rule as for models: null and empty text pass on to the second column, while an empty list
  // is kept as the answer.
  it.each([
    ['the first column when it holds names', '["a.png"]', ['b.png'], ['a.png']],
    ['the second column when the first has no value', null, ['b.png'], ['b.png']],
    ['the second column when the first is empty text', '', ['b.png'], ['b.png']],
    ['the first column when it is an empty list', [], ['b.png'], []],
  ])('takes %s', (_case, main, mainboard, expected) => {
    expect(nombresFotosMainboard({ nombres_fotos_main: main, nombres_fotos_mainboard: mainboard })).toEqual(
      expected,
    );
  });
});

describe('firmarDeNuevo', () => {
  it('never hands back the kept link of a photo that could not be drawn', async () => {
    signAllBut();
    await expect(getImageUrl('a.jpg')).resolves.toBe('url:modelos-tv-fotos/a.jpg');
    // The object is gone from storage now: the kept link is one an image view cannot draw.
    signAllBut('a.jpg');
    // Storage would refuse this name by now, so getting the link proves that it came from the kept
    // ones without a request.
    await expect(getImageUrl('a.jpg')).resolves.toBe('url:modelos-tv-fotos/a.jpg');
    await expect(firmarDeNuevo('a.jpg')).resolves.toBeNull();
    // One signature for the first `getImageUrl` and one for `firmarDeNuevo`; the call between them
    // added none.
    expect(createSignedUrl).toHaveBeenCalledTimes(2);
  });

  it('signs anew and keeps the new link', async () => {
    signAllBut();
    await getImageUrl('b.jpg', 'tcon-fotos');
    await expect(firmarDeNuevo('b.jpg', 'tcon-fotos')).resolves.toBe('url:tcon-fotos/b.jpg');
    // This third request is served by the link `firmarDeNuevo` has just stored, so the count stays
    // at two.
    await getImageUrl('b.jpg', 'tcon-fotos');
    expect(createSignedUrl).toHaveBeenCalledTimes(2);
  });
});

describe('a photo’s cache key on the phone', () => {
  const STORAGE = 'http://127.0.0.1:54321/storage/v1';
  type Info = { data: Record<string, unknown> | null; error: Record<string, unknown> | null };

  /** Signs as the hosted service does and answers every object's info with `info`. */
  function storageWithInfo(info: Info) {
    // Links here have the real storage path, which `photoSource` needs to derive a cache key; the
    // short `url:` links used above would give none.
    from.mockImplementation((bucket: string) => ({
      createSignedUrl: (name: string) =>
        Promise.resolve({
          data: { signedUrl: `${STORAGE}/object/sign/${bucket}/${encodeURI(name)}?token=t` },
          error: null,
        }),
      info: () => Promise.resolve(info),
    }));
  }

  // The rows run in order of preference: version, then etag, then the time of writing. In the last
  // row the 404 sits in `statusCode` while `status` is 400, and the key ends up without a suffix.
  it.each<[string, Info, string]>([
    ['its version', { data: { version: 'a1', etag: '"e1"', lastModified: 'l1' }, error: null }, '@a1'],
    ['its etag, without a version', { data: { etag: '"e1"', lastModified: 'l1' }, error: null }, '@"e1"'],
    [
      'the time it was written, alone',
      { data: { lastModified: '2026-12-01T10:00:00Z' }, error: null },
      '@2026-12-01T10:00:00Z',
    ],
    [
      'nothing: the object is not found',
      { data: null, error: { status: 400, statusCode: '404', message: 'Object not found' } },
      '',
    ],
  ])('carries what storage’s info gives: %s', async (_case, info, suffix) => {
    storageWithInfo(info);
    // The same name is signed in each row, so when they run in order the last one also shows that
    // a version seen earlier is not attached to an object storage no longer finds.
    const link = await getImageUrl('tcl 55p715.png', 'modelos-tv-fotos');
    expect(photoSource(link!)).toEqual({
      uri: `${STORAGE}/object/sign/modelos-tv-fotos/tcl%2055p715.png?token=t`,
      cacheKey: `modelos-tv-fotos/tcl 55p715.png${suffix}`,
    });
  });

  it('is the same for the address built without a connection, from the version remembered', async () => {
    storageWithInfo({ data: { version: 'b2' }, error: null });
    const online = photoSource((await getImageUrl('sin-red.png', 'modelos-tv-fotos'))!);
    // Drops the links but not the remembered versions, so the address built next can still carry
    // `b2`.
    dropSignedLinks();
    const offline = photoSource(enlaceSinFirmar('modelos-tv-fotos/sin-red.png')!);
    expect(offline.cacheKey).toBe('modelos-tv-fotos/sin-red.png@b2');
    // The two addresses differ, since the offline one has no token; the equal key is what lets the
    // image view find the copy already on disk.
    expect(offline.cacheKey).toBe(online.cacheKey);
    expect(offline.uri).toBe(`${STORAGE}/object/sign/modelos-tv-fotos/sin-red.png`);
  });
});
