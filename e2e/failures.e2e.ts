/*
 * Breaks the backend's replies in two ways and checks what the screen says. In two tests the
 * connection is cut, the failure message is awaited, and "Reintentar" is pressed once the
 * connection has been restored. In the third, one search is left without a reply so that the user
 * has to cancel it. The checks that a text is absent look only once, so they come after a wait for
 * something that shows the screen has reached the state in question.
 */
import type { Page } from 'playwright-core';

import { cutConnection, DEMO, demoPassword, openApp, signIn, useE2eBackend } from './support/harness';
import { button, card } from './support/pageSteps';

// With the connection cut, a failed read is told as a failure, never as "nothing there", and
// "Reintentar" loads it once the connection is back.

const SHOWCASE = 'Samsung UN50TU7000GCZB';
const DETAIL_FAILED = '⚠️ No se pudo cargar todo el detalle. Revisa tu conexión.';
const SEARCH_FAILED = 'No se pudo buscar. Revisa tu conexión.';

/**
 * Looks once and does not wait, unlike waitFor. Called too early, it would report a text as absent
 * merely because it had not been drawn yet.
 */
const shows = async (page: Page, text: string) => (await page.getByText(text, { exact: true }).count()) > 0;

describe('failures in the browser', () => {
  useE2eBackend();

  let app: Awaited<ReturnType<typeof openApp>>;
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(() => app?.close());

  it('a detail opened without a connection says so, and "Reintentar" fills the boards once it is back', async () => {
    const { page } = app;
    await signIn(page, DEMO.tecnico, demoPassword());
    await page.getByLabel('Marca o modelo a buscar').fill('UN50TU7000GCZB');
    await button(page, 'Buscar TVs').click();

    const connection = await cutConnection(page);
    await card(page, SHOWCASE).click();
    await page.getByText(DETAIL_FAILED, { exact: true }).waitFor();
    // The information section still shows even though the rest of the detail failed.
    await page.getByText('ℹ️ Información').waitFor();
    // Once the boards' spinner has gone, nothing claims the model has none.
    await page.getByLabel('Cargando componentes').waitFor({ state: 'detached' });
    expect(await shows(page, 'No hay componentes asociados a este modelo')).toBe(false);
    // Neither the boards nor the message that there are none: without a reply, the screen can
    // claim neither.
    expect(await shows(page, '⚡ Fuente')).toBe(false);

    // The connection has to return before the press, or the retry would fail like the first
    // attempt.
    await connection.restore();
    await button(page, 'Reintentar').click();
    await page.getByText('⚡ Fuente', { exact: true }).waitFor();
    await page.getByText('BN44-01941B', { exact: true }).waitFor();
    await page.getByText('💻 Mainboard', { exact: true }).waitFor();
    await page.getByText('💡 Tira LED', { exact: true }).waitFor();
    await page.getByText('📺 Placa T-CON', { exact: true }).waitFor();
    await page.getByText('• Samsung UN50TU8000GXZB (50")', { exact: true }).first().waitFor();
    // The failure notice must go once the retry has filled the sections.
    await page.getByText(DETAIL_FAILED, { exact: true }).waitFor({ state: 'detached' });
  });

  it('a search without a connection says so after the alert, and "Reintentar" finds the models once it is back', async () => {
    const { page } = app;
    await signIn(page, DEMO.tecnico, demoPassword());
    await page.getByText('Busca un modelo de TV por marca o modelo').waitFor();

    const connection = await cutConnection(page);
    await page.getByLabel('Marca o modelo a buscar').fill('un32');
    await button(page, 'Buscar TVs').click();
    await page.getByText('Error de conexión', { exact: true }).waitFor();
    // The alert is dismissed first; the message that stays on the screen is checked behind it.
    await button(page, 'OK').click();
    await page.getByText(SEARCH_FAILED, { exact: true }).waitFor();
    expect(await shows(page, 'No se encontraron modelos')).toBe(false);

    // The board search likewise, with its own term.
    await page.getByLabel('Código de placa a buscar').fill('shg3202a');
    await button(page, 'Buscar Placas').click();
    await page.getByText('Error de conexión', { exact: true }).waitFor();
    await button(page, 'OK').click();
    await page.getByText(SEARCH_FAILED, { exact: true }).waitFor();
    expect(await shows(page, 'No se encontraron TVs con esa placa')).toBe(false);

    await connection.restore();
    await button(page, 'Reintentar').click();
    // There were two failed searches, by model and then by board. The retry repeats the later one
    // with its own term, "shg3202a", and not the earlier "un32".
    await page.getByText('TVs con placa shg3202a: 20', { exact: true }).waitFor();
    expect(await shows(page, SEARCH_FAILED)).toBe(false);
  });

  it('a search that hangs offers "Cancelar" after a while, which puts the screen back as it was', async () => {
    const { page } = app;
    await signIn(page, DEMO.tecnico, demoPassword());
    await page.getByLabel('Marca o modelo a buscar').fill('UN50TU7000GCZB');
    await button(page, 'Buscar TVs').click();
    await card(page, SHOWCASE).waitFor();

    // The next model search gets no reply at all, as from a hung server.
    await page.route('**/rest/v1/**', (route) => {
      // The term may travel in the address or in the body, so both are joined and searched. A
      // request without a body gives null, replaced here by an empty text.
      const request = route.request();
      const asks = `${request.url()} ${request.postData() ?? ''}`;
      // A promise that never settles leaves the request pending, with neither a reply nor an
      // error. Requests that do not mention "LG" are passed on as usual.
      return asks.includes('LG') ? new Promise(() => {}) : route.fallback();
    });
    await page.getByLabel('Marca o modelo a buscar').fill('LG');
    await button(page, 'Buscar TVs').click();
    await page.getByText('Buscando...', { exact: true }).waitFor();
    // Cancelling is not offered straight away, only once the search has lasted a while.
    expect(await shows(page, 'Cancelar')).toBe(false);
    // The press waits for the button to appear, and the longer limit leaves room for that delay.
    await button(page, 'Cancelar').click({ timeout: 15_000 });

    // The earlier results, and the field as it was just before the press.
    await card(page, SHOWCASE).waitFor();
    await page.getByText('1 resultado encontrado').waitFor();
    // Only the search is undone: the list is again that of the first model, while the field keeps
    // the "LG" typed before the press.
    expect(await page.getByLabel('Marca o modelo a buscar').inputValue()).toBe('LG');
    expect(await shows(page, 'Buscando...')).toBe(false);
  });
});
