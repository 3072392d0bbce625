/*
 * Drives the contribution form through real browser pages and checks the outcome from several
 * sides. In the first test two signed-in pages take turns: the technician's published count is
 * read, a contribution is sent, the administrator approves it, and the count is read again. In the
 * second a single page loses its connection just before sending, and the backend itself is asked
 * at the end how many rows arrived. Both tests put the current time in the fault text, which is
 * how they find their own contribution among the others.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  asServer,
  cutConnection,
  DEMO,
  demoPassword,
  openApp,
  signIn,
  useE2eBackend,
} from './support/harness';
import { button, eventually, expectImageLoaded, openModel } from './support/pageSteps';

// Colleagues' contributions end to end: a technician sends one with a photo, an administrator
// publishes it, everyone sees it credited to its author; and one sent without a connection waits.

const SHOWCASE = 'Samsung UN50TU7000GCZB';
const PHOTO = path.join(__dirname, '..', 'assets', 'icon.png');
/**
 * Exact text on visible nodes only: a hidden copy of the same text would otherwise make waitFor
 * fail for matching two elements.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Reads the number out of the summary line, so "⭐ 3 aportes publicados" gives 3; the optional "s"
 * also admits the singular. It goes back afterwards, so the caller carries on from the screen it
 * was on.
 */
async function publicados(page: Page): Promise<number> {
  await button(page, 'Mis aportes').click();
  const line = page.getByText(/^⭐ \d+ aportes? publicados?$/);
  await line.waitFor();
  const count = Number((await line.innerText()).match(/\d+/)?.[0]);
  await button(page, '← Volver').click();
  return count;
}

/**
 * Needs the model's detail on screen. It waits for the form's title and the model's name before
 * typing, and stops short of sending, so a caller can still add a photo or cut the connection.
 */
async function fillForm(page: Page, falla: string) {
  await button(page, '➕ Aportar una reparación').click();
  await visible(page, 'Aportar reparación').waitFor();
  await visible(page, SHOWCASE).waitFor();
  await page.getByLabel('¿Qué falla tenía?', { exact: true }).fill(falla);
  await page
    .getByLabel('¿Cómo lo solucionaste?', { exact: true })
    .fill('Se cambió el puente rectificador de la fuente y encendió normal.');
  await page.getByRole('radio', { name: 'Fuente', exact: true }).click();
}

describe('colleagues’ contributions', () => {
  // This is a function, called inside the test body rather than while the tests are being
  // declared.
  const backend = useE2eBackend();

  it('a technician’s contribution with a photo is reviewed, published with its author and credited', async () => {
    const tecnico = await openApp();
    const admin = await openApp();
    try {
      const t = tecnico.page;
      await signIn(t, DEMO.tecnico, demoPassword());
      // Taken before anything is sent, so the last check compares with this number and not with a
      // fixed total.
      const antes = await publicados(t);

      await openModel(t, 'UN50TU7000GCZB', SHOWCASE);
      await visible(t, '🛠️ Reparaciones de colegas').waitFor();
      const falla = `Se apaga a los diez minutos ${Date.now()}`;
      await fillForm(t, falla);
      // The wait for the file chooser starts before the press that opens it; started afterwards,
      // it could miss the event.
      const chooser = t.waitForEvent('filechooser');
      await button(t, '🖼️ Elegir de la galería').click();
      await (await chooser).setFiles(PHOTO);
      // The remove button shows that the photo is attached, so the form is not sent without it.
      await button(t, 'Quitar foto 1').waitFor();
      await button(t, 'Enviar aporte').click();
      await t
        .getByText('¡Gracias! Tu aporte será revisado por un administrador antes de publicarse.')
        .waitFor();
      await button(t, 'OK').click();
      await visible(t, falla).waitFor();
      await visible(t, '⏳ En revisión').waitFor();
      // Leaves the list so that "Mis aportes" can be pressed again for the final count.
      await button(t, '← Volver').click();

      const a = admin.page;
      await signIn(a, DEMO.admin, demoPassword());
      // The demo's own pending one waits too, and comes first: the oldest.
      await button(a, 'Revisar aportes (2)').click();
      await visible(a, falla).waitFor();
      // nth counts from zero, so 1 is the second "Aprobar": the demo's own contribution holds
      // position 0.
      await button(a, 'Aprobar').nth(1).click();
      // Once approved, the contribution must leave the queue, and the counter on the button then
      // drops from 2 to 1.
      await visible(a, falla).waitFor({ state: 'detached' });
      await button(a, '← Volver').click();
      await button(a, 'Revisar aportes (1)').waitFor();

      await openModel(a, 'UN50TU7000GCZB', SHOWCASE);
      await visible(a, falla).waitFor();
      const hoy = new Date();
      // getMonth starts at 0, hence the + 1, and both parts are padded to two digits: 5 March
      // gives "05/03", to which the year is added below.
      const fecha = [hoy.getDate(), hoy.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/');
      await visible(a, `Por Técnico de Demostración · ${fecha}/${hoy.getFullYear()}`).waitFor();
      // Newest first: the first photo of the section is the one just published.
      await expectImageLoaded(a.getByRole('button', { name: 'Foto 1 del aporte', exact: true }).first());

      expect(await publicados(t)).toBe(antes + 1);
    } finally {
      await tecnico.close();
      await admin.close();
    }
  });

  it('one sent without a connection is kept, survives a reload, and is sent once when the backend is back', async () => {
    const { page, close } = await openApp();
    try {
      await signIn(page, DEMO.tecnico, demoPassword());
      await openModel(page, 'UN50TU7000GCZB', SHOWCASE);
      const falla = `Sin imagen con sonido ${Date.now()}`;
      // Filled in while still connected, so the cut affects the sending and not the opening of the
      // form.
      await fillForm(page, falla);
      const cut = await cutConnection(page);
      await button(page, 'Enviar aporte').click();
      // Only the beginning of the message is matched, as more text follows it.
      await page.getByText(/^No hay conexión: tu aporte quedó guardado/).waitFor();
      await button(page, 'OK').click();
      await visible(page, falla).waitFor();
      await visible(page, '📤 Pendiente de envío').waitFor();

      // Back online, the reload's start sends it: it then shows as the server has it.
      await cut.restore();
      // The reload drops whatever the page held in memory, so a contribution seen after it was
      // either stored in the browser or read from the server.
      await page.reload();
      await page.getByText('Detalle del Modelo').waitFor();
      await visible(page, falla).waitFor();
      // The count is taken inside the retry because the state changes only once the sending has
      // finished.
      await eventually(async () => expect(await visible(page, '⏳ En revisión').count()).toBe(1));
      expect(await visible(page, '📤 Pendiente de envío').count()).toBe(0);
      // One entry, not a waiting copy beside the server's.
      expect(await visible(page, falla).count()).toBe(1);
      // Asks the backend directly, since the screen alone could hide a second row. The fault text
      // contains spaces, so it is encoded before going into the query.
      const rows = await asServer(
        backend(),
        `aportes?select=id_aporte&falla=eq.${encodeURIComponent(falla)}`,
      );
      expect(rows).toHaveLength(1);
    } finally {
      await close();
    }
  });
});
