import type { Page } from 'playwright-core';

import { startBackend, type RunningBackend } from '../../dev-backend/testing/startBackend';
import { launchChromium } from './browser';
import { englishSeen, watchForEnglish } from './englishTexts';
import { E2E_BACKEND_PORT, E2E_BACKEND_URL, E2E_WEB_URL, SECRET_ENV } from './settings';

export const DEMO = {
  admin: 'admin@quendal.test',
  tecnico: 'tecnico@quendal.test',
  inactivo: 'inactivo@quendal.test',
};

export const demoPassword = (): string => process.env.QUENDAL_DEMO_PASSWORD ?? 'quendal-demo';

/** The local backend on the address the web build was made for, with extra seed files if given. */
function startE2eBackend(seeds: string[] = []): Promise<RunningBackend> {
  const jwtSecret = process.env[SECRET_ENV];
  if (!jwtSecret) throw new Error('Las pruebas de navegador se ejecutan con: npm run test:e2e');
  return startBackend({ port: E2E_BACKEND_PORT, jwtSecret, seeds });
}

/**
 * Starts the e2e backend before the file's tests and stops it after them; gives the running
 * backend, for a test that changes the catalogue or an account behind the app's back.
 */
export function useE2eBackend(seeds: string[] = []): () => RunningBackend {
  let backend: RunningBackend | undefined;
  beforeAll(async () => {
    backend = await startE2eBackend(seeds);
  });
  afterAll(() => backend?.stop());
  return () => {
    if (!backend) throw new Error('El backend de las pruebas no está en marcha');
    return backend;
  };
}

/** A request to the backend's data interface as the server side (service role), for set-up. */
export async function asServer(
  backend: RunningBackend,
  path: string,
  init: RequestInit = {},
): Promise<unknown> {
  const response = await fetch(`${backend.url}/rest/v1/${path}`, {
    ...init,
    headers: {
      apikey: backend.serviceRoleKey,
      Authorization: `Bearer ${backend.serviceRoleKey}`,
      'Content-Type': 'application/json',
      Prefer: 'return=representation',
      ...init.headers,
    },
  });
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${path}: ${response.status}`);
  return response.status === 204 ? null : response.json();
}

/** A fresh browser (empty storage) showing the app, on a phone-sized page unless told another. */
export async function openApp(
  viewport = { width: 412, height: 915 },
): Promise<{ page: Page; close: () => Promise<void> }> {
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport });
  await watchForEnglish(context);
  const page = await context.newPage();
  await page.goto(E2E_WEB_URL);
  return {
    page,
    // Closing fails the journey if any of its screens showed a service's English text.
    close: async () => {
      const seen = (await Promise.all(context.pages().map(englishSeen))).flat();
      await browser.close();
      if (seen.length > 0) throw new Error(`Texto en inglés en pantalla: ${[...new Set(seen)].join(', ')}`);
    },
  };
}

/** Cuts the page off from the backend (every request to it fails as without a connection) until `restore`. */
export async function cutConnection(page: Page): Promise<{ restore: () => Promise<void> }> {
  const pattern = `${E2E_BACKEND_URL}/**`;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return { restore: () => page.unroute(pattern) };
}

/**
 * Answers every request to the backend as the hosted gateway answers a key it does not know:
 * 401 with an English message and no error code.
 */
export async function refuseApiKey(page: Page): Promise<{ restore: () => Promise<void> }> {
  const pattern = `${E2E_BACKEND_URL}/**`;
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
  };
  await page.route(pattern, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: cors })
      : route.fulfill({
          status: 401,
          headers: cors,
          contentType: 'application/json',
          body: JSON.stringify({
            message: 'Invalid API key',
            hint: 'Double check your Supabase `anon` key.',
          }),
        }),
  );
  return { restore: () => page.unroute(pattern) };
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email *', { exact: true }).fill(email);
  await page.getByLabel('Contraseña *', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();
}
