/*
 * Loads a local backend with costly or oversized requests and checks that it refuses or bounds
 * them while still serving others. Most tests start a backend with withBackend, run a counted
 * burst inside duringAttack, then examine both the burst's replies and what a second client met
 * meanwhile. The long-URL and time-limit tests send their requests one after another and look at
 * the replies directly. Each backend lives only inside its callback, so all requests and
 * assertions that need it belong there.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  duringAttack,
  expectSecondClientServed,
  loops,
  type Reply,
  send,
  signIn,
  withBackend,
} from './testing/attack';
import { DEFAULT_BODY_BYTES_PER_ADDRESS } from './gateway/bodyBudget';

// The local backend under the attacks of the third hardening pass, each on a backend of its own
// with the hosted defaults. Every attack is bounded in count; a second client from 127.0.0.2 must
// be answered within 1 s throughout.

jest.setTimeout(120000);

const MiB = 1024 * 1024;
/**
 * Five nested embeddings that go back and forth between tipos_fuentes and modelos_tv, so the
 * result can multiply at each level.
 */
const FIVE_LEVELS =
  'select=id_fuente,modelos_tv(id_modelo_tv,tipos_fuentes(id_fuente,modelos_tv(' +
  'id_modelo_tv,tipos_fuentes(id_fuente,modelos_tv(id_modelo_tv,notas)))))';
/**
 * Sixteen alternatives inside two nested counted repeats, up to 100 times 100, or 10,000
 * repetitions. Encoding escapes the bars, braces and commas but leaves the parentheses as they
 * are.
 */
const SLOW_REGEX = encodeURIComponent(`((${'abcdefghijklmnop'.split('').join('|')}){1,100}){1,100}`);

function expectRefused(replies: Reply[], code: string) {
  // Filters for the replies that do not match and expects none, so a failure prints exactly the
  // offending ones.
  expect(replies.filter((r) => r.status !== 400 || r.body?.code !== code)).toEqual([]);
}

describe('filters PGlite could not bound', () => {
  it.each([
    ['an embedding behind a ;', `/rest/v1/tipos_fuentes?limit=1000;${FIVE_LEVELS}`],
    ['a slow regular expression', `/rest/v1/app_versions?select=id&release_notes=match.${SLOW_REGEX}`],
    [
      'the same, case-insensitive and negated',
      `/rest/v1/app_versions?release_notes=not.imatch.${SLOW_REGEX}`,
    ],
    ['the same inside or=()', `/rest/v1/app_versions?or=(id.eq.1,release_notes.match.${SLOW_REGEX})`],
    ['the same behind a ;', `/rest/v1/app_versions?select=id;release_notes=imatch.${SLOW_REGEX}`],
  ])('refuses %s with 400 PGRST100, twelve clients at once', (_case, path) =>
    withBackend({ demo: true }, async (backend) => {
      const token = await signIn(backend);
      // Twelve loops of four requests each give 48 replies, and every one of them must be the same
      // refusal.
      const { result, second } = await duringAttack(backend, () =>
        loops(12, 4, () => send(backend, path, { token })),
      );
      expectRefused(result, 'PGRST100');
      expectSecondClientServed(second);
    }),
  );
});

describe('the suggestion functions', () => {
  // Seven at once: their bodies fit one address's share of the gateway's body budget together
  // (twelve do not, and whether they overlap in arrival depends on the machine's load; that
  // refusal, 503, is the budget's own test below).
  it('refuse a term of 1 MB with 400 at once, seven clients at once', () =>
    withBackend({ demo: true }, async (backend) => {
      const token = await signIn(backend);
      const body = JSON.stringify({ termino: 'a1'.repeat(500_000) });
      // Guards the premise of the test: one body is 1,000,014 bytes and seven are 7,000,098. If
      // the share were lowered below that, some replies could be the budget's 503 in place of the
      // 22023 expected here.
      expect(7 * Buffer.byteLength(body)).toBeLessThan(DEFAULT_BODY_BYTES_PER_ADDRESS);
      const { result, second } = await duringAttack(backend, () =>
        loops(7, 5, (loop) =>
          send(backend, `/rest/v1/rpc/${loop % 2 ? 'sugerir_placas' : 'sugerir_modelos'}`, { token, body }),
        ),
      );
      expectRefused(result, '22023');
      expectSecondClientServed(second);
      // The same limit has to hold when the term arrives in the URL and not in a JSON body.
      const byGet = await send(backend, `/rest/v1/rpc/sugerir_placas?termino=${'b'.repeat(10_000)}`, {
        token,
      });
      expect(byGet).toMatchObject({ status: 400, body: { code: '22023' } });
      // This term is 64 characters by code point but 74 UTF-16 units and 94 UTF-8 bytes, since
      // each of the ten leading digits lies outside the basic plane. It must pass, so a limit of
      // 64 counted in units or bytes would break it.
      const longest = await send(backend, '/rest/v1/rpc/sugerir_placas', {
        token,
        body: JSON.stringify({ termino: `${'𝟘'.repeat(10)}${'7'.repeat(54)}` }),
      });
      expect(longest.status).toBe(200);
    }));
});

describe('batch signing', () => {
  it('takes at most 100 names a request', () =>
    withBackend({ demo: true }, async (backend) => {
      const token = await signIn(backend);
      const batch = (count: number) =>
        send(backend, '/storage/v1/object/sign/tcon-fotos', {
          token,
          body: JSON.stringify({
            expiresIn: 60,
            paths: Array.from({ length: count }, (_, i) => `x${i}.png`),
          }),
        });
      // The two sides of the limit are both pinned: 100 names are answered one for one here, and
      // 101 are refused below.
      const hundred = await batch(100);
      expect(hundred.status).toBe(200);
      expect(hundred.body).toHaveLength(100);
      // A list of about 1 MiB (some 80,000 names): refused before any is looked up.
      const { result, second } = await duringAttack(backend, () => loops(4, 3, () => batch(80_000)));
      expect(result.map((r) => [r.status, r.body?.code])).toEqual(Array(12).fill([400, 'InvalidRequest']));
      expect((await batch(101)).body).toMatchObject({ statusCode: '400', code: 'InvalidRequest' });
      expectSecondClientServed(second);
    }));
});

describe('password checks', () => {
  it('run two at a time, so a burst from four addresses costs the others nothing', () =>
    withBackend({ demo: true }, async (backend) => {
      const addresses = ['127.0.0.1', '127.0.0.3', '127.0.0.4', '127.0.0.5'];
      const { result, second } = await duringAttack(backend, () =>
        loops(addresses.length * 30, 1, (loop) =>
          send(backend, '/auth/v1/token?grant_type=password', {
            from: addresses[loop % addresses.length],
            body: JSON.stringify({ email: 'tecnico@quendal.test', password: `adivinanza-${loop}` }),
          }),
        ),
      );
      // Every check is still made and answered.
      expect(result.filter((r) => r.status !== 400)).toEqual([]);
      expectSecondClientServed(second);
    }));
});

describe('connections and bodies of many addresses', () => {
  const attackers = (count: number) => Array.from({ length: count }, (_, i) => `127.0.1.${i + 1}`);

  function connectFrom(port: number, from: string): Promise<Socket> {
    return new Promise((resolve) => {
      const socket = connect({ host: '127.0.0.1', port, localAddress: from });
      // Without a listener, an error event would be thrown and end the run. A failed socket also
      // emits close, which settles the promise below.
      socket.on('error', () => undefined);
      socket.once('connect', () => resolve(socket));
      // A refused connection resolves too, so callers get a socket that may already be closed and
      // must check its state.
      socket.once('close', () => resolve(socket));
    });
  }

  it('hold no more than 1,024 connections in all, and a new client still gets in', () =>
    withBackend({}, async (backend) => {
      let sockets: Socket[] = [];
      const { second } = await duringAttack(backend, async () => {
        // 30 addresses with 64 sockets each make 1,920 attempts, well over the 1,024 that may stay
        // open. Addresses go in turn, so only 64 connections are being opened at any moment.
        for (const from of attackers(30)) {
          sockets.push(
            ...(await Promise.all(Array.from({ length: 64 }, () => connectFrom(backend.port, from)))),
          );
        }
        // Gives the server's closing of surplus connections time to reach this side; counting
        // earlier would include sockets about to be dropped.
        await new Promise((r) => setTimeout(r, 1000));
      });
      // Must be counted before the loop below destroys the sockets, or the result would be zero.
      const open = sockets.filter((s) => !s.destroyed && s.readyState === 'open').length;
      for (const socket of sockets) socket.destroy();
      sockets = [];
      expect(open).toBeLessThanOrEqual(1024);
      expectSecondClientServed(second);
    }));

  it('buffer at most their share of slow bodies, refusing the rest at once with 503', () =>
    withBackend({}, async (backend) => {
      const sockets: Socket[] = [];
      const answers: string[] = [];
      const slowBody = (from: string) =>
        connectFrom(backend.port, from).then((socket) => {
          sockets.push(socket);
          // Keeps only the status line of what arrives, which is enough to count the 503 answers.
          socket.on('data', (chunk: Buffer) => answers.push(chunk.toString('latin1').split('\r\n')[0]));
          socket.write(
            `POST /auth/v1/signup HTTP/1.1\r\nHost: x\r\napikey: ${backend.anonKey}\r\n` +
              `Content-Type: application/json\r\nContent-Length: ${MiB}\r\n\r\n`,
          );
          // All but the last byte, then nothing more.
          socket.write(Buffer.alloc(MiB - 1, 0x20));
        });
      const { second } = await duringAttack(backend, async () => {
        for (const from of attackers(16)) await Promise.all(Array.from({ length: 12 }, () => slowBody(from)));
        // Long enough for the refusals to arrive, yet far below the 10 s allowed to a slow body,
        // so the admitted ones still fill the budget when the next client calls.
        await new Promise((r) => setTimeout(r, 1500));
        // A small body of another client still goes through.
        const signIn = await send(backend, '/auth/v1/token?grant_type=password', {
          from: '127.0.0.2',
          body: JSON.stringify({ email: 'nadie@quendal.test', password: 'adivinanza' }),
        });
        // A 400 for the unknown account means the request reached the password check; a full
        // budget would have answered 503.
        expect(signIn.status).toBe(400);
      });
      // Past its first 64 KiB each body counts for 960 KiB, so 64 MiB hold 68 and 124 are refused.
      // The assertion below asks for 122, leaving room for two.
      for (const socket of sockets) socket.destroy();
      // 192 bodies of 1 MiB: 8 MiB an address and 64 MiB in all (past each body's first 64 KiB)
      // hold 68 of them; the others are answered at once, long before the 10 s of a slow body.
      expect(
        answers.filter((line) => line === 'HTTP/1.1 503 Service Unavailable').length,
      ).toBeGreaterThanOrEqual(192 - 70);
      expectSecondClientServed(second);
    }));
});

describe('a long /rest URL', () => {
  const longUrl = (bytes: number) => {
    let path = '/rest/v1/app_versions?select=version_code&id=not.in.(';
    // Each id adds eight characters, so the path ends slightly over the size asked: for 15,000 it
    // stops at 15,005, and the closing 0) makes 15,007. The final 0 is needed because the loop
    // leaves a trailing comma.
    for (let id = 1_000_000; path.length < bytes; id++) {
      path += `${id},`;
    }
    return `${path}0)`;
  };

  it.each([15_000, 15_500])('of %d bytes is answered as PostgREST answers it', (bytes) =>
    withBackend({ demo: true }, async (backend) => {
      const reply = await send(backend, longUrl(bytes));
      expect(reply.status).toBe(200);
      expect(reply.body.length).toBeGreaterThan(0);
    }),
  );

  it('past the request head limit gets 431, never 503', () =>
    withBackend({}, async (backend) => {
      const reply = await send(backend, longUrl(40_000));
      expect(reply.status).toBe(431);
    }));
});

describe('a statement past the time limit', () => {
  const endless = join(__dirname, 'testing/sql/sentencia_sin_fin.sql');

  it.each([
    ['in memory', false],
    ['with a data folder, keeping what was written', true],
  ])('is ended with the database’s thread, %s', async (_case, persisted) => {
    // Without a folder the backend runs in memory, and there is nothing to remove afterwards.
    const dataDir = persisted ? mkdtempSync(join(tmpdir(), 'quendal-fin-')) : undefined;
    try {
      await withBackend({ restAnswerMs: 700, seeds: [endless], demo: true, dataDir }, async (backend) => {
        const account = JSON.stringify({ email: 'alta-antes@limites.test', password: 'clave-segura-1' });
        // Written before the endless statement on purpose: signing in with this same body at the
        // end shows that the account survived the database being ended and reopened.
        if (persisted) expect((await send(backend, '/auth/v1/signup', { body: account })).status).toBe(200);

        const slow = await send(backend, '/rest/v1/rpc/zz_sin_fin');
        // 57014 is PostgreSQL's code for a cancelled query; here it comes with a 504 once the 700
        // ms answer limit has passed.
        expect(slow).toMatchObject({ status: 504, body: { code: '57014' } });
        // The statement would hold the database 60 s; the next request waits for it to be opened
        // again, a few seconds at most.
        const after = await send(backend, '/rest/v1/app_versions?select=id', { from: '127.0.0.2' });
        expect(after.status).toBe(200);
        expect(after.ms).toBeLessThan(15000);
        expect((await send(backend, '/health')).body).toEqual({ status: 'ok' });
        expect(await signIn(backend)).toEqual(expect.any(String));
        if (persisted) {
          const again = await send(backend, '/auth/v1/token?grant_type=password', { body: account });
          expect(again.status).toBe(200);
        }
      });
    } finally {
      // Runs after withBackend has settled, and also when an assertion fails, so no data folder is
      // left behind.
      if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
