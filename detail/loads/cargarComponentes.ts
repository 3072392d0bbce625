import { nombresFotosMainboard } from '../../backend/photos';
import { parsePhotosArray } from '../../backend/parsePhotosArray';
import { completed, rowOf, type OneResult } from '../../backend/readResult';
import type { Id, ModeloTvRow } from '../../backend/types';
import { buscarPlacasEnDeposito, type PlacasDelModelo } from './buscarPlacasEnDeposito';
import { mergeComponentes, type DetalleContext } from './detalleStore';
import { esMonoplaca, tieneId } from './rules';

type ModeloConPlacas = Pick<
  ModeloTvRow,
  'tipo_placa' | 'id_fuente_asoc' | 'id_mainboard_asoc' | 'id_monoplaca_asoc'
>;

type Check = <R extends OneResult<unknown>>(result: R) => R;

async function leer<T>(
  id: Id | null,
  read: (id: Id) => Promise<OneResult<T>>,
  check: Check,
): Promise<T | null> {
  return tieneId(id) ? rowOf(completed(check(await read(id)))) : null;
}

/**
 * The model's boards: the single board of a single-board set, otherwise the power supply and
 * then the main board. For an administrator the depot search follows with the boards read.
 */
export async function cargarComponentes(ctx: DetalleContext, modelo: ModeloConPlacas): Promise<void> {
  const run = ctx.begin('componentes');
  const check = run.checker(() => cargarComponentes(ctx, modelo));
  mergeComponentes(run, { loadingComponentes: true });
  const placas: PlacasDelModelo = { fuente: null, mainboard: null, monoplaca: null };
  try {
    if (esMonoplaca(modelo.tipo_placa)) {
      placas.monoplaca = await leer(modelo.id_monoplaca_asoc, ctx.reads.leerMonoplaca, check);
    } else {
      placas.fuente = await leer(modelo.id_fuente_asoc, ctx.reads.leerFuente, check);
      placas.mainboard = await leer(modelo.id_mainboard_asoc, ctx.reads.leerMainboard, check);
    }
  } catch {
    mergeComponentes(run, { loadingComponentes: false });
    return;
  }
  if (!run.current()) return;
  mergeComponentes(run, { ...placas, loadingComponentes: false });
  // Read now, not at the start: the profile may have arrived while the boards were read.
  if (ctx.isAdmin()) await buscarPlacasEnDeposito(ctx, placas);
}

/** The photo links of the boards present, one board after the other. */
export async function cargarFotosComponentes(ctx: DetalleContext): Promise<void> {
  const run = ctx.begin('fotosComponentes');
  const { fuente, mainboard, monoplaca } = ctx.getState().componentes;
  const { cargarFotosDeComponente } = ctx.reads;
  run.update({ loadingFotosComponentes: true });
  try {
    if (fuente) {
      const names = parsePhotosArray(fuente.nombres_fotos_fuente);
      run.update({ fotosFuente: await cargarFotosDeComponente(names, 'fuentes-fotos') });
    }
    if (mainboard) {
      const names = nombresFotosMainboard(mainboard);
      run.update({ fotosMainboard: await cargarFotosDeComponente(names, 'mainboards-fotos') });
    }
    if (monoplaca) {
      const names = parsePhotosArray(monoplaca.nombres_fotos_monoplaca);
      run.update({ fotosMonoplaca: await cargarFotosDeComponente(names, 'monoplacas-fotos') });
    }
  } catch {
    // The photo loaders never fail; should one, its triple stays as it was.
  }
  run.update({ loadingFotosComponentes: false });
}
