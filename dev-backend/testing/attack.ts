import { request } from 'node:http';

import { type RunningBackend, startBackend } from './startBackend';

// Attacks on a backend of their own: each a bounded loop on loopback, while a second client from
// another loopback address (127.0.0.2, so per-address limits do not count it with the attacker)
// keeps reading app_versions and must be answered within 1 s.

export interface Reply {
  status: number;
  body: any;
  headers: Record<string, string | string[] | undefined>;
  ms: number;
}

export interface SendInit {
  method?: string;
  body?: string | Buffer;
  token?: string;
  from?: string;
  headers?: Record<string, string>;
}

/** One request with node:http, from a chosen loopback address, on a connection of its own. */
export function send(backend: RunningBackend, path: string, init: SendInit = {}): Promise<Reply> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: backend.port,
        path,
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        localAddress: init.from ?? '127.0.0.1',
        agent: false,
        maxHeaderSize: 256 * 1024,
        headers: {
          apikey: backend.anonKey,
          Authorization: `Bearer ${init.token ?? backend.anonKey}`,
          'X-Supabase-Api-Version': '2024-01-01',
          ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...init.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = text;
          try {
            body = text ? JSON.parse(text) : null;
          } catch {
            // kept as text
          }
          resolve({
            status: res.statusCode ?? 0,
            body,
            headers: res.headers,
            ms: performance.now() - started,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * Runs `attack` while a second client reads app_versions from 127.0.0.2 every 50 ms; gives the
 * attack's result and the second client's answers. The second client stops with the attack.
 */
export async function duringAttack<T>(backend: RunningBackend, attack: () => Promise<T>) {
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

export function expectSecondClientServed(second: Reply[]): void {
  expect(second.length).toBeGreaterThan(0);
  expect(second.filter((r) => r.status !== 200).map((r) => r.status)).toEqual([]);
  expect(Math.max(...second.map((r) => r.ms))).toBeLessThan(1000);
}

export async function withBackend<T>(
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

/** `count` loops of `each` requests, side by side: a burst that stops by itself. */
export async function loops<T>(count: number, each: number, request: (loop: number) => Promise<T>) {
  const results = await Promise.all(
    Array.from({ length: count }, async (_, loop) => {
      const mine: T[] = [];
      for (let i = 0; i < each; i++) mine.push(await request(loop));
      return mine;
    }),
  );
  return results.flat();
}

export async function signIn(backend: RunningBackend, email = 'tecnico@quendal.test'): Promise<string> {
  const reply = await send(backend, '/auth/v1/token?grant_type=password', {
    body: JSON.stringify({ email, password: backend.demoPassword }),
  });
  if (reply.status !== 200) throw new Error(`no se pudo entrar como ${email}: ${reply.status}`);
  return reply.body.access_token as string;
}
