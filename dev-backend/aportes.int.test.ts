/*
 * Tests who may store and sign contribution photos, and runs the shared table-access suite against
 * the same accounts. One beforeAll signs up four accounts, turns one into an administrator and
 * deactivates another, and publishes them through the module-level harness. Test bodies and
 * helpers read that harness only when they run, because it is still unset while Jest collects the
 * describes. The photo tests go through supabase-js with a chosen caller's token and reduce each
 * reply to a short value that can be compared.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { anonKey, backendUrl } from './testing/clients';
import {
  type Account,
  aportesClient,
  type AportesHarness,
  describeAportesAccess,
} from './testing/aportesAccess';
import { api } from './testing/rawHttp';

// "Aportes de colegas" on the local backend: the access rules of the table through its PostgREST,
// and the storage rules of its photos through the upload and signing routes.

const BUCKET = 'aportes-fotos';
const MB5 = 5 * 1024 * 1024;
/**
 * Ten bytes are enough because the outcomes below depend on the declared type and the size: the
 * same bytes are also stored as PNG and WebP, and buffers filled with ones pass as JPEG.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
const serviceKey = () => process.env.QUENDAL_TEST_SERVICE_ROLE_KEY!;

let harness: AportesHarness;

async function signUp(label: string, fullName: string | null): Promise<Account> {
  const email = `aportes-${label}-${Date.now()}-${Math.round(Math.random() * 1e6)}@quendal.test`;
  // A null or empty fullName sends an empty data object, so the account is created without any
  // full_name.
  const reply = await api('/auth/v1/signup', {
    body: { email, password: 'clave-segura-1', data: fullName ? { full_name: fullName } : {} },
  });
  if (reply.status !== 200) throw new Error(`No se pudo crear ${email}: ${JSON.stringify(reply.body)}`);
  return { id: reply.body.user.id, token: reply.body.access_token };
}

async function setProfile(account: Account, profile: Record<string, unknown>) {
  // The row is found by account id and must already exist, since PATCH creates nothing; sign-up
  // therefore has to finish first.
  const reply = await api(`/rest/v1/usuarios?id=eq.${account.id}`, {
    method: 'PATCH',
    token: serviceKey(),
    body: profile,
  });
  if (reply.status >= 300) throw new Error(JSON.stringify(reply.body));
}

beforeAll(async () => {
  const [tecnico, colega, admin, inactivo] = await Promise.all([
    signUp('tecnico', 'Técnico de Prueba'),
    signUp('colega', 'Colega de Prueba'),
    signUp('admin', 'Administración de Prueba'),
    signUp('inactivo', 'Cuenta Inactiva'),
  ]);
  // The tokens were issued before these two changes, so the tests hold only if nivel and activo
  // are read from the profile on each request and not from the token.
  await setProfile(admin, { nivel: 'admin' });
  await setProfile(inactivo, { activo: false });
  // Not a showcase model: the data layer's tests read the demo contributions of those.
  const modelo = await api('/rest/v1/modelos_tv?select=id_modelo_tv&order=id_modelo_tv.desc&limit=1', {
    token: serviceKey(),
  });
  harness = {
    rest: `${backendUrl()}/rest/v1`,
    apikey: anonKey(),
    anonToken: anonKey(),
    serviceToken: serviceKey(),
    accounts: { tecnico, colega, admin, inactivo },
    // Gives the shared suite extra accounts on demand. They all carry the label autor, so the time
    // and random number in the address are what keep them apart.
    newTechnician: (fullName) => signUp('autor', fullName),
    modelo: modelo.body[0].id_modelo_tv,
  };
});

describe('the contributions table, by caller', () => {
  // Passed as a function because this line runs during collection, before beforeAll has assigned
  // harness; the value itself would be undefined here.
  describeAportesAccess(() => harness);
});

describe('the contributions’ photos', () => {
  type Who = 'tecnico' | 'colega' | 'admin' | 'inactivo' | 'anon';
  const storageOf = (who: Who): SupabaseClient['storage'] => {
    const token = who === 'anon' ? anonKey() : harness.accounts[who].token;
    // The apikey is the anonymous one for every caller, and the Authorization header alone decides
    // who is asking. Sessions are neither stored nor refreshed, so clients of different callers
    // cannot mix.
    return createClient(backendUrl(), anonKey(), {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      global: { headers: { Authorization: `Bearer ${token}` } },
    }).storage;
  };
  const folder = (who: 'tecnico' | 'colega') => harness.accounts[who].id;
  let n = 0;
  // The folder is the author's account id, which is what the upload rule compares with the caller.
  // The counter keeps names distinct within one millisecond: two calls can differ only in their
  // endings, -0.jpg and -1.jpg.
  const fresh = (who: 'tecnico' | 'colega', ext = 'jpg') =>
    `${folder(who)}/prueba-${Date.now()}-${n++}.${ext}`;

  async function upload(
    who: Who,
    name: string,
    body: Buffer | Blob,
    contentType = 'image/jpeg',
    upsert = false,
  ) {
    const { error } = await storageOf(who).from(BUCKET).upload(name, body, { contentType, upsert });
    // The status is a string taken from the storage error, so expectations read '403' and not 403.
    // The cast is there because the declared error type does not offer the field in this form.
    return error ? (error as unknown as { statusCode: string }).statusCode : 'stored';
  }

  async function signs(who: Who, name: string): Promise<boolean> {
    const { data, error } = await storageOf(who).from(BUCKET).createSignedUrl(name, 60);
    return !error && !!data?.signedUrl;
  }

  it('stores a photo in the caller’s own folder and serves exactly its bytes', async () => {
    const name = fresh('tecnico');
    expect(await upload('tecnico', name, JPEG)).toBe('stored');
    const { data } = await storageOf('tecnico').from(BUCKET).createSignedUrl(name, 60);
    // Fetched with no token or key: the signed URL is all that the reader needs.
    const served = await fetch(data!.signedUrl);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
  });

  it('takes a form upload (a Blob, as from a browser’s file input) with the type of its part', async () => {
    const name = fresh('tecnico');
    expect(await upload('tecnico', name, new Blob([JPEG], { type: 'image/jpeg' }))).toBe('stored');
    // The name ends in .jpg and contentType keeps its image/jpeg default, so the 415 can come only
    // from the Blob's own type.
    expect(await upload('tecnico', fresh('tecnico'), new Blob([JPEG], { type: 'image/gif' }))).toBe('415');
  });

  // Names that need an account id are functions, as the table is built before harness exists. Each
  // row keeps the rest of the request valid, so the status points to one rule: the deactivated
  // account, for instance, writes to its own folder.
  it.each<[string, Who, (() => string) | string, string, number, string]>([
    ['into another author’s folder', 'tecnico', () => fresh('colega'), 'image/jpeg', 10, '403'],
    ['outside any folder', 'tecnico', () => `suelta-${Date.now()}.jpg`, 'image/jpeg', 10, '403'],
    ['of another type', 'tecnico', () => fresh('tecnico', 'gif'), 'image/gif', 10, '415'],
    ['of no image type', 'tecnico', () => fresh('tecnico', 'pdf'), 'application/pdf', 10, '415'],
    ['over 5 MB', 'tecnico', () => fresh('tecnico'), 'image/jpeg', MB5 + 1, '413'],
    ['with the anonymous key', 'anon', () => fresh('tecnico'), 'image/jpeg', 10, '403'],
    [
      'by a deactivated account',
      'inactivo',
      () => `${harness.accounts.inactivo.id}/x.jpg`,
      'image/jpeg',
      10,
      '403',
    ],
  ])('refuses a photo %s', async (_case, who, name, type, size, status) => {
    expect(await upload(who, typeof name === 'string' ? name : name(), Buffer.alloc(size, 1), type)).toBe(
      status,
    );
  });

  it('takes a photo of exactly 5 MB, in PNG or WebP too', async () => {
    // The limit is inclusive: 5,242,880 bytes are stored here, while the table above has 5,242,881
    // refused with 413.
    expect(await upload('tecnico', fresh('tecnico'), Buffer.alloc(MB5, 1))).toBe('stored');
    expect(await upload('tecnico', fresh('tecnico', 'png'), JPEG, 'image/png')).toBe('stored');
    expect(await upload('tecnico', fresh('tecnico', 'webp'), JPEG, 'image/webp')).toBe('stored');
  });

  it('never replaces a stored photo: a second upload is a duplicate, an upsert is refused', async () => {
    const name = fresh('tecnico');
    await upload('tecnico', name, JPEG);
    expect(await upload('tecnico', name, Buffer.from('otra'))).toBe('409');
    expect(await upload('tecnico', name, Buffer.from('otra'), 'image/jpeg', true)).toBe('403');
    const { data } = await storageOf('tecnico').from(BUCKET).createSignedUrl(name, 60);
    expect(Buffer.from(await (await fetch(data!.signedUrl)).arrayBuffer())).toEqual(JPEG);
  });

  it('answers a bucket that does not exist', async () => {
    const { error } = await storageOf('tecnico').from('no-existe').upload(fresh('tecnico'), JPEG, {
      contentType: 'image/jpeg',
    });
    expect(error).toMatchObject({ statusCode: '404', message: 'Bucket not found' });
  });

  it('signs a pending photo for its author and administrators only, and every active account once approved', async () => {
    const name = fresh('tecnico');
    await upload('tecnico', name, JPEG);
    const client = aportesClient(harness);
    const sent = await client.enviar('tecnico', client.aporte({ fotos: [name] }));
    const pending = { tecnico: true, admin: true, colega: false, inactivo: false, anon: false };
    // The caller's name is compared together with the result, so a failure says which of the five
    // callers got the wrong answer.
    for (const [who, expected] of Object.entries(pending))
      expect([who, await signs(who as Who, name)]).toEqual([who, expected]);
    await client.revisar('admin', sent.body[0].id_aporte, true);
    // Approval changes the answer for colega alone; the deactivated account and the anonymous key
    // stay refused.
    const approved = { ...pending, colega: true };
    for (const [who, expected] of Object.entries(approved))
      expect([who, await signs(who as Who, name)]).toEqual([who, expected]);
  });

  it('signs no other author’s photo that no approved contribution names', async () => {
    const name = fresh('colega');
    // No contribution is sent for this photo, so being its author is the only ground for signing
    // it.
    await upload('colega', name, JPEG);
    expect(await signs('colega', name)).toBe(true);
    expect(await signs('tecnico', name)).toBe(false);
  });
});
