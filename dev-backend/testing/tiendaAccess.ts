// Who may do what with the shop's orders, as one table of caller × action. The same table runs on
// the local backend and on PostgreSQL 15 behind PostgREST: each side hands over how to send a
// request as each caller.

export type Caller = 'tecnico' | 'otroTecnico' | 'admin' | 'inactivo' | 'anonimo';
export const CALLERS: Caller[] = ['tecnico', 'otroTecnico', 'admin', 'inactivo', 'anonimo'];

export interface RestReply {
  status: number;
  body: any;
}

export interface ShopSide {
  /** A request to the data interface as the caller; `path` starts after the REST root. */
  request(
    who: Caller,
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    path: string,
    body?: unknown,
  ): Promise<RestReply>;
  /** The caller's user id (none for the anonymous key). */
  userId(who: Caller): string | null;
  /** A strip for sale with stock to spare for every order the table makes. */
  idTira: number;
}

export const ENVIO = {
  nombre: 'Ana Pérez',
  telefono: '11 4444-5555',
  direccion: 'Av. Corrientes 1234, 3° B',
  localidad: 'CABA',
  provincia: 'Ciudad Autónoma de Buenos Aires',
  codigo_postal: 'C1043AAZ',
  notas: 'Timbre 3B',
};

let keys = 0;
/** A send key no earlier call used. */
export const freshKey = (): string =>
  `clave-${Date.now().toString(36)}-${process.pid}-${(keys += 1)}-${Math.random().toString(36).slice(2, 8)}`;

/** A new order of `who` for one unit of the strip, in "recibido"; its id. */
export async function orderOf(side: ShopSide, who: Caller): Promise<number> {
  const reply = await side.request(who, 'POST', '/rpc/crear_pedido', {
    items: [{ id_tira: side.idTira, cantidad: 1 }],
    envio: ENVIO,
    forma_pago: 'transferencia',
    clave_envio: freshKey(),
  });
  if (reply.status !== 200) throw new Error(`crear_pedido: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body.id_pedido;
}

/** What the caller got, in words a table can hold: rows or none, done, or the error code. */
function outcome(reply: RestReply): string {
  if (reply.status >= 200 && reply.status < 300) {
    if (Array.isArray(reply.body)) return reply.body.length > 0 ? 'filas' : 'ninguna';
    return 'hecho';
  }
  return reply.body?.code ?? `HTTP ${reply.status}`;
}

interface Context {
  side: ShopSide;
  /** An order of the technician made for this case alone, still "recibido". */
  pedido: number;
}

type Action = (ctx: Context, who: Caller) => Promise<string>;

const read =
  (path: (pedido: number) => string): Action =>
  async ({ side, pedido }, who) =>
    outcome(await side.request(who, 'GET', path(pedido)));

// prettier-ignore
export const ACCESS_TABLE: [action: string, run: Action, expected: Record<Caller, string>][] = [
  ['reads the technician’s order with its address', read((p) => `/pedidos?id_pedido=eq.${p}&select=numero,direccion`),
    { tecnico: 'filas', otroTecnico: 'ninguna', admin: 'filas', inactivo: 'ninguna', anonimo: '42501' }],
  ['reads its lines', read((p) => `/pedido_items?id_pedido=eq.${p}&select=codigo_tira,precio_unitario`),
    { tecnico: 'filas', otroTecnico: 'ninguna', admin: 'filas', inactivo: 'ninguna', anonimo: '42501' }],
  ['reads its events', read((p) => `/pedido_eventos?id_pedido=eq.${p}&select=estado`),
    { tecnico: 'filas', otroTecnico: 'ninguna', admin: 'filas', inactivo: 'ninguna', anonimo: '42501' }],
  ['lists every order it may read',
    async ({ side }, who) => {
      const reply = await side.request(who, 'GET', '/pedidos?select=id_usuario');
      if (reply.status !== 200 || reply.body.length === 0) return outcome(reply);
      return reply.body.every((row: { id_usuario: string }) => row.id_usuario === side.userId(who)) ? 'propios' : 'de otros';
    },
    { tecnico: 'propios', otroTecnico: 'propios', admin: 'de otros', inactivo: 'ninguna', anonimo: '42501' }],
  ['reads a strip’s shop price, availability, stock and budget price',
    async ({ side }, who) => {
      const reply = await side.request(who, 'GET', `/tipos_tiras_led?id_tira=eq.${side.idTira}&select=precio_venta,hay_stock,stock,precio`);
      if (reply.status !== 200 || reply.body.length === 0) return outcome(reply);
      const [row] = reply.body;
      const shop = row.precio_venta !== null && row.hay_stock === true;
      return `${shop ? 'venta' : 'sin venta'}, ${row.stock === null && row.precio === null ? 'sin stock ni precio' : 'stock y precio'}`;
    },
    { tecnico: 'venta, sin stock ni precio', otroTecnico: 'venta, sin stock ni precio', admin: 'venta, stock y precio', inactivo: 'ninguna', anonimo: '42501' }],
  ['orders through crear_pedido',
    async ({ side }, who) => outcome(await side.request(who, 'POST', '/rpc/crear_pedido', {
      items: [{ id_tira: side.idTira, cantidad: 1 }], envio: ENVIO, forma_pago: 'al_recibir', clave_envio: freshKey(),
    })),
    { tecnico: 'hecho', otroTecnico: 'hecho', admin: 'hecho', inactivo: '42501', anonimo: '42501' }],
  ['cancels the technician’s order',
    async ({ side, pedido }, who) => outcome(await side.request(who, 'POST', '/rpc/cancelar_pedido', { id_pedido: pedido })),
    { tecnico: 'hecho', otroTecnico: 'QT007', admin: 'hecho', inactivo: '42501', anonimo: '42501' }],
  ['confirms it',
    async ({ side, pedido }, who) => outcome(await side.request(who, 'POST', '/rpc/avanzar_pedido', { id_pedido: pedido, estado: 'confirmado' })),
    { tecnico: '42501', otroTecnico: '42501', admin: 'hecho', inactivo: '42501', anonimo: '42501' }],
  ['inserts an order directly',
    async ({ side }, who) => outcome(await side.request(who, 'POST', '/pedidos', {
      ...ENVIO, id_usuario: side.userId(who) ?? side.userId('tecnico'), forma_pago: 'transferencia', total: 1, clave_envio: freshKey(),
    })),
    { tecnico: '42501', otroTecnico: '42501', admin: '42501', inactivo: '42501', anonimo: '42501' }],
  ['marks it delivered directly',
    async ({ side, pedido }, who) => outcome(await side.request(who, 'PATCH', `/pedidos?id_pedido=eq.${pedido}`, { estado: 'entregado', total: 0 })),
    { tecnico: '42501', otroTecnico: '42501', admin: '42501', inactivo: '42501', anonimo: '42501' }],
  ['deletes it directly',
    async ({ side, pedido }, who) => outcome(await side.request(who, 'DELETE', `/pedidos?id_pedido=eq.${pedido}`)),
    { tecnico: '42501', otroTecnico: '42501', admin: '42501', inactivo: '42501', anonimo: '42501' }],
  ['adds a line to it directly',
    async ({ side, pedido }, who) => outcome(await side.request(who, 'POST', '/pedido_items', {
      id_pedido: pedido, id_tira: side.idTira, codigo_tira: 'X', precio_unitario: 1, cantidad: 50,
    })),
    { tecnico: '42501', otroTecnico: '42501', admin: '42501', inactivo: '42501', anonimo: '42501' }],
  ['writes an event of it directly',
    async ({ side, pedido }, who) => outcome(await side.request(who, 'POST', '/pedido_eventos', { id_pedido: pedido, estado: 'entregado' })),
    { tecnico: '42501', otroTecnico: '42501', admin: '42501', inactivo: '42501', anonimo: '42501' }],
  ['sets a strip’s shop price',
    async ({ side }, who) => outcome(await side.request(who, 'PATCH', `/tipos_tiras_led?id_tira=eq.${side.idTira}`, { precio_venta: 1 })),
    { tecnico: '42501', otroTecnico: '42501', admin: '42501', inactivo: '42501', anonimo: '42501' }],
];

/** The table's cases for it.each: action, caller, what it runs and what it must get. */
export const accessCases = () =>
  ACCESS_TABLE.flatMap(([action, run, expected]) =>
    CALLERS.map((who) => [action, who, run, expected[who]] as const),
  );

/** Runs one case on a new order of the technician, so no case sees another's changes. */
export async function runCase(side: ShopSide, run: Action, who: Caller): Promise<string> {
  return run({ side, pedido: await orderOf(side, 'tecnico') }, who);
}
