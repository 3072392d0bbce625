/*
 * Checks the detail screen by reading its visible text as lines and grouping them under the
 * section titles. The assertions then look for a value next to its label within one section, so
 * the same label, such as "Código:", can appear in several without confusion. Sections load at
 * different times, so a snapshot is taken again inside a retry until it holds what is expected.
 * The administrator's test goes on to variants and the photo viewer, while the technician's checks
 * which lines must be absent.
 */
import type { Page } from 'playwright-core';

import { DEMO, demoPassword, openApp, signIn, useE2eBackend } from './support/harness';
import { button, card, eventually, expectImageLoaded, openModel } from './support/pageSteps';

// The demo's showcase model fills every section of the detail screen (supabase/seed/showcase.ts).
const SHOWCASE = 'Samsung UN50TU7000GCZB';
/**
 * The order matters: the test expects the buttons in this order, with the first one chosen at the
 * start.
 */
const VARIANTES = ['Panel BOE HV500QUB-F13', 'Panel CSOT ST5020D82-8', 'Panel Samsung CY-BT050FLLV3H'];

/**
 * A line counts as a title only if it equals one of these exactly. A heading missing from the list
 * would be read as an ordinary line of the section above it, and so would everything under it.
 */
const TITLES = [
  '📷 Fotos del TV',
  'ℹ️ Información',
  '⚠️ Fallas y Observaciones',
  '🛠️ Reparaciones de colegas',
  '🔧 Componentes',
  'Componentes',
  '🔧 Monoplaca',
  '⚡ Fuente',
  '💻 Mainboard',
  '📦 Placas en Depósito',
  '🔀 Variantes Disponibles',
  '📺 Placa T-CON',
  '🖥️ Panel LCD/LED',
  '💡 Tira LED',
];
/** Whose photos each strip shows, as its tiles are named: "Foto 1 de la fuente". */
const STRIPS = ['del TV', 'de la fuente', 'de la mainboard', 'de la T-CON', 'del panel', 'de la tira LED'];
/**
 * Looking up a section that is not on screen gives undefined at run time, although the type does
 * not say so; the tests rely on that to check that a section is absent.
 */
type Sections = Record<string, string[]>;

const viewer = (page: Page) => page.getByRole('dialog');

/** The screen's lines as the user reads them, grouped under the section title above them. */
async function readSections(page: Page): Promise<Sections> {
  // innerText gives the text as rendered, so hidden elements are left out. Lines are trimmed and
  // blank ones dropped, which puts a value straight after its label.
  const lines = (await page.locator('body').innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  const sections: Sections = {};
  // Lines above the first title are gathered under the empty key.
  let current = '';
  for (const line of lines) {
    // A title only switches the current section; the list is created with the first line below it.
    // If a title appears twice, the later lines are added to the same list.
    if (TITLES.includes(line)) current = line;
    else (sections[current] ??= []).push(line);
  }
  return sections;
}

/** The value shown after a label inside one section. */
const after = (lines: string[] | undefined, label: string) => lines?.[lines.indexOf(label) + 1];

/** Retries an assertion until it holds (the loads end at their own pace) or time runs out. */
/** Waits until every section of the showcase model has loaded, as any user sees them. */
async function expectShowcaseLoaded(page: Page): Promise<Sections> {
  // Declared outside the retry so that the snapshot that finally passed is the one returned to the
  // caller.
  let sections: Sections = {};
  await eventually(async () => {
    // Read again on each attempt: an old snapshot would never show what loaded after it.
    sections = await readSections(page);
    expect(after(sections['ℹ️ Información'], 'Modelo:')).toBe('UN50TU7000GCZB');
    expect(after(sections['⚡ Fuente'], 'Código:')).toBe('BN44-01941B');
    expect(sections['⚡ Fuente']).toContain('• Samsung UN50TU8000GXZB (50")');
    expect(after(sections['💻 Mainboard'], 'Código:')).toBe('BN41-03219A');
    expect(sections['💻 Mainboard']).toContain('• Samsung UN55TU8000GXZB (55")');
    expect(after(sections['📺 Placa T-CON'], 'Código:')).toBe('47-6012302');
    expect(sections['📺 Placa T-CON']).toContain('Philips - 50PUG7906/77 (50")');
    expect(after(sections['🖥️ Panel LCD/LED'], 'Código:')).toBe('HV500QUB-F13');
    expect(sections['🖥️ Panel LCD/LED']).toContain('LG - 50UN7310PSC (50")');
    expect(after(sections['💡 Tira LED'], 'Código:')).toBe('BN96-57527A');
    expect(sections['💡 Tira LED']).toContain('Samsung - UN50TU8000GXZB');
    // Exactly one first photo for each strip, so neither a missing strip nor a repeated one
    // passes.
    for (const strip of STRIPS) expect(await button(page, `Foto 1 ${strip}`).count()).toBe(1);
  });
  // Done after the retry, when the tiles are known to exist. A tile can be on the page before its
  // image has arrived, so the images are checked separately.
  for (const strip of STRIPS) await expectImageLoaded(page.getByRole('img', { name: `Foto 1 ${strip}` }));
  return sections;
}

describe('the detail screen in the browser', () => {
  useE2eBackend();

  let app: Awaited<ReturnType<typeof openApp>>;
  beforeEach(async () => {
    app = await openApp();
  });
  // The optional call covers a failed openApp, when there is nothing to close. The promise is
  // returned so that the runner waits for the closing.
  afterEach(() => app?.close());

  it('an administrator sees every section, switches variant and looks through the photos', async () => {
    const { page } = app;
    await signIn(page, DEMO.admin, demoPassword());
    await openModel(page, 'UN50TU7000GCZB', SHOWCASE);

    const sections = await expectShowcaseLoaded(page);
    const info = sections['ℹ️ Información'];
    expect(after(info, 'Marca:')).toBe('Samsung');
    expect(after(info, 'Pulgadas:')).toBe('50"');
    expect(after(info, 'Tipo de Placa:')).toBe('Fuente + Main');
    expect(after(info, '💰 Presupuesto Reparación:')).toBe('$ 96.400,00');
    expect(sections['⚠️ Fallas y Observaciones']).toEqual([
      'No enciende, led de standby apagado: revisar la fuente.',
    ]);
    // The boards in store are not among the things expectShowcaseLoaded waits for, so they get a
    // retry of their own. The empty list stands in while the section is missing, so the attempt
    // fails on the comparison and not on reading undefined.
    await eventually(async () => {
      const deposito = (await readSections(page))['📦 Placas en Depósito'] ?? [];
      // Only the board lines are kept, and toEqual then checks their order and number. Repeated
      // codes stay separate entries, and "BN44-01941B REV 2" and the lower-case "bn41-03219a"
      // appear as they are written.
      expect(deposito.filter((line) => /^(Fuente|Main|Monoplaca): /.test(line))).toEqual([
        'Fuente: BN44-01941B',
        'Fuente: BN44-01941B',
        'Fuente: BN44-01941B REV 2',
        'Main: BN41-03219A',
        'Main: bn41-03219a',
      ]);
      // Here neither order nor completeness matters: these lines just have to be somewhere in the
      // section.
      expect(deposito).toEqual(expect.arrayContaining(['Estado: Nueva', '📍 Estante A1', '📍 Caja 4']));
    });
    // Taken from the snapshot returned earlier, not read again.
    const tira = sections['💡 Tira LED'];
    expect(after(tira, 'Stock - (Tubo1)')).toBe('9 - (T-50A1)');
    expect(after(tira, 'Se consigue en mercado:')).toBe('Sí');
    expect(after(tira, 'Usadas')).toBe('U-50B6');
    expect(after(tira, '💰 Precio:')).toBe('$ 41.400,00');

    // Three variants, by name, the first one chosen.
    expect(sections['🔀 Variantes Disponibles']).toContain(
      'Este modelo tiene 3 variantes de TCON/Panel compatibles',
    );
    // The names are read in page order and compared as a whole list, so a missing, extra or
    // misplaced variant fails.
    const variantes = page.getByRole('button', { name: /, variante$/ });
    expect(await variantes.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(
      VARIANTES.map((nombre) => `${nombre}, variante`),
    );
    // Finds a variant by its name and its pressed state together, so waiting for this locator is
    // waiting for the variant to be chosen or not chosen.
    const variante = (nombre: string, pressed: boolean) =>
      page.getByRole('button', { name: `${nombre}, variante`, exact: true, pressed });
    await variante(VARIANTES[0], true).waitFor();
    await variante(VARIANTES[1], false).waitFor();
    await variante(VARIANTES[2], false).waitFor();

    // The second variant brings its own T-CON, panel and compatible models.
    await variante(VARIANTES[1], false).click();
    await variante(VARIANTES[1], true).waitFor();
    // Choosing one variant must release the one chosen before.
    await variante(VARIANTES[0], false).waitFor();
    await eventually(async () => {
      const now = await readSections(page);
      expect(after(now['📺 Placa T-CON'], 'Código:')).toBe('ST5019A39-2');
      expect(after(now['📺 Placa T-CON'], 'Pines a Panel:')).toBe('2 x 60');
      expect(now['📺 Placa T-CON']).toContain('TCL - 50P735 (50")');
      // What belonged to the first variant must be gone as well, or a list that merely added the
      // new models would pass.
      expect(now['📺 Placa T-CON']).not.toContain('Philips - 50PUG7906/77 (50")');
      // With the loading line gone, the list being checked is no longer on its way.
      expect(now['📺 Placa T-CON']).not.toContain('Cargando modelos compatibles...');
      expect(after(now['🖥️ Panel LCD/LED'], 'Código:')).toBe('ST5020D82-8');
      expect(now['🖥️ Panel LCD/LED']).toContain('LG - 50UQ8050PSB (50")');
      expect(now['🖥️ Panel LCD/LED']).not.toContain('LG - 50UN7310PSC (50")');
    });

    // The third has no T-CON: its section goes, and the panel is the third one's.
    await variante(VARIANTES[2], false).click();
    await eventually(async () => {
      const now = await readSections(page);
      // No entry for the title means that no line was found under it, which is how a removed
      // section shows in a snapshot.
      expect(now['📺 Placa T-CON']).toBeUndefined();
      expect(after(now['🖥️ Panel LCD/LED'], 'Código:')).toBe('CY-BT050FLLV3H');
      expect(now['🖥️ Panel LCD/LED']).toContain('Samsung - UN50RU7100GXZB (50")');
      expect(now['🖥️ Panel LCD/LED']).not.toContain('LG - 50UQ8050PSB (50")');
    });
    await variante(VARIANTES[2], true).waitFor();

    // The viewer opens at the tapped photo and pages through the strip.
    await button(page, 'Foto 2 del TV').click();
    await viewer(page).getByText('Foto 2 de 3', { exact: true }).waitFor();
    await viewer(page).getByText('Pellizca para zoom').waitFor();
    await expectImageLoaded(viewer(page).getByRole('img', { name: 'Foto 2 de 3' }));
    await button(page, 'Foto anterior').waitFor();
    await button(page, 'Foto siguiente').click();
    await viewer(page).getByText('Foto 3 de 3', { exact: true }).waitFor();
    await expectImageLoaded(viewer(page).getByRole('img', { name: 'Foto 3 de 3' }));
    // On the last photo there is no next button at all, so the strip does not wrap round.
    expect(await button(page, 'Foto siguiente').count()).toBe(0);
    // Two presses, from photo 3 to 2 and from 2 to 1, where the previous button disappears in
    // turn.
    await button(page, 'Foto anterior').click();
    await button(page, 'Foto anterior').click();
    await viewer(page).getByText('Foto 1 de 3', { exact: true }).waitFor();
    expect(await button(page, 'Foto anterior').count()).toBe(0);
    await button(page, 'Cerrar visor').click();
    await viewer(page).waitFor({ state: 'detached' });
    // Read afresh to show that opening and closing the viewer has kept the third variant and the
    // administrator's budget line.
    const afterViewer = await readSections(page);
    expect(after(afterViewer['🖥️ Panel LCD/LED'], 'Código:')).toBe('CY-BT050FLLV3H');
    expect(after(afterViewer['ℹ️ Información'], '💰 Presupuesto Reparación:')).toBe('$ 96.400,00');
    await variante(VARIANTES[2], true).waitFor();

    // Back to the results, and into a model whose LED strip has two photos of three.
    await button(page, '← Volver').click();
    await card(page, SHOWCASE).waitFor();
    await openModel(page, 'UN32J4300AG', 'Samsung UN32J4300AG');
    await button(page, 'Foto 2 de la tira LED').click();
    await viewer(page).getByText('Foto 2 de 3', { exact: true }).waitFor();
    await button(page, 'Foto siguiente').click();
    await viewer(page).getByText('Esta foto no está disponible').waitFor();
    // The unavailable photo still counts: the position reads 3 of 3, and the next button is
    // missing as on any last photo.
    await viewer(page).getByText('Foto 3 de 3', { exact: true }).waitFor();
    expect(await button(page, 'Foto siguiente').count()).toBe(0);
    await button(page, '⚠️ Más información').click();
    // Matched as a part of the text, since the message goes on after the colon.
    await page.getByText('No fue posible cargar esta foto. Asegúrate de que:', { exact: false }).waitFor();
    await button(page, 'OK').click();
    await button(page, 'Cerrar visor').click();
    await viewer(page).waitFor({ state: 'detached' });
    await page.getByText('💡 Tira LED').waitFor();
  });

  it('a technician sees the same model without any administrator line, and goes back to the results', async () => {
    const { page } = app;
    await signIn(page, DEMO.tecnico, demoPassword());
    await openModel(page, 'UN50TU7000GCZB', SHOWCASE);

    const sections = await expectShowcaseLoaded(page);
    expect(await button(page, `${VARIANTES[0]}, variante`).count()).toBe(1);
    // The market line is for technicians too, unlike the stock and price lines of the same
    // section.
    expect(after(sections['💡 Tira LED'], 'Se consigue en mercado:')).toBe('Sí');
    expect(sections['📦 Placas en Depósito']).toBeUndefined();
    // All the lines of all the sections in one list, so an administrator's line is caught wherever
    // it appears. toContain compares whole lines here, not parts of them.
    const shown = Object.values(sections).flat();
    for (const adminLine of [
      '💰 Presupuesto Reparación:',
      '$ 96.400,00',
      'Buscando placas en depósito...',
      'Stock - (Tubo1)',
      'Usadas',
      '💰 Precio:',
      '$ 41.400,00',
    ]) {
      expect(shown).not.toContain(adminLine);
    }

    await button(page, '← Volver').click();
    await card(page, SHOWCASE).waitFor();
    // Going back keeps the search text as well as the results.
    expect(await page.getByLabel('Marca o modelo a buscar').inputValue()).toBe('UN50TU7000GCZB');
    expect(await page.getByText('Detalle del Modelo').count()).toBe(0);
  });
});
