import { showAlert } from '../../platform/alert';
import type { CorridaEnCurso, SearchContext, SearchState } from './searchState';

/** How long a search waits for its answer before the busy view offers "Cancelar". */
export const ESPERA_LARGA_MS = 5000;

/** One run of a search, from its press to its end. */
export interface Corrida {
  /** The controller as this run sees it: once the run is abandoned its writes go nowhere. */
  ctx: SearchContext;
  /** A dialog of this run, unless it was abandoned. */
  avisar(titulo: string, mensaje: string): void;
  /** Called once when the run ends, whatever its outcome. */
  terminar(): void;
}

function marcarEspera(ctx: SearchContext): void {
  const larga = [...ctx.corridas.enCurso].some((registro) => registro.larga);
  if (ctx.getState().esperaLarga !== larga) ctx.update({ esperaLarga: larga });
}

/**
 * Starts a run. `antes` is the state before the press (a press that first fills a field passes
 * the state from before that); it is kept only when no other search is waiting.
 */
export function comenzarCorrida(ctx: SearchContext, antes: SearchState = ctx.getState()): Corrida {
  const { corridas } = ctx;
  if (corridas.enCurso.size === 0) corridas.antes = antes;
  const registro: CorridaEnCurso = {
    vigente: true,
    larga: false,
    timer: setTimeout(() => {
      registro.larga = true;
      marcarEspera(ctx);
    }, ESPERA_LARGA_MS),
  };
  corridas.enCurso.add(registro);
  return {
    ctx: {
      ...ctx,
      update: (patch) => {
        if (registro.vigente) ctx.update(patch);
      },
    },
    avisar: (titulo, mensaje) => {
      if (registro.vigente) showAlert(titulo, mensaje);
    },
    terminar: () => {
      clearTimeout(registro.timer);
      if (!corridas.enCurso.delete(registro)) return;
      if (corridas.enCurso.size === 0) corridas.antes = null;
      marcarEspera(ctx);
    },
  };
}

/**
 * "Cancelar": every search still waiting is abandoned (what it reads later is dropped, its
 * dialogs never show) and the search state goes back to what it was before the first of them was
 * pressed. A further page being read is left to end by itself.
 */
export function cancelarBusqueda(ctx: SearchContext): void {
  const { corridas } = ctx;
  const antes = corridas.antes;
  if (corridas.enCurso.size === 0 || !antes) return;
  corridas.enCurso.forEach((registro) => {
    registro.vigente = false;
    clearTimeout(registro.timer);
  });
  corridas.enCurso.clear();
  corridas.antes = null;
  ctx.update({ ...antes, esperaLarga: false, cargandoMasModelos: ctx.getState().cargandoMasModelos });
}
