import type {
  AppVersion,
  CostoManoObra,
  DepositoPlaca,
  ModeloTvRow,
  TipoFuente,
  TipoMainboard,
  TipoMonoplaca,
  TipoPanel,
  TipoTcon,
  TipoTiraLed,
  VarianteTv,
} from '../../backend/types';
import type { PedidoDemo } from './tienda';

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
