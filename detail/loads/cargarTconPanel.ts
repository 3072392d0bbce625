import { parsePhotosArray } from '../../backend/parsePhotosArray';
import { completed, rowOf, type OneResult } from '../../backend/readResult';
import type { Id, PhotoLinks, TipoPanel, TipoTcon } from '../../backend/types';
import type { DetalleContext } from './detalleStore';
import type { DetalleState } from './detalleState';
import { tieneId } from './rules';

/** The model's own T-CON or panel. Once the variant list holds a variant, its records win. */
async function cargarDelModelo<T>(
  ctx: DetalleContext,
  key: 'tcon' | 'panel',
  id: Id | null,
  read: (id: Id) => Promise<OneResult<T>>,
  patch: (record: T | null) => Partial<DetalleState>,
): Promise<void> {
  const run = ctx.begin(key);
  const check = run.checker(() => cargarDelModelo(ctx, key, id, read, patch));
  const store = (record: T | null) => {
    if (ctx.getState().variantes.length === 0) run.update(patch(record));
  };
  store(null);
  if (!tieneId(id)) return;
  try {
    const row = rowOf(completed(check(await read(id))));
    if (row) store(row);
  } catch {
    // The record stays absent.
  }
}

export const cargarTcon = (ctx: DetalleContext, idTcon: Id | null): Promise<void> =>
  cargarDelModelo(ctx, 'tcon', idTcon, ctx.reads.leerTcon, (tcon) => ({ tcon }));

export const cargarPanel = (ctx: DetalleContext, idPanel: Id | null): Promise<void> =>
  cargarDelModelo(ctx, 'panel', idPanel, ctx.reads.leerPanel, (panel) => ({ panel }));

const EMPTY: PhotoLinks = [null, null, null];

/** The photo links of the T-CON and panel records shown; a newer load drops this one's results. */
export async function cargarFotosTconPanel(
  ctx: DetalleContext,
  tcon: TipoTcon | null,
  panel: TipoPanel | null,
): Promise<void> {
  if (!tcon && !panel) return;
  const run = ctx.begin('fotosTconPanel');
  const { cargarFotosDeComponente } = ctx.reads;
  run.update({ loadingFotosTconPanel: true });
  try {
    run.update({
      fotosTcon: tcon
        ? await cargarFotosDeComponente(parsePhotosArray(tcon.nombres_fotos_tcon), 'tcon-fotos')
        : [...EMPTY],
    });
    run.update({
      fotosPanel: panel
        ? await cargarFotosDeComponente(parsePhotosArray(panel.nombres_fotos_panel), 'panel-fotos')
        : [...EMPTY],
    });
  } catch {
    // The photo loaders never fail; should one, its triple stays as it was.
  }
  run.update({ loadingFotosTconPanel: false });
}
