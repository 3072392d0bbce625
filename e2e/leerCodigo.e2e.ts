/*
 * Feeds drawn sticker images to the code reader and checks both what it offers and where its
 * requests go. One test follows a readable code from the photo to the models found, recording the
 * addresses requested along the way, and then compares their origins with the app's and the
 * backend's. The other gives it a sticker without a code and goes through the ways out of the
 * panel.
 */
import type { Page } from 'playwright-core';

import { stickerPng } from '../testing/stickerImage';
import { seriousAxeFindings } from './support/axe';
import { DEMO, demoPassword, openApp, signIn, useE2eBackend } from './support/harness';
import { button, card } from './support/pageSteps';
import { E2E_BACKEND_URL, E2E_WEB_URL } from './support/settings';

// "📷 Leer código" in the browser: the photo of a power supply's sticker is read in the page, by
// files the app serves itself, and its code searches the models it is fitted in.

const STICKER = stickerPng({
  lineas: ['LG INNOTEK', 'LGP3942-12SPL1', 'EAX64905501', 'AC100-240V 50-60HZ', '2013.04.18'],
  escala: 4,
  suavizado: 2,
});

/**
 * The image is handed over from memory, with no file on disk. The wait for the chooser starts
 * before the press, so its event cannot be missed.
 */
async function choosePhoto(page: Page, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, '🖼️ Elegir de la galería').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

describe('reading a board code off a photo', () => {
  useE2eBackend();

  it('offers the code of a sticker’s photo, read in the page alone, and a press finds its models', async () => {
    const { page, close } = await openApp();
    const requests: string[] = [];
    // Listens on the whole context, not just the page. It starts once the app is open, so the list
    // covers signing in, reading and searching, but not the first load.
    page.context().on('request', (request) => requests.push(request.url()));
    try {
      await signIn(page, DEMO.tecnico, demoPassword());
      await button(page, '📷 Leer código').click();
      await choosePhoto(page, 'etiqueta.png', STICKER);
      await page.getByText('Leyendo el código…').waitFor();
      const chip = button(page, 'EAX64905501');
      // Reading the photo takes far longer than drawing a button, so this wait has a limit of a
      // minute.
      await chip.waitFor({ timeout: 60_000 });
      // Dates and ratings are no codes.
      expect(await button(page, 'AC100-240V').count()).toBe(0);
      expect(await seriousAxeFindings(page)).toEqual([]);

      await chip.click();
      await page.getByText('📍 Placa encontrada: fuente').waitFor();
      for (const modelo of ['LG 42LB5500-SB', 'LG 47LB5500', 'lg 32LB561B-SA'])
        await card(page, modelo).waitFor();
      expect(await page.getByLabel('Código de placa a buscar').inputValue()).toBe('EAX64905501');

      const web = new URL(E2E_WEB_URL).origin;
      const reader = requests.filter((url) => url.startsWith(`${web}/lector-de-texto/`));
      // Only the last part of each address is compared, and other files from the same folder are
      // allowed.
      expect(reader.map((url) => url.slice(url.lastIndexOf('/') + 1))).toEqual(
        expect.arrayContaining(['worker.min.js', 'eng.traineddata.gz']),
      );
      // The pattern leaves the middle of the name open, so any build of the core whose name ends
      // this way is accepted.
      expect(reader.some((url) => /\/nucleo\/tesseract-core-.*lstm\.wasm\.js$/.test(url))).toBe(true);
      // Only web and socket addresses are kept; data and blob addresses, which do not go to a
      // server, are left out.
      const origins = new Set(
        requests.filter((url) => /^(https?|wss?):/.test(url)).map((url) => new URL(url).origin),
      );
      // Exactly two origins, the app's and the backend's: a request to anywhere else would add a
      // third and fail. Both lists are sorted because the set keeps the order in which the origins
      // were first seen.
      expect([...origins].sort()).toEqual([new URL(E2E_BACKEND_URL).origin, web].sort());
    } finally {
      await close();
    }
  });

  it('says so when the photo holds no code, and another photo can be tried or the panel closed', async () => {
    const { page, close } = await openApp();
    try {
      await signIn(page, DEMO.tecnico, demoPassword());
      await button(page, '📷 Leer código').click();
      await choosePhoto(
        page,
        'sin-codigo.png',
        stickerPng({ lineas: ['MADE IN CHINA', '220V 50HZ'], escala: 4, suavizado: 2 }),
      );
      await page.getByText('No se encontró ningún código en la foto.').waitFor({ timeout: 60_000 });
      // Trying again leads back to choosing a photo, and from there cancelling closes the panel
      // and leaves the button that opens it.
      await button(page, 'Probar con otra foto').click();
      await button(page, '🖼️ Elegir de la galería').waitFor();
      await button(page, 'Cancelar').click();
      await button(page, '🖼️ Elegir de la galería').waitFor({ state: 'detached' });
      await button(page, '📷 Leer código').waitFor();
    } finally {
      await close();
    }
  });
});
