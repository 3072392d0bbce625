import Module from 'node:module';
import { join } from 'node:path';

// Import this before any app module: from then on, every `import ... from './supabase'` of the
// app's backend/ folder gets benchSupabase.ts instead, so the app's read functions run unchanged.
const APP_CLIENT = join(__dirname, '..', '..', 'backend', 'supabase.ts');
const BENCH_CLIENT = join(__dirname, 'benchSupabase.ts');

type ResolveFilename = (this: unknown, request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: ResolveFilename };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (request, ...rest) {
  const resolved = resolve.call(this, request, ...rest);
  return resolved === APP_CLIENT ? BENCH_CLIENT : resolved;
};
