import type {
  AppVersion,
  CostoManoObra,
  DepositoPlaca,
  EstadoPedido,
  FormaPago,
  ModeloTvRow,
  TipoFuente,
  TipoMainboard,
  TipoMonoplaca,
  TipoPanel,
  TipoTcon,
  TipoTiraLed,
  VarianteTv,
} from '../../backend/types';

/** One of the demo technician's orders, as the seed writes it. */
export interface PedidoDemo {
  estado: EstadoPedido;
  formaPago: FormaPago;
  codigoSeguimiento: string | null;
  lineas: { id_tira: number; cantidad: number }[];
  /** The timeline, oldest first: each event's state, its age in hours when the seed runs, a note. */
  eventos: { estado: EstadoPedido; horas: number; nota: string | null }[];
}

/** Every row of the demo catalogue, table by table, in the order they are inserted. */
export interface Catalogue {
  fuentes: TipoFuente[];
  mainboards: TipoMainboard[];
  monoplacas: TipoMonoplaca[];
  tcons: TipoTcon[];
  paneles: TipoPanel[];
  /** With the shop price, which the demo sets on some (supabase/seed/tienda.ts). */
  tiras: (TipoTiraLed & { precio_venta?: number | null })[];
  modelos: ModeloTvRow[];
  variantes: VarianteTv[];
  deposito: DepositoPlaca[];
  costos: CostoManoObra[];
  versiones: AppVersion[];
  /** Not a table's rows: written as statements of their own (supabase/seed/tienda.ts). */
  pedidos: PedidoDemo[];
}
