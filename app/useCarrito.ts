import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Tienda } from '../backend/tienda';
import type { DatosEnvio, FormaPago, Id, TiraALaVenta } from '../backend/types';
import {
  agregar as agregarTira,
  type Cambio,
  cambiarCantidad as cambiarCantidadDe,
  CARRITO_VACIO,
  type Carrito,
  conPrecios,
  quitar as quitarTira,
  unidades,
} from '../tienda/carrito';
import type { CarritoStore } from '../tienda/carritoStore';
import { type Confirmacion, confirmarPedido } from '../tienda/confirmarPedido';

/** The signed-in user's cart as the shop screens use it; every change answers null or why not. */
export interface CarritoDeSesion {
  carrito: Carrito;
  /** Units in the cart, for "🛒 Carrito (N)". */
  unidades: number;
  agregar(
    tira: Pick<TiraALaVenta, 'id_tira' | 'codigo_tira' | 'precio_venta'>,
    cantidad: number,
  ): Promise<string | null>;
  /** One more or one less, on the cart as kept: quick presses each count. */
  sumarCantidad(idTira: Id, paso: 1 | -1): Promise<string | null>;
  quitar(idTira: Id): Promise<string | null>;
  /** Strips just read from the shop: their lines in the cart take the price read. */
  precios(tiras: readonly Pick<TiraALaVenta, 'id_tira' | 'precio_venta'>[]): Promise<string | null>;
  ultimoEnvio(): Promise<DatosEnvio | null>;
  confirmar(envio: DatosEnvio, formaPago: FormaPago): Promise<Confirmacion>;
}

const SIN_SESION = 'Inicia sesión para usar el carrito.';

/**
 * The controller's side of the cart: the cart of the session's user only. Another user, or none,
 * gets an empty one drawn at once, and an answer that comes back for a user who left is dropped.
 */
export function useCarrito(
  store: CarritoStore,
  tienda: Pick<Tienda, 'crearPedido'>,
  userId: string | null,
): CarritoDeSesion {
  // The cart read or changed last, with whose it is: another user's is never drawn.
  const [held, setHeld] = useState<{ userId: string; carrito: Carrito } | null>(null);
  const carrito = held && held.userId === userId ? held.carrito : CARRITO_VACIO;
  const current = useRef(userId);
  const setCarrito = useCallback((id: string, next: Carrito) => {
    if (current.current === id) setHeld({ userId: id, carrito: next });
  }, []);

  useEffect(() => {
    current.current = userId;
    if (!userId) return;
    void store.leer(userId).then((leido) => setCarrito(userId, leido));
  }, [store, userId, setCarrito]);

  const cambiar = useCallback(
    async (cambio: (c: Carrito) => Cambio | Carrito): Promise<string | null> => {
      const id = current.current;
      if (!id) return SIN_SESION;
      const result = await store.cambiar(id, cambio);
      if (!result.ok) return result.mensaje;
      setCarrito(id, result.carrito);
      return null;
    },
    [store, setCarrito],
  );

  const confirmar = useCallback(
    async (envio: DatosEnvio, formaPago: FormaPago): Promise<Confirmacion> => {
      const id = current.current;
      if (!id) return { kind: 'rechazo', error: { tipo: 'otro', mensaje: SIN_SESION } };
      const result = await confirmarPedido({ tienda, carritos: store }, id, envio, formaPago);
      setCarrito(id, await store.leer(id));
      return result;
    },
    [store, tienda, setCarrito],
  );

  const ultimoEnvio = useCallback(async () => {
    const id = current.current;
    return id ? store.ultimoEnvio(id) : null;
  }, [store]);

  // Kept the same across changes of the cart, so the screens given them do not read again.
  const agregar = useCallback<CarritoDeSesion['agregar']>(
    (tira, cantidad) => cambiar((c) => agregarTira(c, tira, cantidad)),
    [cambiar],
  );
  const sumarCantidad = useCallback<CarritoDeSesion['sumarCantidad']>(
    (idTira, paso) =>
      cambiar((c) => {
        const linea = c.lineas.find((l) => l.id_tira === idTira);
        return linea ? cambiarCantidadDe(c, idTira, linea.cantidad + paso) : c;
      }),
    [cambiar],
  );
  const quitar = useCallback<CarritoDeSesion['quitar']>(
    (idTira) => cambiar((c) => quitarTira(c, idTira)),
    [cambiar],
  );

  const precios = useCallback<CarritoDeSesion['precios']>(
    (tiras) => cambiar((c) => conPrecios(c, tiras)),
    [cambiar],
  );

  return useMemo(
    () => ({
      carrito,
      unidades: unidades(carrito),
      agregar,
      sumarCantidad,
      quitar,
      precios,
      ultimoEnvio,
      confirmar,
    }),
    [carrito, agregar, sumarCantidad, quitar, precios, confirmar, ultimoEnvio],
  );
}
