/*
 * Sends a running backend requests that ordinary client code would not produce, and judges it by
 * status, error body and later effects. Sized bodies go through fetch, which frames them itself;
 * the request with another one hidden in its body is written byte by byte through rawExchange;
 * forged claims go through the api helper. Refusals are paired with a request that must still
 * succeed, so a backend that simply stopped answering would not pass.
 */
import { anonKey, backendUrl, demoPassword, signedInClient } from './testing/clients';
import { api, forgeToken, passwordSignIn, rawExchange } from './testing/rawHttp';

// What the local backend does with requests that no app would send: oversized bodies, bodies
// hidden behind methods that carry none, tokens naming roles of the database itself.

const MiB = 1024 * 1024;
/**
 * Must be set in the environment: the assertion only satisfies the type checker, and an unset
 * value would put the text "undefined" into the hidden request below.
 */
const serviceRoleKey = () => process.env.QUENDAL_TEST_SERVICE_ROLE_KEY!;
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

/**
 * The init argument is spread last, so headers given there replace the three set here as a whole
 * instead of joining them. The chunked case uses it for duplex, which fetch requires with a stream
 * as body.
 */
function restPost(path: string, body: BodyInit, init: RequestInit = {}) {
  return fetch(`${backendUrl()}/rest/v1${path}`, {
    method: 'POST',
    headers: { apikey: anonKey(), Authorization: `Bearer ${anonKey()}`, 'Content-Type': 'application/json' },
    body,
    ...init,
  });
}

/** A stream of `size` bytes in 64 KiB pieces: fetch sends it chunked, without a Content-Length. */
function chunkedBody(size: number): ReadableStream<Uint8Array> {
  let left = size;
  // For 1 MiB + 1 bytes this gives 16 full pieces of 65,536 bytes and a last one of a single byte,
  // after which the stream closes in the same pull.
  return new ReadableStream({
    pull(controller) {
      const piece = Math.min(left, 64 * 1024);
      controller.enqueue(new Uint8Array(piece).fill(0x20));
      left -= piece;
      if (left === 0) controller.close();
    },
  });
}

describe('the body limit of the data interface', () => {
  it.each([
    ['with a Content-Length', () => restPost('/app_versions', Buffer.alloc(MiB + 1, 0x20))],
    [
      'sent in chunks',
      () => restPost('/app_versions', chunkedBody(MiB + 1), { duplex: 'half' } as RequestInit),
    ],
  ])('answers 413 to a body over 1 MiB %s, and goes on answering', async (_how, send) => {
    const reply = await send();
    expect(reply.status).toBe(413);
    // Reads the refusal to its end so that its connection is released before the next request.
    await reply.text();
    expect((await api('/rest/v1/app_versions?select=version_code')).status).toBe(200);
  });

  it('hands a body of exactly 1 MiB to PostgREST, which judges it', async () => {
    const row = '[{"version_code": 99, "release_notes": "';
    // The opening text has 40 characters and the closing quote, brace and bracket make 3, so the
    // padding is 1,048,576 - 43 = 1,048,533 letters. All of it is ASCII, so characters and bytes
    // agree.
    const body = `${row}${'x'.repeat(MiB - row.length - 3)}"}]`;
    expect(Buffer.byteLength(body)).toBe(MiB);
    const reply = await restPost('/app_versions', body);
    // No session may publish a version: the refusal is the database's, so the body got there.
    expect(reply.status).toBe(401);
    expect((await reply.json()).code).toBe('42501');
  });
});

describe('the API roles’ statement timeouts', () => {
  it('reach every request: 1 s with or without a session (migration 0900)', async () => {
    expect((await api('/rest/v1/rpc/zz_statement_timeout')).body).toBe('1s');
    const tecnico = await signedInClient('tecnico@quendal.test');
    const { data } = await tecnico.rpc('zz_statement_timeout');
    expect(data).toBe('1s');
    // The local scope ends this session only and leaves any other session of the same user alone.
    await tecnico.auth.signOut({ scope: 'local' });
  });
});

describe('a body behind a method that carries none', () => {
  // The hidden request names the gateway's own schema, which clients may never reach, and would
  // leave an account behind if PostgREST ever read it.
  function smuggled(email: string): string {
    const json = JSON.stringify({ p_email: email, p_password: 'clave-segura-1', p_data: {} });
    // The empty element gives the blank line that ends the headers, and the length is counted in
    // bytes, so the text is a complete request if a server ever reads it as one.
    return [
      'POST /rpc/create_user HTTP/1.1',
      'Host: postgrest',
      `Authorization: Bearer ${serviceRoleKey()}`,
      'Content-Profile: gateway',
      'Content-Type: application/json',
      `Content-Length: ${Buffer.byteLength(json)}`,
      '',
      json,
    ].join('\r\n');
  }

  // (PostgREST 12 happens to drop what follows a HEAD, so HEAD is left out here; the gateway
  // forwards no body on it either.)
  it.each(['GET', 'DELETE'])('on %s never reaches PostgREST as a second request', async (method) => {
    // The method and the time make the address new on each run, so an account left by an earlier
    // run cannot decide the result.
    const email = `contrabando-${method.toLowerCase()}-${Date.now()}@quendal.test`;
    const hidden = smuggled(email);
    // The hidden request travels as one chunk: its byte length in hexadecimal, the text, then the
    // zero chunk that ends the body. If the body were passed on without that framing, PostgREST
    // could take it for the next request on the connection.
    const answer = await rawExchange(
      [
        `${method} /rest/v1/app_versions?select=version_code HTTP/1.1`,
        `Host: 127.0.0.1`,
        `apikey: ${anonKey()}`,
        'Transfer-Encoding: chunked',
        'Connection: close',
        '',
        `${Buffer.byteLength(hidden).toString(16)}\r\n${hidden}\r\n0\r\n\r\n`,
      ].join('\r\n'),
    );
    // This only shows that the outer request was answered; whether the hidden one ran is settled
    // by the sign-in below.
    expect(answer).toMatch(/^HTTP\/1\.1 (200|401) /);

    // Leaves time for a hidden request to be carried out, or the sign-in could fail merely because
    // it came too early.
    await new Promise((r) => setTimeout(r, 300));
    const signIn = await passwordSignIn(email, 'clave-segura-1');
    expect(signIn.body.code).toBe('invalid_credentials');
  });
});

describe('tokens naming a role outside the platform’s three', () => {
  it.each([
    ['postgres', { role: 'postgres', exp: inAnHour() }],
    ['postgres, with no expiry', { role: 'postgres' }],
    ['authenticator', { role: 'authenticator', exp: inAnHour() }],
  ])('are refused by the data interface: %s', async (_case, claims) => {
    // The case without exp shows that the role alone is enough for the refusal, since a missing
    // expiry is not what the answer names.
    const reply = await api('/rest/v1/deposito_placas?select=codigo_placa', { token: forgeToken(claims) });
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({
      code: '42501',
      details: null,
      hint: null,
      message: `permission denied to set role "${claims.role}"`,
    });
  });

  it('are refused by photo signing', async () => {
    const token = forgeToken({ role: 'postgres', exp: inAnHour() });
    const reply = await api('/storage/v1/object/sign/tcon-fotos/6870c-0532a.png', {
      token,
      body: { expiresIn: 60 },
    });
    expect(reply.body.signedURL).toBeUndefined();
    // The storage routes put their own code in the body as a string, and the HTTP status may
    // differ from it, so the body is checked.
    expect(reply.body.statusCode).toBe('403');
  });

  it('leave the platform’s own roles working', async () => {
    const service = await api('/rest/v1/deposito_placas?select=codigo_placa&limit=1', {
      token: serviceRoleKey(),
    });
    expect(service.status).toBe(200);
    const user = await passwordSignIn('admin@quendal.test', demoPassword());
    const admin = await api('/rest/v1/deposito_placas?select=codigo_placa&limit=1', {
      token: user.body.access_token,
    });
    expect(admin.status).toBe(200);
    // With limit=1 an empty list would also come with status 200; one row shows that the admin
    // really can read the table.
    expect(admin.body).toHaveLength(1);
  });
});
