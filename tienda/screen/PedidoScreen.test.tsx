/*
 * Renders the order page with one fixed order in different states and checks what a buyer and an
 * administrator see and can do. `show` supplies the reading and two mock writes, so a test can
 * tell whether a press really led to a change. The native alert is replaced where cancelling is
 * tried: one test picks a button itself, the other has the mock press the destructive one at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { WriteResult } from '../../backend/tienda';
import type { CambioPedido, EstadoPedido, PedidoConDetalle } from '../../backend/types';
import { renderWithTheme } from '../../testing/renderWithTheme';
import PedidoScreen from './PedidoScreen';

// 13:05 and 16:20 in Buenos Aires (UTC-3).
const PEDIDO: PedidoConDetalle = {
  id_pedido: 123,
  numero: 'P-000123',
  id_usuario: 'u1',
  estado: 'enviado',
  nombre: 'Ana Pérez',
  telefono: '1144445555',
  direccion: 'Av. Corrientes 1234',
  localidad: 'San Nicolás',
  provincia: 'Ciudad Autónoma de Buenos Aires',
  codigo_postal: 'C1043AAZ',
  notas: null,
  forma_pago: 'al_recibir',
  total: 49800,
  costo_envio: 0,
  codigo_seguimiento: 'AR123',
  created_at: '2026-12-25T16:05:00Z',
  updated_at: '2026-12-26T19:20:00Z',
  pedido_items: [
    {
      id_item: 1,
      id_pedido: 123,
      id_tira: 1,
      codigo_tira: 'LB32014 V0_00',
      precio_unitario: 24900,
      cantidad: 2,
    },
  ],
  pedido_eventos: [
    {
      id_evento: 1,
      id_pedido: 123,
      estado: 'recibido',
      nota: null,
      id_autor: 'u1',
      created_at: '2026-12-25T16:05:00Z',
    },
    {
      id_evento: 2,
      id_pedido: 123,
      estado: 'confirmado',
      nota: 'Pago recibido.',
      id_autor: 'a1',
      created_at: '2026-12-26T12:00:00Z',
    },
    {
      id_evento: 3,
      id_pedido: 123,
      estado: 'enviado',
      nota: null,
      id_autor: 'a1',
      created_at: '2026-12-26T19:20:00Z',
    },
  ],
};

/**
 * `cancelado` replaces the answer to a cancellation; without it both writes succeed. Each call of
 * `leer` gives the same order, so the reread after a write does not move the page to another
 * state.
 */
function show(estado: EstadoPedido, administrador: boolean, cancelado?: WriteResult<CambioPedido>) {
  const cancelar = jest.fn(
    async (): Promise<WriteResult<CambioPedido>> =>
      cancelado ?? { kind: 'hecho', data: { id_pedido: 123, numero: 'P-000123', estado: 'cancelado' } },
  );
  const avanzar = jest.fn(async (): Promise<WriteResult<CambioPedido>> => ({
    kind: 'hecho',
    data: { id_pedido: 123, numero: 'P-000123', estado: 'enviado' },
  }));
  // Only the sent state keeps the tracking code. The events remain those of the sent order in
  // every state, which does not matter to the tests that look at buttons.
  const pedido = { ...PEDIDO, estado, codigo_seguimiento: estado === 'enviado' ? 'AR123' : null };
  renderWithTheme(
    <PedidoScreen
      leer={async () => ({ kind: 'answer', data: pedido, error: null })}
      administrador={administrador}
      nuevo={false}
      cancelar={cancelar}
      avanzar={avanzar}
      onBack={() => {}}
    />,
  );
  return { avanzar, cancelar };
}

describe("an order's page", () => {
  // Times are expected in Buenos Aires time: the confirmation stored as 12:00Z reads 09:00. The
  // tracking code is part of the text of the "Enviado" entry, while a note stands as a text of its
  // own.
  it('shows its lines and its timeline with the tracking code', async () => {
    show('enviado', false);
    await screen.findByText('Recibido 25/12/2026 13:05');
    expect(screen.getByText('2 × LB32014 V0_00 ($ 24.900,00 c/u)')).toBeTruthy();
    expect(screen.getByText('Confirmado 26/12/2026 09:00')).toBeTruthy();
    expect(screen.getByText('Pago recibido.')).toBeTruthy();
    expect(screen.getByText('Enviado 26/12/2026 16:20 · código de seguimiento AR123')).toBeTruthy();
    expect(screen.getByText('Forma de pago: Pago al recibir')).toBeTruthy();
  });

  // In these rows a buyer can cancel an order only while it is received; an administrator can
  // still cancel one that was sent, and a delivered one offers nothing.
  it.each<[EstadoPedido, boolean, string[]]>([
    ['recibido', false, ['Cancelar pedido']],
    ['confirmado', false, []],
    ['recibido', true, ['Confirmar', 'Cancelar']],
    ['enviado', true, ['Marcar entregado', 'Cancelar']],
    ['entregado', true, []],
  ])('in state %s (administrator: %s) offers %j', async (estado, administrador, botones) => {
    show(estado, administrador);
    // The buttons come with the order, so looking before it is read would find none and let the
    // rows that expect an empty list pass for the wrong reason.
    await screen.findByText(/^Estado: /);
    // A string name has to match in full, so "Cancelar" does not also find "Cancelar pedido". The
    // result follows the order of this array, not the order on screen.
    const offered = ['Cancelar pedido', 'Confirmar', 'Marcar enviado', 'Marcar entregado', 'Cancelar'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(offered).toEqual(botones);
  });

  it('"Marcar enviado" asks for the tracking code before sending it', async () => {
    const { avanzar } = show('confirmado', true);
    fireEvent.press(await screen.findByRole('button', { name: 'Marcar enviado' }));
    // No waiting is needed: the page refuses the blank code during the press itself, before any
    // promise.
    expect(screen.getByText('Ingresa el código de seguimiento para marcarlo enviado.')).toBeTruthy();
    expect(avanzar).not.toHaveBeenCalled();
    // The spaces around the code show that it is trimmed before it is sent.
    fireEvent.changeText(screen.getByLabelText('Código de seguimiento'), ' AR999 ');
    fireEvent.press(screen.getByRole('button', { name: 'Marcar enviado' }));
    await waitFor(() => expect(avanzar).toHaveBeenCalledWith('enviado', 'AR999'));
  });

  // The last column is how many times `cancelar` must run after the user's choice in the dialog.
  it.each([
    ['sends it once confirmed', 'Cancelar pedido', 1],
    ['sends nothing when the user goes back', 'Volver', 0],
  ])('"Cancelar pedido" asks first, and %s', async (_case, choice, calls) => {
    // The mock shows and presses nothing, which leaves the choice of button to the test.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    try {
      const { cancelar } = show('recibido', false);
      fireEvent.press(await screen.findByRole('button', { name: 'Cancelar pedido' }));
      expect(alert).toHaveBeenCalledWith(
        'Cancelar pedido',
        '¿Cancelar el pedido P-000123?',
        expect.any(Array),
      );
      // The third argument of `Alert.alert` is its list of buttons.
      const buttons = alert.mock.calls[0][2] as AlertButton[];
      // "Volver" has no `onPress`, so the optional call does nothing. The async `act` lets the
      // write and the reread after it settle before the count is checked.
      await act(async () => buttons.find((b) => b.text === choice)?.onPress?.());
      expect(cancelar).toHaveBeenCalledTimes(calls);
    } finally {
      // Restored even when an expectation fails, so the mock does not reach the tests that follow.
      alert.mockRestore();
    }
  });

  it('shows a refusal of the change in Spanish', async () => {
    // Presses the destructive button as soon as the dialog opens, as a user who confirms at once.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      buttons?.find((b) => b.style === 'destructive')?.onPress?.();
    });
    try {
      show('recibido', false, {
        kind: 'rechazo',
        status: 400,
        error: {
          tipo: 'estado',
          estado: 'confirmado',
          mensaje: 'El pedido está confirmado: ya no admite ese cambio.',
        },
      });
      fireEvent.press(await screen.findByRole('button', { name: 'Cancelar pedido' }));
      // The message has to outlast the reread that follows a refusal, as the page clears it only
      // at the start of a new write.
      await screen.findByText('El pedido está confirmado: ya no admite ese cambio.');
    } finally {
      alert.mockRestore();
    }
  });
});
