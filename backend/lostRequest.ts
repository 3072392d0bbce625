import { isAuthRetryableFetchError } from '@supabase/supabase-js';

// supabase-js never throws when a request gets no reply (no network, a dropped connection, an
// aborted fetch): it hands back an error result. The data interface gives it status 0, the auth
// service a retryable fetch error with status 0 (a 5xx reply is retryable too, but it is a reply).
// Such an error says nothing about the data or the account, so it must not be read as an answer.

/** A request that never completed, as an Error carrying supabase-js's own message. */
export class LostRequestError extends Error {
  constructor(
    message: string,
    readonly details?: string,
  ) {
    super(message);
    this.name = 'LostRequestError';
  }
}

interface DataAnswer {
  error: { message: string; details?: string | null } | null;
  status: number;
}

/** Whether a data-interface result stands for a request that got no reply. */
export const dataRequestLost = (answer: DataAnswer): boolean => answer.error !== null && answer.status === 0;

/** Whether an auth-service error stands for a request that got no reply. */
export const authRequestLost = (error: unknown): boolean =>
  isAuthRetryableFetchError(error) && error.status === 0;

/** Throws when the data request got no reply, so the caller ends as on any unexpected failure. */
export function throwIfDataRequestLost(answer: DataAnswer): void {
  if (answer.error && dataRequestLost(answer)) {
    throw new LostRequestError(answer.error.message, answer.error.details ?? undefined);
  }
}

/** Throws the auth service's error when its request got no reply. */
export function throwIfAuthRequestLost(error: unknown): void {
  if (authRequestLost(error)) throw error;
}
