import type { Page } from 'playwright-core';

import { DEMO, demoPassword, openApp, signIn, useE2eBackend } from './support/harness';
import { button, card } from './support/pageSteps';

const MODEL_FIELD = 'Marca o modelo a buscar';
const BOARD_FIELD = 'Código de placa a buscar';

/** A result card: its name is the brand and the model, then the details it shows. */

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
  useE2eBackend();

  it('a technician opens the roadmap, searches a brand and a board code, and opens a model', async () => {
    const { page, close } = await openApp();
    try {
      await signIn(page, DEMO.tecnico, demoPassword());
      await page.getByText('Busca un modelo de TV por marca o modelo').waitFor();
      await page.getByText(DEMO.tecnico).waitFor();

      await button(page, 'Próximas Actualizaciones').click();
      await page.getByText('Nuevas Búsquedas (En Proceso)').waitFor();
      await page.getByText('Creditos por aportes').waitFor();
      await button(page, 'Cerrar').click();
      await page.getByText('Nuevas Búsquedas (En Proceso)').waitFor({ state: 'hidden' });

      // Brand search: the demo holds more Samsung models than one search shows.
      await page.getByLabel(MODEL_FIELD).fill('samsung');
      await button(page, 'Buscar TVs').click();
      await page.getByText('20 resultados encontrados para "samsung"').waitFor();
      await page.getByText('Se muestran 20 de 57').waitFor();
      await card(page, 'Samsung UN32J4300AG').waitFor();
      await expectLoadedPhoto(page, 'samsung-un32j4300ag-frente.png');
      await page.getByText('📷 3 fotos').first().waitFor();

      // A size chip narrows the same search on the server: ten 43" Samsung sets, all on one page.
      const chip43 = page.getByRole('checkbox', { name: '43"', exact: true });
      await chip43.click();
      await page.getByText('10 resultados encontrados para "samsung"').waitFor();
      expect(await chip43.getAttribute('aria-checked')).toBe('true');
      await page.getByText(/Se muestran/).waitFor({ state: 'hidden' });
      await card(page, 'Samsung UN43TU7000GCZB').waitFor();
      await card(page, 'Samsung UN32J4300AG').waitFor({ state: 'detached' });
      // Pressed again, it clears: the whole search is back.
      await chip43.click();
      await page.getByText('Se muestran 20 de 57').waitFor();
      expect(await chip43.getAttribute('aria-checked')).toBe('false');

      // Model search in lower case: the model typed "samsung" in an old spreadsheet shows too.
      await page.getByLabel(MODEL_FIELD).fill('un32');
      await button(page, 'Buscar TVs').click();
      await page.getByText('5 resultados encontrados para "un32"').waitFor();
      await card(page, 'samsung UN32EH4000').waitFor();
      await expectLoadedPhoto(page, 'samsung-un32eh4000.png');

      // Board search: one power supply fitted in more than 20 demo models.
      await page.getByLabel(BOARD_FIELD).fill('shg3202a');
      await button(page, 'Buscar Placas').click();
      await page.getByText('📍 Placa encontrada: fuente').waitFor();
      await page.getByText('TVs con placa shg3202a: 20').waitFor();
      expect(await page.getByLabel(MODEL_FIELD).inputValue()).toBe('');
      await card(page, 'Noblex 32LD856HT').waitFor();
      await expectLoadedPhoto(page, 'noblex-32ld856ht-frente.png');

      // Opening a card and going back keeps the results.
      await card(page, 'Noblex 32LD856HT').click();
      await page.getByText('Detalle del Modelo').waitFor();
      // The results stay drawn under the detail, hidden: the detail's own lines are the visible ones.
      await page.getByText('Noblex', { exact: true }).filter({ visible: true }).waitFor();
      await page.getByText('32"', { exact: true }).filter({ visible: true }).waitFor();
      await button(page, '← Volver').click();
      await page.getByText('TVs con placa shg3202a: 20').waitFor();
      await page.getByText('📍 Placa encontrada: fuente').waitFor();

      // The footer says how many use the supply, and the next page brings the rest; the count
      // line keeps the term that was searched while the field is edited.
      await page.getByLabel(BOARD_FIELD).fill('otra');
      await page.getByText('TVs con placa shg3202a: 20').waitFor();
      await page.getByText('Se muestran 20 de 32').waitFor();
      await button(page, 'Ver más resultados').click();
      await page.getByText('TVs con placa shg3202a: 32').waitFor();
      await page.getByText(/^Se muestran/).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Ver más resultados' }).waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });

  it('a technician finds the models fitted with a demo LED strip by its code', async () => {
    const { page, close } = await openApp();
    try {
      await signIn(page, DEMO.tecnico, demoPassword());
      await page.getByText('Por código: placa o tira LED, ej: "MX4K5", "LB32014"').waitFor();

      // Typed without its space and underscore: the strip's letters and digits are compared.
      await page.getByLabel(BOARD_FIELD).fill('lb32014v000');
      await button(page, 'Buscar Placas').click();
      await page.getByText('📍 Placa encontrada: tira LED').waitFor();
      await page.getByText('TVs con placa lb32014v000: 3').waitFor();
      await card(page, 'Samsung UN32J4300AG').waitFor();
      await card(page, 'samsung UN32EH4000').waitFor();
    } finally {
      await close();
    }
  });
});
