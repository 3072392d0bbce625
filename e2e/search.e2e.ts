import type { Page } from 'playwright-core';

import type { RunningBackend } from '../dev-backend/testing/startBackend';
import { DEMO, demoPassword, openApp, signIn, startE2eBackend } from './support/harness';

const MODEL_FIELD = 'Buscar por marca o modelo (ej: Samsung UN32)';
const BOARD_FIELD = 'Buscar por código de placa (ej: MX4K5)';

/** Waits until the image of a signed link to the named photo has loaded in the page. */
async function expectLoadedPhoto(page: Page, name: string) {
  const img = page.locator(`img[src*="/storage/v1/object/sign/modelos-tv-fotos/${name}"]`);
  await img.first().waitFor({ state: 'attached' });
  await page.waitForFunction((selector) => {
    const el = document.querySelector<HTMLImageElement>(selector);
    return !!el && el.complete && el.naturalWidth > 0;
  }, `img[src*="${name}"]`);
}

describe('catalogue search in the browser', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startE2eBackend();
  });
  afterAll(() => backend?.stop());

  it('a technician opens the roadmap, searches a brand and a board code, and opens a model', async () => {
    const { page, close } = await openApp();
    try {
      await signIn(page, DEMO.tecnico, demoPassword());
      await page.getByText('Busca un modelo de TV por marca o modelo').waitFor();
      await page.getByText(DEMO.tecnico).waitFor();

      await page.getByText('Próximas Actualizaciones', { exact: true }).click();
      await page.getByText('Nuevas Búsquedas (En Proceso)').waitFor();
      await page.getByText('Creditos por aportes').waitFor();
      await page.getByRole('button', { name: 'Cerrar' }).click();
      await page.getByText('Nuevas Búsquedas (En Proceso)').waitFor({ state: 'hidden' });

      // Brand search: the demo holds five "Samsung" models and one typed "samsung".
      await page.getByPlaceholder(MODEL_FIELD).fill('samsung');
      await page.getByRole('button', { name: 'Buscar TVs' }).click();
      await page.getByText('6 resultados encontrados').waitFor();
      await page.getByText('UN32J4300AG', { exact: true }).waitFor();
      await page.getByText('UN32EH4000', { exact: true }).waitFor();
      await expectLoadedPhoto(page, 'samsung-un32j4300ag-frente.png');
      await expectLoadedPhoto(page, 'samsung-un32eh4000.png');
      await page.getByText('📷 3 fotos').waitFor();

      // Board search: one power supply fitted in more than 20 demo models.
      await page.getByPlaceholder(BOARD_FIELD).fill('shg3202a');
      await page.getByRole('button', { name: 'Buscar Placas' }).click();
      await page.getByText('📍 Placa encontrada: fuente').waitFor();
      await page.getByText('TVs con placa shg3202a: 20').waitFor();
      expect(await page.getByPlaceholder(MODEL_FIELD).inputValue()).toBe('');
      await page.getByText('32LD856HT', { exact: true }).waitFor();
      await expectLoadedPhoto(page, 'noblex-32ld856ht-frente.png');

      // Opening a card and going back keeps the results.
      await page.getByText('32LD856HT', { exact: true }).click();
      await page.getByText('Detalle del Modelo').waitFor();
      await page.getByText('Noblex', { exact: true }).waitFor();
      await page.getByText('32"', { exact: true }).waitFor();
      await page.getByRole('button', { name: '← Volver' }).click();
      await page.getByText('TVs con placa shg3202a: 20').waitFor();
      await page.getByText('📍 Placa encontrada: fuente').waitFor();
    } finally {
      await close();
    }
  });
});
