// Neither a browser nor Android's HTTP client gives up on a request by itself: a reply that never
// comes keeps a screen busy for good. Every request of the client is abandoned after a while, and
// supabase-js then reports it as a request without a reply, like a lost connection.

/** How long the app waits for any one reply of the backend. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A fetch that aborts its request once `timeoutMs` have passed without a reply. */
export function timedFetch(
  timeoutMs: number,
  base: typeof fetch = (...args) => fetch(...args),
): typeof fetch {
  return (input, init = {}) => {
    // Built by hand: React Native's AbortSignal has neither timeout() nor any().
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const outer = init.signal;
    const forward = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener('abort', forward);
    return base(input, { ...init, signal: controller.signal }).finally(() => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    });
  };
}
