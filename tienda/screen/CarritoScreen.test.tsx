/*
 * Renders the cart screen over a real cart store, with `ConCarrito` passing it the session's cart
 * and the functions that change it. Presses travel from the screen through those functions to the
 * store and back as a new render, so the tests check both the text shown and what the device
 * holds. Changes are asynchronous, which is why most steps wait for the new count in the title
 * before going on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CarritoDeSesion } from '../../app/useCarrito';

import { renderWithTheme } from '../../testing/renderWithTheme';
import { carritoConDosLineas, ConCarrito, TIRA_A, tiendaDePrueba } from '../testing/carritoDePrueba';
import CarritoScreen from './CarritoScreen';

/**
 * `held` keeps the session cart of the latest render, so a test can call functions the screen has
 * no button for. `setUser` renders the same tree with another user over the same store, as a
 * sign-in or sign-out would.
 */
async function showCart(userId: string | null = 'u1') {
  const store = await carritoConDosLineas();
  const { tienda } = tiendaDePrueba();
  const held: { carrito?: CarritoDeSesion } = {};
  const ui = (user: string | null) => (
    <ConCarrito store={store} tienda={tienda} userId={user}>
      {(carrito) => {
        held.carrito = carrito;
        return (
          <CarritoScreen
            carrito={carrito.carrito}
            sumarCantidad={carrito.sumarCantidad}
            quitar={carrito.quitar}
            onBack={() => {}}
            onFinalizar={() => {}}
            onIrATienda={() => {}}
          />
        );
      }}
    </ConCarrito>
  );
  const view = renderWithTheme(ui(userId));
  return { store, held, setUser: (user: string | null) => view.rerender(ui(user)) };
}

describe('the cart screen', () => {
  it('shows each line, the subtotal, free shipping and the total', async () => {
    await showCart();
    // The title counts pieces, not lines: two at 24.900 and one at 35.900,50, which add up to
    // 85.700,50.
    await screen.findByText('🛒 Carrito (3)');
    expect(screen.getByText('LB32014 V0_00')).toBeTruthy();
    expect(screen.getByText('Subtotal: $ 49.800,00')).toBeTruthy();
    expect(screen.getByText('Subtotal: $ 35.900,50')).toBeTruthy();
    expect(screen.getByLabelText('Subtotal $ 85.700,50')).toBeTruthy();
    expect(screen.getByText('Envío: sin cargo')).toBeTruthy();
    expect(screen.getByLabelText('Total $ 85.700,50')).toBeTruthy();
  });

  it('changes a quantity and keeps it on the device', async () => {
    const { store } = await showCart();
    await screen.findByText('🛒 Carrito (3)');
    fireEvent.press(screen.getByLabelText(`Una más de ${TIRA_A.codigo_tira}`));
    await screen.findByText('🛒 Carrito (4)');
    // Three at 24.900 make 74.700; with the other line's 35.900,50 the total is 110.600,50.
    expect(screen.getByText('Subtotal: $ 74.700,00')).toBeTruthy();
    expect(screen.getByLabelText('Total $ 110.600,50')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(`Una menos de ${TIRA_A.codigo_tira}`));
    // The second press does not wait for the first. Each reports a step of minus one, so the
    // quantity goes from 3 to 1 even if the second is handled before the screen shows 2.
    fireEvent.press(screen.getByLabelText(`Una menos de ${TIRA_A.codigo_tira}`));
    await screen.findByText('🛒 Carrito (2)');
    // One is the least: "−" stops there.
    expect(screen.getByLabelText(`Una menos de ${TIRA_A.codigo_tira}`)).toBeDisabled();
    // This read joins the store's queue, so it runs after the writes requested before it.
    expect((await store.leer('u1')).lineas.map((l) => l.cantidad)).toEqual([1, 1]);
  });

  it('removes a line, and the last one leaves the empty cart without "Finalizar compra"', async () => {
    const { store } = await showCart();
    await screen.findByText('🛒 Carrito (3)');
    fireEvent.press(screen.getByLabelText(`Quitar ${TIRA_A.codigo_tira}`));
    await screen.findByText('🛒 Carrito (1)');
    expect(screen.queryByText('LB32014 V0_00')).toBeNull();
    expect(screen.getByLabelText('Total $ 35.900,50')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Quitar LED43D8-01(A)'));
    await screen.findByText('Tu carrito está vacío.');
    expect(screen.queryByText('Finalizar compra')).toBeNull();
    expect((await store.leer('u1')).lineas).toEqual([]);
  });

  it.each([
    ['another user', 'u2'],
    ['no session', null],
  ])('never shows the cart of u1 to %s', async (_who, userId) => {
    // The store still holds the cart of 'u1'; just the session's user differs.
    await showCart(userId);
    await screen.findByText('Tu carrito está vacío.');
    await waitFor(() => expect(screen.getByText('🛒 Carrito (0)')).toBeTruthy());
    expect(screen.queryByText('LB32014 V0_00')).toBeNull();
  });

  it('a sign-out hides the cart at once, and the same user finds it again', async () => {
    const { setUser } = await showCart();
    await screen.findByText('🛒 Carrito (3)');
    setUser(null);
    // `getByText` does not wait, so the first render after the sign-out must already be without
    // the cart. A `findByText` would let a brief display of it pass.
    expect(screen.getByText('🛒 Carrito (0)')).toBeTruthy();
    expect(screen.queryByText('LB32014 V0_00')).toBeNull();
    // Passing through a second user shows that the cart of 'u1' survives someone else's session on
    // the same device.
    setUser('u2');
    await screen.findByText('Tu carrito está vacío.');
    setUser('u1');
    await screen.findByText('🛒 Carrito (3)');
  });

  it('takes the price the shop reads again, for its lines only', async () => {
    const { store, held } = await showCart();
    await screen.findByText('🛒 Carrito (3)');
    // The call comes from outside a press, so `act` lets its state updates render before the
    // checks.
    await act(async () => {
      await held.carrito!.precios([
        { id_tira: TIRA_A.id_tira, precio_venta: 26000 },
        { id_tira: 99, precio_venta: 1 },
      ]);
    });
    // Two at the new 26.000 make 52.000, and 35.900,50 more gives 87.900,50.
    expect(screen.getByText('Subtotal: $ 52.000,00')).toBeTruthy();
    expect(screen.getByLabelText('Total $ 87.900,50')).toBeTruthy();
    // Two prices in the result show that strip 99, which is not in the cart, added no line.
    expect((await store.leer('u1')).lineas.map((l) => l.precio_venta)).toEqual([26000, 35900.5]);
  });
});
