import type { Page } from 'playwright-core';

import { DEMO, demoPassword, openApp, signIn, useE2eBackend } from './support/harness';
import { button, card } from './support/pageSteps';

const MODEL_FIELD = 'Marca o modelo a buscar';
const BOARD_FIELD = 'Código de placa a buscar';

/** A result card: its name is the brand and the model, then the details it shows. */

async function searchModels(page: Page, term: string) {
  await page.getByLabel(MODEL_FIELD).fill(term);
  await button(page, 'Buscar TVs').click();
}

describe('search as technicians type it, in the browser', () => {
  useE2eBackend();

  it('finds a brand and model pair, a dashless board code, a mistyped code, and pages a brand', async () => {
    const { page, close } = await openApp();
    try {
      await signIn(page, DEMO.tecnico, demoPassword());
      await page.getByText('Busca un modelo de TV por marca o modelo').waitFor();

      // Brand and model in one term.
      await searchModels(page, 'Samsung UN50');
      await card(page, 'Samsung UN50TU7000GCZB').waitFor();

      // A power-supply code typed without its dash finds the models that use it.
      await page.getByLabel(BOARD_FIELD).fill('shg3202a101h');
      await button(page, 'Buscar Placas').click();
      await page.getByText('📍 Placa encontrada: fuente').waitFor();
      await page.getByText('TVs con placa shg3202a101h: 20').waitFor();
      await card(page, 'Noblex 32LD856HT').waitFor();

      // A code with Os for its 0s finds nothing, offers the right code, and pressing it searches it.
      await searchModels(page, 'UN50TU7OOOGCZB');
      await page.getByText('No se encontraron modelos').waitFor();
      await page.getByText('¿Quisiste decir?').waitFor();
      await button(page, 'UN50TU7000GCZB').click();
      await page.getByText('1 resultado encontrado para "UN50TU7000GCZB"').waitFor();
      await card(page, 'Samsung UN50TU7000GCZB').waitFor();
      expect(await page.getByLabel(MODEL_FIELD).inputValue()).toBe('UN50TU7000GCZB');
      await page.getByText('¿Quisiste decir?').waitFor({ state: 'hidden' });

      // A brand with more than 20 models pages on to 40 cards.
      await searchModels(page, 'samsung');
      await page.getByText('20 resultados encontrados para "samsung"').waitFor();
      await page.getByText('Se muestran 20 de 57').waitFor();
      await button(page, 'Ver más resultados').click();
      await page.getByText('40 resultados encontrados para "samsung"').waitFor();
      await page.getByText('Se muestran 40 de 57').waitFor();
      // The list draws its rows as they scroll into view: the last card of page 2 ends it.
      await page.getByText('Se muestran 40 de 57').scrollIntoViewIfNeeded();
      await card(page, 'Samsung UN43TU7000GCZB').waitFor();
      await card(page, 'Samsung UN55RU7100GXZB').waitFor();
      await card(page, 'Samsung UN55TU7000').waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });
});
