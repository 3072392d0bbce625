/*
 * Renders the shop's screens one state at a time and checks that the accessibility walk finds no
 * problems in them. A table pairs each screen, already filled with fixed data, with a text or
 * label that proves it has reached the wanted state. One parameterised test goes through the
 * table, waits for that mark and then inspects the whole tree. A new screen or state is covered by
 * adding an entry.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { PedidoConDetalle, TiraALaVenta } from '../../backend/types';
import { findAccessibilityProblems } from '../../testing/accessibility';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { stubImageSize } from '../../testing/stubImageSize';
import { CARRITO_VACIO, type Carrito } from '../carrito';
import CarritoScreen from './CarritoScreen';
import FinalizarCompraScreen from './FinalizarCompraScreen';
import MisPedidosScreen from './MisPedidosScreen';
import PedidoScreen from './PedidoScreen';
import PedidosAdminScreen from './PedidosAdminScreen';
import TiendaScreen from './TiendaScreen';

// The shop's screens in their main states, walked for elements a screen reader cannot use.

const never = () => new Promise<never>(() => {});
/**
 * Fits several props at once: as `fotoDe` it means no photo, and as `agregar` it means success.
 */
const none = async () => null;
const TIRA: TiraALaVenta = {
  id_tira: 1,
  codigo_tira: 'LB32014 V0_00',
  configuracion_leds: '6 LED x 2 tiras',
  voltaje_led: '3 V',
  fotos: ['lb32014.png'],
  precio_venta: 24900,
  hay_stock: true,
};
/**
 * Two units at 24900 make 49800, the total of the order below, so the cart and the order describe
 * the same purchase.
 */
const CARRITO: Carrito = {
  lineas: [{ id_tira: 1, codigo_tira: 'LB32014 V0_00', precio_venta: 24900, cantidad: 2 }],
  claveEnvio: null,
};
const PEDIDO: PedidoConDetalle = {
  id_pedido: 5,
  numero: 'P-000005',
  id_usuario: 'u1',
  estado: 'confirmado',
  nombre: 'Ana Pérez',
  telefono: '1144445555',
  direccion: 'Av. Corrientes 1234',
  localidad: 'Rosario',
  provincia: 'Santa Fe',
  codigo_postal: '2000',
  notas: null,
  forma_pago: 'transferencia',
  total: 49800,
  costo_envio: 0,
  codigo_seguimiento: null,
  created_at: '2026-12-25T16:05:00Z',
  updated_at: '2026-12-25T16:05:00Z',
  pedido_items: [
    {
      id_item: 1,
      id_pedido: 5,
      id_tira: 1,
      codigo_tira: 'LB32014 V0_00',
      precio_unitario: 24900,
      cantidad: 2,
    },
  ],
  pedido_eventos: [
    {
      id_evento: 1,
      id_pedido: 5,
      estado: 'recibido',
      nota: null,
      id_autor: 'u1',
      created_at: '2026-12-25T16:05:00Z',
    },
  ],
};
/**
 * Spread into each screen, since all of them take `onBack`.
 */
const nav = { onBack: () => {} };
/**
 * Answers both order lists and ignores its arguments, so the administrator's screen gets this
 * confirmed order even though it opens on "recibido". `as const` keeps the literal type that tells
 * an answer from a failure.
 */
const pedidos = async () => ({ kind: 'answer' as const, data: [PEDIDO], error: null });

/**
 * The key becomes the test's name. `shows` must be something that appears only once the state is
 * reached; otherwise the walk could inspect a screen that is still loading. Reads given as `never`
 * stay pending, which holds the shop in its reading state.
 */
const SCREENS: Record<string, { ui: ReactElement; shows: string }> = {
  'Tienda, reading': {
    ui: (
      <TiendaScreen
        buscar={never}
        fotoDe={none}
        unidades={0}
        agregar={none}
        {...nav}
        onAbrirCarrito={() => {}}
        onAbrirPedidos={() => {}}
      />
    ),
    shows: 'Buscando tiras',
  },
  'Tienda, listed': {
    ui: (
      <TiendaScreen
        buscar={async () => ({ kind: 'answer', data: [TIRA], error: null })}
        fotoDe={async () => 'https://signed.test/lb32014.png'}
        unidades={2}
        agregar={none}
        {...nav}
        onAbrirCarrito={() => {}}
        onAbrirPedidos={() => {}}
      />
    ),
    shows: 'Agregar al carrito',
  },
  'cart, empty': {
    ui: (
      <CarritoScreen
        carrito={CARRITO_VACIO}
        sumarCantidad={none}
        quitar={none}
        {...nav}
        onFinalizar={() => {}}
        onIrATienda={() => {}}
      />
    ),
    shows: 'Tu carrito está vacío.',
  },
  'cart, with a line': {
    ui: (
      <CarritoScreen
        carrito={CARRITO}
        sumarCantidad={none}
        quitar={none}
        {...nav}
        onFinalizar={() => {}}
        onIrATienda={() => {}}
      />
    ),
    shows: 'Finalizar compra',
  },
  checkout: {
    ui: (
      <FinalizarCompraScreen
        carrito={CARRITO}
        ultimoEnvio={none}
        confirmar={never}
        {...nav}
        onPedidoCreado={() => {}}
      />
    ),
    shows: 'Confirmar pedido',
  },
  'Mis pedidos': {
    ui: <MisPedidosScreen leer={pedidos} vuelta={0} {...nav} onAbrir={() => {}} />,
    shows: 'P-000005',
  },
  'Pedidos of an administrator': {
    ui: <PedidosAdminScreen leer={pedidos} vuelta={0} {...nav} onAbrir={() => {}} />,
    shows: 'P-000005',
  },
  "an order's page for an administrator": {
    ui: (
      <PedidoScreen
        leer={async () => ({ kind: 'answer', data: PEDIDO, error: null })}
        administrador
        nuevo
        cancelar={never}
        avanzar={never}
        {...nav}
      />
    ),
    shows: 'Marcar enviado',
  },
};

// Runs ahead of each case, so the stub is in place before a screen with images is drawn.
beforeEach(() => stubImageSize());

// Each entry arrives as a name and its value; `%s` takes the name, and the test unpacks the rest.
describe.each(Object.entries(SCREENS))('%s', (_name, { ui, shows }) => {
  it('has a role and a name on every pressable, and a label on every image, field and spinner', async () => {
    renderWithTheme(ui);
    // Tries visible text first and turns to accessibility labels only when that search times out.
    // "Buscando tiras" needs the second step: the visible text ends in an ellipsis and does not
    // match exactly, but the spinner's label does. The `findAll` forms allow the mark to appear
    // more than once.
    await screen.findAllByText(shows).catch(() => screen.findAllByLabelText(shows));
    // Comparing with an empty list, not just its length, makes a failing case print the problems
    // found.
    expect(findAccessibilityProblems(screen.root)).toEqual([]);
  });
});
