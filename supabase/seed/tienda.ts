// The shop in the demo: shop prices on part of the hand-written strips (one of them out of stock)
// and two orders of the demo technician in different states, with their lines and timelines.
//
// The seed holds no accounts: the orders are written for the account with the demo technician's
// address if it exists when the seed runs (the local backend creates its demo accounts first) and
// are left out otherwise, as on a hosted project.
import type { DatosEnvio } from '../../backend/types';
import type { Catalogue, PedidoDemo } from './catalogue';

/** Shop prices by strip id; strip 2 has none in stock. The others stay out of the shop. */
const PRECIOS_DE_VENTA: Record<number, number> = { 1: 24900, 2: 19900, 4: 27500, 6: 41900, 8: 35900 };

const COMPRADOR = 'tecnico@quendal.test';
/** Who confirmed and sent them. */
const ADMIN = 'admin@quendal.test';

const ENVIO: DatosEnvio = {
  nombre: 'Técnico de Demostración',
  telefono: '11 5000-0002',
  direccion: 'Av. Rivadavia 4500, local 3',
  localidad: 'Caballito',
  provincia: 'Ciudad Autónoma de Buenos Aires',
  codigo_postal: 'C1424CEN',
  notas: 'Taller abierto de 9 a 18 h.',
};

const PEDIDOS: PedidoDemo[] = [
  {
    estado: 'enviado',
    formaPago: 'transferencia',
    codigoSeguimiento: 'AR00012345678',
    lineas: [
      { id_tira: 1, cantidad: 2 },
      { id_tira: 6, cantidad: 1 },
    ],
    eventos: [
      { estado: 'recibido', horas: 74, nota: null },
      { estado: 'confirmado', horas: 50, nota: 'Transferencia recibida.' },
      { estado: 'enviado', horas: 26, nota: null },
    ],
  },
  {
    estado: 'recibido',
    formaPago: 'al_recibir',
    codigoSeguimiento: null,
    lineas: [{ id_tira: 4, cantidad: 1 }],
    eventos: [{ estado: 'recibido', horas: 2, nota: null }],
  },
];

/** Puts the shop prices on the catalogue's strips and its demo orders beside them. */
export function addShop(cat: Catalogue): void {
  for (const tira of cat.tiras) {
    if (PRECIOS_DE_VENTA[tira.id_tira] !== undefined) tira.precio_venta = PRECIOS_DE_VENTA[tira.id_tira];
  }
  cat.pedidos = structuredClone(PEDIDOS);
}

const text = (value: string | null) => (value === null ? 'null' : `'${value.replace(/'/g, "''")}'`);
const ago = (horas: number) => `now() - interval '${horas} hours'`;

/** The orders as SQL: each one statement, written only for an existing demo technician. */
export function shopSql(cat: Catalogue): string {
  const tira = (id: number) => {
    const row = cat.tiras.find((t) => t.id_tira === id);
    if (!row || typeof row.precio_venta !== 'number') throw new Error(`La tira ${id} no está a la venta`);
    return row;
  };
  const statements = cat.pedidos.map((pedido) => {
    const total = pedido.lineas.reduce((sum, l) => sum + tira(l.id_tira).precio_venta! * l.cantidad, 0);
    const envio = Object.values(ENVIO).map(text).join(', ');
    const lineas = pedido.lineas
      .map(
        (l) =>
          `(${l.id_tira}, ${text(tira(l.id_tira).codigo_tira)}, ${tira(l.id_tira).precio_venta}, ${l.cantidad})`,
      )
      .join(', ');
    const eventos = pedido.eventos
      .map((e) => `(${text(e.estado)}, ${text(e.nota)}, ${ago(e.horas)})`)
      .join(', ');
    const created = ago(pedido.eventos[0].horas);
    const updated = ago(pedido.eventos[pedido.eventos.length - 1].horas);
    return `with pedido as (
  insert into public.pedidos (id_usuario, estado, nombre, telefono, direccion, localidad, provincia, codigo_postal, notas,
    forma_pago, total, costo_envio, codigo_seguimiento, created_at, updated_at, clave_envio)
  select u.id, ${text(pedido.estado)}, ${envio}, ${text(pedido.formaPago)}, ${total}, 0, ${text(pedido.codigoSeguimiento)},
    ${created}, ${updated}, ${text(`demo-pedido-${pedido.eventos[0].horas}-horas`)}
  from public.usuarios u where u.email = ${text(COMPRADOR)}
  returning id_pedido, id_usuario
), lineas as (
  insert into public.pedido_items (id_pedido, id_tira, codigo_tira, precio_unitario, cantidad)
  select p.id_pedido, l.* from pedido p cross join (values ${lineas}) as l
)
insert into public.pedido_eventos (id_pedido, estado, nota, id_autor, created_at)
select p.id_pedido, e.estado, e.nota,
  case when e.estado = 'recibido' then p.id_usuario
       else (select a.id from public.usuarios a where a.email = ${text(ADMIN)}) end,
  e.creado
from pedido p
cross join (values ${eventos}) as e (estado, nota, creado);
`;
  });
  return [
    `-- The demo technician's orders (supabase/seed/tienda.ts): none where that account does not exist.`,
    ...statements,
  ].join('\n');
}
