/*
 * Takes one browser page, 360 px wide, through a single journey and measures the live layout at
 * each stop. Both measuring helpers run inside the page and return readable descriptions of what
 * does not fit, so an empty array is a pass and a failed assertion names the offender. The stops
 * share one session and depend on their order: the start without a connection at the end expects
 * the model opened earlier to be among the saved ones.
 */
import type { Page } from 'playwright-core';

import { cutConnection, DEMO, demoPassword, openApp, signIn, useE2eBackend } from './support/harness';
import { button } from './support/pageSteps';

// At 360 px, the narrowest common phone, every screen fits: no control reaches past the right
// edge, and the search fields show their placeholders whole.

const WIDTH = 360;

/** The visible texts and controls that reach past the page's right edge. */
async function pastTheEdge(page: Page): Promise<string[]> {
  // The callback is serialised and run in the browser, so it cannot use this module's constants,
  // and it returns strings because DOM elements would not survive the trip back.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const box = el.getBoundingClientRect();
      // Elements with an empty box or hidden visibility show nothing, so their position does not
      // matter.
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // Only an element's own non-blank text counts; a wide wrapper is not reported just because a
      // descendant holds text.
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const control = el.getAttribute('role') === 'button' || el.tagName === 'INPUT';
      // Half a pixel of tolerance absorbs fractional layout: with a width of 360, a right edge at
      // 360.4 passes and one at 360.6 is reported.
      if ((own || control) && box.right > width + 0.5) {
        out.push(`${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40)} (${box.right})`);
      }
    }
    return out;
  });
}

/** The search fields whose placeholder is wider than the room inside them. */
async function cutPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d')!;
    return [...document.querySelectorAll<HTMLInputElement>('input[placeholder]')].flatMap((input) => {
      const style = getComputedStyle(input);
      // The canvas must be given the input's own font before measuring, or it would measure in its
      // default one.
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // clientWidth includes the padding, so both sides come off: 300 with 12 on each side leaves
      // 276, and a placeholder 280 wide is reported.
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const needed = canvas.measureText(input.placeholder).width;
      return needed > room ? [`${input.placeholder}: ${needed.toFixed(1)} > ${room}`] : [];
    });
  });
}

describe('every screen at 360 px', () => {
  useE2eBackend();

  it('fits the sign-in and sign-up forms, the search screen with its results and dialog, the detail, and a start without a connection', async () => {
    const { page, close } = await openApp({ width: WIDTH, height: 780 });
    try {
      await page.getByText('Sistema de Gestión de TV').waitFor();
      expect(await pastTheEdge(page)).toEqual([]);
      await button(page, '¿No tienes cuenta? Regístrate').click();
      await page.getByText('Confirmar Contraseña *').waitFor();
      expect(await pastTheEdge(page)).toEqual([]);
      await button(page, '¿Ya tienes cuenta? Inicia sesión').click();

      await signIn(page, DEMO.admin, demoPassword());
      await page.getByText('Busca un modelo de TV por marca o modelo').waitFor();
      expect(await cutPlaceholders(page)).toEqual([]);
      // Without this count, a screen with no placeholders at all would also pass the check above.
      expect(await page.locator('input[placeholder]').count()).toBe(2);
      expect(await pastTheEdge(page)).toEqual([]);

      await button(page, 'Próximas Actualizaciones').click();
      await page.getByText('Nuevas Búsquedas (En Proceso)').waitFor();
      expect(await pastTheEdge(page)).toEqual([]);
      await button(page, 'Cerrar').click();

      await page.getByLabel('Código de placa a buscar').fill('shg3202a');
      await button(page, 'Buscar Placas').click();
      await page.getByText('TVs con placa shg3202a: 20').waitFor();
      expect(await pastTheEdge(page)).toEqual([]);

      await page.getByRole('button', { name: /^Noblex 32LD856HT/ }).click();
      await page.getByText('⚡ Fuente').waitFor();
      expect(await pastTheEdge(page)).toEqual([]);
      await button(page, 'Foto 1 del TV').click();
      await page.getByText('Pellizca para zoom').waitFor();
      expect(await pastTheEdge(page)).toEqual([]);

      // A start without a connection, with the model just opened among the saved ones.
      await cutConnection(page);
      await page.reload();
      await page.getByRole('heading', { name: 'Sin conexión', exact: true }).waitFor();
      await page.getByRole('button', { name: /^Noblex 32LD856HT/ }).waitFor();
      expect(await pastTheEdge(page)).toEqual([]);
    } finally {
      await close();
    }
  });
});
