/*
 * Makes a fresh JWT secret for the run, builds the web app with the anonymous key derived from it,
 * then serves that build.
 */
import { randomBytes } from 'node:crypto';
import type { Server } from 'node:http';

import { anonKeyFor } from '../../dev-backend/keys';
import { buildWeb } from './buildWeb';
import { E2E_BACKEND_URL, E2E_DIST, E2E_WEB_PORT, SECRET_ENV } from './settings';
import { serveStatic } from './staticServer';

export default async function globalSetup() {
  const secret = randomBytes(32).toString('hex');
  // The test files' backends read it from here, so they accept the build's key.
  process.env[SECRET_ENV] = secret;
  await buildWeb(E2E_DIST, { url: E2E_BACKEND_URL, anonKey: anonKeyFor(secret) });
  (globalThis as { __e2eWebServer?: Server }).__e2eWebServer = await serveStatic(E2E_DIST, E2E_WEB_PORT);
}
