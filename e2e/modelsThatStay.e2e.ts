import type { CDPSession, Page } from 'playwright-core';

import { cutConnection, DEMO, demoPassword, openApp, signIn, useE2eBackend } from './support/harness';
import { button, card, eventually, expectImageLoaded, openModel } from './support/pageSteps';
import { E2E_BACKEND_URL } from './support/settings';

const SHOWCASE = 'Samsung UN50TU7000GCZB';
const STRIPS = ['del TV', 'de la fuente', 'de la mainboard', 'de la T-CON', 'del panel', 'de la tira LED'];

/** The model shown on the detail screen, from its "Modelo:" line. */
async function shownModel(page: Page): Promise<string | undefined> {
  const lines = (await page.locator('body').innerText()).split('\n').map((line) => line.trim());
  return lines[lines.indexOf('Modelo:') + 1];
}

/** Waits until the first photo of every strip of the showcase model has been drawn. */
async function expectPhotosDrawn(page: Page) {
  for (const strip of STRIPS) await expectImageLoaded(page.getByRole('img', { name: `Foto 1 ${strip}` }));
}

/** Signs in as the technician and opens the showcase until its copy is saved, then goes back. */
async function saveShowcaseAsTechnician(page: Page) {
  await signIn(page, DEMO.tecnico, demoPassword());
  await openModel(page, 'UN50TU7000GCZB', SHOWCASE);
  // The copy is kept once every load has ended, the T-CON's and the variants' lists among them.
  await eventually(async () => {
    const body = await page.locator('body').innerText();
    expect(body).toContain('47-6012302');
    expect(body).toContain('Philips - 50PUG7906/77 (50")');
  });
  await button(page, '← Volver').click();
}

/** "bucket/name" of a signing (one name in the address, or several in the body) or of a photo's link. */
function objectsOf(url: string, body?: string): string[] {
  const path = decodeURIComponent(new URL(url).pathname).replace(/^.*\/object\/sign\//, '');
  if (path.includes('/')) return [path];
  const paths = (JSON.parse(body ?? '{}') as { paths?: string[] }).paths ?? [];
  return paths.map((name) => `${path}/${name}`);
}

/**
 * The photo objects the page has links signed for, and those it downloads, as Chromium reports
 * them (a photo its cache served is no download).
 */
async function watchNetwork(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const signed: string[] = [];
  const downloaded: string[] = [];
  const fromCache = new Set<string>();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.method === 'POST' && event.request.url.includes('/storage/v1/object/sign/')) {
      signed.push(...objectsOf(event.request.url, event.request.postData));
    }
  });
  cdp.on('Network.requestServedFromCache', (event) => fromCache.add(event.requestId));
  cdp.on('Network.responseReceived', (event) => {
    const { url, fromDiskCache } = event.response;
    if (url.includes('/storage/v1/object/sign/') && event.type === 'Image') {
      if (!fromDiskCache && !fromCache.has(event.requestId)) downloaded.push(...objectsOf(url));
    }
  });
  /** What was signed and downloaded since the last call. */
  return () => ({ signed: signed.splice(0), downloaded: downloaded.splice(0) });
}

describe('models that stay', () => {
  useE2eBackend();

  let app: Awaited<ReturnType<typeof openApp>>;
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(() => app?.close());

  it('a second open signs and downloads no photo again; a compatible model opens and Back walks back', async () => {
    const { page } = app;
    const takeNetwork = await watchNetwork(page);
    await signIn(page, DEMO.tecnico, demoPassword());
    await openModel(page, 'UN50TU7000GCZB', SHOWCASE);
    await expectPhotosDrawn(page);
    await button(page, '← Volver').click();
    await card(page, SHOWCASE).waitFor();
    const first = takeNetwork();
    expect(first.signed).toEqual(
      expect.arrayContaining(['modelos-tv-fotos/samsung-un50tu7000gczb-frente.png']),
    );
    expect(first.downloaded.length).toBeGreaterThanOrEqual(STRIPS.length);

    await card(page, SHOWCASE).click();
    await expectPhotosDrawn(page);
    const second = takeNetwork();
    // Nothing drawn the first time is signed or downloaded again. (The model's own T-CON and panel,
    // which its first variant's replace, are drawn only when their links come before the variants:
    // on a second open their links are at hand, so they may be drawn, and downloaded, then.)
    expect(second.signed.filter((object) => first.signed.includes(object))).toEqual([]);
    expect(second.downloaded.filter((object) => first.downloaded.includes(object))).toEqual([]);
    for (const object of [...second.signed, ...second.downloaded])
      expect(object).toMatch(/^(tcon|panel)-fotos\//);

    // The power supply's list names a model that shares it; it opens over this one.
    const compatible = page.getByRole('button', { name: '• Samsung UN50TU8000GXZB (50")' }).first();
    await compatible.click();
    await eventually(async () => expect(await shownModel(page)).toBe('UN50TU8000GXZB'));
    await page.goBack();
    await eventually(async () => expect(await shownModel(page)).toBe('UN50TU7000GCZB'));
    // "← Volver" and Back walk the same way.
    await compatible.click();
    await eventually(async () => expect(await shownModel(page)).toBe('UN50TU8000GXZB'));
    await button(page, '← Volver').click();
    await eventually(async () => expect(await shownModel(page)).toBe('UN50TU7000GCZB'));
    await page.goBack();
    await card(page, SHOWCASE).waitFor();
    expect(await page.getByText('Detalle del Modelo').count()).toBe(0);
  });

  it('lists the model under "Vistos recientemente" after a reload, opens it offline from its copy, and forgets it at sign-out', async () => {
    const { page } = app;
    await saveShowcaseAsTechnician(page);

    await page.reload();
    await page.getByRole('heading', { name: 'Vistos recientemente' }).waitFor();
    await card(page, SHOWCASE).waitFor();

    await page.context().setOffline(true);
    await card(page, SHOWCASE).click();
    await page.getByText(/^Sin conexión: datos guardados el \d\d\/\d\d\/\d{4} \d\d:\d\d$/).waitFor();
    const body = await page.locator('body').innerText();
    expect(body).toContain('47-6012302');
    expect(body).toContain('Philips - 50PUG7906/77 (50")');
    expect(body).toContain('BN96-57527A');
    await button(page, '← Volver').click();
    await page.context().setOffline(false);

    await button(page, 'Salir').click();
    await button(page, 'Cerrar Sesión').click();
    await signIn(page, DEMO.admin, demoPassword());
    await page.getByText('Busca un modelo de TV por marca o modelo').waitFor();
    expect(await page.getByText('Vistos recientemente').count()).toBe(0);
    // Nothing is left but the record of whose device it is now.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('quendal.')),
    );
    expect(kept).toEqual(['quendal.usuario']);
  });

  it('started without a connection, offers the saved models; "Reintentar" with the connection back shows the search', async () => {
    const { page } = app;
    await saveShowcaseAsTechnician(page);

    // The backend out of reach; the page itself still loads.
    const connection = await cutConnection(page);
    await page.reload();
    await page.getByRole('heading', { name: 'Sin conexión', exact: true }).waitFor();
    await card(page, SHOWCASE).click();
    await page.getByText(/^Sin conexión: datos guardados el \d\d\/\d\d\/\d{4} \d\d:\d\d$/).waitFor();
    expect(await page.locator('body').innerText()).toContain('47-6012302');
    await button(page, '← Volver').click();
    await page.getByRole('heading', { name: 'Sin conexión', exact: true }).waitFor();

    await connection.restore();
    await button(page, 'Reintentar').click();
    await page.getByText('Buscador de Modelos TV').waitFor();
    await card(page, SHOWCASE).waitFor();
  });

  it('a 503 on a board read never replaces the good saved copy: offline afterwards the good copy shows', async () => {
    const { page } = app;
    await saveShowcaseAsTechnician(page);

    // The power-supply board read answered by a server fault; everything else answers.
    const boards = `${E2E_BACKEND_URL}/rest/v1/tipos_fuentes**`;
    await page.route(boards, (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({
          code: 'PGRST002',
          message: 'Could not query the database',
          details: null,
          hint: null,
        }),
      }),
    );
    await card(page, SHOWCASE).click();
    await page.getByText('⚠️ No se pudo cargar todo el detalle. Revisa tu conexión.').waitFor();
    await eventually(async () => {
      const body = await page.locator('body').innerText();
      expect(body).toContain('Philips - 50PUG7906/77 (50")');
      expect(body).not.toContain('BN44-01941B');
    });
    await button(page, '← Volver').click();
    await page.unroute(boards);

    await cutConnection(page);
    await card(page, SHOWCASE).click();
    await page.getByText(/^Sin conexión: datos guardados el \d\d\/\d\d\/\d{4} \d\d:\d\d$/).waitFor();
    const body = await page.locator('body').innerText();
    expect(body).toContain('BN44-01941B');
    expect(body).toContain('• Samsung UN50TU8000GXZB (50")');
    expect(body).not.toContain('No hay componentes asociados a este modelo');
  });
});
