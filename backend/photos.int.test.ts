/*
 * Exercises the photo loaders against the local backend's real storage: names go in, signed links
 * come out, and the links are then fetched or reduced to the object they point at. Demo photos
 * must already be registered there, and a shared session is opened first because the tests sign
 * links as that account.
 */
import { signInShared, signOutShared } from '../testing/signIn';
import {
  cargarFotos,
  cargarFotosDeComponente,
  cargarFotosLEDs,
  getImageUrl,
  versionDeObjeto,
} from './photos';
import { supabase } from './supabase';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

// Signed links from the local backend's storage, with the demo photos registered there.

beforeAll(() => signInShared());
afterAll(() => signOutShared());
// Silences the loaders' log lines for each test; the spy on `console.error` is also what a later
// test reads to check the logged message.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The object a signed link points at, as "bucket/name". */
const objectOf = (link: string | null) =>
  link && decodeURIComponent(new URL(link).pathname).replace(/^.*\/object\/sign\//, '');

/**
 * A link can be well formed and still serve nothing, so it is fetched with no extra headers: the
 * signature in the address has to be enough.
 */
async function expectPhoto(link: string | null) {
  const response = await fetch(link!);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain('image/png');
}

const FUENTE = ['shg3202a-101h.png', 'shg3202a-101h-etiqueta.png', 'shg3202a-101h-reverso.png'];

describe('photo loaders against the backend', () => {
  it('fills the slots in name order with links that serve the photos', async () => {
    // Four names go in and three links are expected: the last name is past the limit of photos per
    // record.
    const links = await cargarFotosDeComponente([...FUENTE, 'bn44-00806a.png'], 'fuentes-fotos');
    expect(links.map(objectOf)).toEqual(FUENTE.map((name) => `fuentes-fotos/${name}`));
    for (const link of links) await expectPhoto(link);
  });

  // The null stays in the middle, so the third photo keeps its position instead of moving up.
  it('leaves only the slot of a name without an object empty', async () => {
    const links = await cargarFotosDeComponente([FUENTE[0], 'zz-no-subida.png', FUENTE[2]], 'fuentes-fotos');
    expect(links.map(objectOf)).toEqual([`fuentes-fotos/${FUENTE[0]}`, null, `fuentes-fotos/${FUENTE[2]}`]);
  });

  it('pads an LED strip with one photo to three slots', async () => {
    const links = await cargarFotosLEDs({ fotos: ['lb32014.png'] });
    expect(links.map(objectOf)).toEqual(['tiras-led-fotos/lb32014.png', null, null]);
    await expectPhoto(links[0]);
  });

  // The link carries the space percent-encoded; `objectOf` decodes it before comparing.
  it('signs a model photo whose name holds a space', async () => {
    const link = await getImageUrl('ken brown kb-32led.png');
    expect(objectOf(link)).toBe('modelos-tv-fotos/ken brown kb-32led.png');
    await expectPhoto(link);
  });

  it('looks a name up in its own bucket only', async () => {
    // This photo exists in `fuentes-fotos`, but without a second argument the model bucket is
    // asked, where the name is unknown.
    await expect(getImageUrl(FUENTE[0])).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledWith(
      `❌ Error al obtener URL firmada de modelos-tv-fotos: ${FUENTE[0]}`,
      expect.any(String),
    );
  });

  it('makes no request for no names', async () => {
    // The spy has no replacement, so a request would still go through and be counted. Note the
    // different empty results: three empty slots for boards and strips, an empty list for models.
    const from = jest.spyOn(supabase.storage, 'from');
    await expect(cargarFotosDeComponente([], 'fuentes-fotos')).resolves.toEqual([null, null, null]);
    await expect(cargarFotosLEDs({ fotos: null })).resolves.toEqual([null, null, null]);
    await expect(cargarFotos({ fotos: [] })).resolves.toEqual([]);
    expect(from).not.toHaveBeenCalled();
  });
});

describe('an object’s version from storage', () => {
  // Two lookups of the same object must agree, because the version becomes part of the photo's
  // cache key; a value that changed between reads would make the same photo be fetched again.
  it('is given for a photo the account may see, and is none for a name never uploaded', async () => {
    const [version, again, missing] = await Promise.all([
      versionDeObjeto('fuentes-fotos', FUENTE[0]),
      versionDeObjeto('fuentes-fotos', FUENTE[0]),
      versionDeObjeto('fuentes-fotos', 'zz-no-subida.png'),
    ]);
    expect(version).toEqual(expect.any(String));
    expect(again).toBe(version);
    expect(missing).toBeNull();
  });
});
