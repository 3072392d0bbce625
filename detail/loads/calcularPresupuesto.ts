import { rowOf } from '../../backend/readResult';
import { mergeComponentes, type DetalleContext } from './detalleStore';
import type { Componentes, TiraLedDetalle } from './detalleState';

type Presupuesto = Required<Pick<Componentes, 'costoLed' | 'costoManoObra'>> & { presupuestoTotal: number };

/** The repair budget from the LED strip's price and the labour cost; a missing part counts as 0. */
export function presupuesto(
  precioLed: number | null | undefined,
  valorManoObra: number | null | undefined,
): Presupuesto {
  const costoLed = precioLed ?? 0;
  const costoManoObra = valorManoObra ?? 0;
  return { presupuestoTotal: costoLed + costoManoObra, costoLed, costoManoObra };
}

/** The administrator's repair budget for the model's size and LED strip. */
export async function calcularPresupuesto(
  ctx: DetalleContext,
  admin: boolean,
  pulgadas: number | null,
  tira: TiraLedDetalle | null,
): Promise<void> {
  const run = ctx.begin('presupuesto');
  if (!admin || !pulgadas || !tira) {
    mergeComponentes(run, { presupuestoTotal: null });
    return;
  }
  const check = run.checker(() => calcularPresupuesto(ctx, admin, pulgadas, tira));
  let valor: number | null = null;
  try {
    valor = rowOf(check(await ctx.reads.leerCostoManoObra(pulgadas)))?.valor ?? null;
  } catch {
    valor = null;
  }
  mergeComponentes(run, presupuesto(tira.precio, valor));
}
