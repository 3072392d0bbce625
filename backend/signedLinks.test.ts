/*
 * Checks the store of signed links: reuse until the margin, batching of names asked for together,
 * forgetting, failures and the versions put on links. A fake storage service numbers each link and
 * records each request, and a hand-moved clock decides when a link is too old, so tests compare
 * links and count requests without waiting. The version tests add a fake source of object versions
 * and read the result through the photo's cache key.
 */
import { photoSource } from './photoCacheKey';
import { createSignedLinks, signedLinkObject, type BucketSigner, type ObjectVersions } from './signedLinks';

const HOUR_MS = 3600 * 1000;
const MARGIN_MS = 5 * 60 * 1000;

/**
 * A storage service that signs every name as `<bucket>/<name>#<n>` (n counts the signings) and
 * records each request with the names it carried; names listed as missing get the batch error.
 */
function fakeStorage(missing: string[] = []) {
  // Both signing methods record the same shape, so the tests hold whichever of them a single name
  // goes through.
  const requests: { bucket: string; names: string[] }[] = [];
  // One counter serves all buckets, so no two signings give equal links and a repeated link proves
  // that it was kept.
  let signed = 0;
  const link = (bucket: string, name: string) =>
    `https://p/storage/v1/object/sign/${bucket}/${name}#${++signed}`;
  const bucket = (bucketName: string): BucketSigner => ({
    createSignedUrl: async (name) => {
      requests.push({ bucket: bucketName, names: [name] });
      return missing.includes(name)
        ? { data: null, error: { message: 'Object not found' } }
        : { data: { signedUrl: link(bucketName, name) }, error: null };
    },
    createSignedUrls: async (names) => {
      requests.push({ bucket: bucketName, names });
      // The batch itself succeeds even when names are missing: the error sits in the entry of that
      // name, and the others still get their links.
      return {
        data: names.map((name) =>
          missing.includes(name)
            ? {
                path: name,
                signedUrl: null,
                error: 'Either the object does not exist or you do not have access to it',
              }
            : { path: name, signedUrl: link(bucketName, name), error: null },
        ),
        error: null,
      };
    },
  });
  return { bucket, requests };
}

function setUp(missing: string[] = [], versions?: ObjectVersions) {
  // Time moves only through advance. A link signed at 1,000,000 expires at 4,600,000 and, with the
  // margin of 300,000, is reused only before 4,300,000.
  let clock = 1_000_000;
  const storage = fakeStorage(missing);
  const links = createSignedLinks({
    bucket: storage.bucket,
    versions,
    validitySeconds: 3600,
    marginMs: MARGIN_MS,
    now: () => clock,
  });
  const advance = (ms: number) => {
    clock += ms;
  };
  // An outcome that is no link is returned whole, so a failed signing shows up in the assertion
  // instead of passing as an empty link.
  const urlOf = async (bucket: string, name: string) => {
    const outcome = await links.sign(bucket, name);
    return outcome.kind === 'link' ? outcome.url : outcome;
  };
  return { links, requests: storage.requests, advance, urlOf };
}

describe('signed links kept per object', () => {
  it('hands out the same link again without a request until shortly before it expires', async () => {
    const { requests, advance, urlOf } = setUp();
    const first = await urlOf('fuentes-fotos', 'a.png');
    // Moves the clock to 4,299,999, the last millisecond in which the link is still handed out;
    // the next advance of 1 reaches the limit itself, where a new one is signed.
    advance(HOUR_MS - MARGIN_MS - 1);
    await expect(urlOf('fuentes-fotos', 'a.png')).resolves.toBe(first);
    expect(requests).toHaveLength(1);

    advance(1);
    const renewed = await urlOf('fuentes-fotos', 'a.png');
    expect(renewed).not.toBe(first);
    expect(requests).toHaveLength(2);
  });

  it('keeps links per bucket and name: the same name in another bucket is another object', async () => {
    const { requests, urlOf } = setUp();
    const modelo = await urlOf('modelos-tv-fotos', 'a.png');
    const tcon = await urlOf('tcon-fotos', 'a.png');
    expect(modelo).not.toBe(tcon);
    expect(requests.map((request) => request.bucket)).toEqual(['modelos-tv-fotos', 'tcon-fotos']);
  });

  it('signs the names asked for in one turn in one request per bucket, each once', async () => {
    const { links, requests } = setUp(['b.png']);
    // The four calls start before any of them is awaited, which is what lets them share requests.
    // The repeated a.png is sent once and both callers get the same outcome, while the missing
    // b.png fails alone.
    const outcomes = await Promise.all([
      links.sign('panel-fotos', 'a.png'),
      links.sign('panel-fotos', 'b.png'),
      links.sign('panel-fotos', 'a.png'),
      links.sign('tcon-fotos', 'c.png'),
    ]);
    expect(requests).toEqual([
      { bucket: 'panel-fotos', names: ['a.png', 'b.png'] },
      { bucket: 'tcon-fotos', names: ['c.png'] },
    ]);
    expect(outcomes.map((outcome) => outcome.kind)).toEqual(['link', 'error', 'link', 'link']);
    expect(outcomes[0]).toEqual(outcomes[2]);
    expect(outcomes[1]).toEqual({
      kind: 'error',
      message: 'Either the object does not exist or you do not have access to it',
    });
  });

  it('keeps no failure: a name that could not be signed is asked for again next time', async () => {
    const { requests, urlOf } = setUp(['x.png']);
    await urlOf('modelos-tv-fotos', 'x.png');
    await urlOf('modelos-tv-fotos', 'x.png');
    // The two calls are awaited one after the other, so they cannot share a batch; a kept failure
    // would leave the count at one.
    expect(requests).toHaveLength(2);
  });

  it('forgets every link when cleared, and keeps none of a signing that was on its way', async () => {
    const { links, requests, urlOf } = setUp();
    const before = await urlOf('modelos-tv-fotos', 'a.png');
    const onTheWay = links.sign('modelos-tv-fotos', 'b.png');
    // Clearing happens while b.png is still being signed. Its caller still gets an outcome, but
    // storing that link afterwards would bring back a link from before the sign-out.
    links.clear();
    await onTheWay;
    expect(links.peek('modelos-tv-fotos', 'a.png')).toBeNull();
    expect(links.peek('modelos-tv-fotos', 'b.png')).toBeNull();

    await expect(urlOf('modelos-tv-fotos', 'a.png')).resolves.not.toBe(before);
    // The three requests are a.png, b.png and a.png again, the last one because the clear dropped
    // its first link.
    expect(requests).toHaveLength(3);
  });

  it('never peeks a link past its margin', async () => {
    const { links, advance, urlOf } = setUp();
    const url = await urlOf('modelos-tv-fotos', 'a.png');
    expect(links.peek('modelos-tv-fotos', 'a.png')).toBe(url);
    advance(HOUR_MS - MARGIN_MS);
    expect(links.peek('modelos-tv-fotos', 'a.png')).toBeNull();
  });

  it('turns a request that throws into a thrown outcome for every name it carried', async () => {
    const failure = new Error('offline');
    // Neither a clock nor versions are passed, as both are optional. The outcomes must resolve,
    // not reject: getImageUrl has no try of its own and relies on the thrown kind.
    const links = createSignedLinks({
      bucket: () => ({
        createSignedUrl: () => Promise.reject(failure),
        createSignedUrls: () => Promise.reject(failure),
      }),
      validitySeconds: 3600,
      marginMs: MARGIN_MS,
    });
    await expect(Promise.all([links.sign('b', 'x'), links.sign('b', 'y')])).resolves.toEqual([
      { kind: 'thrown', failure },
      { kind: 'thrown', failure },
    ]);
  });
});

describe('signedLinkObject', () => {
  // The result is the "bucket/name" form that also names objects for kept versions, so the token
  // must be cut off and %20 decoded, or one photo would go by two names.
  it.each([
    [
      'a hosted link',
      'https://ref.supabase.co/storage/v1/object/sign/modelos-tv-fotos/lg-43um7100psa-frente.png?token=abc',
      'modelos-tv-fotos/lg-43um7100psa-frente.png',
    ],
    [
      'a name with a space, as encoded',
      'http://127.0.0.1:54321/storage/v1/object/sign/modelos-tv-fotos/ken%20brown%20kb-32led.png?token=t',
      'modelos-tv-fotos/ken brown kb-32led.png',
    ],
    ['an address that is no signed link', 'https://example.test/photo.png', null],
  ])('%s', (_case, link, expected) => {
    expect(signedLinkObject(link)).toBe(expected);
  });
});

describe('versions on the links', () => {
  /** Storage's object info: each object's version is `<name>-v<n>`, n counting the asks for it. */
  function fakeVersions(kept: Record<string, string> = {}, failing: string[] = []) {
    const asked: string[] = [];
    const seen: [string, string][] = [];
    const versions: ObjectVersions = {
      fetch: async (bucket, name) => {
        // The ask is recorded before it can fail, so failed asks count too, and the first
        // successful ask already finds itself in the list and gives v1.
        asked.push(`${bucket}/${name}`);
        if (failing.includes(name)) throw new Error('sin red');
        if (name.startsWith('sin-version')) return null;
        return `${name}-v${asked.filter((object) => object === `${bucket}/${name}`).length}`;
      },
      kept: (object) => kept[object] ?? null,
      // Records what the store reports back; in the app this call saves the version for addresses
      // built without a connection.
      seen: (object, version) => {
        seen.push([object, version]);
      },
    };
    return { versions, asked, seen };
  }
  // Takes unknown because urlOf may give an outcome instead of a link. The key is the object,
  // followed by "@" and the version when there is one.
  const keyOf = (url: unknown) => photoSource(url as string).cacheKey;

  it('asks each object’s version once per run, however often its link is signed again', async () => {
    const { versions, asked, seen } = fakeVersions();
    const { links, advance, urlOf, requests } = setUp([], versions);
    const first = await Promise.all([urlOf('b', 'x.png'), urlOf('b', 'y.png'), urlOf('b', 'x.png')]);
    expect(first.map(keyOf)).toEqual(['b/x.png@x.png-v1', 'b/y.png@y.png-v1', 'b/x.png@x.png-v1']);
    expect(links.peek('b', 'x.png')).toBe(first[0]);
    // A full hour is past the reuse limit, so the link has to be signed again: requests rises to
    // two while asked stays at one entry per object.
    advance(HOUR_MS);
    expect(keyOf(await urlOf('b', 'x.png'))).toBe('b/x.png@x.png-v1');
    expect(requests).toHaveLength(2);
    expect(asked).toEqual(['b/x.png', 'b/y.png']);
    expect(seen).toEqual([
      ['b/x.png', 'x.png-v1'],
      ['b/y.png', 'y.png-v1'],
    ]);
  });

  it('asks again after a sign-out, and after the photo could not be drawn', async () => {
    const { versions, asked } = fakeVersions();
    const { links, urlOf } = setUp([], versions);
    await urlOf('b', 'x.png');
    // Both forget and clear must drop the version along with the link. Otherwise a photo replaced
    // under the same name would keep its old cache key; here the key moves from v1 to v2 and then
    // v3.
    links.forget('b', 'x.png');
    expect(keyOf(await urlOf('b', 'x.png'))).toBe('b/x.png@x.png-v2');
    links.clear();
    expect(keyOf(await urlOf('b', 'x.png'))).toBe('b/x.png@x.png-v3');
    expect(asked).toHaveLength(3);
  });

  // Each row gives the name, the versions kept beforehand, the expected key and the number of asks
  // over two signings. Only x.png is set to fail; the other name gets null from the fake because
  // of its prefix.
  it.each([
    ['storage gives none', 'sin-version.png', {}, 'b/sin-version.png', 1],
    ['the ask fails and none was kept', 'x.png', {}, 'b/x.png', 2],
    [
      'the ask fails: the one kept from an earlier run',
      'x.png',
      { 'b/x.png': 'antigua' },
      'b/x.png@antigua',
      2,
    ],
  ])('keys the photo by its object alone or its kept version when %s', async (_c, name, kept, key, asks) => {
    const { versions, asked, seen } = fakeVersions(kept, ['x.png']);
    const { advance, urlOf } = setUp([], versions);
    expect(keyOf(await urlOf('b', name))).toBe(key);
    advance(HOUR_MS);
    await urlOf('b', name);
    // A failed ask is made again with the next signing; "no version" is an answer, kept for the run.
    expect(asked).toHaveLength(asks);
    // Neither a null nor a version taken from the kept ones is reported as seen, so a failed ask
    // cannot overwrite what was stored.
    expect(seen).toEqual([]);
  });

  it('marks no version without a source of versions', async () => {
    // This is the setup photos.ts uses when VERSIONES_EN_CLAVE is off: the key is then the object
    // alone.
    const { urlOf } = setUp();
    expect(keyOf(await urlOf('b', 'x.png'))).toBe('b/x.png');
  });
});

describe('a turn of more names than one request signs', () => {
  it('goes out in requests of at most 100 names, and every name gets its link', async () => {
    const { links, requests } = setUp();
    const names = Array.from({ length: 250 }, (_, i) => `f${i}.png`);
    const outcomes = await Promise.all(names.map((name) => links.sign('panel-fotos', name)));
    // 250 names asked for in one turn split into 100, 100 and 50. Joining the requests again must
    // give the original list, which shows that no name is lost, repeated or moved at the cuts.
    expect(requests.map((request) => request.names.length)).toEqual([100, 100, 50]);
    expect(requests.flatMap((request) => request.names)).toEqual(names);
    expect(outcomes.every((outcome) => outcome.kind === 'link')).toBe(true);
  });
});
