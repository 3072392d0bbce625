import type { ReactElement } from 'react';

import { type CarritoDeSesion, useCarrito } from '../../app/useCarrito';
import type { Tienda, WriteResult } from '../../backend/tienda';
import type { LineaPedido, PedidoCreado, TiraALaVenta } from '../../backend/types';
import { memoryDeviceStore } from '../../testing/memoryDeviceStore';
import { agregar } from '../carrito';
import { type CarritoStore, createCarritoStore } from '../carritoStore';

export const TIRA_A: Pick<TiraALaVenta, 'id_tira' | 'codigo_tira' | 'precio_venta'> = {
  id_tira: 1,
  codigo_tira: 'LB32014 V0_00',
  precio_venta: 24900,
};
export const TIRA_B: Pick<TiraALaVenta, 'id_tira' | 'codigo_tira' | 'precio_venta'> = {
  id_tira: 8,
  codigo_tira: 'LED43D8-01(A)',
  precio_venta: 35900.5,
};

/** A shop whose order answers the test gives in turn; it records every send. */
export function tiendaDePrueba(...answers: WriteResult<PedidoCreado>[]) {
  const sends: { lineas: readonly LineaPedido[]; clave: string }[] = [];
  const tienda: Pick<Tienda, 'crearPedido'> = {
    crearPedido: async (lineas, _envio, _pago, clave) => {
      sends.push({ lineas: [...lineas], clave });
      const answer = answers.shift();
      if (!answer) throw new Error('crearPedido sin respuesta preparada');
      return answer;
    },
  };
  return { tienda, sends };
}

/** A device cart of user "u1" already holding 2 of A and 1 of B. */
export async function carritoConDosLineas(): Promise<CarritoStore> {
  const store = createCarritoStore(memoryDeviceStore());
  await store.cambiar('u1', (c) => agregar(c, TIRA_A, 2));
  await store.cambiar('u1', (c) => agregar(c, TIRA_B, 1));
  return store;
}

/** Draws `children` with the session cart of `userId` over `store`, as the controller holds it. */
export function ConCarrito({
  store,
  tienda,
  userId = 'u1',
  children,
}: {
  store: CarritoStore;
  tienda: Pick<Tienda, 'crearPedido'>;
  userId?: string | null;
  children: (carrito: CarritoDeSesion) => ReactElement;
}) {
  const carrito = useCarrito(store, tienda, userId);
  return children(carrito);
}
