import type { PlacasEncontradas } from '../../backend/catalogo';
import {
  SIN_FILTROS,
  type FacetasModelos,
  type FiltrosModelos,
  type TotalDeModelos,
} from '../../backend/filtrosDeModelos';
import type { Modelo, Sugerencia } from '../../backend/types';
import type { Total } from '../totales';

/** A search that could not reach the catalogue, to be run again as it was. */
export interface BusquedaFallida {
  tipo: 'modelos' | 'placas';
  /** the term as the field held it when the search started */
  texto: string;
  /** the server refused the app's key: no connection problem, the build's */
  claveRechazada?: true;
}

/** The search half of the controller state: written by the two searches, drawn by the search screen. */
export interface SearchState {
  /** text of the brand/model field */
  searchQuery: string;
  /** results of the last model search */
  modelos: Modelo[];
  /** a model search is running */
  loading: boolean;
  /** a model search was started since the last reset */
  hasSearched: boolean;
  /** text of the board-code field */
  placaQuery: string;
  /** results of the last board-code search */
  modelosPorPlaca: Modelo[];
  /** a board-code search is running */
  loadingPlacas: boolean;
  /** the result area shows the board-code side */
  modoPlaca: boolean;
  /** kinds of board the last board-code search matched, joined by ", " */
  tipoPlacaEncontrada: string | null;
  /**
   * The last search that ended with "Error de conexión", until another search starts: its empty
   * results say nothing about the catalogue.
   */
  busquedaFallida: BusquedaFallida | null;
  /** the trimmed term of the model results shown, written with them; further pages repeat it */
  terminoModelos: string;
  /** the last page of the model results shown came back full, so there may be more */
  hayMasModelos: boolean;
  /** a further page of model results is being read */
  cargandoMasModelos: boolean;
  /** how many models the term (with the chosen filters) matches; null when it could not be read */
  totalModelos: TotalDeModelos | null;
  /** the sizes, brands and layouts of the term's whole match, offered as filters */
  facetasModelos: FacetasModelos | null;
  /** the filters the model results shown were narrowed by, written with them */
  filtrosModelos: FiltrosModelos;
  /** brands and model codes close to a model search term that found nothing */
  sugerenciasModelos: Sugerencia[];
  /** codes close to a board-code term that found no board */
  sugerenciasPlacas: string[];
  /** a code lookup of the last board-code search stopped at its limit */
  placasAlLimite: boolean;
  /** the trimmed term of the board results shown, written with them: their count line quotes it */
  terminoPlacas: string;
  /** the boards that term found; further pages of board results read the models of these */
  placasEncontradas: PlacasEncontradas | null;
  /** how many models use those boards, when the count could be read */
  totalPlacas: Total | null;
  /** the board results shown are not all the models that match */
  hayMasPlacas: boolean;
  /** a further page of board results is being read */
  cargandoMasPlacas: boolean;
  /** a search has waited long for its answer: the busy view offers "Cancelar" */
  esperaLarga: boolean;
}

export const initialSearchState: SearchState = {
  searchQuery: '',
  modelos: [],
  loading: false,
  hasSearched: false,
  placaQuery: '',
  modelosPorPlaca: [],
  loadingPlacas: false,
  modoPlaca: false,
  tipoPlacaEncontrada: null,
  busquedaFallida: null,
  terminoModelos: '',
  hayMasModelos: false,
  cargandoMasModelos: false,
  totalModelos: null,
  facetasModelos: null,
  filtrosModelos: SIN_FILTROS,
  sugerenciasModelos: [],
  sugerenciasPlacas: [],
  placasAlLimite: false,
  terminoPlacas: '',
  placasEncontradas: null,
  totalPlacas: null,
  hayMasPlacas: false,
  cargandoMasPlacas: false,
  esperaLarga: false,
};

/** A search waiting for its answer. */
export interface CorridaEnCurso {
  /** its writes and dialogs still reach the screen: it was not abandoned */
  vigente: boolean;
  /** it has waited long enough to be offered for cancelling */
  larga: boolean;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The searches still waiting for their answers, and the search state as it was before the first
 * of them was pressed: "Cancelar" abandons them all and puts that state back.
 */
export interface Corridas {
  enCurso: Set<CorridaEnCurso>;
  antes: SearchState | null;
}

export const nuevasCorridas = (): Corridas => ({ enCurso: new Set(), antes: null });

/**
 * How a search step reaches the controller: `getState` reads the state as it is now (the query
 * texts at the moment of the press), `update` merges the given items into it.
 */
export interface SearchContext {
  getState: () => SearchState;
  update: (patch: Partial<SearchState>) => void;
  /** whether the signed-in user is an administrator, who may search strips by their tube codes */
  esAdministrador?: () => boolean;
  /** the searches still waiting, one record per controller (`nuevasCorridas`) */
  corridas: Corridas;
}
