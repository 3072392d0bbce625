/*
 * Signs in, then reloads with the request that checks the stored login held back, so the start-up
 * screen can be examined before the search screen replaces it.
 */
import { DEMO, demoPassword, openApp, signIn, useE2eBackend } from './support/harness';

describe('start-up screen', () => {
  useE2eBackend();

  it('shows "Verificando sesión..." on the dark background while the stored login is checked', async () => {
    const { page, close } = await openApp();
    try {
      await signIn(page, DEMO.tecnico, demoPassword());
      await page.getByText('Buscador de Modelos TV').waitFor();

      // Hold the check of the stored login so the start-up screen stays up long enough to look at it.
      let release!: () => void;
      // The executor runs at once, so release is assigned before anything can call it.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Registered before the reload, or the check could be answered before it is intercepted.
      await page.route('**/auth/v1/user', async (route) => {
        await held;
        await route.continue();
      });
      await page.reload();

      await page.getByText('Verificando sesión...').waitFor();
      const background = await page
        .getByTestId('startup-screen')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(background).toBe('rgb(18, 18, 18)');

      release();
      await page.getByText('Buscador de Modelos TV').waitFor();
    } finally {
      await close();
    }
  });
});
