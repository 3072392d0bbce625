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

/** Every row of the demo catalogue, table by table, in the order they are inserted. */
export interface Catalogue {
  fuentes: TipoFuente[];
  mainboards: TipoMainboard[];
  monoplacas: TipoMonoplaca[];
  tcons: TipoTcon[];
  paneles: TipoPanel[];
  tiras: TipoTiraLed[];
  modelos: ModeloTvRow[];
  variantes: VarianteTv[];
  deposito: DepositoPlaca[];
  costos: CostoManoObra[];
  versiones: AppVersion[];
}
