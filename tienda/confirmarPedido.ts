// "Confirmar pedido": the cart's lines go to crear_pedido with the cart's send key, made and kept
// on the device before the first send. A lost reply leaves cart and key as they are, so the next
// confirm sends the same key and the database answers with the order the first one made. A
// refusal leaves the cart as it was; only a placed order empties it.
import { type ErrorTienda, MENSAJE_SIN_CONEXION_PEDIDO } from '../backend/erroresTienda';
import type { Tienda } from '../backend/tienda';
import type { DatosEnvio, FormaPago, PedidoCreado } from '../backend/types';
import { CARRITO_VACIO, type Carrito, conClave, lineasPedido } from './carrito';
import type { CarritoStore } from './carritoStore';
import { nuevaClaveEnvio } from './claveEnvio';

export type Confirmacion =
  | { kind: 'hecho'; pedido: PedidoCreado; mensaje: string }
  | { kind: 'rechazo'; error: ErrorTienda }
  | { kind: 'sin_conexion'; mensaje: string };

export interface ConfirmarDeps {
  tienda: Pick<Tienda, 'crearPedido'>;
  carritos: CarritoStore;
  nuevaClave?: () => string;
}

/** Places the user's cart as an order; `envio` is what validarEnvio gave. */
export async function confirmarPedido(
  { tienda, carritos, nuevaClave = nuevaClaveEnvio }: ConfirmarDeps,
  userId: string,
  envio: DatosEnvio,
  formaPago: FormaPago,
): Promise<Confirmacion> {
  const prepared = await carritos.cambiar(userId, (carrito) =>
    carrito.lineas.length === 0
      ? { ok: false, mensaje: 'El carrito está vacío.' }
      : { ok: true, carrito: conClave(carrito, nuevaClave) },
  );
  if (!prepared.ok) {
    // An empty cart, or a key that could not be kept: sending without it could order twice.
    return { kind: 'rechazo', error: { tipo: 'otro', mensaje: prepared.mensaje } };
  }
  const carrito: Carrito = prepared.carrito;
  const clave = carrito.claveEnvio!;
  const result = await tienda.crearPedido(lineasPedido(carrito), envio, formaPago, clave);
  switch (result.kind) {
    case 'failure':
      return { kind: 'sin_conexion', mensaje: MENSAJE_SIN_CONEXION_PEDIDO };
    case 'rechazo':
      return { kind: 'rechazo', error: result.error };
    case 'hecho':
      // Emptied only if it is still the cart that was sent: a line added meanwhile stays.
      await carritos.cambiar(userId, (actual) => (actual.claveEnvio === clave ? CARRITO_VACIO : actual));
      try {
        await carritos.guardarEnvio(userId, envio);
      } catch {
        // The address is only remembered for convenience.
      }
      return { kind: 'hecho', pedido: result.data, mensaje: `✅ Pedido ${result.data.numero} recibido` };
  }
}
