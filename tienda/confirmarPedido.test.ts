/*
 * Drives `confirmarPedido` with a scripted shop and a real cart store on an in-memory device.
 * `setUp` fills the cart and returns `confirm`, which can be called repeatedly against the same
 * cart; the recorded sends then show which lines and key went out. Numbered keys make a reused key
 * distinguishable from a fresh one. The last test leaves the order flow and checks the real key
 * generator.
 */
import type { Tienda, WriteResult } from '../backend/tienda';
import type { LineaPedido, PedidoCreado } from '../backend/types';
import { memoryDeviceStore } from '../testing/memoryDeviceStore';
import { agregar } from './carrito';
import { createCarritoStore } from './carritoStore';
import { nuevaClaveEnvio } from './claveEnvio';
import { confirmarPedido } from './confirmarPedido';

const ENVIO = {
  nombre: 'Ana Pérez',
  telefono: '1144445555',
  direccion: 'Av. Corrientes 1234',
  localidad: 'CABA',
  provincia: 'Ciudad Autónoma de Buenos Aires',
  codigo_postal: 'C1043AAZ',
  notas: null,
};
const PEDIDO: PedidoCreado = { id_pedido: 123, numero: 'P-000123', repetido: false };

/** A shop whose answers the test gives in turn; it records every send. */
function shop(...answers: WriteResult<PedidoCreado>[]) {
  const sends: { lineas: readonly LineaPedido[]; clave: string }[] = [];
  // `confirmarPedido` asks for nothing else of the shop, so this one method is enough.
  const tienda: Pick<Tienda, 'crearPedido'> = {
    crearPedido: async (lineas, _envio, _pago, clave) => {
      sends.push({ lineas, clave });
      // Answers are used up in order. A send beyond those given gets undefined, and
      // `confirmarPedido` then throws on reading its `kind`.
      return answers.shift()!;
    },
  };
  return { tienda, sends };
}

/**
 * The cart of 'u1' starts with two of strip 7. The counter sits outside `confirm`, so it carries
 * on over repeated confirms: 'clave-1' for the first key made, 'clave-2' for the second.
 */
async function setUp(...answers: WriteResult<PedidoCreado>[]) {
  const carritos = createCarritoStore(memoryDeviceStore());
  await carritos.cambiar('u1', (c) => agregar(c, { id_tira: 7, codigo_tira: 'B2', precio_venta: 8000 }, 2));
  let keys = 0;
  const { tienda, sends } = shop(...answers);
  const confirm = () =>
    confirmarPedido(
      { tienda, carritos, nuevaClave: () => `clave-${(keys += 1)}` },
      'u1',
      ENVIO,
      'transferencia',
    );
  return { carritos, sends, confirm };
}

describe('"Confirmar pedido"', () => {
  it('places the cart, empties it and remembers the address', async () => {
    const { carritos, sends, confirm } = await setUp({ kind: 'hecho', data: PEDIDO });
    expect(await confirm()).toEqual({
      kind: 'hecho',
      pedido: PEDIDO,
      mensaje: '✅ Pedido P-000123 recibido',
    });
    // A line goes out as id and quantity; the price of 8000 held in the cart is not sent.
    expect(sends).toEqual([{ lineas: [{ id_tira: 7, cantidad: 2 }], clave: 'clave-1' }]);
    expect((await carritos.leer('u1')).lineas).toEqual([]);
    expect(await carritos.ultimoEnvio('u1')).toEqual(ENVIO);
  });

  it('after a lost reply keeps the cart and sends the same key again, also after a restart', async () => {
    const { carritos, sends, confirm } = await setUp(
      { kind: 'failure', failure: new Error('sin red') },
      { kind: 'hecho', data: { ...PEDIDO, repetido: true } },
    );
    expect(await confirm()).toEqual({
      kind: 'sin_conexion',
      mensaje: 'Necesitas conexión para confirmar el pedido.',
    });
    expect((await carritos.leer('u1')).lineas).toHaveLength(1);
    expect((await confirm()).kind).toBe('hecho');
    // Making a key again would have given 'clave-2', so the repeat proves that the key was kept
    // with the cart.
    expect(sends.map((s) => s.clave)).toEqual(['clave-1', 'clave-1']);
  });

  it('after a refusal leaves the cart as it was', async () => {
    const error = {
      tipo: 'sin_stock',
      idTira: 7,
      codigo: 'B2',
      mensaje: 'No hay stock suficiente de B2',
    } as const;
    const { carritos, confirm } = await setUp({ kind: 'rechazo', status: 400, error });
    const before = await carritos.leer('u1');
    expect(await confirm()).toEqual({ kind: 'rechazo', error });
    // Lines alone are compared, because the confirm stored a send key in the cart before the shop
    // refused.
    expect((await carritos.leer('u1')).lineas).toEqual(before.lineas);
  });

  it('sends a new key once the cart changed after a lost reply', async () => {
    const { carritos, sends, confirm } = await setUp(
      { kind: 'failure', failure: null },
      { kind: 'hecho', data: PEDIDO },
    );
    await confirm();
    // Adding a line drops the stored key. Were the old one sent, the database could answer with
    // the earlier order, which lacks this line.
    await carritos.cambiar('u1', (c) => agregar(c, { id_tira: 8, codigo_tira: 'C3', precio_venta: 1 }, 1));
    await confirm();
    expect(sends.map((s) => s.clave)).toEqual(['clave-1', 'clave-2']);
  });

  it('sends nothing for an empty cart', async () => {
    const carritos = createCarritoStore(memoryDeviceStore());
    // No answers are needed: the empty cart is refused while the key is being prepared, before the
    // shop is called.
    const { tienda, sends } = shop();
    expect(await confirmarPedido({ tienda, carritos }, 'u1', ENVIO, 'al_recibir')).toEqual({
      kind: 'rechazo',
      error: { tipo: 'otro', mensaje: 'El carrito está vacío.' },
    });
    expect(sends).toEqual([]);
  });
});

// Passing undefined selects the generator's default source. The other row repeats the fallback's
// formula, since that function is not exported.
it.each([
  ['the crypto source', undefined],
  ['Math.random', (n: number) => Array.from({ length: n }, () => Math.floor(Math.random() * 256))],
])('makes send keys the database accepts, each new, from %s', (_source, random) => {
  const keys = Array.from({ length: 50 }, () => nuevaClaveEnvio(random));
  // Sixteen bytes at two hex digits apiece make 32 characters, within the 16 to 64 allowed; a byte
  // of 10 is padded to '0a'.
  for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_-]{16,64}$/);
  expect(new Set(keys).size).toBe(50);
});
