/*
 * Checks the order steps as a table with one row per state, then the tracking code prompt and the
 * payment labels. The functions are pure, so no set-up is needed.
 */
import type { EstadoPedido } from '../backend/types';
import { etiquetaFormaPago, pasoSiguiente, puedeCancelar } from './pasosPedido';

describe('the next steps of an order', () => {
  // Columns are the state, the administrator's button (null when no step is left), and whether the
  // buyer and then the administrator may cancel. The buyer's right ends at 'confirmado', the
  // administrator's at 'entregado'.
  it.each<[EstadoPedido, string | null, boolean, boolean]>([
    ['recibido', 'Confirmar', true, true],
    ['confirmado', 'Marcar enviado', false, true],
    ['enviado', 'Marcar entregado', false, true],
    ['entregado', null, false, false],
    ['cancelado', null, false, false],
  ])(
    '"%s": the administrator’s "%s"; the buyer may cancel: %p, the administrator: %p',
    (estado, boton, buyer, admin) => {
      expect(pasoSiguiente(estado)?.boton ?? null).toBe(boton);
      expect(puedeCancelar(estado, false)).toBe(buyer);
      expect(puedeCancelar(estado, true)).toBe(admin);
    },
  );

  it('asks for the tracking code only to mark the order sent', () => {
    expect(pasoSiguiente('confirmado')).toEqual({
      estado: 'enviado',
      boton: 'Marcar enviado',
      pideCodigo: true,
    });
    // The optional chaining gives undefined if the step is missing, so `toBe(false)` fails then
    // too.
    expect(pasoSiguiente('recibido')?.pideCodigo).toBe(false);
  });

  it('names the payment ways', () => {
    expect([etiquetaFormaPago('transferencia'), etiquetaFormaPago('al_recibir')]).toEqual([
      'Transferencia bancaria',
      'Pago al recibir',
    ]);
  });
});
