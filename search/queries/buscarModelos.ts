import { Keyboard } from 'react-native';

import { LIMITE_RESULTADOS, buscarModelosPorTexto } from '../../backend/catalogo';
import { aModelo } from '../../backend/modelo';
import { SIN_FILTROS } from '../../backend/filtrosDeModelos';
import { contarModelos, facetasModelos } from '../../backend/modelosFiltrados';
import { readFailed } from '../../backend/readFailure';
import { CLAVE_NO_VALIDA_MENSAJE, claveRechazada } from '../../backend/serverErrors';
import { rowsOf } from '../../backend/readResult';
import { sugerirModelos } from '../../backend/sugerencias';
import { showAlert } from '../../platform/alert';
import { comenzarCorrida, type Corrida } from './corridas';
import type { SearchContext, SearchState } from './searchState';

/**
 * What one run leaves on the model side: the rows with the term they were found by and what goes
 * with them (more pages, suggestions). Written in one piece, so that the rows shown and the term
 * a further page repeats always belong to the same run, however runs overlap.
 */
async function resultado(corrida: Corrida, term: string, texto: string): Promise<Partial<SearchState>> {
  const vacio = {
    modelos: [],
    terminoModelos: term,
    hayMasModelos: false,
    sugerenciasModelos: [],
    totalModelos: null,
    facetasModelos: null,
    filtrosModelos: SIN_FILTROS,
  };
  // The total and the filters on offer come with the page; either may be missing without
  // making the search fail.
  const [result, totalModelos, facetas] = await Promise.all([
    buscarModelosPorTexto(term),
    contarModelos(term, SIN_FILTROS),
    facetasModelos(term),
  ]);
  // A server fault (5xx) says no more about the catalogue than a request that never completed.
  if (result.kind === 'failure' || readFailed(result)) {
    const clave = result.kind === 'answer' && claveRechazada(result.error, result.status);
    corrida.avisar('Error', clave ? CLAVE_NO_VALIDA_MENSAJE : 'Error de conexión');
    return { ...vacio, busquedaFallida: { tipo: 'modelos', texto, ...(clave && { claveRechazada: true }) } };
  }
  if (result.error) {
    corrida.avisar('Error', 'Error al buscar modelos');
    return vacio;
  }
  const rows = result.data ?? [];
  if (rows.length === 0) {
    // Suggestions are a help, not a result: one that cannot be read leaves none, without a dialog.
    return { ...vacio, sugerenciasModelos: rowsOf(await sugerirModelos(term)) ?? [] };
  }
  return {
    ...vacio,
    modelos: rows.map(aModelo),
    hayMasModelos: rows.length === LIMITE_RESULTADOS,
    totalModelos,
    facetasModelos: facetas,
  };
}

/**
 * The model search: a step of the controller that reads the brand/model field and writes the
 * results. `antes` is the search state before the press, for "Cancelar" to put back.
 */
export async function buscarModelos(ctx: SearchContext, antes?: SearchState): Promise<void> {
  Keyboard.dismiss();
  const { searchQuery } = ctx.getState();
  if (!searchQuery.trim()) {
    showAlert('Aviso', 'Por favor ingresa un modelo para buscar');
    return;
  }

  const corrida = comenzarCorrida(ctx, antes);
  const run = corrida.ctx;
  run.update({ placaQuery: '', modelosPorPlaca: [], modoPlaca: false, tipoPlacaEncontrada: null });
  run.update({ loading: true, hasSearched: true });
  run.update({ busquedaFallida: null });

  const term = searchQuery.trim();
  console.log(`🔍 Buscando con término: "${term}" Longitud: ${term.length}`);
  try {
    run.update(await resultado(corrida, term, searchQuery));
  } finally {
    run.update({ loading: false });
    corrida.terminar();
  }
}
