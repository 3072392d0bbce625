import { dataRequestLost } from './lostRequest';

/** The error record of a read that the backend answered with an error. */
export interface ReadError {
  message: string;
  code: string;
  details?: string | null;
  hint?: string | null;
}

/**
 * What a read gives: the backend's answer (rows or an error record), or a failure when the
 * request could not be completed at all. Callers tell the two apart.
 */
export type ReadResult<T> =
  { kind: 'answer'; data: T[] | null; error: ReadError | null } | { kind: 'failure'; failure: unknown };

interface PostgrestAnswer<T> {
  data: T[] | null;
  error: ReadError | null;
  status: number;
}

/** A list read of the typed client: its rows must be the records the caller asks for. */
interface RetryableQuery<T> {
  retry(enabled: boolean): PromiseLike<PostgrestAnswer<T>>;
}

/** Runs one list read once (the client's own retries are switched off); never throws. */
export async function runRead<T>(query: RetryableQuery<T>): Promise<ReadResult<T>> {
  try {
    const { data, error, status } = await query.retry(false);
    if (dataRequestLost({ error, status })) return { kind: 'failure', failure: error };
    return { kind: 'answer', data: error ? null : (data ?? null), error };
  } catch (failure) {
    return { kind: 'failure', failure };
  }
}

/** The rows of an answer without error; an error, a failure or a missing list give null. */
export const rowsOf = <T>(result: ReadResult<T>): T[] | null =>
  result.kind === 'answer' && !result.error ? result.data : null;
