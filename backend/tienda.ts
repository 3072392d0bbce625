// The shop's data access: the strips for sale, and orders made, cancelled and moved on only
// through the database's functions (supabase/migrations/20250601001700). Reads give ReadResult
// records, writes WriteResult records; nothing here throws.
import type { SupabaseClient } from '@supabase/supabase-js';

import { condicionCodigo } from './catalogo';
import type { Database } from './database.types';
import { errorTienda, type ErrorTienda } from './erroresTienda';
import { dataRequestLost } from './lostRequest';
import { type OneResult, type ReadResult, rowOf, rowsOf, runRead, runReadOne } from './readResult';
import { supabase } from './supabase';
import { TAMANO_PAGINA } from './tiendaPagina';
import type {
  CambioPedido,
  DatosEnvio,
  EstadoPedido,
  FormaPago,
  Id,
  LineaPedido,
  Pedido,
  PedidoConDetalle,
  PedidoCreado,
  PedidoEvento,
  TiraALaVenta,
} from './types';

export { TAMANO_PAGINA };

export const COLUMNAS_TIRA_A_LA_VENTA =
  'id_tira, codigo_tira, configuracion_leds, voltaje_led, fotos, precio_venta, hay_stock';
// Every column but the send key, which stays with the database.
export const COLUMNAS_PEDIDO =
  'id_pedido, numero, id_usuario, estado, nombre, telefono, direccion, localidad, provincia, ' +
  'codigo_postal, notas, forma_pago, total, costo_envio, codigo_seguimiento, created_at, updated_at';

/**
 * What a write gives: done with the function's answer; refused, with the reason in the user's
 * words; or a failure when no answer came (no connection, a timeout, a server fault), after which
 * the write may or may not have happened: send it again as it was (the same key for an order).
 */
export type WriteResult<T> =
  | { kind: 'hecho'; data: T }
  | { kind: 'rechazo'; error: ErrorTienda; status: number }
  | { kind: 'failure'; failure: unknown };

type Client = SupabaseClient<Database>;

interface RpcAnswer {
  data: unknown;
  error: { message: string; code: string; details?: string | null; hint?: string | null } | null;
  status: number;
}

async function runWrite<T>(call: PromiseLike<RpcAnswer>): Promise<WriteResult<T>> {
  try {
    const answer = await call;
    if (dataRequestLost(answer)) return { kind: 'failure', failure: answer.error };
    if (answer.error) {
      if (answer.status >= 500 || answer.status === 408) return { kind: 'failure', failure: answer.error };
      return { kind: 'rechazo', error: errorTienda(answer.error), status: answer.status };
    }
    return { kind: 'hecho', data: answer.data as T };
  } catch (failure) {
    return { kind: 'failure', failure };
  }
}

const pagina = <Q extends { range(from: number, to: number): Q }>(query: Q, desde: number): Q =>
  query.range(desde, desde + TAMANO_PAGINA - 1);

/** The shop's reads and writes through one client (the app's own, or a test's). */
export function crearTienda(client: Client) {
  return {
    /**
     * The strips for sale, by code, 20 from `desde`. A term looks in the code as the board search
     * does: typed with or without its dashes, points and spaces.
     */
    tirasALaVenta(termino = '', desde = 0): Promise<ReadResult<TiraALaVenta>> {
      let query = client
        .from('tipos_tiras_led')
        .select(COLUMNAS_TIRA_A_LA_VENTA)
        .not('precio_venta', 'is', null);
      const term = termino.trim();
      if (term) {
        const condition = condicionCodigo('codigo_tira', term);
        query =
          'or' in condition
            ? query.or(condition.or)
            : query.filter(condition.column, 'ilike', condition.pattern);
      }
      return runRead(
        pagina(query.order('codigo_tira').order('id_tira'), desde).overrideTypes<
          TiraALaVenta[],
          { merge: false }
        >(),
      );
    },

    /** One strip if it is for sale (the detail's "Comprar esta tira"); null when it is not. */
    tiraALaVenta(idTira: Id): Promise<OneResult<TiraALaVenta>> {
      return runReadOne(
        client
          .from('tipos_tiras_led')
          .select(COLUMNAS_TIRA_A_LA_VENTA)
          .eq('id_tira', idTira)
          .not('precio_venta', 'is', null)
          .maybeSingle()
          .overrideTypes<TiraALaVenta, { merge: false }>(),
      );
    },

    /**
     * Places the order. `claveEnvio` is made once per order the user confirms and sent again
     * unchanged after a failure: the database then answers with the order the first send made.
     */
    crearPedido(
      lineas: readonly LineaPedido[],
      envio: DatosEnvio,
      formaPago: FormaPago,
      claveEnvio: string,
    ): Promise<WriteResult<PedidoCreado>> {
      return runWrite(
        client
          .rpc('crear_pedido', {
            // Only the strip and the quantity travel: the prices are the database's.
            items: lineas.map(({ id_tira, cantidad }) => ({ id_tira, cantidad })),
            envio: { ...envio },
            forma_pago: formaPago,
            clave_envio: claveEnvio,
          })
          .retry(false),
      );
    },

    /** Cancels an order (the buyer while "recibido", an administrator until "entregado"). */
    cancelarPedido(idPedido: Id): Promise<WriteResult<CambioPedido>> {
      return runWrite(client.rpc('cancelar_pedido', { id_pedido: idPedido }).retry(false));
    },

    /** An administrator's next step: "confirmado", "enviado" (with its tracking code), "entregado". */
    avanzarPedido(
      idPedido: Id,
      estado: Exclude<EstadoPedido, 'recibido' | 'cancelado'>,
      codigoSeguimiento?: string,
      nota?: string,
    ): Promise<WriteResult<CambioPedido>> {
      return runWrite(
        client
          .rpc('avanzar_pedido', {
            id_pedido: idPedido,
            estado,
            ...(codigoSeguimiento !== undefined ? { codigo_seguimiento: codigoSeguimiento } : {}),
            ...(nota !== undefined ? { nota } : {}),
          })
          .retry(false),
      );
    },

    /** The user's own orders, newest first, 20 from `desde` (an administrator reads everyone's otherwise). */
    misPedidos(idUsuario: string, desde = 0): Promise<ReadResult<Pedido>> {
      return runRead(
        pagina(
          client
            .from('pedidos')
            .select(COLUMNAS_PEDIDO)
            .eq('id_usuario', idUsuario)
            .order('created_at', { ascending: false })
            .order('id_pedido', { ascending: false }),
          desde,
        ).overrideTypes<Pedido[], { merge: false }>(),
      );
    },

    /** An administrator's orders in one state, newest first, 20 from `desde`. */
    pedidosPorEstado(estado: EstadoPedido, desde = 0): Promise<ReadResult<Pedido>> {
      return runRead(
        pagina(
          client
            .from('pedidos')
            .select(COLUMNAS_PEDIDO)
            .eq('estado', estado)
            .order('created_at', { ascending: false })
            .order('id_pedido', { ascending: false }),
          desde,
        ).overrideTypes<Pedido[], { merge: false }>(),
      );
    },

    /**
     * One order with its lines and its timeline (oldest event first); null if the caller may not
     * read it. Three reads at once, one per table, as every read of the app is.
     */
    async leerPedido(idPedido: Id): Promise<OneResult<PedidoConDetalle>> {
      const [pedido, items, eventos] = await Promise.all([
        runReadOne(
          client
            .from('pedidos')
            .select(COLUMNAS_PEDIDO)
            .eq('id_pedido', idPedido)
            .maybeSingle()
            .overrideTypes<Pedido, { merge: false }>(),
        ),
        runRead(client.from('pedido_items').select('*').eq('id_pedido', idPedido).order('id_item')),
        runRead(
          client
            .from('pedido_eventos')
            .select('*')
            .eq('id_pedido', idPedido)
            .order('created_at')
            .order('id_evento')
            .overrideTypes<PedidoEvento[], { merge: false }>(),
        ),
      ]);
      for (const part of [pedido, items, eventos]) {
        if (part.kind === 'failure') return part;
        if (part.error) return { kind: 'answer', data: null, error: part.error, status: part.status };
      }
      const row = rowOf(pedido);
      return {
        kind: 'answer',
        error: null,
        data: row && { ...row, pedido_items: rowsOf(items) ?? [], pedido_eventos: rowsOf(eventos) ?? [] },
      };
    },
  };
}

export type Tienda = ReturnType<typeof crearTienda>;

/** The shop through the app's client. */
export const tienda: Tienda = crearTienda(supabase);
