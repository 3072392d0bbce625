/*
 * Sends HTTP requests to a running backend and checks its rules for sign-in, sign-up, refresh,
 * sign-out and access tokens, and the gateway in front of them. Raw requests show status, body and
 * headers as they arrive; two cases go through supabase-js to see what that client makes of the
 * same replies. The demo account serves for sign-ins and refusals, while tests that end sessions
 * sign up an account of their own. In the refresh tests the order and timing of the calls are what
 * is being tested.
 */
import { anonClient, backendUrl, demoPassword } from './testing/clients';
import { api, claimsOf, forgeToken, passwordSignIn } from './testing/rawHttp';

/**
 * The time and a random number keep addresses apart; a fixed one would be refused as already
 * registered the second time it met the same database.
 */
const uniqueEmail = (label: string) =>
  `${label}-${Date.now()}-${Math.round(Math.random() * 1e6)}@quendal.test`;

async function signUp(email: string, password = 'clave-segura-1') {
  return api('/auth/v1/signup', { body: { email, password, data: { full_name: '', telefono: '' } } });
}

describe('sign-in', () => {
  it('gives a session whose access token carries what PostgREST and the rules read', async () => {
    // Token times are whole seconds, so the start is rounded down as well: at 1000.9 s an
    // unrounded start would exceed a correct iat of 1000.
    const before = Math.floor(Date.now() / 1000);
    const { status, body } = await passwordSignIn('tecnico@quendal.test', demoPassword());
    expect(status).toBe(200);
    expect(body).toMatchObject({
      token_type: 'bearer',
      expires_in: 3600,
      user: { email: 'tecnico@quendal.test' },
    });
    const claims = claimsOf(body.access_token);
    expect(claims).toMatchObject({
      sub: body.user.id,
      role: 'authenticated',
      aud: 'authenticated',
      email: 'tecnico@quendal.test',
    });
    expect(claims.session_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(claims.exp - claims.iat).toBe(3600);
    expect(claims.iat).toBeGreaterThanOrEqual(before);
  });

  // The three cases expect one identical reply, so that a caller can't learn from it whether an
  // e-mail has an account.
  it.each([
    ['a wrong password', 'tecnico@quendal.test', 'no-es-la-clave'],
    ['an unknown e-mail', 'nadie@quendal.test', demoPassword()],
    ['an empty password', 'tecnico@quendal.test', ''],
  ])('refuses %s with invalid_credentials and the version header', async (_case, email, password) => {
    const reply = await passwordSignIn(email, password);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ code: 'invalid_credentials', message: 'Invalid login credentials' });
    // supabase-js takes the error code from the body's code field only when this header gives that
    // date or a later one.
    expect(reply.headers.get('x-supabase-api-version')).toBe('2024-01-01');
  });

  it('reports the error code to supabase-js', async () => {
    const { error } = await anonClient().auth.signInWithPassword({
      email: 'tecnico@quendal.test',
      password: 'x',
    });
    expect(error).toMatchObject({
      status: 400,
      code: 'invalid_credentials',
      message: 'Invalid login credentials',
    });
  });

  // PostgreSQL text can't hold U+0000, so no stored value could match. The expected code tells
  // malformed input apart from a wrong password, though both answer 400.
  it.each([
    ['e-mail', 'tecnico\u0000@quendal.test', demoPassword()],
    ['password', 'tecnico@quendal.test', `${demoPassword()}\u0000`],
  ])('refuses a NUL in the %s as malformed input', async (_field, email, password) => {
    const reply = await passwordSignIn(email, password);
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('validation_failed');
  });

  it('matches the e-mail whatever its letter case', async () => {
    expect((await passwordSignIn('TECNICO@Quendal.Test', demoPassword())).status).toBe(200);
  });
});

describe('sign-up', () => {
  it('is confirmed at once and can sign in with the same password', async () => {
    const email = uniqueEmail('alta');
    const reply = await signUp(email);
    expect(reply.status).toBe(200);
    expect(reply.body.user).toMatchObject({ email, email_confirmed_at: expect.any(String) });
    expect((await passwordSignIn(email, 'clave-segura-1')).status).toBe(200);
  });

  // Upper case on purpose: both spellings have to count as one account, because sign-in ignores
  // case and could not choose between two.
  it('refuses an e-mail already registered', async () => {
    const reply = await signUp('TECNICO@quendal.test');
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({ code: 'user_already_exists', message: 'User already registered' });
  });

  // Five characters, one below the minimum.
  it('refuses a short password as weak, with its reason', async () => {
    const { error } = await anonClient().auth.signUp({ email: uniqueEmail('debil'), password: '12345' });
    expect(error).toMatchObject({
      status: 422,
      code: 'weak_password',
      message: 'Password should be at least 6 characters.',
      reasons: ['length'],
    });
  });

  // Zero-width and direction characters don't show on screen, so an account using them could look
  // just like an existing one. bcrypt uses at most 72 bytes: of these 73 letters the last would
  // not count, and a password differing only there would match too. An unpaired surrogate has no
  // UTF-8 form. The code is the same throughout, but the over-long password answers 422 instead of
  // 400.
  it.each([
    ['an e-mail without domain', 'sin-dominio', 'clave-segura-1', 400],
    ['a password bcrypt would cut short', 'largo@quendal.test', 'x'.repeat(73), 422],
    ['a NUL in the e-mail', 'nul\u0000@quendal.test', 'clave-segura-1', 400],
    ['a NUL in the password', 'clave-nul@quendal.test', 'clave\u0000segura', 400],
    ['an unpaired surrogate in the e-mail', 'mitad\ud800@quendal.test', 'clave-segura-1', 400],
    ['a zero-width space in the e-mail', 'tecni\u200bco@quendal.test', 'clave-segura-1', 400],
    ['a zero-width joiner in the domain', 'alta@quen\u200ddal.test', 'clave-segura-1', 400],
    ['a direction mark in the e-mail', 'alta\u202e@quendal.test', 'clave-segura-1', 400],
    ['a control character in the e-mail', 'alta\u0007@quendal.test', 'clave-segura-1', 400],
  ])('refuses %s', async (_case, email, password, status) => {
    const reply = await signUp(email, password);
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe('validation_failed');
  });

  // E-mail and password are valid here, so only the metadata can cause the refusal.
  it('refuses metadata holding a NUL as malformed input', async () => {
    const reply = await api('/auth/v1/signup', {
      body: { email: uniqueEmail('meta-nul'), password: 'clave-segura-1', data: { full_name: 'Ana\u0000' } },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('validation_failed');
  });
});

describe('refresh and sign-out', () => {
  // Registers a new account unless given an address, so that ending a session in one test can't
  // disturb another. The status isn't checked, so a failed sign-up shows as missing tokens in the
  // caller.
  async function session(email = uniqueEmail('sesion')) {
    const reply = await signUp(email);
    return reply.body as { access_token: string; refresh_token: string };
  }
  // Sent by hand, because the tests have to present a token again after it was spent.
  const refresh = (token: string) =>
    api('/auth/v1/token?grant_type=refresh_token', { body: { refresh_token: token } });

  it('rotates the refresh token: the new one belongs to the same session', async () => {
    const first = await session();
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    expect(second.body.refresh_token).not.toBe(first.refresh_token);
    expect(claimsOf(second.body.access_token).session_id).toBe(claimsOf(first.access_token).session_id);
  });

  it('within 10 s of its rotation a spent token gives back the token its rotation gave, every time', async () => {
    const first = await session();
    const second = await refresh(first.refresh_token);

    const replays = [await refresh(first.refresh_token), await refresh(first.refresh_token)];
    for (const replayed of replays) {
      expect(replayed.status).toBe(200);
      expect(claimsOf(replayed.body.access_token).session_id).toBe(claimsOf(first.access_token).session_id);
      // Never another live token of the session: the one the lost reply carried.
      expect(replayed.body.refresh_token).toBe(second.body.refresh_token);
      expect((await api('/auth/v1/user', { token: replayed.body.access_token })).status).toBe(200);
    }
    // The replays must not have used up the successor: it still rotates normally, to a third
    // token.
    const third = await refresh(second.body.refresh_token);
    expect(third.status).toBe(200);
    expect(third.body.refresh_token).not.toBe(second.body.refresh_token);
  });

  it('reused after those 10 s, a spent token ends its whole session', async () => {
    const first = await session();
    const second = await refresh(first.refresh_token);
    // Half a second past the window. The wait alone exceeds Jest's default limit of 5 s, hence the
    // 20 s given to this test.
    await new Promise((r) => setTimeout(r, 10500));

    const reused = await refresh(first.refresh_token);
    expect(reused.status).toBe(400);
    expect(reused.body).toEqual({
      code: 'refresh_token_already_used',
      message: 'Invalid Refresh Token: Already Used',
    });
    // A spent token coming back this late means it leaked: its newer token dies with it.
    expect((await refresh(second.body.refresh_token)).body.code).toBe('refresh_token_not_found');
    // This access token is far from its exp, so the 403 has to come from the state of the session,
    // not from the token's own claims.
    expect((await api('/auth/v1/user', { token: second.body.access_token })).status).toBe(403);
  }, 20000);

  it('refuses a refresh token it never issued', async () => {
    const reply = await refresh('inventado');
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('refresh_token_not_found');
  });

  it('sign-out revokes the refresh token and ends the session behind the access token', async () => {
    const s = await session();
    // Shows that the token works beforehand; otherwise the 403 below could have another cause.
    expect((await api('/auth/v1/user', { token: s.access_token })).status).toBe(200);
    const out = await api('/auth/v1/logout?scope=local', { method: 'POST', token: s.access_token });
    expect(out.status).toBe(204);

    expect((await refresh(s.refresh_token)).body.code).toBe('refresh_token_not_found');
    const user = await api('/auth/v1/user', { token: s.access_token });
    expect(user.status).toBe(403);
    expect(user.body.code).toBe('session_not_found');
  });

  // Three sessions of one account: a comes from the sign-up, b and c from sign-ins. Ending a must
  // leave b usable, and the global sign-out sent with b must reach c, which made neither call.
  it('a local sign-out leaves the account’s other sessions alone; a global one ends them all', async () => {
    const email = uniqueEmail('sesiones');
    const a = await session(email);
    const b = (await passwordSignIn(email, 'clave-segura-1')).body;
    const c = (await passwordSignIn(email, 'clave-segura-1')).body;
    await api('/auth/v1/logout?scope=local', { method: 'POST', token: a.access_token });
    expect((await api('/auth/v1/user', { token: b.access_token })).status).toBe(200);
    await api('/auth/v1/logout?scope=global', { method: 'POST', token: b.access_token });
    expect((await api('/auth/v1/user', { token: c.access_token })).status).toBe(403);
  });
});

describe('access tokens', () => {
  // Claims of a genuine sign-in, so that a token built from them differs from a valid one only in
  // what the test changes.
  let valid: Record<string, any>;
  beforeAll(async () => {
    valid = claimsOf((await passwordSignIn('tecnico@quendal.test', demoPassword())).body.access_token);
  });

  // iat moves back two hours so that it still lies before the new exp. Each service refuses in its
  // own way: 403 with bad_jwt from auth, 401 with a PostgREST code from the data interface.
  it('an expired token is refused by the auth service and by the data interface', async () => {
    // PostgREST tolerates 30 s of clock skew; two minutes past is expired for every part.
    const expired = forgeToken({ ...valid, iat: valid.iat - 7200, exp: Math.floor(Date.now() / 1000) - 120 });
    const user = await api('/auth/v1/user', { token: expired });
    expect(user.status).toBe(403);
    expect(user.body.code).toBe('bad_jwt');
    const rows = await api('/rest/v1/modelos_tv?select=id_modelo_tv&limit=1', { token: expired });
    expect(rows.status).toBe(401);
    expect(rows.body.code).toBe('PGRST301');
  });

  it('a token whose claims were altered is refused', async () => {
    const genuine = (await passwordSignIn('tecnico@quendal.test', demoPassword())).body
      .access_token as string;
    // The signature covers header and payload together, so the old signature no longer fits once
    // the payload names another sub. Both services have to notice this.
    const [header, , signature] = genuine.split('.');
    const payload = Buffer.from(
      JSON.stringify({ ...claimsOf(genuine), sub: '00000000-0000-0000-0000-000000000001' }),
    );
    const altered = `${header}.${payload.toString('base64url')}.${signature}`;
    expect((await api('/auth/v1/user', { token: altered })).status).toBe(403);
    expect((await api('/rest/v1/usuarios?select=id', { token: altered })).status).toBe(401);
  });

  it('the anonymous key is no user', async () => {
    const reply = await api('/auth/v1/user');
    expect(reply.status).toBe(403);
    expect(reply.body.code).toBe('bad_jwt');
  });
});

describe('the gateway', () => {
  // Jest builds this table while collecting tests, before any beforeAll runs; the helper declared
  // at the end can be called here because function declarations are hoisted.
  it.each([
    ['without a key', {}, 'No API key found in request'],
    ['with a key of another backend', { apikey: forgeKeyOfAnotherBackend() }, 'Invalid API key'],
  ])('refuses a request %s', async (_case, headers, message) => {
    const reply = await fetch(`${backendUrl()}/rest/v1/app_versions?select=version_code`, { headers });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ message });
  });

  // A browser sends the preflight without the apikey header, so the answer can't depend on a key.
  // Unless the version header is allowed the browser blocks the real request, and unless it is
  // exposed supabase-js can't read it and misses the error code.
  it('answers the web build’s CORS preflight and lets it read the version header', async () => {
    const reply = await fetch(`${backendUrl()}/auth/v1/token?grant_type=password`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'apikey, authorization, content-type, x-supabase-api-version, x-client-info',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-headers')).toContain('x-supabase-api-version');
    expect(reply.headers.get('access-control-expose-headers')).toContain('X-Supabase-Api-Version');
  });

  // On a POST, Content-Profile names the schema PostgREST should use, and PGRST106 is its answer
  // for a schema it doesn't expose.
  it('refuses to let clients reach the gateway’s own schema', async () => {
    const reply = await api('/rest/v1/rpc/sign_in', {
      body: { p_email: 'tecnico@quendal.test', p_password: 'x', p_session_id: null, p_token_hash: 'x' },
      headers: { 'Content-Profile': 'gateway' },
    });
    expect(reply.status).toBe(406);
    expect(reply.body.code).toBe('PGRST106');
  });
});

/**
 * Keeps a readable header and an anon payload but replaces the signature, so that only a signature
 * check can tell the key is foreign.
 */
function forgeKeyOfAnotherBackend(): string {
  const [header, payload] = forgeToken({ role: 'anon', exp: 2051222400 }).split('.');
  return `${header}.${payload}.AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA`;
}
