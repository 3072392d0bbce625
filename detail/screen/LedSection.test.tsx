/*
 * Checks the shop part of the LED section through the reader supplied by `OfertaDeTiraContext`.
 * Each case renders the same strip with a different reader, waits for its asynchronous answer to
 * be drawn, then looks at the price line and the purchase button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { everySection } from '../testing/detalleStates';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { LedSection } from './LedSection';
import { type LeerOferta, OfertaDeTiraContext } from './ofertaDeTira';

const tira = everySection().tiraLed!;

/**
 * A null `leer` stands for being outside a session. The photos are three empty places, since no
 * case here depends on them.
 */
function show(leer: LeerOferta | null) {
  renderWithTheme(
    <OfertaDeTiraContext.Provider value={leer}>
      <LedSection
        tira={tira}
        admin={false}
        fotos={[null, null, null]}
        loading={false}
        onOpenPhoto={() => {}}
      />
    </OfertaDeTiraContext.Provider>,
  );
}

describe("the LED section's shop", () => {
  it('shows the shop price of a strip for sale, and "Comprar esta tira" buys it', async () => {
    // Resolving to null means the purchase went through with nothing to report.
    const comprar = jest.fn(async () => null);
    const leer = jest.fn<ReturnType<LeerOferta>, Parameters<LeerOferta>>(async () => ({
      precio: '$ 41.900,00',
      disponible: true,
      comprar,
    }));
    show(leer);
    await screen.findByText('Precio en tienda: $ 41.900,00 · Disponible');
    // 9 is the sample strip's `id_tira`, which the section passes on to the reader.
    expect(leer).toHaveBeenCalledWith(9);
    fireEvent.press(screen.getByRole('button', { name: '🛒 Comprar esta tira' }));
    await waitFor(() => expect(comprar).toHaveBeenCalledTimes(1));
  });

  it('says why the cart did not take it', async () => {
    show(async () => ({
      precio: '$ 41.900,00',
      disponible: true,
      // A resolved text, not a rejection, is how a refusal reaches the section.
      comprar: async () => 'Ya tienes 50 de BN96-57527A en el carrito, el máximo por pedido.',
    }));
    fireEvent.press(await screen.findByRole('button', { name: '🛒 Comprar esta tira' }));
    await screen.findByText('Ya tienes 50 de BN96-57527A en el carrito, el máximo por pedido.');
  });

  it('offers no purchase of a strip out of stock', async () => {
    show(async () => ({ precio: '$ 41.900,00', disponible: false, comprar: jest.fn() }));
    await screen.findByText('Precio en tienda: $ 41.900,00 · Sin stock');
    // The button stays on screen without stock, but disabled.
    expect(screen.getByRole('button', { name: '🛒 Comprar esta tira' })).toBeDisabled();
  });

  it.each([
    ['not for sale', true],
    ['outside a signed-in session', false],
  ])('shows no shop when the strip is %s', async (_case, enSesion) => {
    const leer = jest.fn<ReturnType<LeerOferta>, Parameters<LeerOferta>>(async () => null);
    show(enSesion ? leer : null);
    await screen.findByText('💡 Tira LED');
    // Whatever the read answers has been drawn.
    await act(async () => {});
    // A strip not for sale is found out by one read that answers null; without a session there is
    // no reader to call.
    expect(leer).toHaveBeenCalledTimes(enSesion ? 1 : 0);
    expect(screen.queryByText(/Precio en tienda/)).toBeNull();
    expect(screen.queryByText('🛒 Comprar esta tira')).toBeNull();
  });
});
