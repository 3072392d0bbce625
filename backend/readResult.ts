import { dataRequestLost } from './lostRequest';

/** The error record of a read that the backend answered with an error. */
export interface ReadError {
  message: string;
  code: string;
  details?: string | null;
  hint?: string | null;
}

type Failure = { kind: 'failure'; failure: unknown };

/**
 * What a read gives: the backend's answer (rows or an error record), or a failure when the
 * request could not be completed at all. Callers tell the two apart.
 */
export type ReadResult<T> = Answer<T[]> | Failure;

/** What a read of at most one row gives: the row, or null when none matched (no error). */
export type OneResult<T> = Answer<T> | Failure;

/** The backend's answer; an error answer also carries its HTTP status. */
type Answer<D> = { kind: 'answer'; data: D | null; error: ReadError | null; status?: number };

interface PostgrestAnswer<D> {
  data: D | null;
  error: ReadError | null;
  status: number;
}

/** A read of the typed client; its rows must be the records the caller asks for. */
interface RetryableQuery<D> {
  retry(enabled: boolean): PromiseLike<PostgrestAnswer<D>>;
}

async function runOnce<D>(query: RetryableQuery<D>): Promise<Answer<D> | Failure> {
  try {
    const { data, error, status } = await query.retry(false);
    if (dataRequestLost({ error, status })) return { kind: 'failure', failure: error };
    if (error) return { kind: 'answer', data: null, error, status };
    return { kind: 'answer', data: data ?? null, error };
  } catch (failure) {
    return { kind: 'failure', failure };
  }
}

/** Runs one list read once (the client's own retries are switched off); never throws. */
export function runRead<T>(query: RetryableQuery<T[]>): Promise<ReadResult<T>> {
  return runOnce(query);
}

/**
 * Runs once a read of at most one row (a query ending in `.maybeSingle()`): no row gives null
 * without error, more than one row gives the backend's PGRST116 error; never throws.
 */
export function runReadOne<T>(query: RetryableQuery<T>): Promise<OneResult<T>> {
  return runOnce(query);
}

/** The rows of an answer without error; an error, a failure or a missing list give null. */
export const rowsOf = <T>(result: ReadResult<T>): T[] | null =>
  result.kind === 'answer' && !result.error ? result.data : null;

/** The row of an answer without error; no row, an error or a failure give null. */
export const rowOf = <T>(result: OneResult<T>): T | null =>
  result.kind === 'answer' && !result.error ? result.data : null;

/** Raised by `completed` when a read could not be completed at all. */
export class ReadNotCompleted extends Error {
  constructor(readonly failure: unknown) {
    super('read not completed');
  }
}

/** The backend's answer of a read; throws ReadNotCompleted when the request never completed. */
export function completed<R extends { kind: string }>(result: R): Exclude<R, Failure> {
  if (result.kind === 'failure') throw new ReadNotCompleted((result as unknown as Failure).failure);
  return result as Exclude<R, Failure>;
}
