/*
 * Exercises the photo storage of a running local backend from outside: signed links one at a time
 * and in batches, object info, and the cache header of a served photo. Supabase clients cover the
 * ordinary calls, while raw fetch carries what the library would not send, such as forged tokens
 * and encoded paths. Served bytes are compared with the files of the demo-photos folder. One
 * technician session is opened in beforeAll and shared; cases about another account make their own
 * client.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { anonClient, backendUrl, serviceClient, signedInClient } from './testing/clients';
import { claimsOf, forgeToken } from './testing/rawHttp';

/**
 * Laid out as bucket/name, so the bucket and name of a case also give the file holding the
 * expected bytes.
 */
const PHOTOS = join(__dirname, 'demo-photos');
/**
 * Undefined until beforeAll has run, so the it.each tables, built earlier, may only reach it
 * through a function.
 */
let tecnico: SupabaseClient;

beforeAll(async () => {
  tecnico = await signedInClient('tecnico@quendal.test');
});

/**
 * Hands back the library's data and error pair untouched, so the refusal cases can inspect the
 * error instead of catching it.
 */
async function signedUrl(client: SupabaseClient, bucket: string, name: string, seconds = 3600) {
  return client.storage.from(bucket).createSignedUrl(name, seconds);
}

/** A link to `path` carrying a token made with the backend's secret. */
function forgedLink(path: string, claims: Record<string, unknown>): string {
  // The path goes in exactly as given: a case can pass encoded slashes, or claims that name a
  // different object. Since the signature is valid, a refusal has to come from the claims or the
  // path.
  return `${backendUrl()}/storage/v1/object/sign/${path}?token=${forgeToken(claims)}`;
}

describe('a signed link', () => {
  it.each([
    ['tcon-fotos', '6870c-0532a.png'],
    ['modelos-tv-fotos', 'ken brown kb-32led.png'],
  ])('of %s/%s serves the photo, without any key', async (bucket, name) => {
    const { data, error } = await signedUrl(tecnico, bucket, name);
    expect(error).toBeNull();
    // No apikey or Authorization header is sent; the token in the query string is the only
    // credential.
    const reply = await fetch(data!.signedUrl);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(readFileSync(join(PHOTOS, bucket, name)));
  });

  it('lasts as long as asked for', async () => {
    const { data } = await signedUrl(tecnico, 'panel-fotos', 'hv320whb-n00.png', 3600);
    const claims = claimsOf(new URL(data!.signedUrl).searchParams.get('token')!);
    // Comparing the two claims with each other keeps the check independent of the clock and of how
    // long the request took.
    expect(claims.exp - claims.iat).toBe(3600);
    expect(claims.url).toBe('panel-fotos/hv320whb-n00.png');
  });

  // Each row isolates one cause. Only the first has an exp in the past, one second before the
  // table was built; the others lie far ahead, so expiry cannot explain them. In the climbing row
  // %2F keeps URL parsing from resolving the dots before sending, and its url claim equals the
  // decoded path, so the mismatch check is not what refuses it.
  it.each([
    [
      'has expired',
      'tcon-fotos/6870c-0532a.png',
      { url: 'tcon-fotos/6870c-0532a.png', exp: Math.floor(Date.now() / 1000) - 1 },
      'jwt expired',
    ],
    [
      'was made for another photo',
      'fuentes-fotos/bn44-00806a.png',
      { url: 'tcon-fotos/6870c-0532a.png', exp: 4102444800 },
      'The url do not match the signature',
    ],
    [
      'leaves the bucket’s folder',
      'tcon-fotos/..%2F..%2Fsql%2Fshim.sql',
      { url: 'tcon-fotos/../../sql/shim.sql', exp: 4102444800 },
      'Invalid key: tcon-fotos/../../sql/shim.sql',
    ],
    [
      'names no photo',
      'tcon-fotos/no-existe.png',
      { url: 'tcon-fotos/no-existe.png', exp: 4102444800 },
      'Object not found',
    ],
    [
      'names an unknown bucket',
      'otro-balde/6870c-0532a.png',
      { url: 'otro-balde/6870c-0532a.png', exp: 4102444800 },
      'Object not found',
    ],
  ])('is refused when it %s', async (_case, path, claims, message) => {
    const reply = await fetch(forgedLink(path, claims));
    // The status is 400 for every cause, so the message is what tells them apart.
    expect(reply.status).toBe(400);
    expect((await reply.json()).message).toBe(message);
  });

  it('is refused when its token was tampered with', async () => {
    const { data } = await signedUrl(tecnico, 'tcon-fotos', '6870c-0532a.png');
    const link = new URL(data!.signedUrl);
    // The middle part, the claims, is dropped; header and signature are kept from the genuine
    // token.
    const [header, , signature] = link.searchParams.get('token')!.split('.');
    // The replaced claims name the same photo and are well formed, with a later exp, so only the
    // signature check can refuse them.
    const longer = Buffer.from(
      JSON.stringify({ url: 'tcon-fotos/6870c-0532a.png', exp: 4102444800 }),
    ).toString('base64url');
    link.searchParams.set('token', `${header}.${longer}.${signature}`);
    const reply = await fetch(link);
    expect(reply.status).toBe(400);
    expect((await reply.json()).message).toBe('invalid signature');
  });
});

describe('signing a link', () => {
  // The last two rows use names that do exist in another bucket, which shows the lookup is by
  // bucket and name together. An unknown bucket gets the same message as a missing photo.
  it.each([
    ['a photo that was never uploaded', 'modelos-tv-fotos', 'lg-32lm630-etiqueta.png'],
    ['a name in another bucket', 'tcon-fotos', 'bn44-00806a.png'],
    ['an unknown bucket', 'otro-balde', '6870c-0532a.png'],
  ])('fails for %s', async (_case, bucket, name) => {
    const { data, error } = await signedUrl(tecnico, bucket, name);
    expect(data).toBeNull();
    expect(error).toMatchObject({ message: 'Object not found' });
  });

  it('refuses a name that climbs out of the bucket', async () => {
    // Sent by hand with %2F, because a plain ../ would be resolved by URL parsing and the request
    // would arrive as an ordinary path to another bucket.
    const reply = await fetch(
      `${backendUrl()}/storage/v1/object/sign/tcon-fotos/..%2Ffuentes-fotos%2Fbn44-00806a.png`,
      {
        method: 'POST',
        headers: {
          apikey: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY!,
          Authorization: `Bearer ${await accessToken(tecnico)}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ expiresIn: 60 }),
      },
    );
    expect(reply.status).toBe(400);
    expect((await reply.json()).code).toBe('InvalidKey');
  });

  // Rows hold functions, so signing in happens inside the test and not while the table is built.
  it.each([
    ['without a session', () => Promise.resolve(anonClient())],
    ['for a deactivated account', () => signedInClient('inactivo@quendal.test')],
  ])('is refused %s', async (_case, makeClient) => {
    const { data, error } = await signedUrl(await makeClient(), 'tcon-fotos', '6870c-0532a.png');
    expect(data).toBeNull();
    expect(error).not.toBeNull();
  });
});

describe('signing several links in one request', () => {
  const NOT_SIGNED = 'Either the object does not exist or you do not have access to it';

  it('gives one link per name in the order asked, and the error for a name it will not sign', async () => {
    // Positions 0 and 3 exist, 1 was never uploaded and 2 climbs into another bucket. The bad
    // names sit in the middle to show that they neither stop the batch nor shift the later
    // results.
    const names = [
      'bn41-03219a.png',
      'nunca-subida.png',
      '../fuentes-fotos/bn44-00806a.png',
      'cv338h-a42.png',
    ];
    const { data, error } = await tecnico.storage.from('mainboards-fotos').createSignedUrls(names, 3600);
    expect(error).toBeNull();
    expect(data!.map((item) => [item.path, item.error])).toEqual([
      ['bn41-03219a.png', null],
      ['nunca-subida.png', NOT_SIGNED],
      ['../fuentes-fotos/bn44-00806a.png', NOT_SIGNED],
      ['cv338h-a42.png', null],
    ]);
    // Indexing names with a result's position is valid because the order was asserted just above.
    for (const index of [0, 3]) {
      const reply = await fetch(data![index].signedUrl!);
      expect(reply.status).toBe(200);
      expect(Buffer.from(await reply.arrayBuffer())).toEqual(
        readFileSync(join(PHOTOS, 'mainboards-fotos', names[index])),
      );
    }
  });

  it('signs no name without a session', async () => {
    const { data } = await anonClient()
      .storage.from('tcon-fotos')
      .createSignedUrls(['6870c-0532a.png'], 3600);
    // Without a session the refusal is given per name, inside data; a deactivated account, below,
    // gets an error for the whole request and no data.
    expect(data).toEqual([expect.objectContaining({ error: NOT_SIGNED, signedUrl: null })]);
  });

  it('is refused for a deactivated account', async () => {
    const inactivo = await signedInClient('inactivo@quendal.test');
    const { data, error } = await inactivo.storage
      .from('tcon-fotos')
      .createSignedUrls(['6870c-0532a.png'], 3600);
    expect(data).toBeNull();
    expect(error).not.toBeNull();
  });
});

describe('an object’s info', () => {
  it('tells a caller who may sign the object its version, etag and times, as the hosted route does', async () => {
    const { data, error } = await tecnico.storage.from('tcon-fotos').info('6870c-0532a.png');
    expect(error).toBeNull();
    expect(data).toMatchObject({
      name: '6870c-0532a.png',
      bucketId: 'tcon-fotos',
      version: expect.any(String),
      size: readFileSync(join(PHOTOS, 'tcon-fotos', '6870c-0532a.png')).length,
      contentType: 'image/png',
      lastModified: expect.any(String),
      createdAt: expect.any(String),
    });
  });

  // The technician is wrapped in a function too: named directly, it would be read before beforeAll
  // and be undefined.
  it.each([
    ['without a session', () => Promise.resolve(anonClient()), 'tcon-fotos', '6870c-0532a.png'],
    ['for a name never uploaded', () => Promise.resolve(tecnico), 'tcon-fotos', 'no-existe.png'],
    ['for a name in another bucket', () => Promise.resolve(tecnico), 'tcon-fotos', 'bn44-00806a.png'],
  ])('is not found %s', async (_case, makeClient, bucket, name) => {
    const { data, error } = await (await makeClient()).storage.from(bucket).info(name);
    expect(data).toBeNull();
    // The HTTP status is 400 while the 404 travels as text in statusCode, so the two fields must
    // be checked separately.
    expect(error).toMatchObject({ status: 400, statusCode: '404', message: 'Object not found' });
  });

  it('is refused for a deactivated account', async () => {
    const inactivo = await signedInClient('inactivo@quendal.test');
    const { data, error } = await inactivo.storage.from('tcon-fotos').info('6870c-0532a.png');
    expect(data).toBeNull();
    expect(error).toMatchObject({ statusCode: '403' });
  });

  it('changes with an object replaced under the same name', async () => {
    // The time in the name avoids a clash with an earlier run's object, which the first upload,
    // made with upsert false, is not meant to replace.
    const name = `reemplazada-${Date.now()}.png`;
    const store = serviceClient().storage.from('tcon-fotos');
    const put = (bytes: string, upsert: boolean) =>
      store.upload(name, Buffer.from(bytes), { contentType: 'image/png', upsert });
    expect((await put('primera', false)).error).toBeNull();
    const first = (await tecnico.storage.from('tcon-fotos').info(name)).data!;
    expect((await put('segunda', true)).error).toBeNull();
    const second = (await tecnico.storage.from('tcon-fotos').info(name)).data!;
    expect(second.version).not.toBe(first.version);
    expect(second.etag).not.toBe(first.etag);
    // Both texts are 7 bytes long, so the size stays the same; version and etag are what reveal
    // the replacement.
    expect(second.size).toBe('segunda'.length);
  });
});

describe('a served photo', () => {
  it('may be kept by the browser for the hour of its link, as the hosted default says', async () => {
    const { data } = await signedUrl(tecnico, 'tcon-fotos', '6870c-0532a.png');
    const reply = await fetch(data!.signedUrl);
    expect(reply.headers.get('cache-control')).toBe('max-age=3600');
  });
});

/**
 * Needs a signed-in client: an anonymous one has a null session, and reading its token would
 * throw.
 */
async function accessToken(client: SupabaseClient): Promise<string> {
  return (await client.auth.getSession()).data.session!.access_token;
}
