import { hayFiltros } from '../backend/filtrosDeModelos';
import type { Modelo, Sugerencia } from '../backend/types';
import { gruposDeChips, type GrupoDeChips } from './chipsDeFiltros';
import type { SearchScreenProps } from './SearchScreenProps';
import { lineaDeTotal, type Total } from './totales';

export type ResultView =
  | {
      kind: 'busy';
      text: string;
      spinnerLabel: string;
      /** the search has waited long: the view offers to cancel it */
      cancelable: boolean;
    }
  | {
      kind: 'results';
      countLine: string;
      modelos: Modelo[];
      keyOf: (modelo: Modelo, index: number) => string;
      /** the list stopped at a full page: its footer says how many match and offers the next one */
      masResultados?: { linea: string; loading: boolean };
      /** the filter chips of the model results */
      filtros?: GrupoDeChips[];
      /** close brands and model codes, when the model search found nothing */
      sugerencias?: Sugerencia[];
    }
  | { kind: 'noPlacaResults'; sugerencias: string[] }
  | { kind: 'failed'; claveRechazada: boolean }
  | { kind: 'empty' };

type ViewInputs = Pick<
  SearchScreenProps,
  | 'modoPlaca'
  | 'loadingPlacas'
  | 'modelosPorPlaca'
  | 'terminoPlacas'
  | 'totalPlacas'
  | 'hayMasPlacas'
  | 'cargandoMasPlacas'
  | 'loading'
  | 'hasSearched'
  | 'modelos'
  | 'busquedaFallida'
  | 'hayMasModelos'
  | 'cargandoMasModelos'
  | 'sugerenciasModelos'
  | 'sugerenciasPlacas'
  | 'esperaLarga'
  | 'terminoModelos'
  | 'totalModelos'
  | 'facetasModelos'
  | 'filtrosModelos'
>;

const modeloKey = (modelo: Modelo) => String(modelo.id_modelo_tv);
// The position keeps each board row's own card, even if a model were listed twice.
const placaKey = (modelo: Modelo, index: number) => `${modelo.id_modelo_tv}-placa-${index}`;

/**
 * '1 resultado encontrado para "x"', '2 resultados encontrados para "x"', or "No se encontraron
 * modelos"; the term is the one searched, not what the field holds now.
 */
export function modelosCountLine(count: number, termino: string): string {
  if (count === 0) return 'No se encontraron modelos';
  const plural = count === 1 ? '' : 's';
  return `${count} resultado${plural} encontrado${plural} para "${termino}"`;
}

type ModelInputs = Pick<
  ViewInputs,
  'modelos' | 'hayMasModelos' | 'cargandoMasModelos' | 'totalModelos' | 'facetasModelos' | 'filtrosModelos'
>;

/** The footer of a full page: the total beside what is shown, and "Ver más resultados". */
function masModelos(state: ModelInputs): { linea: string; loading: boolean } | undefined {
  const shown = state.modelos.length;
  const total = state.totalModelos;
  if (!state.hayMasModelos || shown === 0) return undefined;
  // An exact total that is all shown leaves nothing for another page, however full this one was.
  if (total?.exacto && shown >= total.cantidad) return undefined;
  return { linea: lineaDelPie(shown, total), loading: state.cargandoMasModelos };
}

/** The total beside what is shown; without a total, the page as before. */
const lineaDelPie = (shown: number, total: Total | null): string =>
  (total && lineaDeTotal(shown, total)) ?? `Se muestran los primeros ${shown} resultados`;

/** The chips, while there are results or a filter that may have left none. */
function chipsDeModelos(state: ModelInputs): GrupoDeChips[] | undefined {
  if (!state.facetasModelos) return undefined;
  if (state.modelos.length === 0 && !hayFiltros(state.filtrosModelos)) return undefined;
  const grupos = gruposDeChips(state.facetasModelos, state.filtrosModelos);
  return grupos.length > 0 ? grupos : undefined;
}

/** The board count line: the term that was searched (not what the field holds now), the models shown. */
export const placasCountLine = (termino: string, count: number): string =>
  `TVs con placa ${termino}: ${count}`;

/** The found-kinds line, or null when it is not shown. */
export const placaEncontradaLine = (modoPlaca: boolean, label: string | null): string | null =>
  modoPlaca && label ? `📍 Placa encontrada: ${label}` : null;

/**
 * Which view the result area shows; the first rule that applies decides. A search of the side
 * shown that could not reach the catalogue says so instead of "no results".
 */
export function chooseResultView(state: ViewInputs): ResultView {
  const fallida = state.busquedaFallida?.tipo ?? null;
  const cancelable = state.esperaLarga ?? false;
  const failed = { kind: 'failed', claveRechazada: state.busquedaFallida?.claveRechazada === true } as const;
  if (state.modoPlaca) {
    if (state.loadingPlacas) {
      return { kind: 'busy', text: 'Buscando placas...', spinnerLabel: 'Buscando placas', cancelable };
    }
    if (fallida === 'placas') return failed;
    if (state.modelosPorPlaca.length > 0) {
      return {
        kind: 'results',
        countLine: placasCountLine(state.terminoPlacas, state.modelosPorPlaca.length),
        modelos: state.modelosPorPlaca,
        keyOf: placaKey,
        ...(state.hayMasPlacas && {
          masResultados: {
            linea: lineaDelPie(state.modelosPorPlaca.length, state.totalPlacas),
            loading: state.cargandoMasPlacas,
          },
        }),
      };
    }
    return { kind: 'noPlacaResults', sugerencias: state.sugerenciasPlacas };
  }
  if (state.loading)
    return { kind: 'busy', text: 'Buscando...', spinnerLabel: 'Buscando modelos', cancelable };
  // A sign-out turns the model side back to its empty state, failure included.
  if (state.hasSearched && fallida === 'modelos') return failed;
  if (state.hasSearched) {
    return {
      kind: 'results',
      countLine: modelosCountLine(state.modelos.length, state.terminoModelos),
      modelos: state.modelos,
      keyOf: modeloKey,
      masResultados: masModelos(state),
      filtros: chipsDeModelos(state),
      ...(state.modelos.length === 0 && { sugerencias: state.sugerenciasModelos }),
    };
  }
  return { kind: 'empty' };
}
