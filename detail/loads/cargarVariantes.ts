import { completed, rowOf } from '../../backend/readResult';
import type { Id } from '../../backend/types';
import type { DetalleContext } from './detalleStore';
import type { Variante } from './detalleState';
import { tieneId } from './rules';

/** The model's variants by name; the first is selected once they are loaded. */
export async function cargarVariantes(ctx: DetalleContext, idModelo: Id): Promise<void> {
  const run = ctx.begin('variantes');
  const check = run.checker(() => cargarVariantes(ctx, idModelo));
  // An empty list keeps its identity, so that what follows the list does not run again for nothing.
  const vaciar = () => run.update((state) => (state.variantes.length === 0 ? {} : { variantes: [] }));
  try {
    const result = completed(check(await ctx.reads.variantesDeModelo(idModelo)));
    if (result.error) {
      console.error('Error cargando variantes:', result.error);
      vaciar();
    } else if (result.data && result.data.length > 0) {
      run.update({ variantes: result.data, varianteSeleccionada: 0 });
    } else {
      vaciar();
    }
  } catch (error) {
    console.error('Error general cargando variantes:', error);
    vaciar();
  }
}

/**
 * The selected variant's T-CON and panel in place of the model's own. A record is replaced once
 * its read has ended; a newer selection drops what this run would still store.
 */
export async function cargarTconPanelDeVariante(
  ctx: DetalleContext,
  variantes: readonly Variante[],
  indice: number,
): Promise<void> {
  const run = ctx.begin('tcon', 'panel');
  const check = run.checker(() => cargarTconPanelDeVariante(ctx, variantes, indice));
  const variante = variantes[indice];
  if (!variante) return;
  let pendientes: ('tcon' | 'panel')[] = ['tcon', 'panel'];
  try {
    const tcon = tieneId(variante.id_tcon)
      ? rowOf(completed(check(await ctx.reads.leerTcon(variante.id_tcon))))
      : null;
    run.update({ tcon });
    pendientes = ['panel'];
    const panel = tieneId(variante.id_panel)
      ? rowOf(completed(check(await ctx.reads.leerPanel(variante.id_panel))))
      : null;
    run.update({ panel });
    pendientes = [];
  } catch (error) {
    console.error('Error cargando TCON/PANEL de variante:', error);
    // Never leave the previous variant's board on screen as if it were this one's.
    run.update(Object.fromEntries(pendientes.map((key) => [key, null])));
  }
}
