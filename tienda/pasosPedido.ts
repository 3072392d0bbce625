// What can be done next with an order, as the database allows it (cancelar_pedido and
// avanzar_pedido): the screens offer these and nothing else.
import type { EstadoPedido, FormaPago } from '../backend/types';

export const FORMAS_PAGO: readonly { valor: FormaPago; etiqueta: string }[] = [
  { valor: 'transferencia', etiqueta: 'Transferencia bancaria' },
  { valor: 'al_recibir', etiqueta: 'Pago al recibir' },
];

export const etiquetaFormaPago = (forma: FormaPago): string =>
  FORMAS_PAGO.find((f) => f.valor === forma)?.etiqueta ?? forma;

export interface PasoSiguiente {
  estado: 'confirmado' | 'enviado' | 'entregado';
  boton: string;
  /** "Marcar enviado" asks for the tracking code first. */
  pideCodigo: boolean;
}

/** An administrator's next step for an order in this state; none once delivered or cancelled. */
export function pasoSiguiente(estado: EstadoPedido): PasoSiguiente | null {
  switch (estado) {
    case 'recibido':
      return { estado: 'confirmado', boton: 'Confirmar', pideCodigo: false };
    case 'confirmado':
      return { estado: 'enviado', boton: 'Marcar enviado', pideCodigo: true };
    case 'enviado':
      return { estado: 'entregado', boton: 'Marcar entregado', pideCodigo: false };
    default:
      return null;
  }
}

/** Whether "Cancelar pedido" is offered: to the buyer while received, to an administrator until delivered. */
export const puedeCancelar = (estado: EstadoPedido, administrador: boolean): boolean =>
  administrador ? ['recibido', 'confirmado', 'enviado'].includes(estado) : estado === 'recibido';
