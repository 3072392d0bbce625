/*
 * Runs `confirmarPedido` against a real database through a proxy that can swallow chosen replies.
 * The single test signs up a buyer, fills a cart on an in-memory device and confirms twice,
 * comparing stock, cart and order list after the confirms. The proxy has to be running before the
 * client is created, since the client takes its address, and the stock is read through a separate
 * client.
 */
import { createClient } from '@supabase/supabase-js';

import type { Database } from '../backend/database.types';
import { rowsOf } from '../backend/readResult';
import { supabase } from '../backend/supabase';
import { crearTienda } from '../backend/tienda';
import { anonKey, backendUrl, serviceClient } from '../dev-backend/testing/clients';
import { type DroppingProxy, startDroppingProxy } from '../dev-backend/testing/droppingProxy';
import { memoryDeviceStore } from '../testing/memoryDeviceStore';
import { agregar } from './carrito';
import { createCarritoStore } from './carritoStore';
import { confirmarPedido } from './confirmarPedido';

// Jest lifts this call above the imports, so modules loaded by them get the in-memory store in
// place of the native one.
jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

// A confirm whose reply is lost after the database placed the order, against the local backend
// (backend/__fixtures__/tienda.sql): the next confirm must get that order, not a second one.

const ENVIO = {
  nombre: 'Ana Pérez',
  telefono: '11 4444-5555',
  direccion: 'Av. Corrientes 1234',
  localidad: 'CABA',
  provincia: 'Ciudad Autónoma de Buenos Aires',
  codigo_postal: '1043',
  notas: null,
};

let proxy: DroppingProxy;
beforeAll(async () => {
  proxy = await startDroppingProxy(backendUrl());
});
afterAll(async () => {
  await proxy.close();
  // This is the imported shared client; the test's own client is created with token refresh turned
  // off.
  await supabase.auth.stopAutoRefresh();
});

const stock = async () =>
  (
    await serviceClient()
      .from('tipos_tiras_led')
      .select('stock')
      .eq('codigo_tira', 'ZZTIENDA-PERDIDA')
      .single()
  ).data!.stock;

it('after a lost reply, confirms again with the same key: one order, its stock taken once', async () => {
  // Going through the proxy is what lets a reply be lost after the database has done its work.
  const client = createClient<Database>(proxy.url, anonKey(), {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
  // The time in the address gives a new account on each run, so the order list checked at the end
  // starts empty.
  const { data, error } = await client.auth.signUp({
    email: `tienda-perdida-${Date.now()}@quendal.test`,
    password: 'clave-segura-1',
  });
  if (error || !data.user) throw error ?? new Error('sin usuario');
  const tienda = crearTienda(client);
  const [tira] = rowsOf(await tienda.tirasALaVenta('ZZTIENDA-PERDIDA'))!;
  const carritos = createCarritoStore(memoryDeviceStore());
  await carritos.cambiar(data.user.id, (c) => agregar(c, tira, 3));
  // The later checks are differences from this figure, so the test needs no fixed starting stock,
  // just three or more.
  const before = await stock();

  proxy.dropReplyWhen((req) => req.url?.includes('/rpc/crear_pedido') ?? false);
  const lost = await confirmarPedido({ tienda, carritos }, data.user.id, ENVIO, 'transferencia');
  expect(lost).toEqual({ kind: 'sin_conexion', mensaje: 'Necesitas conexión para confirmar el pedido.' });
  // Stock is already down by 3: the order exists although the buyer was told there is no
  // connection.
  expect(await stock()).toBe(before! - 3);
  expect((await carritos.leer(data.user.id)).lineas).toHaveLength(1);

  // Replies pass again. The cart kept its send key, so this confirm repeats the first request.
  proxy.dropReplyWhen(() => false);
  const again = await confirmarPedido({ tienda, carritos }, data.user.id, ENVIO, 'transferencia');
  expect(again).toMatchObject({ kind: 'hecho', pedido: { repetido: true } });
  expect(await stock()).toBe(before! - 3);
  expect((await carritos.leer(data.user.id)).lineas).toEqual([]);
  const mine = rowsOf(await tienda.misPedidos(data.user.id))!;
  // Testing `kind` first narrows the union for TypeScript; with another outcome the value is false
  // and the comparison fails.
  expect(mine.map((p) => p.numero)).toEqual([again.kind === 'hecho' && again.pedido.numero]);
  expect(again.kind === 'hecho' && again.mensaje).toBe(`✅ Pedido ${mine[0].numero} recibido`);
});
