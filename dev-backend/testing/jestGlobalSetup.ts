import { findFixtureSql } from './findFixtures';
import { startBackend } from './startBackend';

// One backend for the whole integration run: the demo catalogue plus every feature's fixtures.
// The settings go into the environment, which the test workers inherit.
export default async function globalSetup(): Promise<void> {
  const backend = await startBackend({ seeds: findFixtureSql() });
  process.env.EXPO_PUBLIC_SUPABASE_URL = backend.url;
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = backend.anonKey;
  process.env.QUENDAL_TEST_SERVICE_ROLE_KEY = backend.serviceRoleKey;
  process.env.QUENDAL_TEST_JWT_SECRET = backend.jwtSecret;
  process.env.QUENDAL_DEMO_PASSWORD = backend.demoPassword;
  (globalThis as { __quendalBackend?: { stop(): Promise<void> } }).__quendalBackend = backend;
}
