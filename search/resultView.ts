import type { Modelo, Sugerencia } from '../backend/types';
import type { SearchScreenProps } from './SearchScreenProps';
import type { Total } from './totales';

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
      /** the list stopped at a full page: its footer offers the next one */
      masResultados?: { shown: number; loading: boolean; total?: Total | null };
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
>;

const modeloKey = (modelo: Modelo) => String(modelo.id_modelo_tv);
// The position keeps each board row's own card, even if a model were listed twice.
const placaKey = (modelo: Modelo, index: number) => `${modelo.id_modelo_tv}-placa-${index}`;

/** "1 resultado encontrado", "2 resultados encontrados", or "No se encontraron modelos". */
export function modelosCountLine(count: number): string {
  if (count === 0) return 'No se encontraron modelos';
  const plural = count === 1 ? '' : 's';
  return `${count} resultado${plural} encontrado${plural}`;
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
            shown: state.modelosPorPlaca.length,
            loading: state.cargandoMasPlacas,
            total: state.totalPlacas,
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
      countLine: modelosCountLine(state.modelos.length),
      modelos: state.modelos,
      keyOf: modeloKey,
      ...(state.hayMasModelos &&
        state.modelos.length > 0 && {
          masResultados: { shown: state.modelos.length, loading: state.cargandoMasModelos },
        }),
      ...(state.modelos.length === 0 && { sugerencias: state.sugerenciasModelos }),
    };
  }
  return { kind: 'empty' };
}
