/*
 * Opens the detail and the photo viewer over a finished search and leaves them in different ways.
 * The first test uses the browser's Back for both, one layer at a time. The second closes them
 * with the app's own buttons and checks that no history entry is left behind to swallow a later
 * Back. Both begin from the same search, whose result card is the sign of being back at the list.
 */
import type { Page } from 'playwright-core';

import { DEMO, demoPassword, openApp, signIn, useE2eBackend } from './support/harness';
import { button, card } from './support/pageSteps';

// The browser's Back closes the photo viewer, then the detail, and never leaves the app from there.

const SHOWCASE = 'Samsung UN50TU7000GCZB';

const viewer = (page: Page) => page.getByRole('dialog');
const inDetail = async (page: Page) => (await page.getByText('Detalle del Modelo').count()) > 0;

/**
 * Waits for the card so that the results are on screen before a layer is opened over them.
 */
async function searchShowcase(page: Page) {
  await page.getByLabel('Marca o modelo a buscar').fill('UN50TU7000GCZB');
  await button(page, 'Buscar TVs').click();
  await card(page, SHOWCASE).waitFor();
}

describe("the browser's Back and keys", () => {
  useE2eBackend();

  let app: Awaited<ReturnType<typeof openApp>>;
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(() => app?.close());

  it('Back closes the viewer, then the detail, back to the results with the search intact', async () => {
    const { page } = app;
    await signIn(page, DEMO.tecnico, demoPassword());
    await searchShowcase(page);
    // Kept to compare at the end: opening two layers and going back twice must lead to the same
    // address.
    const appAddress = page.url();

    await card(page, SHOWCASE).click();
    await page.getByText('Detalle del Modelo').waitFor();
    await button(page, 'Foto 2 del TV').click();
    await viewer(page).getByText('Foto 2 de 3', { exact: true }).waitFor();

    // ← and → page like ◀ and ▶.
    await page.keyboard.press('ArrowRight');
    await viewer(page).getByText('Foto 3 de 3', { exact: true }).waitFor();
    // Pressed on the last photo, this must do nothing, so the two presses to the left go from 3 to
    // 2 to 1. If the strip wrapped round, they would end on photo 2 and the wait below would fail.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await viewer(page).getByText('Foto 1 de 3', { exact: true }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await viewer(page).getByText('Foto 1 de 3', { exact: true }).waitFor();

    await page.goBack();
    await viewer(page).waitFor({ state: 'detached' });
    // One Back closes one layer: the viewer has gone and the detail under it is still open.
    expect(await inDetail(page)).toBe(true);

    await page.goBack();
    await card(page, SHOWCASE).waitFor();
    expect(await inDetail(page)).toBe(false);
    // The second Back returns to the results without clearing the search.
    expect(await page.getByLabel('Marca o modelo a buscar').inputValue()).toBe('UN50TU7000GCZB');
    await page.getByText('1 resultado encontrado').waitFor();
    expect(page.url()).toBe(appAddress);
  });

  it('after "✕ Cerrar" and "← Volver" inside the app, Back does not bring either back nor stay stuck', async () => {
    const { page } = app;
    await signIn(page, DEMO.tecnico, demoPassword());
    await searchShowcase(page);
    const entries = await page.evaluate(() => history.length);

    await card(page, SHOWCASE).click();
    await button(page, 'Foto 1 del TV').click();
    await viewer(page).getByText('Foto 1 de 3', { exact: true }).waitFor();
    // Closed from inside the app this time, so the app has to take the viewer's history entry off
    // by itself.
    await button(page, 'Cerrar visor').click();
    await viewer(page).waitFor({ state: 'detached' });

    // Back from the detail, with the viewer's entry already taken off, returns to the results.
    await page.goBack();
    await card(page, SHOWCASE).waitFor();
    // Had the viewer's entry stayed, this single Back would have been spent on it and the detail
    // would still be open.
    expect(await inDetail(page)).toBe(false);

    // The detail is opened again to try the other way out, its own back button.
    await card(page, SHOWCASE).click();
    await page.getByText('Detalle del Modelo').waitFor();
    await button(page, '← Volver').click();
    await card(page, SHOWCASE).waitFor();
    await page.waitForFunction((count) => history.length >= count, entries);
    // The app's own entries are spent: the page stays where it was in the history.
    expect(await page.evaluate(() => history.state?.quendalLayer ?? null)).toBeNull();
  });
});
