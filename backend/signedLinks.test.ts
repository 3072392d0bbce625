import { createSignedLinks, signedLinkObject, type BucketSigner } from './signedLinks';

const HOUR_MS = 3600 * 1000;
const MARGIN_MS = 5 * 60 * 1000;

/**
 * A storage service that signs every name as `<bucket>/<name>#<n>` (n counts the signings) and
 * records each request with the names it carried; names listed as missing get the batch error.
 */
function fakeStorage(missing: string[] = []) {
  const requests: { bucket: string; names: string[] }[] = [];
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

function setUp(missing: string[] = []) {
  let clock = 1_000_000;
  const storage = fakeStorage(missing);
  const links = createSignedLinks({
    bucket: storage.bucket,
    validitySeconds: 3600,
    marginMs: MARGIN_MS,
    now: () => clock,
  });
  const advance = (ms: number) => {
    clock += ms;
  };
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
    expect(requests).toHaveLength(2);
  });

  it('forgets every link when cleared, and keeps none of a signing that was on its way', async () => {
    const { links, requests, urlOf } = setUp();
    const before = await urlOf('modelos-tv-fotos', 'a.png');
    const onTheWay = links.sign('modelos-tv-fotos', 'b.png');
    links.clear();
    await onTheWay;
    expect(links.peek('modelos-tv-fotos', 'a.png')).toBeNull();
    expect(links.peek('modelos-tv-fotos', 'b.png')).toBeNull();

    await expect(urlOf('modelos-tv-fotos', 'a.png')).resolves.not.toBe(before);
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

describe('a turn of more names than one request signs', () => {
  it('goes out in requests of at most 100 names, and every name gets its link', async () => {
    const { links, requests } = setUp();
    const names = Array.from({ length: 250 }, (_, i) => `f${i}.png`);
    const outcomes = await Promise.all(names.map((name) => links.sign('panel-fotos', name)));
    expect(requests.map((request) => request.names.length)).toEqual([100, 100, 50]);
    expect(requests.flatMap((request) => request.names)).toEqual(names);
    expect(outcomes.every((outcome) => outcome.kind === 'link')).toBe(true);
  });
});
