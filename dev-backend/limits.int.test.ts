import { createHmac } from 'node:crypto';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';

import { RATE_WINDOW_SECONDS, readAuthRateLimits } from './gateway/limits';
import { type RunningBackend, startBackend } from './testing/startBackend';

// The local backend under the attacks of issue #19 (items 4 to 8), each on a backend of its own
// with the hosted defaults unless the test says otherwise. Every attack is a bounded loop on
// loopback; while it runs a second client, from another loopback address (127.0.0.2, so per-address
// limits do not count it with the attacker), keeps reading and must be answered within 1 s.

jest.setTimeout(90000);

const REGEX = '/rest/v1/app_versions?select=id&version_name=match.(.%7B1,200%7D)%7B1,200%7Dx';
const EMBEDDING = '/rest/v1/tipos_fuentes?select=id_fuente,modelos_tv(id_modelo_tv,tipos_fuentes(id_fuente))';
const MiB = 1024 * 1024;

interface Reply {
  status: number;
  body: any;
  ms: number;
}

/**
 * One request with node:http, from a chosen loopback address, on a connection of its own.
 *
 * A server may answer before it has read the whole body (a refusal by its declared length) and
 * close the connection while the client is still writing: the client then meets EPIPE or
 * ECONNRESET. After a reply has come, that is how the exchange ends, not a failure, so the reply
 * read up to then is the outcome.
 */
function send(
  backend: RunningBackend,
  path: string,
  init: {
    method?: string;
    body?: string | Buffer;
    token?: string;
    from?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Reply> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    let replied: { status: number; chunks: Buffer[] } | null = null;
    const settle = () => {
      const text = Buffer.concat(replied!.chunks).toString('utf8');
      let body: unknown = text;
      try {
        body = text ? JSON.parse(text) : null;
      } catch {
        // kept as text
      }
      resolve({ status: replied!.status, body, ms: performance.now() - started });
    };
    const req = request(
      {
        host: '127.0.0.1',
        port: backend.port,
        path,
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        localAddress: init.from ?? '127.0.0.1',
        agent: false,
        headers: {
          apikey: backend.anonKey,
          Authorization: `Bearer ${init.token ?? backend.anonKey}`,
          'X-Supabase-Api-Version': '2024-01-01',
          ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...init.headers,
        },
      },
      (res) => {
        const reply = { status: res.statusCode ?? 0, chunks: [] as Buffer[] };
        replied = reply;
        res.on('data', (c: Buffer) => reply.chunks.push(c));
        res.on('end', settle);
      },
    );
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (replied && (error.code === 'EPIPE' || error.code === 'ECONNRESET')) settle();
      else reject(error);
    });
    req.end(init.body);
  });
}

/**
 * Runs `attack` while a second client reads app_versions from 127.0.0.2 every 50 ms; gives the
 * attack's result and the second client's slowest answer. The second client stops with the attack.
 */
async function duringAttack<T>(backend: RunningBackend, attack: () => Promise<T>) {
  let running = true;
  const second: Reply[] = [];
  const reader = (async () => {
    while (running) {
      second.push(await send(backend, '/rest/v1/app_versions?select=version_code', { from: '127.0.0.2' }));
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  try {
    return { result: await attack(), second };
  } finally {
    running = false;
    await reader;
  }
}

function expectSecondClientServed(second: Reply[]): void {
  expect(second.length).toBeGreaterThan(0);
  expect(second.filter((r) => r.status !== 200)).toEqual([]);
  expect(Math.max(...second.map((r) => r.ms))).toBeLessThan(1000);
}

async function withBackend<T>(
  options: Parameters<typeof startBackend>[0],
  work: (backend: RunningBackend) => Promise<T>,
): Promise<T> {
  const backend = await startBackend({ demo: false, ...options });
  try {
    return await work(backend);
  } finally {
    await backend.stop();
  }
}

describe('4. a failed statement leaves the database clean for the next request', () => {
  it('answers every request after a regular expression too complex for the engine', () =>
    withBackend({ demo: true }, async (backend) => {
      const { result, second } = await duringAttack(backend, async () => {
        const replies: Reply[] = [];
        for (let i = 0; i < 20; i++) {
          replies.push(await send(backend, REGEX));
          replies.push(await send(backend, '/rest/v1/app_versions?select=id'));
        }
        return replies;
      });
      // The attack's own requests fail; every other one is answered as usual.
      for (const reply of result.filter((_, i) => i % 2 === 0))
        expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(result.filter((_, i) => i % 2 === 1).map((r) => r.status)).toEqual(Array(20).fill(200));
      expectSecondClientServed(second);
      expect((await send(backend, '/health')).status).toBe(200);
    }));

  it('reports on /health a database that could not be cleaned up after a failed statement', () =>
    withBackend({ failDatabaseRecovery: true }, async (backend) => {
      expect((await send(backend, '/health')).body).toEqual({ status: 'ok' });
      // Any failed statement: here a filter value that is no number.
      expect((await send(backend, '/rest/v1/app_versions?select=id&id=eq.uno')).status).toBe(400);
      const health = await send(backend, '/health');
      expect(health).toMatchObject({ status: 503, body: { status: 'database_unavailable' } });
      expect((await send(backend, '/rest/v1/app_versions?select=id')).status).toBe(503);
    }));
});

describe('5. what PGlite cannot bound', () => {
  it('refuses embedded resources in select with a PostgREST error', () =>
    withBackend({}, async (backend) => {
      const { result, second } = await duringAttack(backend, async () => {
        const replies: Reply[] = [];
        for (let i = 0; i < 50; i++) replies.push(await send(backend, EMBEDDING));
        return replies;
      });
      for (const reply of result) {
        expect(reply.status).toBe(400);
        expect(Object.keys(reply.body).sort()).toEqual(['code', 'details', 'hint', 'message']);
        expect(reply.body.code).toBe('PGRST100');
      }
      expectSecondClientServed(second);
      // Columns, aliases and casts are no embedding.
      expect((await send(backend, '/rest/v1/app_versions?select=v:version_code,id::text')).status).toBe(200);
    }));

  it('answers a request that PGlite holds too long within the time limit', () =>
    withBackend(
      { restAnswerMs: 700, seeds: [join(__dirname, 'testing/sql/sentencia_lenta.sql')] },
      async (backend) => {
        const slow = await send(backend, '/rest/v1/rpc/zz_lenta?segundos=1');
        expect(slow.status).toBe(504);
        expect(slow.body.code).toBe('57014');
        expect(slow.ms).toBeLessThan(1000);
        // PGlite finishes the statement on its own; the next requests wait behind it, not longer.
        const after = await send(backend, '/rest/v1/app_versions?select=id', { from: '127.0.0.2' });
        expect(after.status).toBe(200);
        expect(after.ms).toBeLessThan(1000);
      },
    ));
});

describe('6. the hosted auth rate limits', () => {
  /** Whole requests the allowance of `limit` per five minutes has refilled since `started`. */
  const refilledSince = (started: number, limit: number) =>
    Math.floor(((Date.now() - started) / 1000) * (limit / RATE_WINDOW_SECONDS));

  it('are declared in config.toml', () => {
    expect(readAuthRateLimits()).toEqual({ signInSignUps: 30, tokenRefresh: 150 });
  });

  it('answer the 31st sign-in or sign-up of an address in five minutes with 429', () =>
    withBackend({}, async (backend) => {
      const started = Date.now();
      const { result, second } = await duringAttack(backend, async () => {
        const replies: Reply[] = [];
        for (let i = 0; i < 25; i++) {
          const body = JSON.stringify({ email: `nadie${i}@quendal.test`, password: 'adivinanza' });
          replies.push(await send(backend, '/auth/v1/token?grant_type=password', { body }));
        }
        for (let i = 0; i < 10; i++) {
          const body = JSON.stringify({ email: `alta${i}@limites.test`, password: 'clave-segura-1' });
          replies.push(await send(backend, '/auth/v1/signup', { body }));
        }
        return replies;
      });
      // The allowance refills as the requests go (30 in five minutes): on a slow machine the
      // 31st may find one more.
      const refilled = refilledSince(started, 30);
      expect(result.slice(0, 25).map((r) => r.status)).toEqual(Array(25).fill(400));
      expect(result.slice(25, 30).map((r) => r.status)).toEqual(Array(5).fill(200));
      for (const reply of result.slice(30 + refilled)) {
        expect(reply).toMatchObject({
          status: 429,
          body: { code: 'over_request_rate_limit', message: 'Request rate limit reached' },
        });
      }
      expectSecondClientServed(second);
      // Another address has its own allowance.
      const other = await send(backend, '/auth/v1/token?grant_type=password', {
        from: '127.0.0.3',
        body: JSON.stringify({ email: 'nadie@quendal.test', password: 'adivinanza' }),
      });
      expect(other.status).toBe(400);
    }));

  it('answer the 151st token refresh of an address with 429', () =>
    withBackend({}, async (backend) => {
      const statuses: number[] = [];
      const started = Date.now();
      for (let i = 0; i < 160; i++) {
        const body = JSON.stringify({ refresh_token: `inventado-${i}` });
        statuses.push((await send(backend, '/auth/v1/token?grant_type=refresh_token', { body })).status);
      }
      const refilled = refilledSince(started, 150);
      expect(statuses.slice(0, 150)).toEqual(Array(150).fill(400));
      const firstRefused = statuses.indexOf(429);
      expect(firstRefused).toBeGreaterThanOrEqual(150);
      expect(firstRefused).toBeLessThanOrEqual(150 + refilled);
    }));
});

describe('7. connections and slow bodies', () => {
  function openIdle(backend: RunningBackend, count: number): Promise<Socket[]> {
    return Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<Socket>((resolve) => {
            const socket = connect({ host: '127.0.0.1', port: backend.port, localAddress: '127.0.0.1' });
            socket.on('error', () => undefined);
            socket.once('connect', () => resolve(socket));
            socket.once('close', () => resolve(socket));
          }),
      ),
    );
  }

  it('closes the connections of one address past its cap, and serves the others', () =>
    withBackend({ connectionsPerAddress: 40 }, async (backend) => {
      let sockets: Socket[] = [];
      const { second } = await duringAttack(backend, async () => {
        sockets = await openIdle(backend, 400);
        await new Promise((r) => setTimeout(r, 1500));
      });
      const open = sockets.filter((s) => !s.destroyed && s.readyState === 'open').length;
      for (const socket of sockets) socket.destroy();
      expect(open).toBeLessThanOrEqual(40);
      expectSecondClientServed(second);
    }));

  it('answers 408 to a body that has not arrived in 10 s', () =>
    withBackend({}, async (backend) => {
      const trickle = () =>
        new Promise<{ answer: string; seconds: number }>((resolve) => {
          const started = performance.now();
          const socket = connect({ host: '127.0.0.1', port: backend.port });
          let answer = '';
          socket.on('data', (c: Buffer) => (answer += c.toString('utf8')));
          socket.on('error', () => undefined);
          socket.write(
            `POST /auth/v1/token?grant_type=password HTTP/1.1\r\nHost: x\r\napikey: ${backend.anonKey}\r\n` +
              'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
          );
          const drip = setInterval(() => socket.writable && socket.write(' '), 1000);
          socket.on('close', () => {
            clearInterval(drip);
            resolve({ answer, seconds: (performance.now() - started) / 1000 });
          });
          setTimeout(() => socket.destroy(), 20000);
        });
      const { result, second } = await duringAttack(backend, () =>
        Promise.all(Array.from({ length: 20 }, trickle)),
      );
      for (const { answer, seconds } of result) {
        expect(answer).toMatch(/^HTTP\/1\.1 408/);
        expect(seconds).toBeGreaterThan(9);
        expect(seconds).toBeLessThan(13);
      }
      expectSecondClientServed(second);
    }));
});

describe('8. tokens, signed links and bodies', () => {
  /** A token whose payload names `role` twice: JSON.parse keeps the last, PostgREST the first. */
  function twoRoles(backend: RunningBackend): string {
    const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
    const exp = Math.floor(Date.now() / 1000) + 3600;
    const payload = Buffer.from(
      `{"role":"service_role","sub":"00000000-0000-4000-8000-000000000009","session_id":"00000000-0000-4000-8000-000000000009","exp":${exp},"role":"authenticated"}`,
    ).toString('base64url');
    const sig = createHmac('sha256', backend.jwtSecret).update(`${header}.${payload}`).digest('base64url');
    return `${header}.${payload}.${sig}`;
  }

  it('refuses a token with a duplicated claim on every route', () =>
    withBackend({}, async (backend) => {
      const token = twoRoles(backend);
      const rest = await send(backend, '/rest/v1/app_versions?select=id', { token });
      expect(rest).toMatchObject({ status: 401, body: { code: 'PGRST301' } });
      const user = await send(backend, '/auth/v1/user', { token });
      expect(user).toMatchObject({ status: 403, body: { code: 'bad_jwt' } });
      const sign = await send(backend, '/storage/v1/object/sign/tcon-fotos/x.png', {
        token,
        body: '{"expiresIn": 60}',
      });
      expect(sign).toMatchObject({ status: 400, body: { statusCode: '403', code: 'InvalidJWT' } });
    }));

  it('caps a signed link’s lifetime and refuses numbers that are not finite', () =>
    withBackend({ demo: true }, async (backend) => {
      const signIn = await send(backend, '/auth/v1/token?grant_type=password', {
        body: JSON.stringify({ email: 'tecnico@quendal.test', password: backend.demoPassword }),
      });
      const token = signIn.body.access_token as string;
      const sign = (body: string) =>
        send(backend, '/storage/v1/object/sign/tcon-fotos/no-existe.png', { token, body });
      const signMany = (expiresIn: string) =>
        send(backend, '/storage/v1/object/sign/tcon-fotos', {
          token,
          body: `{"expiresIn": ${expiresIn}, "paths": ["no-existe.png"]}`,
        });
      for (const expiresIn of ['1e300', '1e400', '31536001']) {
        expect(await sign(`{"expiresIn": ${expiresIn}}`)).toMatchObject({
          status: 400,
          body: { code: 'InvalidRequest' },
        });
        expect(await signMany(expiresIn)).toMatchObject({ status: 400, body: { code: 'InvalidRequest' } });
      }
      // Within the cap it goes on to the object itself (missing here).
      expect(await sign('{"expiresIn": 31536000}')).toMatchObject({ body: { code: 'NoSuchKey' } });
    }));

  it('answers 413 to a body over 1 MiB on the auth and storage routes', () =>
    withBackend({}, async (backend) => {
      // Sent as supabase-js and browsers send: on a connection kept open, which the server does
      // not close after its refusal but reads to the end of the body. A connection marked to close
      // would be closed while the body is still being written; on a loaded machine the client can
      // then meet the reset before it has read the reply, and Node drops what it had not read.
      const big = { body: Buffer.alloc(MiB + 1, 0x20), headers: { Connection: 'keep-alive' } };
      const { result, second } = await duringAttack(backend, async () => {
        const replies: Reply[] = [];
        for (let i = 0; i < 5; i++) {
          replies.push(await send(backend, '/auth/v1/token?grant_type=password', big));
          replies.push(await send(backend, '/auth/v1/signup', big));
          replies.push(await send(backend, '/storage/v1/object/sign/tcon-fotos/x.png', big));
          replies.push(await send(backend, '/storage/v1/object/sign/tcon-fotos', big));
        }
        return replies;
      });
      expect(result.map((r) => r.status)).toEqual(Array(20).fill(413));
      expectSecondClientServed(second);
    }));
});
