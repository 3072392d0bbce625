import { findFixtureSql } from './findFixtures';
import { startBackend } from './startBackend';

// One backend for the whole integration run: the demo catalogue plus every feature's fixtures.
// The settings go into the environment, which the test workers inherit. Its suites sign in and
// up hundreds of times from 127.0.0.1 and open many connections at once, so this backend alone
// raises the hosted rate limits and the connections per address (dev-backend/limits.int.test.ts
// tries the defaults on backends of its own).
export default async function globalSetup(): Promise<void> {
  const backend = await startBackend({
    seeds: findFixtureSql(),
    rateLimits: { signIn: 100000, tokenRefresh: 100000 },
    connectionsPerAddress: 4096,
  });
  process.env.EXPO_PUBLIC_SUPABASE_URL = backend.url;
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = backend.anonKey;
  process.env.QUENDAL_TEST_SERVICE_ROLE_KEY = backend.serviceRoleKey;
  process.env.QUENDAL_TEST_JWT_SECRET = backend.jwtSecret;
  process.env.QUENDAL_DEMO_PASSWORD = backend.demoPassword;
  (globalThis as { __quendalBackend?: { stop(): Promise<void> } }).__quendalBackend = backend;
}
