import { LIMITE_RESULTADOS, buscarModelosPorTexto } from '../../backend/catalogo';
import { aModelo } from '../../backend/modelo';
import { hayFiltros } from '../../backend/filtrosDeModelos';
import { buscarModelosFiltrados } from '../../backend/modelosFiltrados';
import { readFailed } from '../../backend/readFailure';
import { CLAVE_NO_VALIDA_MENSAJE, claveRechazada } from '../../backend/serverErrors';
import { showAlert } from '../../platform/alert';
import type { SearchContext } from './searchState';

/**
 * "Ver más resultados": the next 20 models of the last model search (narrowed by the filters it
 * shows), in the same order, appended to those shown. A page that comes back short is the last one.
 */
export async function verMasModelos(ctx: SearchContext): Promise<void> {
  const { terminoModelos: term, modelos, cargandoMasModelos, hayMasModelos, filtrosModelos } = ctx.getState();
  if (cargandoMasModelos || !hayMasModelos || !term) return;
  ctx.update({ cargandoMasModelos: true });

  const result = hayFiltros(filtrosModelos)
    ? await buscarModelosFiltrados(term, modelos.length, filtrosModelos)
    : await buscarModelosPorTexto(term, modelos.length);
  // A search or a filter started meanwhile has replaced the list this page would continue.
  const now = ctx.getState();
  if (now.modelos !== modelos || now.terminoModelos !== term || now.filtrosModelos !== filtrosModelos) {
    ctx.update({ cargandoMasModelos: false });
    return;
  }
  // As for the first page: a server fault is a failed read. The shown models and the button stay,
  // so a press on it tries the same page again.
  if (result.kind === 'failure' || readFailed(result)) {
    const clave = result.kind === 'answer' && claveRechazada(result.error, result.status);
    showAlert('Error', clave ? CLAVE_NO_VALIDA_MENSAJE : 'Error de conexión');
  } else if (result.error) {
    showAlert('Error', 'Error al buscar modelos');
  } else {
    const rows = result.data ?? [];
    ctx.update({
      modelos: [...modelos, ...rows.map(aModelo)],
      hayMasModelos: rows.length === LIMITE_RESULTADOS,
    });
  }
  ctx.update({ cargandoMasModelos: false });
}
