import { Keyboard } from 'react-native';

import { buscarModelosPorTexto } from '../../backend/catalogo';
import { aModelo } from '../../backend/modelo';
import { readFailed } from '../../backend/readFailure';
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

  const result = await buscarModelosPorTexto(term);
  // A server fault (5xx) says no more about the catalogue than a request that never completed.
  if (result.kind === 'failure' || readFailed(result)) {
    showAlert('Error', 'Error de conexión');
    ctx.update({ modelos: [], busquedaFallida: { tipo: 'modelos', texto: searchQuery } });
  } else if (result.error) {
    showAlert('Error', 'Error al buscar modelos');
    ctx.update({ modelos: [] });
  } else {
    ctx.update({ modelos: (result.data ?? []).map(aModelo) });
  }
  ctx.update({ loading: false });
}
