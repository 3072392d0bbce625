import path from 'node:path';

// Browser tests build the web app once against a fixed backend address; each test file then starts
// its own backend there, one at a time.
export const E2E_BACKEND_PORT = Number(process.env.QUENDAL_E2E_BACKEND_PORT ?? 54329);
export const E2E_WEB_PORT = Number(process.env.QUENDAL_E2E_WEB_PORT ?? 19007);
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const ROOT = path.resolve(__dirname, '..', '..');
export const E2E_DIST = path.join(ROOT, '.e2e', 'dist');
/** Set by the global setup for the test files: the JWT secret the build's anonymous key was made from. */
export const SECRET_ENV = 'QUENDAL_E2E_JWT_SECRET';
