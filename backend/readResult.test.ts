/*
 * Checks what runRead and runReadOne make of replies, lost requests and thrown errors, and what
 * rowsOf, rowOf and completed then take out of the result. A real Supabase client builds the
 * queries over a fake fetch, so the number of fetch calls shows whether a read was retried.
 */
import { createClient } from '@supabase/supabase-js';

import { completed, ReadNotCompleted, rowOf, rowsOf, runRead, runReadOne } from './readResult';

/** A client whose every request goes to the given stand-in for fetch. */
const clientWith = (fetchImpl: jest.Mock) =>
  createClient('http://127.0.0.1:54321', 'anon-key', {
    global: { fetch: fetchImpl },
    auth: { persistSession: false, autoRefreshToken: false },
  });

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('runRead', () => {
  it('gives the rows of an answer', async () => {
    const fetchImpl = jest.fn().mockResolvedValue(json(200, [{ id_modelo_tv: 1 }]));
    const result = await runRead(clientWith(fetchImpl).from('modelos_tv').select('*'));
    // A good answer carries no status, which is why the whole object can be compared here; an
    // error answer also has one, so those tests match only some fields.
    expect(result).toEqual({ kind: 'answer', data: [{ id_modelo_tv: 1 }], error: null });
    expect(rowsOf(result)).toEqual([{ id_modelo_tv: 1 }]);
  });

  it('gives the error record of an error answer, and no rows', async () => {
    const fetchImpl = jest.fn().mockResolvedValue(json(400, { code: 'PGRST100', message: 'bad filter' }));
    const result = await runRead(clientWith(fetchImpl).from('modelos_tv').select('*'));
    expect(result).toMatchObject({
      kind: 'answer',
      data: null,
      error: { code: 'PGRST100', message: 'bad filter' },
    });
    expect(rowsOf(result)).toBeNull();
  });

  it('reports a request that got no reply as a failure, asking only once', async () => {
    const fetchImpl = jest.fn().mockRejectedValue(new TypeError('fetch failed'));
    const result = await runRead(clientWith(fetchImpl).from('modelos_tv').select('*'));
    expect(result.kind).toBe('failure');
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  it('does not retry a reply the client would retry by default', async () => {
    const fetchImpl = jest.fn().mockResolvedValue(json(503, { code: 'PGRST002', message: 'schema cache' }));
    // Without retry(false) the client could ask again after a 503. The reply has an error record,
    // so it stays an answer and is left to readFailed to judge by its status.
    const result = await runRead(clientWith(fetchImpl).from('modelos_tv').select('*'));
    expect(result).toMatchObject({ kind: 'answer', error: { code: 'PGRST002' } });
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  it('turns a query that throws into a failure', async () => {
    const failure = new Error('broken');
    // A bare object with a retry method is enough for runRead. Its rejection surfaces at the await
    // inside the try of runOnce, so the caller gets a result and not an exception.
    const result = await runRead({ retry: () => Promise.reject(failure) });
    expect(result).toEqual({ kind: 'failure', failure });
  });
});

describe('runReadOne', () => {
  const one = (fetchImpl: jest.Mock) =>
    runReadOne(clientWith(fetchImpl).from('tipos_tcon').select('*').eq('id_tcon', 1).maybeSingle());

  // An empty list and a single row both come back without error, so null data alone means that
  // nothing matched.
  it.each([
    ['one row gives the row', [{ id_tcon: 1 }], { kind: 'answer', data: { id_tcon: 1 }, error: null }],
    ['no row gives null without error', [], { kind: 'answer', data: null, error: null }],
  ])('%s', async (_case, rows, expected) => {
    const result = await one(jest.fn().mockResolvedValue(json(200, rows)));
    expect(result).toEqual(expected);
    expect(rowOf(result)).toEqual(expected.data);
  });

  it('makes more than one row a failed read', async () => {
    const result = await one(jest.fn().mockResolvedValue(json(200, [{ id_tcon: 1 }, { id_tcon: 1 }])));
    expect(result).toMatchObject({ kind: 'answer', data: null, error: { code: 'PGRST116' } });
    // The null from rowOf looks the same as "no row"; only the error in the result tells the two
    // apart.
    expect(rowOf(result)).toBeNull();
  });

  it('reports a request that got no reply as a failure, which completed() throws', async () => {
    const fetchImpl = jest.fn().mockRejectedValue(new TypeError('fetch failed'));
    const result = await one(fetchImpl);
    expect(result.kind).toBe('failure');
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    // The call is wrapped in a function so that expect can catch what completed throws.
    expect(() => completed(result)).toThrow(ReadNotCompleted);
  });
});
