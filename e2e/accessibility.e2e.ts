/*
 * Takes one browser app through sign-in, search, detail and photo viewer, running the axe check on
 * each screen. The app is opened once and shared, so the tests depend on their order: the search
 * test signs in, and the viewer test starts from the detail screen the one before it left open.
 * Before each check the test waits for texts or images that show the screen has been drawn.
 */
import { seriousAxeFindings } from './support/axe';
import { DEMO, demoPassword, openApp, signIn, useE2eBackend } from './support/harness';
import { button, card, expectImageLoaded, openModel } from './support/pageSteps';

// axe-core over the screens a technician goes through, each as it is shown, fully drawn: no serious
// or critical finding (the palette's blues aside), one main region, one level-1 heading, nothing
// outside a landmark.

const SHOWCASE = 'Samsung UN50TU7000GCZB';

describe('accessibility in the browser (axe-core)', () => {
  useE2eBackend();

  let app: Awaited<ReturnType<typeof openApp>>;
  beforeAll(async () => {
    app = await openApp();
  });
  // The optional call covers a failed openApp, where there is nothing to close.
  afterAll(() => app?.close());

  it('finds nothing serious on the sign-in screen', async () => {
    const { page } = app;
    await page.getByText('Sistema de Gestión de TV').waitFor();
    expect(await seriousAxeFindings(page)).toEqual([]);
  });

  it('finds nothing serious on the search screen with results', async () => {
    const { page } = app;
    await signIn(page, DEMO.admin, demoPassword());
    await page.getByLabel('Marca o modelo a buscar').fill('UN50');
    await button(page, 'Buscar TVs').click();
    await card(page, SHOWCASE).waitFor();
    // The result card can appear before its photo has loaded, so the check waits for the image as
    // well.
    await expectImageLoaded(page.locator('img[src*="samsung-un50tu7000gczb-frente.png"]').first());
    expect(await seriousAxeFindings(page)).toEqual([]);
  });

  it('finds nothing serious on the detail screen, every section drawn', async () => {
    const { page } = app;
    await openModel(page, 'UN50TU7000GCZB', SHOWCASE);
    await page.getByText('🖥️ Panel LCD/LED').waitFor();
    await page.getByText('📦 Placas en Depósito').waitFor();
    await expectImageLoaded(page.getByRole('button', { name: 'Foto 1 del TV' }));
    expect(await seriousAxeFindings(page)).toEqual([]);
  });

  it('finds nothing serious in the photo viewer, a dialog named after the model', async () => {
    const { page } = app;
    // Needs the detail screen of the previous test; run alone, this test would find no photo
    // button.
    await button(page, 'Foto 1 del TV').click();
    const viewer = page.getByRole('dialog', { name: 'Fotos de UN50TU7000GCZB' });
    await expectImageLoaded(viewer.getByRole('img', { name: 'Foto 1 de 3' }));
    expect(await seriousAxeFindings(page)).toEqual([]);
  });
});
