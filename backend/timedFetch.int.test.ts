/*
 * Runs the request timeout against a real HTTP server on the loopback interface, so an abort
 * passes through the real fetch and, in the last case, through supabase-js as well. The tests
 * share that one server, and each sets `delayMs` before sending, because the handler reads it when
 * the request arrives. Replies not yet sent stay in `replies` so that the teardown can cancel
 * them.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createClient } from '@supabase/supabase-js';

import { readFailed } from './readFailure';
import { runRead } from './readResult';
import { timedFetch } from './timedFetch';

// A backend on 127.0.0.1 that answers only after the given delay.
let server: Server;
let url: string;
let delayMs = 0;
const replies = new Set<ReturnType<typeof setTimeout>>();
beforeAll(async () => {
  server = createServer((_req, res) => {
    const reply = setTimeout(() => {
      replies.delete(reply);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('[]');
    }, delayMs);
    replies.add(reply);
  });
  // Port 0 lets the system pick a free port, so `url` can only be built once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Abandoned requests leave their 2000 ms reply timers pending; these are cleared and open
  // connections cut before waiting for `close`.
  replies.forEach(clearTimeout);
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const nodeFetch: typeof fetch = (...args) => globalThis.fetch(...args);

describe('timedFetch', () => {
  it('lets a reply that comes in time through', async () => {
    delayMs = 10;
    const reply = await timedFetch(1000, nodeFetch)(url);
    expect(await reply.json()).toEqual([]);
  });

  it('gives up on a reply that does not come in time', async () => {
    delayMs = 2000;
    const started = Date.now();
    await expect(timedFetch(100, nodeFetch)(url)).rejects.toMatchObject({ name: 'AbortError' });
    // Well below the 2000 ms delay, yet loose enough for a slow machine: the 100 ms timer ended
    // the wait, not the reply.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it("still stops when the caller's own signal aborts", async () => {
    delayMs = 2000;
    const caller = new AbortController();
    const request = timedFetch(10_000, nodeFetch)(url, { signal: caller.signal });
    // Aborting after the call goes through the forwarding listener, not the branch for a signal
    // already aborted.
    caller.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('makes a read that waited too long a failed read, asked once', async () => {
    delayMs = 2000;
    const base = jest.fn(nodeFetch);
    const client = createClient(url, 'anon-key', {
      global: { fetch: timedFetch(100, base) },
      auth: { persistSession: false, autoRefreshToken: false },
    });
    const result = await runRead(client.from('modelos_tv').select('*'));
    expect(result.kind).toBe('failure');
    expect(readFailed(result)).toBe(true);
    expect(base).toHaveBeenCalledTimes(1);
  });
});
