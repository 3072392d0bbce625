/*
 * Exercises the shop's reads and writes as two freshly made accounts, a buyer and an
 * administrator, each with its own client and Tienda. The setup also maps strip codes to their
 * ids, which the tests look up instead of fixing numbers. The buyer places and cancels orders and
 * the administrator moves them on; refusals and failures are checked as returned records, not as
 * thrown errors. The tests delete none of the orders they place, so what a list may be expected to
 * hold depends on what ran before.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { anonKey, backendUrl, serviceClient } from '../dev-backend/testing/clients';
import { freshKey } from '../dev-backend/testing/tiendaAccess';
import type { Database } from './database.types';
import { rowOf, rowsOf } from './readResult';
import { supabase } from './supabase';
import { crearTienda, type Tienda } from './tienda';
import type { DatosEnvio } from './types';

// Needed even though the tests build their own clients: importing tienda.ts also creates the app's
// client, with its secure storage.
jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

// The shop's data access against the local backend, with backend/__fixtures__/tienda.sql.

const AUTH = { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false };
/**
 * A valid address that the refusal cases copy with one field changed, so that field alone explains
 * the refusal.
 */
const ENVIO: DatosEnvio = {
  nombre: 'Ana Pérez',
  telefono: '11 4444-5555',
  direccion: 'Av. Corrientes 1234',
  localidad: 'CABA',
  provincia: 'Ciudad Autónoma de Buenos Aires',
  codigo_postal: 'C1043AAZ',
  notas: null,
};

let tecnico: Tienda;
let admin: Tienda;
let tecnicoId: string;
/**
 * Strip ids by code, filled before the tests run.
 */
const tiras: Record<string, number> = {};

/**
 * Signs up a new user and returns a shop acting as that user: the client keeps its session in
 * memory only, so two accounts can be used side by side. Without `nivel` the account stays as
 * sign-up made it.
 */
async function account(label: string, nivel?: string): Promise<{ tienda: Tienda; id: string }> {
  const client: SupabaseClient<Database> = createClient<Database>(backendUrl(), anonKey(), { auth: AUTH });
  // The time and a random number keep addresses from clashing with those of earlier runs.
  const email = `${label}-${Date.now()}-${Math.round(Math.random() * 1e6)}@quendal.test`;
  const { data, error } = await client.auth.signUp({ email, password: 'clave-segura-1' });
  if (error || !data.user) throw error ?? new Error('sin usuario');
  if (nivel) {
    const update = await serviceClient().from('usuarios').update({ nivel }).eq('email', email);
    // The client returns errors instead of throwing them, so without this check a failed promotion
    // would show up only later, as odd refusals.
    if (update.error) throw update.error;
  }
  return { tienda: crearTienda(client), id: data.user.id };
}

beforeAll(async () => {
  const [t, a] = await Promise.all([account('tienda-datos-tecnico'), account('tienda-datos-admin', 'admin')]);
  [tecnico, tecnicoId, admin] = [t.tienda, t.id, a.tienda];
  // No filter on price: the tests also need the id of ZZTIENDA-NO-VENTA, which the shop's own
  // reads leave out.
  const { data } = await serviceClient()
    .from('tipos_tiras_led')
    .select('id_tira, codigo_tira')
    .like('codigo_tira', 'ZZTIENDA%');
  for (const row of data!) tiras[row.codigo_tira] = row.id_tira;
});

// The app's own client comes along with backend/tienda.ts; its token refresh timer must not outlive the file.
afterAll(() => supabase.auth.stopAutoRefresh());

describe('the strips for sale', () => {
  it('lists only strips with a shop price, by code, with availability and no stock or budget price', async () => {
    const rows = rowsOf(await tecnico.tirasALaVenta('ZZTIENDA'))!;
    // The exact list also proves that ZZTIENDA-NO-VENTA is left out, while a strip without stock
    // stays listed with `hay_stock` false.
    expect(rows.map((r) => [r.codigo_tira, r.precio_venta, r.hay_stock])).toEqual([
      ['ZZTIENDA-A1 V0', 20000.5, true],
      ['ZZTIENDA-ACCESO', 12345, true],
      ['ZZTIENDA-B2', 8000, true],
      ['ZZTIENDA-PERDIDA', 5000, true],
      ['ZZTIENDA-SIN-STOCK', 15000, false],
    ]);
    // Compares the whole set of columns, so one added to the select by mistake fails here.
    expect(Object.keys(rows[0]).sort()).toEqual([
      'codigo_tira',
      'configuracion_leds',
      'fotos',
      'hay_stock',
      'id_tira',
      'precio_venta',
      'voltaje_led',
    ]);
  });

  it.each([
    ['by its letters and digits', 'zztiendaa1v0'],
    ['as written', 'ZZTIENDA-A1 V0'],
  ])('finds a strip %s ("%s")', async (_case, term) => {
    expect(rowsOf(await tecnico.tirasALaVenta(term))!.map((r) => r.codigo_tira)).toEqual(['ZZTIENDA-A1 V0']);
  });

  it('reads one strip for sale, and none that is not', async () => {
    expect(rowOf(await tecnico.tiraALaVenta(tiras['ZZTIENDA-B2']))).toMatchObject({ precio_venta: 8000 });
    // The strip exists but has no shop price, so the query matches no row: an answer with null,
    // not an error.
    expect(await tecnico.tiraALaVenta(tiras['ZZTIENDA-NO-VENTA'])).toEqual({
      kind: 'answer',
      data: null,
      error: null,
    });
  });
});

describe('an order', () => {
  it('is placed once per key, read back with its lines and timeline, moved on and listed', async () => {
    // Both sends below share this key; that is what makes the second a repeat and not a new order.
    const key = freshKey();
    const lineas = [
      { id_tira: tiras['ZZTIENDA-A1 V0'], cantidad: 2 },
      { id_tira: tiras['ZZTIENDA-ACCESO'], cantidad: 1 },
    ];
    const placed = await tecnico.crearPedido(lineas, ENVIO, 'transferencia', key);
    expect(placed).toMatchObject({
      kind: 'hecho',
      data: { numero: expect.stringMatching(/^P-\d{6}$/), repetido: false },
    });
    // Narrows the type for the lines below; anything but "hecho" has already failed the check
    // above.
    if (placed.kind !== 'hecho') return;
    const again = await tecnico.crearPedido(lineas, ENVIO, 'transferencia', key);
    // Same id and number as the first send, with only `repetido` changed.
    expect(again).toEqual({ kind: 'hecho', data: { ...placed.data, repetido: true } });

    const id = placed.data.id_pedido;
    // The undefined tracking code is left out of the call; the note is the fourth argument.
    expect(await admin.avanzarPedido(id, 'confirmado', undefined, 'Pago recibido')).toMatchObject({
      kind: 'hecho',
      data: { estado: 'confirmado' },
    });
    const order = rowOf(await tecnico.leerPedido(id))!;
    // The total is 2 × 20000.5 + 12345 = 52346, with no shipping cost added.
    expect(order).toMatchObject({
      estado: 'confirmado',
      total: 52346,
      costo_envio: 0,
      forma_pago: 'transferencia',
    });
    expect(order).not.toHaveProperty('clave_envio');
    expect(order.pedido_items.map((i) => [i.codigo_tira, i.precio_unitario, i.cantidad])).toEqual([
      ['ZZTIENDA-A1 V0', 20000.5, 2],
      ['ZZTIENDA-ACCESO', 12345, 1],
    ]);
    // Placing the order wrote the first event, without a note; the administrator's step added the
    // second.
    expect(order.pedido_eventos.map((e) => [e.estado, e.nota])).toEqual([
      ['recibido', null],
      ['confirmado', 'Pago recibido'],
    ]);

    // A fresh key makes this a separate order, although its line also appears in the first.
    const second = await tecnico.crearPedido(lineas.slice(1), ENVIO, 'al_recibir', freshKey());
    const mine = rowsOf(await tecnico.misPedidos(tecnicoId))!;
    // Exactly two orders, newest first: the repeated send added none. This holds only while no
    // earlier test places an order as this buyer.
    expect(mine.map((p) => p.id_pedido)).toEqual([second.kind === 'hecho' && second.data.id_pedido, id]);
    const confirmed = rowsOf(await admin.pedidosPorEstado('confirmado'))!;
    // Other runs may have left confirmed orders, so this looks for the order instead of comparing
    // the whole list.
    expect(confirmed.map((p) => p.id_pedido)).toContain(id);
    expect(confirmed.every((p) => p.estado === 'confirmado')).toBe(true);
  });

  it('is refused with the line named when it asks for more than the stock', async () => {
    const reply = await tecnico.crearPedido(
      [{ id_tira: tiras['ZZTIENDA-B2'], cantidad: 4 }],
      ENVIO,
      'transferencia',
      freshKey(),
    );
    // The strip is listed as in stock, yet four are more than there are; the error carries its id
    // and code so the line can be pointed out.
    expect(reply).toEqual({
      kind: 'rechazo',
      status: 400,
      error: {
        tipo: 'sin_stock',
        idTira: tiras['ZZTIENDA-B2'],
        codigo: 'ZZTIENDA-B2',
        mensaje: 'No hay stock suficiente de ZZTIENDA-B2',
      },
    });
  });

  it.each([
    [
      'a strip gone from the catalogue',
      { lineas: [{ id_tira: 999999999, cantidad: 1 }] },
      'Una de las tiras ya no está a la venta',
    ],
    [
      'a line that is no strip',
      { lineas: [{ id_tira: -1, cantidad: 1 }] },
      'El pedido no es válido. Revisa el carrito.',
    ],
    ['a strip no longer for sale', { tira: 'ZZTIENDA-NO-VENTA' }, 'ZZTIENDA-NO-VENTA ya no está a la venta'],
    [
      'a province not on the list',
      { envio: { ...ENVIO, provincia: 'Narnia' } },
      'Elige una provincia de la lista.',
    ],
    ['an empty phone', { envio: { ...ENVIO, telefono: '  ' } }, 'Ingresa un teléfono de contacto.'],
  ])('is refused in words for %s', async (_case, change: any, mensaje) => {
    // A case gives whole lines, a strip code or an address; whatever it leaves out falls back to
    // one ZZTIENDA-ACCESO and the valid address.
    const lineas = change.lineas ?? [{ id_tira: tiras[change.tira ?? 'ZZTIENDA-ACCESO'], cantidad: 1 }];
    const reply = await tecnico.crearPedido(lineas, change.envio ?? ENVIO, 'transferencia', freshKey());
    // An order accepted by mistake makes this false, which matches no message.
    expect(reply.kind === 'rechazo' && reply.error.mensaje).toBe(mensaje);
  });

  it('is cancelled by its buyer, and the administrator’s step on it is then refused', async () => {
    const placed = await tecnico.crearPedido(
      [{ id_tira: tiras['ZZTIENDA-ACCESO'], cantidad: 1 }],
      ENVIO,
      'transferencia',
      freshKey(),
    );
    const id = placed.kind === 'hecho' ? placed.data.id_pedido : -1;
    expect(await tecnico.cancelarPedido(id)).toMatchObject({ kind: 'hecho', data: { estado: 'cancelado' } });
    // The buyer is refused for lack of permission and the administrator, on the same order, for
    // its state: permission is checked before state.
    expect(await tecnico.avanzarPedido(id, 'confirmado')).toMatchObject({
      kind: 'rechazo',
      error: { tipo: 'sin_permiso' },
    });
    expect(await admin.avanzarPedido(id, 'confirmado')).toMatchObject({
      kind: 'rechazo',
      error: {
        tipo: 'estado',
        estado: 'cancelado',
        mensaje: 'El pedido está cancelado: ya no admite ese cambio.',
      },
    });
  });
});

it('gives a failure, not a refusal, when the backend does not answer', async () => {
  // Nothing is expected to listen on this port, so the calls get no answer from a backend.
  const offline = crearTienda(createClient<Database>('http://127.0.0.1:9', anonKey(), { auth: AUTH }));
  // The difference matters to callers: after a failure the order may be sent again with the same
  // key, while a refusal is final for what was sent.
  expect(
    (await offline.crearPedido([{ id_tira: 1, cantidad: 1 }], ENVIO, 'transferencia', freshKey())).kind,
  ).toBe('failure');
  expect((await offline.cancelarPedido(1)).kind).toBe('failure');
  expect((await offline.tirasALaVenta()).kind).toBe('failure');
});
