import type { Locator, Page } from 'playwright-core';

// The steps the journeys share: finding a button or a result card by what it says, waiting for an
// assertion to hold, a photo drawn, a model opened from the search.

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A result card, by the brand and model it starts with. */
export const card = (page: Page, marcaModelo: string) =>
  page.getByRole('button', { name: new RegExp(`^${marcaModelo} `) });

export async function eventually(assertion: () => Promise<void>, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await assertion();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function expectImageLoaded(image: Locator) {
  await image.waitFor();
  await eventually(async () => {
    // React Native Web draws an image as a box around an <img>; the label may sit on either.
    const loaded = await image.evaluate((el) => {
      const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    expect(loaded).toBe(true);
  });
}

/** Searches the model field for `query` and opens the card of `marcaModelo`. */
export async function openModel(page: Page, query: string, marcaModelo: string) {
  await page.getByLabel('Marca o modelo a buscar').fill(query);
  await button(page, 'Buscar TVs').click();
  await card(page, marcaModelo).click();
  await page.getByText('Detalle del Modelo').waitFor();
}
