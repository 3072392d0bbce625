/**
 * Stops the backend globalSetup kept on globalThis, if it got that far.
 */
export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __quendalBackend?: { stop(): Promise<void> } }).__quendalBackend?.stop();
}
