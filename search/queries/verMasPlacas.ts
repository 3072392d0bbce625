import { modelosPorPlacas } from '../../backend/catalogo';
import { aModelo } from '../../backend/modelo';
import { readFailed } from '../../backend/readFailure';
import { CLAVE_NO_VALIDA_MENSAJE, claveRechazada } from '../../backend/serverErrors';
import { showAlert } from '../../platform/alert';
import { hayMasDespuesDe, quitarDuplicados } from './placasResultado';
import type { SearchContext } from './searchState';

/**
 * "Ver más resultados" under the board results: the next 20 models of the boards the last
 * board-code search found, in the same order, appended to those shown. The boards are those of
 * the rows shown, whatever the field holds now.
 */
export async function verMasPlacas(ctx: SearchContext): Promise<void> {
  const {
    placasEncontradas: placas,
    modelosPorPlaca,
    cargandoMasPlacas,
    hayMasPlacas,
    totalPlacas,
  } = ctx.getState();
  if (cargandoMasPlacas || !hayMasPlacas || !placas) return;
  ctx.update({ cargandoMasPlacas: true });

  const result = await modelosPorPlacas(placas, modelosPorPlaca.length);
  // A search started meanwhile has replaced the list this page would continue.
  if (ctx.getState().modelosPorPlaca !== modelosPorPlaca) {
    ctx.update({ cargandoMasPlacas: false });
    return;
  }
  // The shown models and the button stay, so a press on it tries the same page again.
  if (result.kind === 'failure' || readFailed(result)) {
    const clave = result.kind === 'answer' && claveRechazada(result.error, result.status);
    showAlert('Error', clave ? CLAVE_NO_VALIDA_MENSAJE : 'Error de conexión');
  } else if (result.error) {
    showAlert('Error', 'Error al buscar modelos');
  } else {
    const rows = result.data ?? [];
    // A catalogue changed between two pages could move a model across their edge: it stays once.
    const modelos = quitarDuplicados([...modelosPorPlaca, ...rows.map(aModelo)]);
    ctx.update({
      modelosPorPlaca: modelos,
      hayMasPlacas: hayMasDespuesDe(modelos.length, rows.length, totalPlacas),
    });
  }
  ctx.update({ cargandoMasPlacas: false });
}
