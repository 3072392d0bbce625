// The models that share the shown T-CON or panel, found through the variants that use it.
import type { ModeloDeVariante } from '../../backend/detalle';
import { completed, type ReadResult } from '../../backend/readResult';
import type { Id } from '../../backend/types';
import type { DetalleContext } from './detalleStore';
import type { ModeloCompatible, Variante } from './detalleState';
import { ordenarModelos } from './ordenarModelos';
import { tieneId } from './rules';

/**
 * Settings that let one loader serve both the T-CON and the panel lists. The value in `list` does
 * double duty: it is the state member that gets written and the run key passed to `begin`, so it
 * has to be valid as both.
 */
interface Familia {
  tag: '[TVs TCON]' | '[TVs PANEL]';
  nombre: 'TCON' | 'PANEL';
  actual: 'tconActual' | 'panelActual';
  list: 'tvsTcon' | 'tvsPanel';
  busy: 'loadingTvsTcon' | 'loadingTvsPanel';
  idDeVariante: (variante: Variante) => Id | null;
  variantesQueUsan: (ctx: DetalleContext) => (id: Id) => Promise<ReadResult<ModeloDeVariante>>;
}

const TCON: Familia = {
  tag: '[TVs TCON]',
  nombre: 'TCON',
  actual: 'tconActual',
  list: 'tvsTcon',
  busy: 'loadingTvsTcon',
  idDeVariante: (variante) => variante.id_tcon,
  variantesQueUsan: (ctx) => ctx.reads.variantesPorTcon,
};

const PANEL: Familia = {
  tag: '[TVs PANEL]',
  nombre: 'PANEL',
  actual: 'panelActual',
  list: 'tvsPanel',
  busy: 'loadingTvsPanel',
  idDeVariante: (variante) => variante.id_panel,
  variantesQueUsan: (ctx) => ctx.reads.variantesPorPanel,
};

async function cargarTvsPorVariantes(
  familia: Familia,
  ctx: DetalleContext,
  idDelModelo: Id | null,
  variantes: readonly Variante[],
  indice: number,
): Promise<void> {
  const { tag, nombre, list, busy } = familia;
  // Starting a run on this list alone supersedes an earlier run of the same list, while the T-CON
  // and panel loads can run side by side without cancelling each other.
  const run = ctx.begin(list);
  // The retry closes over the same arguments, so loading again after a failed read repeats the
  // search for this very selection.
  const check = run.checker(() => cargarTvsPorVariantes(familia, ctx, idDelModelo, variantes, indice));
  const store = (modelos: ModeloCompatible[]) => run.update({ [list]: modelos });
  run.update({ [busy]: true });
  try {
    let id: Id | null;
    // Once there are variants the model's own id no longer counts. With one variant whose id_tcon
    // is null and `indice` 0, `id` becomes null and the list ends empty, even if `idDelModelo` is
    // 7. An index past the end gives null too.
    if (variantes.length > 0) {
      const variante = variantes[indice];
      id = variante ? familia.idDeVariante(variante) : null;
      console.log(`${tag} Usando variante índice ${indice}:`, variante);
    } else {
      id = idDelModelo;
      console.log(`${tag} Usando ${nombre} del modelo: ${id}`);
    }
    if (!tieneId(id)) {
      console.log(`${tag} Sin ${nombre}, no hay nada que buscar`);
      store([]);
      return;
    }

    console.log(`${tag} Buscando modelos compatibles para ${familia.actual}=${id}`);
    // `check` has to see the raw result first, so that it can mark the failed list for retry;
    // `completed` then throws for a read that never completed, which lands in the catch below.
    const usos = completed(check(await familia.variantesQueUsan(ctx)(id)));
    if (usos.error) {
      console.error(`Error buscando variantes por ${nombre}:`, usos.error);
      store([]);
      return;
    }
    const rows = usos.data ?? [];
    console.log(`${tag} Búsqueda encontró ${rows.length} variantes`, rows);
    if (rows.length === 0) {
      store([]);
      return;
    }

    // Several variants of one model may use the same part: rows for models 5, 5 and 8 give [5, 8],
    // so each model is read and listed once.
    const ids = [...new Set(rows.map((row) => row.id_modelo_tv))];
    console.log(`${tag} IDs únicos de modelos:`, ids);
    const modelos: ModeloCompatible[] = [];
    for (const idModelo of ids) {
      // A newer selection has taken over: the rest of this run would be thrown away.
      if (!run.current()) return;
      // An error reply costs just this one model and the loop goes on, whereas a read that never
      // completes throws and empties the whole list.
      const result = completed(check(await ctx.reads.leerModeloCompatible(idModelo)));
      if (result.error) {
        console.error(`Error cargando modelo ${idModelo}:`, result.error);
      } else if (result.data) {
        console.log(`${tag} Cargado modelo: ${result.data.marca_tv} - ${result.data.modelo_tv}`);
        modelos.push(result.data);
      }
    }
    const finales = ordenarModelos(modelos);
    console.log(`${tag} Finales a mostrar: ${finales.length} TVs`, finales);
    store(finales);
  } catch (error) {
    console.error(`Error cargando TVs compatibles ${nombre}:`, error);
    store([]);
  } finally {
    // Also reached by the early returns. A superseded run has this write dropped, so it cannot
    // switch off the busy flag while the newer run is still loading.
    run.update({ [busy]: false });
  }
}

/** Models sharing the selected variant's T-CON, or the model's own when it has no variants. */
export const cargarTvsTcon = (
  ctx: DetalleContext,
  idTconDelModelo: Id | null,
  variantes: readonly Variante[],
  indice: number,
): Promise<void> => cargarTvsPorVariantes(TCON, ctx, idTconDelModelo, variantes, indice);

/** Models sharing the selected variant's panel, or the model's own when it has no variants. */
export const cargarTvsPanel = (
  ctx: DetalleContext,
  idPanelDelModelo: Id | null,
  variantes: readonly Variante[],
  indice: number,
): Promise<void> => cargarTvsPorVariantes(PANEL, ctx, idPanelDelModelo, variantes, indice);
