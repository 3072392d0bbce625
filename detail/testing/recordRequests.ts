/** One data-interface request the client made: the table and its query parameters. */
export interface RestRequest {
  table: string;
  params: URLSearchParams;
}

/**
 * Records every request the shared client sends (supabase-js looks the global fetch up on each
 * call) and counts those still unanswered. Undo with jest.restoreAllMocks().
 */
export function recordRequests() {
  const original = globalThis.fetch;
  const urls: string[] = [];
  let inFlight = 0;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    urls.push(input instanceof Request ? input.url : String(input));
    inFlight += 1;
    return original(input, init).finally(() => {
      inFlight -= 1;
    });
  });
  const rest = (): RestRequest[] =>
    urls
      .map((url) => new URL(url))
      .filter((url) => url.pathname.startsWith('/rest/v1/'))
      .map((url) => ({ table: url.pathname.slice('/rest/v1/'.length), params: url.searchParams }));
  return {
    urls,
    inFlight: () => inFlight,
    rest,
    /** The data-interface tables asked for, in order. */
    tables: () => rest().map((request) => request.table),
    clear: () => {
      urls.length = 0;
    },
  };
}
