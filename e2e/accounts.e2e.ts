/*
 * Drives sign-up, sign-in, sign-out and the start-up update notice in a real browser, checking the
 * Spanish texts the user sees. Tests in the accounts block each get an app of their own, opened
 * before and closed after, and begin at the sign-in screen. Closing is a check in itself: it
 * rejects when an English text was on screen during the journey, as the last block demonstrates.
 * The waits on visible texts keep the steps in order, since a count looks at the page only once.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  cutConnection,
  DEMO,
  demoPassword,
  openApp,
  refuseApiKey,
  signIn,
  useE2eBackend,
} from './support/harness';
import { button } from './support/pageSteps';

const SEARCH_SCREEN = 'Buscador de Modelos TV';
const SIGN_IN_SCREEN = 'Sistema de Gestión de TV';

/**
 * Exact matching is needed because labels otherwise match by substring, and 'Contraseña *' is also
 * part of 'Confirmar Contraseña *'.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function expectSignedInAs(page: Page, email: string) {
  await page.getByText(SEARCH_SCREEN).waitFor();
  await page.getByText(email, { exact: true }).waitFor();
  // Checked after both waits, since count() does not wait: by now the sign-in form must have gone,
  // not merely be covered by the search screen.
  expect(await page.locator('input[type="password"]').count()).toBe(0);
}

describe('accounts in the browser', () => {
  useE2eBackend();

  let app: Awaited<ReturnType<typeof openApp>>;
  beforeEach(async () => {
    app = await openApp();
  });
  // Returning the promise lets a rejected close fail the test that has just run.
  afterEach(() => app?.close());

  it('signs up a new account and lands on the search screen', async () => {
    const { page } = app;
    // The time in the address keeps repeated runs from meeting an account that already exists.
    const email = `e2e-${Date.now()}@fixture.test`;
    await button(page, '¿No tienes cuenta? Regístrate').click();
    await field(page, 'Nombre Completo').fill('Técnica Nueva');
    await field(page, 'Email *').fill(email);
    await field(page, 'Teléfono *').fill('11 2345 6789');
    await field(page, 'Contraseña *').fill('clave-segura');
    await field(page, 'Confirmar Contraseña *').fill('clave-segura');
    await button(page, 'Crear Cuenta').click();

    await page.getByText('Tu cuenta ha sido creada. Ya puedes comenzar a usar Quendal.').waitFor();
    await button(page, 'OK').click();
    await expectSignedInAs(page, email);
  });

  it('says in Spanish that the password is wrong, and that the e-mail already has an account', async () => {
    const { page } = app;
    // The account exists and only the password is wrong, so the message is the one for bad
    // credentials.
    await signIn(page, DEMO.tecnico, 'no-es-la-clave');
    await page.getByText('Error de Login').waitFor();
    await page.getByText('Email o contraseña incorrectos', { exact: true }).waitFor();
    await button(page, 'OK').click();

    await button(page, '¿No tienes cuenta? Regístrate').click();
    await field(page, 'Email *').fill(DEMO.tecnico);
    await field(page, 'Teléfono *').fill('1123456789');
    await field(page, 'Contraseña *').fill('otra-clave');
    await field(page, 'Confirmar Contraseña *').fill('otra-clave');
    await button(page, 'Crear Cuenta').click();
    await page.getByText('Error de Registro').waitFor();
    await page.getByText('Ya existe una cuenta con ese email', { exact: true }).waitFor();
    // Looks for the backend's English wording once the Spanish message is up, so an untranslated
    // text shown beside it would fail the test.
    expect(await page.getByText(/Invalid login|already registered/).count()).toBe(0);
  });

  it('signs in as the demo technician, without the "Admin" badge, and signs out after confirming', async () => {
    const { page } = app;
    await signIn(page, DEMO.tecnico, demoPassword());
    await expectSignedInAs(page, DEMO.tecnico);
    // expectSignedInAs has already waited for the search screen, so a count of zero means the
    // badge is absent and not just late.
    expect(await page.getByText('Admin', { exact: true }).count()).toBe(0);

    await button(page, 'Salir').click();
    // Salir only asks; the session ends with the confirmation button below.
    await page.getByText('¿Estás seguro de que deseas cerrar sesión?').waitFor();
    await button(page, 'Cerrar Sesión').click();
    await page.getByText(SIGN_IN_SCREEN).waitFor();

    // The stored login went with the sign-out.
    await page.reload();
    // A login still stored would bring back the search screen after the reload, as the reload test
    // further down expects for a signed-in user.
    await page.getByText(SIGN_IN_SCREEN).waitFor();
  });

  it('shows the "Admin" badge to the administrator', async () => {
    const { page } = app;
    await signIn(page, DEMO.admin, demoPassword());
    await expectSignedInAs(page, DEMO.admin);
    await page.getByText('Admin', { exact: true }).waitFor();
  });

  it('refuses the deactivated demo account and stays on the sign-in screen', async () => {
    const { page } = app;
    // The password is the right one, so the refusal comes from the account being deactivated and
    // not from its credentials.
    await signIn(page, DEMO.inactivo, demoPassword());
    await page.getByText('Tu cuenta ha sido desactivada. Contacta al administrador.').waitFor();
    await page.getByText('Error de Login').waitFor();
    await button(page, 'OK').click();
    await page.getByText(SIGN_IN_SCREEN).waitFor();
    // Guards against a session that opens in spite of the message.
    expect(await page.getByText(SEARCH_SCREEN).count()).toBe(0);
  });

  it('signs in with Enter in the password field', async () => {
    const { page } = app;
    await field(page, 'Email *').fill(DEMO.tecnico);
    await field(page, 'Contraseña *').fill(demoPassword());
    // No button is clicked here, so the key press alone has to submit the form.
    await field(page, 'Contraseña *').press('Enter');
    await expectSignedInAs(page, DEMO.tecnico);
  });

  it('signs up with Enter in the last field, a phone written with a space and a dash', async () => {
    const { page } = app;
    const email = `e2e-enter-${Date.now()}@fixture.test`;
    await button(page, '¿No tienes cuenta? Regístrate').click();
    await field(page, 'Email *').fill(email);
    await field(page, 'Teléfono *').fill('11 2345-6789');
    await field(page, 'Contraseña *').fill('clave-segura');
    // Enter in the password moves on to the confirmation, which Enter sends.
    await field(page, 'Contraseña *').press('Enter');
    // Types into whatever has the focus instead of naming a field, so it works only if Enter moved
    // the focus to the confirmation.
    await page.keyboard.type('clave-segura');
    await page.keyboard.press('Enter');
    await page.getByText('Tu cuenta ha sido creada. Ya puedes comenzar a usar Quendal.').waitFor();
    await button(page, 'OK').click();
    await expectSignedInAs(page, email);
  });

  // Each row pairs a way of breaking the backend with the exact message expected for it; the same
  // message has to appear under both the login and the registration title.
  describe.each([
    ['no connection', cutConnection, 'No se pudo conectar con el servidor. Revisa tu conexión.'],
    ['a rejected API key', refuseApiKey, 'La app no está bien configurada (clave del servidor no válida).'],
  ])('with %s', (_case, breakBackend, message) => {
    it('says so in Spanish at sign-in and at sign-up', async () => {
      const { page } = app;
      // The app has to be loaded before the backend is broken, so that the failure hits the
      // sign-in request and not the start.
      await page.getByText(SIGN_IN_SCREEN).waitFor();
      await breakBackend(page);
      // These credentials are valid, so the broken backend is what makes the sign-in fail.
      await signIn(page, DEMO.tecnico, demoPassword());
      await page.getByText('Error de Login').waitFor();
      await page.getByText(message, { exact: true }).waitFor();
      await button(page, 'OK').click();

      // The backend is still broken at this point, which is why a valid new account is refused as
      // well.
      await button(page, '¿No tienes cuenta? Regístrate').click();
      await field(page, 'Email *').fill(`e2e-${Date.now()}@fixture.test`);
      await field(page, 'Teléfono *').fill('1123456789');
      await field(page, 'Contraseña *').fill('clave-segura');
      await field(page, 'Confirmar Contraseña *').fill('clave-segura');
      await button(page, 'Crear Cuenta').click();
      await page.getByText('Error de Registro').waitFor();
      await page.getByText(message, { exact: true }).waitFor();
    });
  });

  it('keeps the user signed in across a reload', async () => {
    const { page } = app;
    await signIn(page, DEMO.tecnico, demoPassword());
    await expectSignedInAs(page, DEMO.tecnico);
    // Nothing is typed after the reload, so the session can only come from what the browser
    // stored.
    await page.reload();
    await expectSignedInAs(page, DEMO.tecnico);
  });
});

describe('update check at start', () => {
  // The extra SQL file belongs to this block alone; the test expects version 3.4.0 from it to be
  // offered.
  useE2eBackend([path.join(__dirname, 'fixtures', 'newer-app-version.sql')]);

  it('offers the newer published version over the sign-in screen', async () => {
    const { page, close } = await openApp();
    try {
      await page.getByText('¡Actualización Disponible!').waitFor();
      // The notes keep their leading spaces, and the blank lines stay where they were put.
      const message = page.getByText('Hay una nueva versión (3.4.0) disponible.', { exact: false });
      // textContent returns the raw string, so the two spaces before the note and the blank lines
      // are compared exactly; matching by text would normalise whitespace and miss a change in
      // them.
      expect(await message.textContent()).toBe(
        'Hay una nueva versión (3.4.0) disponible.\n\n📋 Novedades:\n  Búsqueda por placa mejorada\n\n¿Deseas actualizar ahora?',
      );
      await button(page, 'Más tarde').click();
      // Dismissing the notice must uncover the sign-in screen, without starting the update.
      expect(await page.getByText('¡Actualización Disponible!').count()).toBe(0);
      await page.getByText(SIGN_IN_SCREEN).waitFor();
    } finally {
      // This block has no afterEach, so the app is closed here even when an expectation above
      // fails.
      await close();
    }
  });
});

describe('the watch for English texts', () => {
  useE2eBackend();

  // Proves that the watch works by planting an English text and expecting close() to reject. The
  // app is closed inside the test because that rejection is the expected result; in a shared
  // afterEach it would count as a failure.
  it('fails a journey whose screen showed one, even for a moment', async () => {
    const { page, close } = await openApp();
    await page.getByText(SIGN_IN_SCREEN).waitFor();
    // The note is added straight to the page and removed after 50 ms, so looking at the screen
    // only at the end would miss it.
    await page.evaluate(`(() => {
      const note = document.createElement('div');
      note.textContent = 'Invalid login credentials';
      document.body.appendChild(note);
      setTimeout(() => note.remove(), 50);
    })()`);
    // 200 ms outlasts the 50 ms timer, so the note is gone before the count below.
    await page.waitForTimeout(200);
    expect(await page.getByText('Invalid login credentials').count()).toBe(0);
    // The text has already left the page, so the rejection shows that it was recorded while
    // visible; the error quotes it.
    await expect(close()).rejects.toThrow('Texto en inglés en pantalla: Invalid login credentials');
  });
});
