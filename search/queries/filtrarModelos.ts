import { aModelo } from '../../backend/modelo';
import { LIMITE_RESULTADOS } from '../../backend/catalogo';
import type { FiltrosModelos } from '../../backend/filtrosDeModelos';
import { buscarModelosFiltrados, contarModelos } from '../../backend/modelosFiltrados';
import { readFailed } from '../../backend/readFailure';
import { CLAVE_NO_VALIDA_MENSAJE, claveRechazada } from '../../backend/serverErrors';
import { comenzarCorrida } from './corridas';
import type { SearchContext } from './searchState';

/**
 * A filter chip pressed: the last model search again, narrowed on the server to `filtros`, from
 * its first page, with its total. A read that fails leaves the results and the chips as they were.
 */
export async function filtrarModelos(ctx: SearchContext, filtros: FiltrosModelos): Promise<void> {
  const { terminoModelos: term } = ctx.getState();
  if (!term) return;
  const corrida = comenzarCorrida(ctx);
  const run = corrida.ctx;
  run.update({ loading: true });
  try {
    const [result, totalModelos] = await Promise.all([
      buscarModelosFiltrados(term, 0, filtros),
      contarModelos(term, filtros),
    ]);
    // A new search has taken the results meanwhile.
    if (ctx.getState().terminoModelos !== term) return;
    if (result.kind === 'failure' || readFailed(result)) {
      const clave = result.kind === 'answer' && claveRechazada(result.error, result.status);
      corrida.avisar('Error', clave ? CLAVE_NO_VALIDA_MENSAJE : 'Error de conexión');
    } else if (result.error) {
      corrida.avisar('Error', 'Error al buscar modelos');
    } else {
      const rows = result.data ?? [];
      run.update({
        modelos: rows.map(aModelo),
        hayMasModelos: rows.length === LIMITE_RESULTADOS,
        totalModelos,
        filtrosModelos: filtros,
      });
    }
  } finally {
    run.update({ loading: false });
    corrida.terminar();
  }
}
