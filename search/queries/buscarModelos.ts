import { Keyboard } from 'react-native';

import { LIMITE_RESULTADOS, buscarModelosPorTexto } from '../../backend/catalogo';
import { aModelo } from '../../backend/modelo';
import { readFailed } from '../../backend/readFailure';
import { CLAVE_NO_VALIDA_MENSAJE, claveRechazada } from '../../backend/serverErrors';
import { rowsOf } from '../../backend/readResult';
import { sugerirModelos } from '../../backend/sugerencias';
import { showAlert } from '../../platform/alert';
import type { SearchContext } from './searchState';

/** The model search: a step of the controller that reads the brand/model field and writes the results. */
export async function buscarModelos(ctx: SearchContext): Promise<void> {
  Keyboard.dismiss();
  const { searchQuery } = ctx.getState();
  if (!searchQuery.trim()) {
    showAlert('Aviso', 'Por favor ingresa un modelo para buscar');
    return;
  }

  ctx.update({ placaQuery: '', modelosPorPlaca: [], modoPlaca: false, tipoPlacaEncontrada: null });
  ctx.update({ loading: true, hasSearched: true });
  ctx.update({ busquedaFallida: null });

  const term = searchQuery.trim();
  console.log(`🔍 Buscando con término: "${term}" Longitud: ${term.length}`);
  ctx.update({ terminoModelos: term, hayMasModelos: false, sugerenciasModelos: [] });

  const result = await buscarModelosPorTexto(term);
  // A server fault (5xx) says no more about the catalogue than a request that never completed.
  if (result.kind === 'failure' || readFailed(result)) {
    const clave = result.kind === 'answer' && claveRechazada(result.error, result.status);
    showAlert('Error', clave ? CLAVE_NO_VALIDA_MENSAJE : 'Error de conexión');
    ctx.update({
      modelos: [],
      busquedaFallida: { tipo: 'modelos', texto: searchQuery, ...(clave && { claveRechazada: true }) },
    });
  } else if (result.error) {
    showAlert('Error', 'Error al buscar modelos');
    ctx.update({ modelos: [] });
  } else {
    const rows = result.data ?? [];
    ctx.update({ modelos: rows.map(aModelo), hayMasModelos: rows.length === LIMITE_RESULTADOS });
    // Suggestions are a help, not a result: one that cannot be read leaves none, without a dialog.
    if (rows.length === 0) ctx.update({ sugerenciasModelos: rowsOf(await sugerirModelos(term)) ?? [] });
  }
  ctx.update({ loading: false });
}
