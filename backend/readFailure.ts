import type { OneResult, ReadResult } from './readResult';
import { claveRechazada } from './serverErrors';

/**
 * Whether a read failed to reach the catalogue: the request never completed (no connection, a
 * dropped or timed-out request), or the server answered with a fault of its own (5xx, which covers
 * a statement timeout and an unavailable database) or a 408, or its gateway refused the app's key.
 * Such a read says nothing about the records, unlike an empty answer or a refusal (4xx), which is
 * the catalogue's word.
 */
export function readFailed(result: ReadResult<unknown> | OneResult<unknown>): boolean {
  if (result.kind === 'failure') return true;
  if (!result.error || result.status === undefined) return false;
  if (claveRechazada(result.error, result.status)) return true;
  return result.status >= 500 || result.status === 408;
}
