// The detail state of one open model: what the loads fill and the detail screen draws.
import type {
  DepositoPlaca,
  ModeloTvRow,
  PhotoLinks,
  TipoFuente,
  TipoMainboard,
  TipoMonoplaca,
  TipoPanel,
  TipoTcon,
  TipoTiraLed,
  TipoTiraLedPublica,
  VarianteTv,
} from '../../backend/types';

/** The records a run writes; a run supersedes every earlier run of any of its keys. */
export type LoadKey =
  | 'fotos'
  | 'componentes'
  | 'deposito'
  | 'fotosComponentes'
  | 'leds'
  | 'fotosLeds'
  | 'presupuesto'
  | 'tcon'
  | 'panel'
  | 'fotosTconPanel'
  | 'variantes'
  | 'tvsTcon'
  | 'tvsPanel'
  | 'tvsMonoplaca'
  | 'tvsFuente'
  | 'tvsMainboard';

/** The model's boards and the repair budget; the board load and the budget each write only their own members. */
export interface Componentes {
  fuente: TipoFuente | null;
  mainboard: TipoMainboard | null;
  monoplaca: TipoMonoplaca | null;
  loadingComponentes: boolean;
  /** No value until a budget has been computed for an administrator. */
  presupuestoTotal: number | null;
  costoLed?: number;
  costoManoObra?: number;
}

export type TipoComponente = 'Fuente' | 'Main' | 'Monoplaca';

/** A depot board found for one of the model's boards. */
export interface PlacaDeposito extends DepositoPlaca {
  tipo_componente: TipoComponente;
}

/** An LED strip as read for the user's level (the administrator columns only for administrators). */
export type TiraLedLeida = TipoTiraLedPublica &
  Partial<Pick<TipoTiraLed, 'stock' | 'codigo_tubo1' | 'codigo_tubo2' | 'precio'>>;

export interface TiraLedDetalle extends TiraLedLeida {
  tvsCompatibles: Pick<ModeloTvRow, 'id_modelo_tv' | 'marca_tv' | 'modelo_tv'>[];
}

export type Variante = Pick<VarianteTv, 'id_variante' | 'nombre_variante' | 'id_tcon' | 'id_panel'>;

/** An entry of a compatible-model list. */
export type ModeloCompatible = Pick<ModeloTvRow, 'id_modelo_tv' | 'marca_tv' | 'modelo_tv' | 'pulgadas'>;

export interface DetalleState {
  /** The model's own photo links: zero to three slots once loaded. */
  fotos: PhotoLinks;
  loadingFotos: boolean;

  componentes: Componentes;
  fotosFuente: PhotoLinks;
  fotosMainboard: PhotoLinks;
  fotosMonoplaca: PhotoLinks;
  loadingFotosComponentes: boolean;

  placasDeposito: PlacaDeposito[];
  loadingDeposito: boolean;

  tiraLed: TiraLedDetalle | null;
  loadingLeds: boolean;
  fotosLeds: PhotoLinks;

  tcon: TipoTcon | null;
  panel: TipoPanel | null;
  fotosTcon: PhotoLinks;
  fotosPanel: PhotoLinks;
  loadingFotosTconPanel: boolean;

  variantes: Variante[];
  varianteSeleccionada: number;
  tvsTcon: ModeloCompatible[];
  tvsPanel: ModeloCompatible[];
  loadingTvsTcon: boolean;
  loadingTvsPanel: boolean;
  tvsMonoplaca: ModeloCompatible[];
  tvsFuente: ModeloCompatible[];
  tvsMainboard: ModeloCompatible[];
}

const emptyTriple = (): PhotoLinks => [null, null, null];

/** The state a detail screen opens with. */
export function initialDetalleState(): DetalleState {
  return {
    fotos: emptyTriple(),
    loadingFotos: true,
    componentes: {
      fuente: null,
      mainboard: null,
      monoplaca: null,
      loadingComponentes: true,
      presupuestoTotal: null,
    },
    fotosFuente: emptyTriple(),
    fotosMainboard: emptyTriple(),
    fotosMonoplaca: emptyTriple(),
    loadingFotosComponentes: true,
    placasDeposito: [],
    loadingDeposito: false,
    tiraLed: null,
    loadingLeds: false,
    fotosLeds: emptyTriple(),
    tcon: null,
    panel: null,
    fotosTcon: emptyTriple(),
    fotosPanel: emptyTriple(),
    loadingFotosTconPanel: false,
    variantes: [],
    varianteSeleccionada: 0,
    tvsTcon: [],
    tvsPanel: [],
    loadingTvsTcon: false,
    loadingTvsPanel: false,
    tvsMonoplaca: [],
    tvsFuente: [],
    tvsMainboard: [],
  };
}

/** What the detail screen gets from its loads: the state, which loads failed, and its actions. */
export interface DetalleModeloData {
  state: DetalleState;
  /**
   * The records whose latest load could not reach the catalogue (no reply, a timeout, a 5xx); their
   * values in `state` are what the loads leave after a failed read, not the catalogue's word.
   */
  fallidas: ReadonlySet<LoadKey>;
  /** One of those reads was refused for the app's key: the build, not the connection, is at fault. */
  claveRechazada?: boolean;
  /** Runs again every load that failed, and so whatever follows from their records. */
  reintentarFallidas: () => void;
  /** Makes the variant at that position the selected one; its T-CON, panel and lists load. */
  seleccionarVariante: (index: number) => void;
  /**
   * Retries one model photo (the tile retry): gives the new model photo links with the link at that
   * position, already stored, or null when there is no name there or it yields no link.
   */
  reintentarFotoModelo: (position: number) => Promise<PhotoLinks | null>;
}

/** Where the loads of one open detail stand. */
export interface EstadoDeCargas {
  /** Every load has ended and none met a failed read, as of the last draw. */
  completo: boolean;
  /** The opening is over: the detail was complete once, or the user asked to load again. */
  abierto: boolean;
  /** How many loads are running. */
  enCurso: number;
  /** Some failed load met a request that never completed: there is no connection. */
  sinRespuesta: boolean;
  /** `completo` as it is at this moment, between two draws. */
  completoAhora(): boolean;
  /** The detail state as the loads have left it at this moment. */
  estadoAhora(): DetalleState;
}
