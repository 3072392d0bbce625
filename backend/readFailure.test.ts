/*
 * Checks how readFailed sorts reads into answers and failures. Each canned reply is served by a
 * fake fetch under a real Supabase client, passes through runRead or runReadOne, and the result
 * goes to readFailed. Both tables run against both kinds of read, so a list and a one-row query
 * must be judged alike.
 */
import { createClient } from '@supabase/supabase-js';

import { readFailed } from './readFailure';
import { runRead, runReadOne } from './readResult';

/**
 * Only fetch is replaced, so the client's own handling of statuses and bodies takes part in every
 * case.
 */
const clientWith = (fetchImpl: jest.Mock) =>
  createClient('http://127.0.0.1:54321', 'anon-key', {
    global: { fetch: fetchImpl },
    auth: { persistSession: false, autoRefreshToken: false },
  });

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

const abortError = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });

/**
 * A function rather than a ready promise: a Response body can be read only once and each row
 * serves two tests, so every call builds a new one.
 */
type Reply = () => Promise<Response>;

describe('readFailed', () => {
  // What the catalogue said, however little: these are answers, and keep their meaning.
  const answers: [string, Reply][] = [
    ['rows', async () => json(200, [{ id_tcon: 1 }])],
    ['no rows', async () => json(200, [])],
    ['a bad filter (400)', async () => json(400, { code: 'PGRST100', message: 'bad filter' })],
    ['an expired token (401)', async () => json(401, { code: 'PGRST301', message: 'JWT expired' })],
    ['a refused table (403)', async () => json(403, { code: '42501', message: 'permission denied' })],
    ['no such table (404)', async () => json(404, { code: '42P01', message: 'missing' })],
  ];
  // No word from the catalogue: the records are unknown.
  const failures: [string, Reply][] = [
    ['a lost connection', async () => Promise.reject(new TypeError('fetch failed'))],
    ['a request that timed out', async () => Promise.reject(abortError())],
    ['a request timeout (408)', async () => json(408, { message: 'Request Timeout' })],
    ['a statement timeout (500)', async () => json(500, { code: '57014', message: 'canceling statement' })],
    ['a database that is down (503)', async () => json(503, { code: 'PGRST002', message: 'schema cache' })],
    ['a gateway timeout (504)', async () => json(504, { message: 'Gateway Timeout' })],
    ['a key the gateway refuses (401, no code)', async () => json(401, { message: 'Invalid API key' })],
  ];

  const listRead = (reply: Reply) =>
    runRead(clientWith(jest.fn(reply)).from('tipos_tcon').select('*').eq('id_tcon', 1));
  const oneRead = (reply: Reply) =>
    runReadOne(clientWith(jest.fn(reply)).from('tipos_tcon').select('*').eq('id_tcon', 1).maybeSingle());

  it.each(answers)('a list read answered with %s has not failed', async (_what, reply) => {
    expect(readFailed(await listRead(reply))).toBe(false);
  });
  it.each(answers)('a one-row read answered with %s has not failed', async (_what, reply) => {
    expect(readFailed(await oneRead(reply))).toBe(false);
  });
  // The 401 rows of the two tables differ by code: PGRST301 makes claveRechazada give false and
  // 401 is below 500, while "Invalid API key" without a code makes it give true.
  it.each(failures)('a list read that met %s has failed', async (_what, reply) => {
    expect(readFailed(await listRead(reply))).toBe(true);
  });
  it.each(failures)('a one-row read that met %s has failed', async (_what, reply) => {
    expect(readFailed(await oneRead(reply))).toBe(true);
  });

  it('takes more than one row for a one-row read as an answer (406), not a failure', async () => {
    // The reply itself is a 200; maybeSingle turns its two rows into the PGRST116 error, whose 406
    // is neither 408 nor 500 and above.
    const result = await oneRead(async () => json(200, [{ id_tcon: 1 }, { id_tcon: 2 }]));
    expect(result).toMatchObject({ kind: 'answer', error: { code: 'PGRST116' } });
    expect(readFailed(result)).toBe(false);
  });
});
