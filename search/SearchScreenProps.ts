import type { AccesosAportes } from '../aportes/AportesEnBarra';
import type { FacetasModelos, FiltrosModelos, TotalDeModelos } from '../backend/filtrosDeModelos';
import type { Modelo, Sugerencia, Usuario } from '../backend/types';
import type { AccionesLeerCodigo } from './leerCodigo/lecturaDeCodigo';
import type { BusquedaFallida } from './queries/searchState';
import type { TiendaEntradasProps } from './TiendaEntradas';
import type { Total } from './totales';

/** What the controller hands the search screen. */
export interface SearchScreenProps {
  userProfile: Usuario | null;
  searchQuery: string;
  setSearchQuery: (text: string) => void;
  placaQuery: string;
  setPlacaQuery: (text: string) => void;
  buscarModelos: () => void;
  buscarPlacas: () => void;
  loading: boolean;
  loadingPlacas: boolean;
  modelos: Modelo[];
  modelosPorPlaca: Modelo[];
  hasSearched: boolean;
  modoPlaca: boolean;
  tipoPlacaEncontrada: string | null;
  /** The last search could not reach the catalogue. */
  busquedaFallida: BusquedaFallida | null;
  /** Runs that search again, with the term it had. */
  reintentarBusqueda: () => void;
  hayMasModelos: boolean;
  cargandoMasModelos: boolean;
  sugerenciasModelos: Sugerencia[];
  sugerenciasPlacas: string[];
  placasAlLimite: boolean;
  /** the term the board results shown were found by */
  terminoPlacas: string;
  /** how many models match the board results' boards, when known */
  totalPlacas: Total | null;
  hayMasPlacas: boolean;
  cargandoMasPlacas: boolean;
  verMasModelos: () => void;
  verMasPlacas: () => void;
  /** The trimmed term the model results were found by. */
  terminoModelos: string;
  /** How many models match, beside how many are shown; null when it could not be read. */
  totalModelos: TotalDeModelos | null;
  /** The sizes, brands and layouts of the whole match, offered as chips. */
  facetasModelos: FacetasModelos | null;
  /** The filters the model results are narrowed by. */
  filtrosModelos: FiltrosModelos;
  /** A chip pressed: the model search again, narrowed on the server. */
  filtrarModelos: (filtros: FiltrosModelos) => void;
  /** puts a suggested brand or code into the brand/model field and searches it */
  buscarModeloSugerido: (texto: string) => void;
  buscarPlacaSugerida: (codigo: string) => void;
  /** "📷 Leer código": the board code read off a photo of the sticker, on the device */
  leerCodigo: AccionesLeerCodigo;
  showRoadmap: boolean;
  onOpenRoadmap: () => void;
  onCloseRoadmap: () => void;
  verDetalle: (modelo: Modelo) => void;
  /** The models the user opened last, newest first: in the empty state, and behind the user bar. */
  recientes: Modelo[];
  /** A search has waited long for its answer: the busy view offers "Cancelar". */
  esperaLarga: boolean;
  /** Abandons the waiting searches and puts the screen back as it was before the press. */
  cancelarBusqueda: () => void;
  handleLogout: () => void;
  /** The user bar's ways to colleagues' contributions. */
  aportes?: AccesosAportes;
  /** The user bar's ways into the shop. */
  tienda?: TiendaEntradasProps;
}
