import { completed, rowOf, rowsOf } from '../../backend/readResult';
import type { Id } from '../../backend/types';
import type { DetalleContext } from './detalleStore';
import type { TiraLedDetalle } from './detalleState';
import { tieneId } from './rules';

/**
 * The model's LED strip with the models fitted with it; the stock, tube codes and price are read
 * only for an administrator.
 */
export async function cargarLEDs(ctx: DetalleContext, idTira: Id | null, admin: boolean): Promise<void> {
  const run = ctx.begin('leds');
  const check = run.checker(() => cargarLEDs(ctx, idTira, admin));
  run.update({ loadingLeds: true, tiraLed: null });
  try {
    if (tieneId(idTira)) {
      const tira = rowOf(completed(check(await ctx.reads.leerTiraLed(idTira, admin))));
      if (tira) {
        const modelos = completed(check(await ctx.reads.modelosDeTira(tira.id_tira)));
        run.update({ tiraLed: { ...tira, tvsCompatibles: rowsOf(modelos) ?? [] } });
      }
    }
  } catch {
    // The record stays absent.
  }
  run.update({ loadingLeds: false });
}

/** The LED strip's photo links, always three slots. */
export async function cargarFotosLEDs(ctx: DetalleContext, tira: TiraLedDetalle): Promise<void> {
  const run = ctx.begin('fotosLeds');
  let fotos;
  try {
    fotos = await ctx.reads.fotosDeTiraLed(tira);
  } catch {
    fotos = [null, null, null];
  }
  run.update({ fotosLeds: fotos });
}
