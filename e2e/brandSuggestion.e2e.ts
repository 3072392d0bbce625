/*
 * Searches for a brand as a user might mistype it and follows the suggestion to that brand's
 * models.
 */
import { DEMO, demoPassword, openApp, signIn, useE2eBackend } from './support/harness';
import { button, card } from './support/pageSteps';

const MODEL_FIELD = 'Marca o modelo a buscar';

describe('a misspelt brand in the browser', () => {
  useE2eBackend();

  it('is offered spelt right under "¿Quisiste decir?", and pressing it lists that brand', async () => {
    const { page, close } = await openApp();
    try {
      await signIn(page, DEMO.tecnico, demoPassword());
      await page.getByLabel(MODEL_FIELD).fill('filips');
      await button(page, 'Buscar TVs').click();
      await page.getByText('No se encontraron modelos').waitFor();
      await page.getByText('¿Quisiste decir?').waitFor();
      await button(page, 'Philips').click();
      await card(page, 'Philips 32PHG5813/77').waitFor();
      // Pressing the suggestion also replaces the typed "filips" in the field, so the text and the
      // listed results agree.
      expect(await page.getByLabel(MODEL_FIELD).inputValue()).toBe('Philips');
      // The suggestion must go once the search has found something.
      await page.getByText('¿Quisiste decir?').waitFor({ state: 'hidden' });
    } finally {
      await close();
    }
  });
});
