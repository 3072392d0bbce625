// jest-expo replaces the global fetch with expo's native fetch, whose module is a stub under
// jest: every request "succeeds" with an empty response. Integration tests must reach the local
// backend for real, so they get Node's own fetch back (jest-expo keeps it as `originalfetch`).
const scope = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
if (typeof scope.originalfetch === 'function') scope.fetch = scope.originalfetch;
