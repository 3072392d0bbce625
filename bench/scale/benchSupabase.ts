import { AsyncLocalStorage } from 'node:async_hooks';

import { createClient } from '@supabase/supabase-js';

// Takes the place of backend/supabase.ts while the benchmark runs the app's own read functions in
// Node (see redirectAppClient.ts): the same supabase-js client and requests, sent to the PostgREST
// the benchmark is measuring at that moment, with a signed-in account's token. The app's module
// cannot load here: it reads the build settings and the phone's secure store.

const PLACEHOLDER = 'http://postgrest.bench.invalid';

let target: { restUrl: string; authorization: string } | undefined;
let last: { url: string; headers: Headers; method?: string; body?: RequestInit['body'] } | undefined;
// The concurrent mode sends reads of several accounts at once: each read carries its own token.
const caller = new AsyncLocalStorage<string>();

/** Sends the app's requests from now on to this PostgREST, signed in with this access token. */
export function aimAt(postgrestUrl: string, accessToken: string): void {
  target = { restUrl: postgrestUrl, authorization: `Bearer ${accessToken}` };
}

/** Runs `read` with the requests it makes signed in with this access token instead. */
export const asCaller = <T>(accessToken: string, read: () => Promise<T>): Promise<T> =>
  caller.run(`Bearer ${accessToken}`, read);

/** The last request the app client sent, as it went out. */
export const lastRequest = () => last;

// A hosted project's gateway strips /rest/v1 before PostgREST; here PostgREST is reached directly.
const routedFetch: typeof fetch = (input, init) => {
  if (!target) throw new Error('benchSupabase: aimAt() antes de la primera lectura');
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const headers = new Headers(init?.headers);
  headers.set('Authorization', caller.getStore() ?? target.authorization);
  last = {
    url: url.replace(`${PLACEHOLDER}/rest/v1`, target.restUrl),
    headers,
    method: init?.method,
    body: init?.body,
  };
  return fetch(last.url, { ...init, headers });
};

export const supabase = createClient(PLACEHOLDER, 'bench-anon-key', {
  auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  global: { fetch: routedFetch },
});
