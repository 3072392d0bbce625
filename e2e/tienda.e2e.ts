/*
 * Drives the built web app in real browsers against one backend shared by the tests below. Small
 * helpers sign in, fill the cart and the checkout form, and read the cart back; the tests chain
 * them, waiting for a text on the screen before the next step depends on it. The number of stored
 * orders is read straight from the backend, so it shows whether an order was really placed,
 * whatever the page says.
 */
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

// The shop from both sides: a technician buys strips from a model's detail and from "Tienda", the
// depot's administrator confirms and sends the order, and the technician follows it. The demo sells
// LB32014 V0_00 (the strip of the Samsung UN32J4300AG, 12 in stock), SVJ430A06_REV05_3LED (8) and
// LED43D8-01(A) (2) among others.

const DEL_DETALLE = 'LB32014 V0_00';
const DE_LA_TIENDA = 'SVJ430A06_REV05_3LED';
const ESCASA = 'LED43D8-01(A)';
const SEGUIMIENTO = 'AR00098765432';

/**
 * A string must match the whole text, while a pattern matches any part unless anchored. Hidden
 * matches are dropped, because Playwright refuses to wait on a locator that finds more than one
 * element.
 */
const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, typeof value === 'string' ? { exact: true } : undefined).filter({ visible: true });

/**
 * Each call opens its own browser, so two accounts can be signed in side by side. The search field
 * marks the end of the sign-in.
 */
async function signedIn(email: string) {
  const app = await openApp();
  await signIn(app.page, email, demoPassword());
  await app.page.getByLabel('Marca o modelo a buscar').waitFor();
  return app;
}

/** Opens "🛒 Tienda", looks for a code and adds `cantidad` of that strip to the cart. */
async function addFromShop(page: Page, codigo: string, cantidad: number) {
  await button(page, '🛒 Tienda').click();
  // Only the first eight characters are typed, so SVJ430A06_REV05_3LED is searched as SVJ430A0;
  // the wait below then looks for the full code.
  await page.getByLabel('Código de tira a buscar').fill(codigo.slice(0, 8));
  await button(page, 'Buscar tiras').click();
  await text(page, codigo).waitFor();
  await expectImageLoaded(page.getByRole('img', { name: `Foto de ${codigo}` }));
  // The quantity starts at one, so asking for 3 takes two presses.
  for (let i = 1; i < cantidad; i += 1) await button(page, `Una más de ${codigo}`).click();
  await button(page, `Agregar al carrito ${codigo}`).click();
  await text(page, `Agregado al carrito: ${cantidad} × ${codigo}`).waitFor();
}

async function fillCheckout(page: Page) {
  await page.getByLabel('Nombre y apellido de quien recibe').fill('Taller El Tano');
  await page.getByLabel('Teléfono').fill('0341 555-1234');
  await page.getByLabel('Dirección (calle y número)').fill('San Martín 1500');
  await page.getByLabel('Localidad').fill('Rosario');
  await page.getByLabel('Provincia').fill('Santa Fe');
  await page.getByLabel('Código postal').fill('2000');
  await page.getByRole('radio', { name: 'Transferencia bancaria' }).click();
}

/** The cart's lines as the screen shows them: code and quantity. */
async function cartLines(page: Page): Promise<string[]> {
  const quantities = page.getByLabel(/^Cantidad de /).filter({ visible: true });
  const names = await quantities.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  const values = await quantities.allTextContents();
  // The code comes from the label and the quantity from the shown text: "Cantidad de
  // LED43D8-01(A): 3" with the text "3" gives "LED43D8-01(A) × 3". Both lists come from the same
  // locator, so equal indexes mean the same line.
  return names.map((name, i) => `${name.replace(/^Cantidad de (.*): \d+$/, '$1')} × ${values[i]}`);
}

describe('the shop', () => {
  const backend = useE2eBackend();
  // Asked from Node with the service role, so it counts everyone's orders and still works while a
  // page is cut off.
  const orders = async () => ((await asServer(backend(), 'pedidos?select=id_pedido')) as unknown[]).length;

  it('a technician orders from the detail and the shop; the depot confirms and sends it; the technician follows it', async () => {
    const tecnico = await signedIn(DEMO.tecnico);
    const admin = await openApp();
    try {
      const { page } = tecnico;
      await openModel(page, 'UN32J4300AG', 'Samsung UN32J4300AG');
      await text(page, 'Precio en tienda: $ 24.900,00 · Disponible').waitFor();
      await button(page, '🛒 Comprar esta tira').click();
      await text(page, '🛒 Carrito (1)').waitFor();
      expect(await cartLines(page)).toEqual([`${DEL_DETALLE} × 1`]);

      // Back through the detail to the search, and into the shop.
      await button(page, '← Volver').click();
      await text(page, 'Detalle del Modelo').waitFor();
      await button(page, '← Volver').click();
      await addFromShop(page, DE_LA_TIENDA, 2);
      // The button counts units, not lines: 1 from the detail plus 2 from the shop.
      await button(page, '🛒 Carrito (3)').click();
      expect(await cartLines(page)).toEqual([`${DEL_DETALLE} × 1`, `${DE_LA_TIENDA} × 2`]);
      // 24.900 + 2 × 41.900
      await page.getByLabel('Total $ 108.700,00', { exact: true }).waitFor();

      await button(page, 'Finalizar compra').click();
      await fillCheckout(page);
      await button(page, 'Confirmar pedido').click();
      const recibido = text(page, /^✅ Pedido P-\d{6} recibido$/);
      await recibido.waitFor();
      // The number from the receipt is what finds this same order later in the administrator's
      // list and in the technician's.
      const numero = (await recibido.textContent())!.match(/P-\d{6}/)![0];
      expect(new URL(page.url()).pathname).toMatch(/^\/pedido\/\d+$/);
      await text(page, 'Estado: Recibido').waitFor();
      await text(page, `2 × ${DE_LA_TIENDA} ($ 41.900,00 c/u)`).waitFor();

      // The depot's administrator confirms it, then sends it with its tracking code.
      await signIn(admin.page, DEMO.admin, demoPassword());
      await button(admin.page, 'Pedidos').click();
      // The button's name starts with number and state, so this also checks that the order arrives
      // as "Recibido".
      await admin.page.getByRole('button', { name: new RegExp(`^${numero} Recibido`) }).click();
      await text(admin.page, 'Taller El Tano').waitFor();
      await text(admin.page, 'Rosario, Santa Fe (2000)').waitFor();
      await button(admin.page, 'Confirmar').click();
      await text(admin.page, 'Estado: Confirmado').waitFor();
      await button(admin.page, 'Marcar enviado').click();
      // The first press has no tracking code, so it only asks for one; the second press, after the
      // field is filled, sends the order.
      await text(admin.page, 'Ingresa el código de seguimiento para marcarlo enviado.').waitFor();
      await admin.page.getByLabel('Código de seguimiento').fill(SEGUIMIENTO);
      await button(admin.page, 'Marcar enviado').click();
      await text(admin.page, 'Estado: Enviado').waitFor();
      await button(admin.page, 'Marcar entregado').waitFor();

      // The technician finds it under "Mis pedidos" with its timeline and the code. Back from
      // the order is the cart, emptied, and back from there the shop.
      await button(page, '← Volver').click();
      await text(page, '🛒 Carrito (0)').waitFor();
      await text(page, 'Tu carrito está vacío.').waitFor();
      await button(page, '← Volver').click();
      await button(page, 'Mis pedidos').click();
      await page.getByRole('button', { name: new RegExp(`^${numero} Enviado`) }).click();
      const fecha = String.raw`\d{2}/\d{2}/\d{4} \d{2}:\d{2}`;
      await text(page, new RegExp(`^Recibido ${fecha}$`)).waitFor();
      await text(page, new RegExp(`^Confirmado ${fecha}$`)).waitFor();
      await text(page, new RegExp(`^Enviado ${fecha} · código de seguimiento ${SEGUIMIENTO}$`)).waitFor();
      // count() does not wait, but the timeline lines awaited above show that the order is already
      // drawn. Once sent, it can no longer be cancelled.
      expect(await button(page, 'Cancelar pedido').count()).toBe(0);
    } finally {
      await admin.close();
      await tecnico.close();
    }
  });

  it('an order for more than the stock is refused with its line named, and the cart stays as it was', async () => {
    const { page, close } = await signedIn(DEMO.tecnico);
    try {
      await addFromShop(page, ESCASA, 3);
      await button(page, '🛒 Carrito (3)').click();
      await button(page, 'Finalizar compra').click();
      await fillCheckout(page);
      await button(page, 'Confirmar pedido').click();
      // The cart accepts 3 although only 2 are in stock; the refusal comes on confirming. The
      // message must be visible in exactly two places, and count() reads at once, hence the retry.
      await eventually(async () =>
        expect(await text(page, `No hay stock suficiente de ${ESCASA}`).count()).toBe(2),
      );
      await button(page, '← Volver').click();
      await text(page, '🛒 Carrito (3)').waitFor();
      expect(await cartLines(page)).toEqual([`${ESCASA} × 3`]);
    } finally {
      await close();
    }
  });

  it('without a connection the cart stays; a confirm whose reply was lost, sent again, orders once', async () => {
    const { page, close } = await signedIn(DEMO.tecnico);
    try {
      await addFromShop(page, DEL_DETALLE, 1);
      await button(page, '🛒 Carrito (1)').click();
      await button(page, 'Finalizar compra').click();
      await fillCheckout(page);
      // Orders from earlier tests stay in the shared backend, so later counts are compared with
      // this one.
      const before = await orders();

      const offline = await cutConnection(page);
      await button(page, 'Confirmar pedido').click();
      await text(page, 'Necesitas conexión para confirmar el pedido.').waitFor();
      await text(page, `1 × ${DEL_DETALLE}`).waitFor();
      await offline.restore();
      // The failed confirm must not have stored anything.
      expect(await orders()).toBe(before);

      // The order reaches the backend, but its reply is lost on the way back.
      const rpc = '**/rest/v1/rpc/crear_pedido';
      await page.route(rpc, async (route) => {
        // Passes the request on to the backend and waits for its answer, which the abort below
        // then keeps from the page.
        await route.fetch();
        await route.abort('internetdisconnected');
      });
      await button(page, 'Confirmar pedido').click();
      await eventually(async () => expect(await orders()).toBe(before + 1));
      await text(page, 'Necesitas conexión para confirmar el pedido.').waitFor();
      // Without this the next confirm would lose its reply too.
      await page.unroute(rpc);

      await button(page, 'Confirmar pedido').click();
      await text(page, /^✅ Pedido P-\d{6} recibido$/).waitFor();
      // The second confirm got its receipt, yet the count has grown by one in total, so the repeat
      // did not create another order.
      expect(await orders()).toBe(before + 1);
      await button(page, '← Volver').click();
      await text(page, 'Tu carrito está vacío.').waitFor();
    } finally {
      await close();
    }
  });
});
