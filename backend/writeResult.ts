import { dataRequestLost } from './lostRequest';
import type { ReadError } from './readResult';

/**
 * What a write gives: done, with what the backend answered; refused, the backend's word on it,
 * which the same request would get again; or lost, when no reply came or the server failed
 * (a fault of its own, a timeout, an expired token), so the same request may go again later.
 */
export type WriteResult<T> =
  | { kind: 'done'; data: T }
  | { kind: 'refused'; error: ReadError; status: number }
  | { kind: 'lost'; failure: unknown };

interface PostgrestAnswer<D> {
  data: D | null;
  error: ReadError | null;
  status: number;
}

interface RetryableQuery<D> {
  retry(enabled: boolean): PromiseLike<PostgrestAnswer<D>>;
}

// PostgREST's codes for a token it cannot take: expired or not yet valid. The client refreshes
// its session, so the same write may go through later.
const TOKEN_CODES = new Set(['PGRST301', 'PGRST302', 'PGRST303']);

/** Whether an answer with an error says the write did not reach the data, rather than that it was refused. */
export function writeLost(answer: { error: ReadError | null; status: number }): boolean {
  if (!answer.error) return false;
  if (dataRequestLost(answer)) return true;
  if (answer.status >= 500 || answer.status === 408) return true;
  return answer.status === 401 && TOKEN_CODES.has(answer.error.code);
}

/** Runs one write once (the client's own retries are off); never throws. */
export async function runWrite<D>(query: RetryableQuery<D>): Promise<WriteResult<D | null>> {
  try {
    const answer = await query.retry(false);
    if (writeLost(answer)) return { kind: 'lost', failure: answer.error };
    if (answer.error) return { kind: 'refused', error: answer.error, status: answer.status };
    return { kind: 'done', data: answer.data ?? null };
  } catch (failure) {
    return { kind: 'lost', failure };
  }
}
