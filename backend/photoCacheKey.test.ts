/*
 * Passes links through `withVersion` and `photoSource` in turn, checking that the fetched address
 * loses the version mark while the cache key gains the version.
 */
import { photoSource, withVersion } from './photoCacheKey';

const HOSTED = 'https://ref.supabase.co/storage/v1/object/sign';

describe('the source an image view gets for a photo link', () => {
  // The etag case contains `#v=` itself. `withVersion` encodes it as `%23v%3D`, so the text after
  // the real mark decodes back to the whole etag. The key also holds the name decoded, with spaces
  // instead of `%20`.
  it.each([
    [
      'a signed link with its object’s version',
      withVersion(`${HOSTED}/tcon-fotos/6870c-0532a.png?token=abc`, '5f1c-77'),
      `${HOSTED}/tcon-fotos/6870c-0532a.png?token=abc`,
      'tcon-fotos/6870c-0532a.png@5f1c-77',
    ],
    [
      'a signed link storage gave no version for',
      withVersion(`${HOSTED}/tcon-fotos/6870c-0532a.png?token=abc`, null),
      `${HOSTED}/tcon-fotos/6870c-0532a.png?token=abc`,
      'tcon-fotos/6870c-0532a.png',
    ],
    [
      'an offline address with the version remembered, and a quoted etag for it',
      withVersion(`${HOSTED}/modelos-tv-fotos/ken%20brown%20kb-32led.png`, '"9b2cf#v=1"'),
      `${HOSTED}/modelos-tv-fotos/ken%20brown%20kb-32led.png`,
      'modelos-tv-fotos/ken brown kb-32led.png@"9b2cf#v=1"',
    ],
    [
      'an address that is no photo link',
      'https://example.test/foto.png',
      'https://example.test/foto.png',
      undefined,
    ],
  ])('%s', (_case, link, uri, cacheKey) => {
    expect(photoSource(link)).toEqual({ uri, cacheKey });
  });
});
