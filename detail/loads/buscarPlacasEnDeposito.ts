import { completed, rowsOf, type ReadResult } from '../../backend/readResult';
import type { DepositoPlaca } from '../../backend/types';
import type { DetalleContext } from './detalleStore';
import type { Componentes, PlacaDeposito, TipoComponente } from './detalleState';
import { extractFirstWord } from './rules';

export type PlacasDelModelo = Pick<Componentes, 'fuente' | 'mainboard' | 'monoplaca'>;

/**
 * The depot boards whose code contains the first word of one of the model's board codes: power
 * supplies, then main boards, then single boards, one read after the other.
 */
export async function buscarPlacasEnDeposito(
  ctx: DetalleContext,
  { fuente, mainboard, monoplaca }: PlacasDelModelo,
): Promise<void> {
  const run = ctx.begin('deposito');
  // Run again with the boards shown by then.
  const check = run.checker(() => buscarPlacasEnDeposito(ctx, ctx.getState().componentes));
  run.update({ loadingDeposito: true });
  const encontradas: PlacaDeposito[] = [];
  const buscar = async (
    codigo: string | null | undefined,
    leer: (palabra: string) => Promise<ReadResult<DepositoPlaca>>,
    tipo_componente: TipoComponente,
  ) => {
    const palabra = extractFirstWord(codigo);
    // A blank code would match every depot board of the kind.
    if (!palabra) return;
    const rows = rowsOf(completed(check(await leer(palabra)))) ?? [];
    for (const row of rows) encontradas.push({ ...row, tipo_componente });
  };
  try {
    if (fuente) await buscar(fuente.codigo_fuente, ctx.reads.depositoFuentes, 'Fuente');
    if (mainboard) await buscar(mainboard.codigo_placa, ctx.reads.depositoMains, 'Main');
    if (monoplaca) await buscar(monoplaca.codigo_placa, ctx.reads.depositoMonoplacas, 'Monoplaca');
    run.update({ placasDeposito: encontradas, loadingDeposito: false });
  } catch {
    run.update({ loadingDeposito: false });
  }
}
