/*
 * Drives the checkout screen through its labels and buttons, over a cart store holding two lines
 * and a test shop given its answers in advance. `checkout` builds that set-up and hands back the
 * store, the recorded sends and the callback for a placed order, so a test can check what the user
 * sees, what was sent and what the cart still holds. `fillForm` and `confirm` play the user's part
 * in between. The cases go from a form that never reaches the shop to a placed order, a refusal
 * and a lost connection followed by a retry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { errorTienda } from '../../backend/erroresTienda';
import type { WriteResult } from '../../backend/tienda';
import type { DatosEnvio, PedidoCreado } from '../../backend/types';
import { renderWithTheme } from '../../testing/renderWithTheme';
import type { CarritoStore } from '../carritoStore';
import { carritoConDosLineas, ConCarrito, TIRA_B, tiendaDePrueba } from '../testing/carritoDePrueba';
import FinalizarCompraScreen from './FinalizarCompraScreen';

/**
 * Serves both as the address typed by `fillForm` and as the remembered one in the test that starts
 * from the last order.
 */
const ENVIO: DatosEnvio = {
  nombre: 'Ana Pérez',
  telefono: '11 4444-5555',
  direccion: 'Av. Corrientes 1234',
  localidad: 'San Nicolás',
  provincia: 'Ciudad Autónoma de Buenos Aires',
  codigo_postal: 'C1043AAZ',
  notas: null,
};
const PEDIDO: PedidoCreado = { id_pedido: 123, numero: 'P-000123', repetido: false };

/**
 * Saves the remembered address before rendering, because the screen asks for it when it mounts.
 * `answers` are the shop's replies in the order of the sends; an empty list suits the tests where
 * nothing may be sent.
 */
async function checkout(answers: WriteResult<PedidoCreado>[], recordado: DatosEnvio | null = null) {
  const store = await carritoConDosLineas();
  if (recordado) await store.guardarEnvio('u1', recordado);
  const { tienda, sends } = tiendaDePrueba(...answers);
  const onPedidoCreado = jest.fn();
  renderWithTheme(
    <ConCarrito store={store} tienda={tienda}>
      {(carrito) => (
        <FinalizarCompraScreen
          carrito={carrito.carrito}
          ultimoEnvio={carrito.ultimoEnvio}
          confirmar={carrito.confirmar}
          onBack={() => {}}
          onPedidoCreado={onPedidoCreado}
        />
      )}
    </ConCarrito>,
  );
  // Waits for the second line in the summary, since `onConfirmar` refuses a cart without lines and
  // a test that pressed too early would meet that message instead.
  await screen.findByText(`1 × ${TIRA_B.codigo_tira}`);
  return { store, sends, onPedidoCreado };
}

/**
 * The inputs carry their visible label as accessibility label too, so the text the user reads is
 * enough to find them.
 */
const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const confirm = () => fireEvent.press(screen.getByText('Confirmar pedido'));

/**
 * Types the province as "caba" and the postal code in lower case, so the tests that reach a send
 * this way also depend on the validation accepting those spellings.
 */
async function fillForm() {
  fill('Nombre y apellido de quien recibe', ENVIO.nombre);
  fill('Teléfono', ENVIO.telefono);
  fill('Dirección (calle y número)', ENVIO.direccion);
  fill('Localidad', ENVIO.localidad);
  fill('Provincia', 'caba');
  fill('Código postal', 'c1043aaz');
  fireEvent.press(screen.getByRole('radio', { name: 'Transferencia bancaria' }));
}

/**
 * Reads the store and not the screen, so the tests check the cart as kept for the same user
 * `checkout` saves the address for.
 */
const lineas = async (store: CarritoStore) =>
  (await store.leer('u1')).lineas.map((l) => [l.codigo_tira, l.cantidad]);

describe('"Finalizar compra"', () => {
  // Six messages belong to the fields and one to the payment way; all appear after a single press
  // because the screen checks both before it stops. The optional notes have no message.
  it('names every missing field in Spanish and sends nothing', async () => {
    const { sends } = await checkout([]);
    confirm();
    await screen.findByText('Revisa los datos marcados.');
    for (const message of [
      'Ingresa el nombre y apellido de quien recibe.',
      'Ingresa un teléfono de contacto.',
      'Ingresa la dirección de entrega (calle y número).',
      'Ingresa la localidad.',
      'Elige la provincia.',
      'Ingresa el código postal.',
      'Elige la forma de pago.',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(sends).toEqual([]);
  });

  // Each row spoils one field of an otherwise complete form, so the message found can only come
  // from that field.
  it.each([
    ['Teléfono', '1234', 'El teléfono debe tener entre 8 y 15 dígitos.'],
    ['Código postal', '104', 'El código postal debe tener 4 dígitos (1043) o ser como C1043AAZ.'],
    ['Provincia', 'Springfield', 'Elige una provincia de la lista.'],
    ['Nombre y apellido de quien recibe', 'Al', 'El nombre debe tener al menos 3 letras.'],
  ])('refuses a wrong %s beside it', async (label, text, message) => {
    const { sends } = await checkout([]);
    await fillForm();
    fill(label, text);
    confirm();
    await screen.findByText(message);
    expect(sends).toEqual([]);
    // Typing in the field again clears its message.
    fill(label, `${text}0`);
    // The message goes because the field was edited, not because it became valid: "1234" turns
    // into "12340", still short of 8 digits, and no new check runs until the next confirm.
    expect(screen.queryByText(message)).toBeNull();
  });

  it('starts from the last address and places the order with what the user chose', async () => {
    const { store, sends, onPedidoCreado } = await checkout([{ kind: 'hecho', data: PEDIDO }], ENVIO);
    // The remembered address arrives after the first render. Confirming before it fills the form
    // would be refused for missing fields.
    await waitFor(() => expect(screen.getByLabelText('Localidad').props.value).toBe('San Nicolás'));
    fireEvent.press(screen.getByRole('radio', { name: 'Pago al recibir' }));
    confirm();
    await waitFor(() => expect(onPedidoCreado).toHaveBeenCalledWith(PEDIDO));
    // The lines go out as ids and quantities, without a price or a code.
    expect(sends[0].lineas).toEqual([
      { id_tira: 1, cantidad: 2 },
      { id_tira: 8, cantidad: 1 },
    ]);
    // A placed order leaves the stored cart empty.
    expect(await lineas(store)).toEqual([]);
  });

  it('shows a refusal beside the line it names and leaves the cart as it was', async () => {
    // Names the second line twice over, by its code in `details` and by its id, 8, in `hint`.
    const refusal = errorTienda({ code: 'QT001', message: 'x', details: TIRA_B.codigo_tira, hint: '8' });
    const { store, onPedidoCreado } = await checkout([{ kind: 'rechazo', error: refusal, status: 400 }]);
    await fillForm();
    confirm();
    const messages = await screen.findAllByText('No hay stock suficiente de LED43D8-01(A)');
    // Beside the line and in the notice above the button.
    expect(messages).toHaveLength(2);
    expect(onPedidoCreado).not.toHaveBeenCalled();
    expect(await lineas(store)).toEqual([
      ['LB32014 V0_00', 2],
      ['LED43D8-01(A)', 1],
    ]);
  });

  // The first answer is a network failure and the second a placed order marked `repetido`, as when
  // the first attempt had reached the shop after all.
  it('without a connection keeps the cart, says so, and the next confirm sends the same key', async () => {
    const { store, sends, onPedidoCreado } = await checkout([
      { kind: 'failure', failure: new TypeError('Failed to fetch') },
      { kind: 'hecho', data: { ...PEDIDO, repetido: true } },
    ]);
    await fillForm();
    confirm();
    await screen.findByText('Necesitas conexión para confirmar el pedido.');
    expect(await lineas(store)).toHaveLength(2);
    confirm();
    await waitFor(() => expect(onPedidoCreado).toHaveBeenCalled());
    expect(sends).toHaveLength(2);
    // The same key on both sends is what lets a retry be told apart from a second order; a new key
    // for each press would lose that.
    expect(sends[1].clave).toBe(sends[0].clave);
  });
});
