/*
 * Passes errorTienda plain objects shaped like database errors and checks the kind and the Spanish
 * text it builds from them. The code picks the kind, the details name the strip, field, cart
 * problem or order state, and the hint carries a strip's id or a field's problem. The table covers
 * kinds and messages; the tests after it cover the extra values a screen uses.
 */
import { errorTienda } from './erroresTienda';

describe('the shop functions’ refusals in the user’s words', () => {
  // Several rows exercise fallbacks. Empty details under QT002 give the wording without a code, an
  // unknown field gets the general shipping message, null details under QT004 read as an invalid
  // order, and "x" under QT008 is no known state, so the sentence leaves it out. QT006 and 23505
  // both reach the default case, whose text shows nothing of the database's details.
  it.each([
    [
      { code: 'QT001', details: 'LB32014 V0_00', hint: '1' },
      'sin_stock',
      'No hay stock suficiente de LB32014 V0_00',
    ],
    [
      { code: 'QT002', details: 'LED43D8-01(A)', hint: '8' },
      'no_a_la_venta',
      'LED43D8-01(A) ya no está a la venta',
    ],
    [{ code: 'QT002', details: '', hint: '99' }, 'no_a_la_venta', 'Una de las tiras ya no está a la venta'],
    [
      { code: 'QT003', details: 'telefono', hint: 'formato' },
      'campo',
      'El teléfono debe tener entre 8 y 15 dígitos.',
    ],
    [{ code: 'QT003', details: 'provincia', hint: 'falta' }, 'campo', 'Elige la provincia.'],
    [{ code: 'QT003', details: 'envio', hint: 'falta' }, 'campo', 'Faltan los datos del envío.'],
    [
      { code: 'QT003', details: 'codigo_seguimiento', hint: 'largo' },
      'campo',
      'El código de seguimiento puede tener hasta 100 caracteres.',
    ],
    [{ code: 'QT003', details: 'otro', hint: 'raro' }, 'campo', 'Revisa los datos del envío.'],
    [{ code: 'QT004', details: 'cantidad' }, 'lineas', 'La cantidad de cada tira debe ser de 1 a 50.'],
    [{ code: 'QT004', details: 'demasiadas' }, 'lineas', 'Un pedido puede tener hasta 20 tiras distintas.'],
    [{ code: 'QT004', details: 'ninguna' }, 'lineas', 'El carrito está vacío.'],
    [{ code: 'QT004', details: null }, 'lineas', 'El pedido no es válido. Revisa el carrito.'],
    [{ code: 'QT005' }, 'forma_pago', 'Elige la forma de pago.'],
    [{ code: 'QT007' }, 'no_encontrado', 'No se encontró el pedido.'],
    [{ code: 'QT008', details: 'enviado' }, 'estado', 'El pedido está enviado: ya no admite ese cambio.'],
    [{ code: 'QT008', details: 'x' }, 'estado', 'El pedido ya no admite ese cambio.'],
    [{ code: 'QT009' }, 'falta_seguimiento', 'Ingresa el código de seguimiento para marcarlo enviado.'],
    [{ code: '42501' }, 'sin_permiso', 'Tu cuenta no tiene permiso para hacer esto.'],
    [{ code: 'QT006' }, 'otro', 'No se pudo completar la operación. Vuelve a intentarlo.'],
    [
      { code: '23505', details: 'Key (x)=(1) already exists.' },
      'otro',
      'No se pudo completar la operación. Vuelve a intentarlo.',
    ],
  ])('%j → %s: "%s"', (error, tipo, mensaje) => {
    // toMatchObject ignores properties not listed, so idTira, codigo, campo and estado go
    // unchecked here.
    expect(errorTienda(error)).toMatchObject({ tipo, mensaje });
  });

  it('keeps the refused line’s strip, so the screen can point at it', () => {
    // The hint arrives as text and becomes a number only when it is all digits: "42" gives 42.
    expect(errorTienda({ code: 'QT001', details: 'B2', hint: '42' })).toMatchObject({
      idTira: 42,
      codigo: 'B2',
    });
    // Without a hint the refusal still stands, but with no strip id to point at.
    expect(errorTienda({ code: 'QT001', details: 'B2', hint: null })).toMatchObject({ idTira: null });
  });

  // The state comes back as its raw key, separate from the lower-case label used inside the
  // message.
  it('keeps the state an order is in', () => {
    expect(errorTienda({ code: 'QT008', details: 'entregado' })).toMatchObject({ estado: 'entregado' });
  });
});
