/*
 * Closes the web server that the global setup kept on globalThis.
 */
import type { Server } from 'node:http';

export default async function globalTeardown() {
  const server = (globalThis as { __e2eWebServer?: Server }).__e2eWebServer;
  if (server) await new Promise((resolve) => server.close(resolve));
}
