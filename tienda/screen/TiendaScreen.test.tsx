/*
 * Drives the shop screen through its visible texts and accessibility labels, with the backend
 * replaced by functions passed as props. One helper renders the screen around a given search
 * function and hands back the mock that records additions to the cart. The cases cover listing and
 * adding, searching without a match, and retrying after a failed read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ReadResult } from '../../backend/readResult';
import type { TiraALaVenta } from '../../backend/types';
import { renderWithTheme } from '../../testing/renderWithTheme';
import TiendaScreen from './TiendaScreen';

const tira = (
  id_tira: number,
  codigo_tira: string,
  precio_venta: number,
  hay_stock: boolean,
): TiraALaVenta => ({
  id_tira,
  codigo_tira,
  configuracion_leds: '6 LED x 2 tiras',
  voltaje_led: '3 V',
  fotos: null,
  precio_venta,
  hay_stock,
});
/**
 * One strip in stock with a whole price and one out of stock with a fraction, so both availability
 * texts and both price forms appear: 19900.5 must read "$ 19.900,50".
 */
const TIRAS = [tira(1, 'LB32014 V0_00', 12345, true), tira(2, '32D2900 6LED', 19900.5, false)];

function show(buscar: (termino: string, desde: number) => Promise<ReadResult<TiraALaVenta>>) {
  // Resolves to null, which the screen takes as success, so the card shows its confirmation.
  const agregar = jest.fn(async () => null);
  renderWithTheme(
    <TiendaScreen
      buscar={buscar}
      fotoDe={async () => null}
      unidades={4}
      agregar={agregar}
      onBack={() => {}}
      onAbrirCarrito={() => {}}
      onAbrirPedidos={() => {}}
    />,
  );
  return { agregar };
}

describe('"🛒 Tienda"', () => {
  it('lists the strips with their price and availability; only one in stock can be added', async () => {
    const { agregar } = show(async () => ({ kind: 'answer', data: TIRAS, error: null }));
    await screen.findByText('$ 12.345,00');
    expect(screen.getByText('$ 19.900,50')).toBeTruthy();
    expect(screen.getByText('Disponible')).toBeTruthy();
    expect(screen.getByText('Sin stock')).toBeTruthy();
    expect(screen.getByText('🛒 Carrito (4)')).toBeTruthy();
    // A strip without stock gets no actions row at all, so the button is absent, not merely
    // disabled.
    expect(screen.queryByRole('button', { name: 'Agregar al carrito 32D2900 6LED' })).toBeNull();

    // The quantity starts at 1, so two presses make 3, the number expected both in the notice and
    // in the call.
    fireEvent.press(screen.getByLabelText('Una más de LB32014 V0_00'));
    fireEvent.press(screen.getByLabelText('Una más de LB32014 V0_00'));
    fireEvent.press(screen.getByRole('button', { name: 'Agregar al carrito LB32014 V0_00' }));
    await screen.findByText('Agregado al carrito: 3 × LB32014 V0_00');
    expect(agregar).toHaveBeenCalledWith(TIRAS[0], 3);
  });

  it('searches by the code typed, and says when nothing matches', async () => {
    // The screen's opening read uses an empty term and gets both strips; a typed term gets none.
    // The list therefore has to change from full to empty after the search.
    const buscar = jest.fn(async (termino: string): Promise<ReadResult<TiraALaVenta>> => ({
      kind: 'answer',
      data: termino ? [] : TIRAS,
      error: null,
    }));
    show(buscar);
    await screen.findByText('LB32014 V0_00');
    fireEvent.changeText(screen.getByLabelText('Código de tira a buscar'), 'xx99');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar tiras' }));
    await screen.findByText('No hay tiras a la venta con el código "xx99".');
    // A new search begins at offset 0, whatever was listed before.
    expect(buscar).toHaveBeenLastCalledWith('xx99', 0);
  });

  it('offers "Reintentar" when the strips cannot be read', async () => {
    // The first call fails and the second answers, so the strips can appear only if the retry
    // button really reads again.
    const buscar = jest
      .fn<Promise<ReadResult<TiraALaVenta>>, [string, number]>()
      .mockResolvedValueOnce({ kind: 'failure', failure: new TypeError('Failed to fetch') })
      .mockResolvedValueOnce({ kind: 'answer', data: TIRAS, error: null });
    show(buscar);
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(screen.getByText('LB32014 V0_00')).toBeTruthy());
  });
});
