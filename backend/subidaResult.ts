import { StorageApiError } from '@supabase/supabase-js';

import { mensajeDeFotoRechazada } from './aporteMessages';

/** The storage service's answer to an upload: stored, refused (with its status inside), or lost. */
export type SubidaResult =
  | { kind: 'stored'; name: string }
  /** `message` is the Spanish text to show, `detail` the storage service's own words. */
  | { kind: 'refused'; statusCode: string | undefined; message: string; detail: string }
  | { kind: 'lost'; failure: unknown };

/** How an upload's error reads: the same object already there is the photo sent before. */
export function subidaDesdeError(name: string, error: unknown): SubidaResult {
  if (!(error instanceof StorageApiError)) return { kind: 'lost', failure: error };
  const statusCode = String(error.statusCode ?? '');
  if (statusCode === '409') return { kind: 'stored', name };
  if (error.status >= 500 || Number(statusCode) >= 500 || /jwt expired/i.test(error.message)) {
    return { kind: 'lost', failure: error };
  }
  return { kind: 'refused', statusCode, message: mensajeDeFotoRechazada(statusCode), detail: error.message };
}
