/*
 * Checks the cart's pure functions and the peso format by comparing returned values. Carts are
 * built through `agregar` itself, starting from CARRITO_VACIO, so the set-up obeys the same limits
 * as the app. A refused change is a value with a message, which `ok` turns into a throw so that a
 * broken set-up stops its test. Cases share no state: the functions return carts and leave the one
 * given unaltered.
 */
import {
  agregar,
  type Cambio,
  CARRITO_VACIO,
  type Carrito,
  cambiarCantidad,
  carritoLeido,
  conClave,
  conPrecios,
  lineasPedido,
  quitar,
  resumen,
  subtotal,
  total,
  unidades,
} from './carrito';
import { formatoPrecio } from './formatoPrecio';

const tira = (id: number, precio_venta = 1000) => ({ id_tira: id, codigo_tira: `T-${id}`, precio_venta });
const ok = (cambio: Cambio): Carrito => {
  if (!cambio.ok) throw new Error(cambio.mensaje);
  return cambio.carrito;
};
/**
 * Folds the tuples through `agregar`, so a repeated id merges into its first line; a price left
 * out arrives as undefined and becomes the default 1000.
 */
const con = (...lines: [id: number, cantidad: number, precio?: number][]) =>
  lines.reduce((c, [id, n, precio]) => ok(agregar(c, tira(id, precio), n)), CARRITO_VACIO);

describe('prices in pesos', () => {
  it.each([
    [12345, '$ 12.345,00'],
    [0, '$ 0,00'],
    [15200.5, '$ 15.200,50'],
    [1234567.891, '$ 1.234.567,89'],
    [0.1 + 0.2, '$ 0,30'],
  ])('%p is "%s"', (pesos, text) => {
    expect(formatoPrecio(pesos)).toBe(text);
  });
});

describe('the cart', () => {
  it('adds strips as lines, the same strip again to its own line, and sums them', () => {
    // Strip 1 ends with 2 + 3 = 5 units: 5 × 18500 + 15200.5 = 107700.5. The total equals the
    // subtotal because COSTO_ENVIO is 0.
    const carrito = con([1, 2, 18500], [2, 1, 15200.5], [1, 3, 18500]);
    expect(carrito.lineas.map((l) => [l.id_tira, l.cantidad])).toEqual([
      [1, 5],
      [2, 1],
    ]);
    expect([subtotal(carrito), total(carrito), unidades(carrito)]).toEqual([107700.5, 107700.5, 6]);
    expect(resumen(carrito)).toEqual({
      subtotal: '$ 107.700,50',
      envio: 'Envío: sin cargo',
      total: '$ 107.700,50',
    });
    expect(lineasPedido(carrito)).toEqual([
      { id_tira: 1, cantidad: 5 },
      { id_tira: 2, cantidad: 1 },
    ]);
  });

  it('sums cents exactly', () => {
    // Summed as whole cents: 10 × 3 + 20 = 50, divided by 100 once at the end.
    expect(subtotal(con([1, 3, 0.1], [2, 1, 0.2]))).toBe(0.5);
  });

  // 1.5 and NaN fail the integer test, the others the 1 to 50 range.
  it.each([0, -1, 51, 1.5, NaN])('refuses a quantity of %p, to add or to set', (n) => {
    const carrito = con([1, 1]);
    expect(agregar(carrito, tira(2), n)).toEqual({ ok: false, mensaje: 'La cantidad debe ser de 1 a 50.' });
    expect(cambiarCantidad(carrito, 1, n)).toEqual({ ok: false, mensaje: 'La cantidad debe ser de 1 a 50.' });
  });

  it('keeps a strip to 50 units in all', () => {
    const carrito = con([1, 45]);
    expect(agregar(carrito, tira(1), 6)).toEqual({
      ok: false,
      mensaje: 'Ya tienes 45 de T-1 en el carrito: puedes agregar hasta 5 más.',
    });
    // 45 + 5 lands exactly on the maximum and is accepted; with nothing left to add, the next unit
    // gets the other message.
    expect(agregar(ok(agregar(carrito, tira(1), 5)), tira(1), 1)).toEqual({
      ok: false,
      mensaje: 'Ya tienes 50 de T-1 en el carrito, el máximo por pedido.',
    });
  });

  it('holds at most 20 different strips', () => {
    const full = con(...Array.from({ length: 20 }, (_, i) => [i + 1, 1] as [number, number]));
    expect(agregar(full, tira(21), 1)).toEqual({
      ok: false,
      mensaje: 'El carrito admite hasta 20 tiras distintas.',
    });
    // Merging into an existing line is tried before the line limit is tested, so a full cart still
    // takes more of strip 20.
    expect(ok(agregar(full, tira(20), 1)).lineas).toHaveLength(20);
  });

  it('sets a quantity and removes a line', () => {
    const carrito = ok(cambiarCantidad(con([1, 1], [2, 1]), 2, 50));
    expect(quitar(carrito, 1).lineas).toEqual([
      { id_tira: 2, codigo_tira: 'T-2', precio_venta: 1000, cantidad: 50 },
    ]);
  });

  it('drops its send key with any change to the lines, and keeps it otherwise', () => {
    const keyed = conClave(con([1, 1]), () => 'clave-1');
    expect(conClave(keyed, () => 'clave-2').claveEnvio).toBe('clave-1');
    // An unchanged price gives back the same cart, key included.
    expect(conPrecios(keyed, [{ id_tira: 1, precio_venta: 1000 }]).claveEnvio).toBe('clave-1');
    for (const changed of [
      ok(agregar(keyed, tira(2), 1)),
      ok(agregar(keyed, tira(1), 1)),
      ok(cambiarCantidad(keyed, 1, 3)),
      quitar(keyed, 1),
    ]) {
      expect(changed.claveEnvio).toBeNull();
    }
  });

  it('takes the shop prices read again', () => {
    // Strip 2 is missing from the list read again, so it keeps its 500.
    const carrito = conPrecios(con([1, 2, 1000], [2, 1, 500]), [{ id_tira: 1, precio_venta: 1200 }]);
    expect(carrito.lineas.map((l) => l.precio_venta)).toEqual([1200, 500]);
  });
});

describe('a cart read back from the device', () => {
  const line = { id_tira: 1, codigo_tira: 'T-1', precio_venta: 10, cantidad: 2 };
  it('is kept when whole', () => {
    expect(carritoLeido({ lineas: [line], claveEnvio: 'k' })).toEqual({ lineas: [line], claveEnvio: 'k' });
  });
  // A missing `claveEnvio` is read as null, so it is not what rejects these carts. The 21 lines
  // have distinct ids, which leaves their number as the only reason.
  it.each([
    ['not an object', 'x'],
    ['no lines', { claveEnvio: null }],
    ['a quantity out of bounds', { lineas: [{ ...line, cantidad: 51 }] }],
    ['a price that is no number', { lineas: [{ ...line, precio_venta: '10' }] }],
    ['the same strip twice', { lineas: [line, line] }],
    ['21 lines', { lineas: Array.from({ length: 21 }, (_, i) => ({ ...line, id_tira: i + 1 })) }],
  ])('is none with %s', (_case, value) => {
    expect(carritoLeido(value)).toBeNull();
  });
});
