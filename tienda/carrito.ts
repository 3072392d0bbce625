// The cart: plain values and the changes a user makes to them. Each change gives a new cart, or
// the reason it cannot be made, in Spanish. Prices here are what the shop showed; the order's
// prices are the database's when it is placed.
import type { Id, LineaPedido, TiraALaVenta } from '../backend/types';
import { formatoPrecio } from './formatoPrecio';

export const MAX_LINEAS = 20;
export const MIN_CANTIDAD = 1;
export const MAX_CANTIDAD = 50;
/** Shipping is free: "Envío: sin cargo". */
export const COSTO_ENVIO = 0;

/** One strip in the cart, with what the cart shows of it. */
export interface LineaCarrito {
  id_tira: Id;
  codigo_tira: string;
  precio_venta: number;
  cantidad: number;
}

export interface Carrito {
  lineas: LineaCarrito[];
  /**
   * The send key of the order being confirmed: kept while the cart stays as it is, so a confirm
   * whose reply was lost goes again with it; any change to the lines drops it.
   */
  claveEnvio: string | null;
}

export const CARRITO_VACIO: Carrito = { lineas: [], claveEnvio: null };

export type Cambio = { ok: true; carrito: Carrito } | { ok: false; mensaje: string };

const cambiado = (lineas: LineaCarrito[]): Cambio => ({ ok: true, carrito: { lineas, claveEnvio: null } });

const cantidadValida = (cantidad: number) =>
  Number.isInteger(cantidad) && cantidad >= MIN_CANTIDAD && cantidad <= MAX_CANTIDAD;

const MENSAJE_CANTIDAD = `La cantidad debe ser de ${MIN_CANTIDAD} a ${MAX_CANTIDAD}.`;

/** Adds a strip; one already in the cart gets the quantity added to its own. */
export function agregar(
  carrito: Carrito,
  tira: Pick<TiraALaVenta, 'id_tira' | 'codigo_tira' | 'precio_venta'>,
  cantidad: number,
): Cambio {
  if (!cantidadValida(cantidad)) return { ok: false, mensaje: MENSAJE_CANTIDAD };
  const existente = carrito.lineas.find((l) => l.id_tira === tira.id_tira);
  if (existente) {
    const total = existente.cantidad + cantidad;
    if (total > MAX_CANTIDAD) {
      const resto = MAX_CANTIDAD - existente.cantidad;
      return {
        ok: false,
        mensaje:
          resto > 0
            ? `Ya tienes ${existente.cantidad} de ${tira.codigo_tira} en el carrito: puedes agregar hasta ${resto} más.`
            : `Ya tienes ${MAX_CANTIDAD} de ${tira.codigo_tira} en el carrito, el máximo por pedido.`,
      };
    }
    return cambiado(
      carrito.lineas.map((l) =>
        l.id_tira === tira.id_tira ? { ...l, precio_venta: tira.precio_venta, cantidad: total } : l,
      ),
    );
  }
  if (carrito.lineas.length >= MAX_LINEAS) {
    return { ok: false, mensaje: `El carrito admite hasta ${MAX_LINEAS} tiras distintas.` };
  }
  const { id_tira, codigo_tira, precio_venta } = tira;
  return cambiado([...carrito.lineas, { id_tira, codigo_tira: codigo_tira ?? '', precio_venta, cantidad }]);
}

/** Sets a line's quantity (1 to 50). */
export function cambiarCantidad(carrito: Carrito, idTira: Id, cantidad: number): Cambio {
  if (!cantidadValida(cantidad)) return { ok: false, mensaje: MENSAJE_CANTIDAD };
  if (!carrito.lineas.some((l) => l.id_tira === idTira)) return { ok: true, carrito };
  return cambiado(carrito.lineas.map((l) => (l.id_tira === idTira ? { ...l, cantidad } : l)));
}

export function quitar(carrito: Carrito, idTira: Id): Carrito {
  if (!carrito.lineas.some((l) => l.id_tira === idTira)) return carrito;
  return { lineas: carrito.lineas.filter((l) => l.id_tira !== idTira), claveEnvio: null };
}

/** The shop prices read again: lines take the new price; a strip no longer listed keeps its own. */
export function conPrecios(
  carrito: Carrito,
  tiras: readonly Pick<TiraALaVenta, 'id_tira' | 'precio_venta'>[],
): Carrito {
  const precios = new Map(tiras.map((t) => [t.id_tira, t.precio_venta]));
  if (!carrito.lineas.some((l) => precios.has(l.id_tira) && precios.get(l.id_tira) !== l.precio_venta)) {
    return carrito;
  }
  return {
    ...carrito,
    lineas: carrito.lineas.map((l) => ({ ...l, precio_venta: precios.get(l.id_tira) ?? l.precio_venta })),
  };
}

/** The key to confirm the cart with: the one it keeps, or `nueva` kept from now on. */
export function conClave(carrito: Carrito, nueva: () => string): Carrito {
  return carrito.claveEnvio ? carrito : { ...carrito, claveEnvio: nueva() };
}

// Cents, so sums of prices such as 0.1 + 0.2 come out exact.
const centavos = (pesos: number) => Math.round(pesos * 100);

export const subtotalLinea = (linea: LineaCarrito): number =>
  (centavos(linea.precio_venta) * linea.cantidad) / 100;

export const subtotal = (carrito: Carrito): number =>
  carrito.lineas.reduce((sum, l) => sum + centavos(l.precio_venta) * l.cantidad, 0) / 100;

export const total = (carrito: Carrito): number =>
  (centavos(subtotal(carrito)) + centavos(COSTO_ENVIO)) / 100;

/** Units in the cart, for "🛒 Carrito (N)". */
export const unidades = (carrito: Carrito): number => carrito.lineas.reduce((sum, l) => sum + l.cantidad, 0);

/** The lines as crear_pedido takes them. */
export const lineasPedido = (carrito: Carrito): LineaPedido[] =>
  carrito.lineas.map(({ id_tira, cantidad }) => ({ id_tira, cantidad }));

/** The cart's summary texts, as the cart and the checkout show them. */
export function resumen(carrito: Carrito): { subtotal: string; envio: string; total: string } {
  return {
    subtotal: formatoPrecio(subtotal(carrito)),
    envio: 'Envío: sin cargo',
    total: formatoPrecio(total(carrito)),
  };
}

/** A cart read back from the device, if it is one; anything else is no cart. */
export function carritoLeido(value: unknown): Carrito | null {
  if (typeof value !== 'object' || value === null) return null;
  const { lineas, claveEnvio } = value as Partial<Carrito>;
  if (!Array.isArray(lineas) || lineas.length > MAX_LINEAS) return null;
  const valida = (l: LineaCarrito) =>
    typeof l === 'object' &&
    l !== null &&
    Number.isInteger(l.id_tira) &&
    typeof l.codigo_tira === 'string' &&
    typeof l.precio_venta === 'number' &&
    Number.isFinite(l.precio_venta) &&
    cantidadValida(l.cantidad);
  if (!lineas.every(valida)) return null;
  if (new Set(lineas.map((l) => l.id_tira)).size !== lineas.length) return null;
  return {
    lineas: lineas.map(({ id_tira, codigo_tira, precio_venta, cantidad }) => ({
      id_tira,
      codigo_tira,
      precio_venta,
      cantidad,
    })),
    claveEnvio: typeof claveEnvio === 'string' ? claveEnvio : null,
  };
}
