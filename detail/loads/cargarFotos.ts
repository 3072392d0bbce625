import { nombresFotosModelo, type FotosDeModelo } from '../../backend/photos';
import type { PhotoLinks } from '../../backend/types';
import type { DetalleContext } from './detalleStore';

/** The model's own photo links, with the model-photo busy flag set meanwhile. */
export async function cargarFotos(ctx: DetalleContext, modelo: FotosDeModelo): Promise<void> {
  const run = ctx.begin('fotos');
  run.update({ loadingFotos: true });
  try {
    run.update({ fotos: await ctx.reads.fotosDelModelo(modelo) });
  } catch {
    // The photo loaders never fail; should one, the slots stay empty.
  }
  run.update({ loadingFotos: false });
}

/**
 * The retry of one model photo tile: with a link for the name at that position, stores a copy of
 * the model photo links holding it and gives that copy; otherwise gives null.
 */
export async function reintentarFotoModelo(
  ctx: DetalleContext,
  modelo: FotosDeModelo,
  position: number,
): Promise<PhotoLinks | null> {
  const run = ctx.begin('fotos');
  run.update({ loadingFotos: true });
  const name = nombresFotosModelo(modelo)[position];
  let link: string | null = null;
  try {
    // The tile shows no photo: its kept link, if any, is one its image view could not draw.
    if (name !== undefined) link = await ctx.reads.firmarDeNuevo(name);
  } catch {
    link = null;
  }
  if (!link || !run.current()) {
    run.update({ loadingFotos: false });
    return null;
  }

  const { fotos } = ctx.getState();
  const copy: PhotoLinks = Array.from(
    { length: Math.max(fotos.length, position + 1) },
    (_, i) => fotos[i] ?? null,
  );
  copy[position] = link;
  run.update({ fotos: copy, loadingFotos: false });
  return copy;
}
