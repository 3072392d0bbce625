// The shop functions' refusals (SQLSTATEs of class QT, see supabase/migrations/20250601001700) in
// the words the app shows. The database's own message is for the dashboard; the app builds its
// text from the code and the details only.
import { mensajeCampo } from './envio';
import type { ReadError } from './readResult';
import type { EstadoPedido, Id } from './types';

export type ErrorTienda =
  /** A line asks for more than is left: the screen names the line. */
  | { tipo: 'sin_stock'; idTira: Id | null; codigo: string; mensaje: string }
  | { tipo: 'no_a_la_venta'; idTira: Id | null; codigo: string; mensaje: string }
  /** A shipping field (or the tracking code or note of a change) the database refused. */
  | { tipo: 'campo'; campo: string; mensaje: string }
  | { tipo: 'lineas'; mensaje: string }
  | { tipo: 'forma_pago'; mensaje: string }
  | { tipo: 'no_encontrado'; mensaje: string }
  /** The order's state does not allow the change; `estado` is the state it is in. */
  | { tipo: 'estado'; estado: EstadoPedido | null; mensaje: string }
  | { tipo: 'falta_seguimiento'; mensaje: string }
  | { tipo: 'sin_permiso'; mensaje: string }
  | { tipo: 'otro'; mensaje: string };

export const ETIQUETA_ESTADO: Record<EstadoPedido, string> = {
  recibido: 'Recibido',
  confirmado: 'Confirmado',
  enviado: 'Enviado',
  entregado: 'Entregado',
  cancelado: 'Cancelado',
};

/** What the screens say when a confirm could not reach the backend. */
export const MENSAJE_SIN_CONEXION_PEDIDO = 'Necesitas conexión para confirmar el pedido.';

const LINEAS: Record<string, string> = {
  ninguna: 'El carrito está vacío.',
  demasiadas: 'Un pedido puede tener hasta 20 tiras distintas.',
  cantidad: 'La cantidad de cada tira debe ser de 1 a 50.',
  repetida: 'Una tira está dos veces en el pedido.',
  formato: 'El pedido no es válido. Revisa el carrito.',
};

const CAMPOS_DE_CAMBIO: Record<string, string> = {
  codigo_seguimiento: 'El código de seguimiento puede tener hasta 100 caracteres.',
  nota: 'La nota puede tener hasta 500 caracteres.',
};

const OTRO = 'No se pudo completar la operación. Vuelve a intentarlo.';

const idDe = (hint: string | null | undefined): Id | null =>
  hint && /^\d+$/.test(hint) ? Number(hint) : null;

const estadoDe = (details: string | null | undefined): EstadoPedido | null =>
  details && details in ETIQUETA_ESTADO ? (details as EstadoPedido) : null;

/** The refusal of a shop function, with the message the user reads. */
export function errorTienda(error: Pick<ReadError, 'code'> & Partial<ReadError>): ErrorTienda {
  const details = error.details ?? '';
  switch (error.code) {
    case 'QT001':
      return {
        tipo: 'sin_stock',
        idTira: idDe(error.hint),
        codigo: details,
        mensaje: details
          ? `No hay stock suficiente de ${details}`
          : 'No hay stock suficiente de una de las tiras',
      };
    case 'QT002':
      return {
        tipo: 'no_a_la_venta',
        idTira: idDe(error.hint),
        codigo: details,
        mensaje: details ? `${details} ya no está a la venta` : 'Una de las tiras ya no está a la venta',
      };
    case 'QT003':
      return {
        tipo: 'campo',
        campo: details,
        mensaje:
          CAMPOS_DE_CAMBIO[details] ??
          (details === 'envio' ? 'Faltan los datos del envío.' : mensajeCampo(details, error.hint ?? '')),
      };
    case 'QT004':
      return { tipo: 'lineas', mensaje: LINEAS[details] ?? LINEAS.formato };
    case 'QT005':
      return { tipo: 'forma_pago', mensaje: 'Elige la forma de pago.' };
    case 'QT007':
      return { tipo: 'no_encontrado', mensaje: 'No se encontró el pedido.' };
    case 'QT008': {
      const estado = estadoDe(details);
      return {
        tipo: 'estado',
        estado,
        mensaje: estado
          ? `El pedido está ${ETIQUETA_ESTADO[estado].toLowerCase()}: ya no admite ese cambio.`
          : 'El pedido ya no admite ese cambio.',
      };
    }
    case 'QT009':
      return {
        tipo: 'falta_seguimiento',
        mensaje: 'Ingresa el código de seguimiento para marcarlo enviado.',
      };
    case '42501':
      return { tipo: 'sin_permiso', mensaje: 'Tu cuenta no tiene permiso para hacer esto.' };
    default:
      // QT006 (a send key the app made wrong) and anything unforeseen.
      return { tipo: 'otro', mensaje: OTRO };
  }
}
