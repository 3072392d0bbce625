/*
 * Drives the app through model addresses and the browser's Back and Forward, and checks both the
 * detail on screen and the path in the address bar. Every test starts from a freshly opened app
 * and signs in as the technician. Some also change rows directly on the backend while the page is
 * open, to see how the app reacts, and put the old values back in a finally block.
 */
import type { Page } from 'playwright-core';

import {
  asServer,
  cutConnection,
  DEMO,
  demoPassword,
  openApp,
  signIn,
  useE2eBackend,
} from './support/harness';
import { button, card, eventually, openModel } from './support/pageSteps';
import { E2E_WEB_URL } from './support/settings';

// Links to models, the browser's history over the navigator, and what a session leaves behind.

const SHOWCASE = 'Samsung UN50TU7000GCZB';
const DETAIL = 'Detalle del Modelo';

/**
 * Screens underneath can stay in the DOM while hidden, so a plain text match could find one the
 * user does not see.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Counts at once without waiting, so callers retry it or first wait for something that shows the
 * navigation is over.
 */
const inDetail = async (page: Page) => (await visible(page, DETAIL).count()) > 0;
/** The designation on the detail shown, from its "Modelo:" line. */
async function shownModel(page: Page): Promise<string | undefined> {
  // innerText leaves out hidden text, so the label found belongs to the screen being shown. The
  // value is the line after it: "Modelo:" followed by "UN50TU7000GCZB" gives the latter. With no
  // label, indexOf gives -1 and the first line of the page comes back, which is why callers retry
  // until the expected name appears.
  const lines = (await page.locator('body').innerText()).split('\n').map((line) => line.trim());
  return lines[lines.indexOf('Modelo:') + 1];
}

describe('links and history', () => {
  const backend = useE2eBackend();
  let showcaseId: number;
  beforeAll(async () => {
    // The links need the row's id, so it is looked up once by designation; the demo data must hold
    // this model, or rows[0] is undefined and the hook fails.
    const rows = (await asServer(
      backend(),
      'modelos_tv?select=id_modelo_tv&modelo_tv=eq.UN50TU7000GCZB',
    )) as {
      id_modelo_tv: number;
    }[];
    showcaseId = rows[0].id_modelo_tv;
  });

  let app: Awaited<ReturnType<typeof openApp>>;
  beforeEach(async () => {
    app = await openApp();
  });
  // The optional call covers a first openApp that failed and left app unset.
  afterEach(() => app?.close());

  it('a model link opened signed out shows that model once signed in, and again after a reload', async () => {
    const { page } = app;
    // The address is opened before signing in, so the app has to keep the requested model across
    // the sign-in form.
    await page.goto(`${E2E_WEB_URL}/modelo/${showcaseId}`);
    await signIn(page, DEMO.tecnico, demoPassword());
    await visible(page, DETAIL).waitFor();
    await eventually(async () => expect(await shownModel(page)).toBe('UN50TU7000GCZB'));
    expect(new URL(page.url()).pathname).toBe(`/modelo/${showcaseId}`);

    await page.reload();
    await visible(page, DETAIL).waitFor();
    await eventually(async () => expect(await shownModel(page)).toBe('UN50TU7000GCZB'));

    // Back from a model opened by its link is the search, still inside the app.
    await button(page, '← Volver').click();
    await page.getByLabel('Marca o modelo a buscar').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('a link to a model that is not in the catalogue says so', async () => {
    const { page } = app;
    await signIn(page, DEMO.tecnico, demoPassword());
    await page.getByLabel('Marca o modelo a buscar').waitFor();
    // Relies on no catalogue row having this id.
    await page.goto(`${E2E_WEB_URL}/modelo/999999`);
    await page.getByText('Este modelo ya no está en el catálogo.').waitFor();
  });

  it('Back and Forward walk through the viewer and two compatible models', async () => {
    const { page } = app;
    await signIn(page, DEMO.tecnico, demoPassword());
    await openModel(page, 'UN50TU7000GCZB', SHOWCASE);
    await button(page, 'Foto 2 del TV').filter({ visible: true }).click();
    await page.getByRole('dialog').getByText('Foto 2 de 3', { exact: true }).waitFor();
    // The viewer has a history entry of its own: one Back closes it and leaves the detail beneath
    // open.
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await shownModel(page)).toBe('UN50TU7000GCZB');

    // A model that shares the T-CON opens over the showcase.
    await page
      .getByRole('button', { name: /50PUG7906\/77/ })
      .filter({ visible: true })
      .first()
      .click();
    await eventually(async () => expect(await shownModel(page)).toBe('50PUG7906/77'));
    // Kept so that the return by Forward can be checked against the same address.
    const second = new URL(page.url()).pathname;

    // The entries are now search, showcase, second model; two Backs reach the search and two
    // Forwards return to the second model.
    await page.goBack();
    await eventually(async () => expect(await shownModel(page)).toBe('UN50TU7000GCZB'));
    await page.goBack();
    await card(page, SHOWCASE).waitFor();
    await eventually(async () => expect(await inDetail(page)).toBe(false));

    await page.goForward();
    await eventually(async () => expect(await shownModel(page)).toBe('UN50TU7000GCZB'));
    await page.goForward();
    await eventually(async () => expect(await shownModel(page)).toBe('50PUG7906/77'));
    expect(new URL(page.url()).pathname).toBe(second);
    // Several entries back at once, as a long press on Back does.
    await page.evaluate(() => history.go(-2));
    await card(page, SHOWCASE).waitFor();
    await eventually(async () => expect(await inDetail(page)).toBe(false));
  });

  it('a recent model whose row changed shows the new data online', async () => {
    const { page } = app;
    await signIn(page, DEMO.tecnico, demoPassword());
    await openModel(page, 'UN50TU7000GCZB', SHOWCASE);
    await button(page, '← Volver').click();
    const path = `modelos_tv?id_modelo_tv=eq.${showcaseId}`;
    // The current note is read first so that the finally block can restore it, null included.
    const [before] = (await asServer(backend(), `${path}&select=notas`)) as { notas: string | null }[];
    await asServer(backend(), path, {
      method: 'PATCH',
      body: JSON.stringify({ notas: 'Nota corregida hoy.' }),
    });
    try {
      await page.reload();
      await page.getByRole('heading', { name: 'Vistos recientemente' }).waitFor();
      await card(page, SHOWCASE).filter({ visible: true }).click();
      // Only the changed row holds this text, so a copy saved before the change cannot satisfy the
      // wait.
      await visible(page, 'Nota corregida hoy.').waitFor();
    } finally {
      await asServer(backend(), path, { method: 'PATCH', body: JSON.stringify({ notas: before.notas }) });
    }
  });
});

describe('a session that ends', () => {
  const backend = useE2eBackend();

  let app: Awaited<ReturnType<typeof openApp>>;
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(() => app?.close());

  it('the offline recheck that finds the account deactivated lands on the search under the notice, no detail left', async () => {
    const { page } = app;
    await signIn(page, DEMO.tecnico, demoPassword());
    await openModel(page, 'UN50TU7000GCZB', SHOWCASE);
    // The offline part opens this model from its saved copy, so its data has to arrive before the
    // detail is left.
    await eventually(async () => expect(await page.locator('body').innerText()).toContain('47-6012302'));
    await button(page, '← Volver').click();

    const cut = await cutConnection(page);
    await page.reload();
    await page.getByRole('heading', { name: 'Sin conexión' }).waitFor({ timeout: 20_000 });
    await card(page, SHOWCASE).click();
    await visible(page, DETAIL).waitFor();

    const who = `usuarios?email=eq.${encodeURIComponent(DEMO.tecnico)}`;
    // The page is cut off but this request does not go through it, so the account changes while
    // the app cannot know.
    await asServer(backend(), who, { method: 'PATCH', body: JSON.stringify({ activo: false }) });
    try {
      // Nothing is pressed after this: the app has to notice the connection and recheck the
      // account by itself, hence the long wait for the notice.
      await cut.restore();
      await page
        .getByText('Tu cuenta ha sido desactivada por el administrador.')
        .waitFor({ timeout: 45_000 });
      // Checked without a retry: once the notice is up, the detail must already be gone.
      expect(await inDetail(page)).toBe(false);
      await page.getByLabel('Marca o modelo a buscar').waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
    } finally {
      // Other tests sign in with this same account, so it must be active again even when an
      // assertion fails.
      await asServer(backend(), who, { method: 'PATCH', body: JSON.stringify({ activo: true }) });
    }
  });
});
