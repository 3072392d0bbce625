// The other models fitted with the same single board, power supply or main board as this one.
import type { ColumnaPlaca } from '../../backend/detalle';
import { completed } from '../../backend/readResult';
import type { Id } from '../../backend/types';
import type { DetalleContext } from './detalleStore';
import type { ModeloCompatible } from './detalleState';
import { ordenarModelos } from './ordenarModelos';
import { tieneId } from './rules';

/**
 * What sets one kind of board apart from the others. `columna` and `list` must belong to the same
 * kind, because the models read by the one are stored under the other.
 */
interface Familia {
  tag: '[TVs MONOPLACA]' | '[TVs FUENTE]' | '[TVs MAINBOARD]';
  palabra: 'monoplaca' | 'fuente' | 'mainboard';
  columna: ColumnaPlaca;
  list: 'tvsMonoplaca' | 'tvsFuente' | 'tvsMainboard';
}

async function cargarTvsPorPlaca(
  { tag, palabra, columna, list }: Familia,
  ctx: DetalleContext,
  idModelo: Id,
  idPlaca: Id | null,
): Promise<void> {
  // Naming the run after the list keeps the three kinds apart, so loading one does not replace a
  // run of another.
  const run = ctx.begin(list);
  // The callback repeats this load with the same arguments.
  const check = run.checker(() => cargarTvsPorPlaca({ tag, palabra, columna, list }, ctx, idModelo, idPlaca));
  const store = (modelos: ModeloCompatible[]) => run.update({ [list]: modelos });
  try {
    // Without a board id no read is made, but the list is still cleared so that results from an
    // earlier load do not remain.
    if (!tieneId(idPlaca)) {
      console.log(`${tag} Sin ${palabra}, no hay nada que buscar`);
      store([]);
      return;
    }
    console.log(`${tag} Buscando modelos compatibles para ${palabra}Actual=${idPlaca}`);
    // A read that never completed throws here and lands in the catch, whereas an error answer
    // comes back as a result and is handled just below. The model's own id goes along as the last
    // argument.
    const result = completed(check(await ctx.reads.modelosPorPlaca(columna, idPlaca, idModelo)));
    if (result.error) {
      console.error(`Error buscando modelos por ${palabra}:`, result.error);
      store([]);
      return;
    }
    const rows = result.data ?? [];
    console.log(`${tag} Búsqueda encontró ${rows.length} modelos`, rows);
    if (rows.length === 0) {
      store([]);
      return;
    }
    // Gives a new array, so the rows logged above keep the order in which they were read.
    const finales = ordenarModelos(rows);
    console.log(`${tag} Finales a mostrar: ${finales.length} TVs`, finales);
    store(finales);
  } catch (error) {
    // The error is logged and not passed on: a caller's promise still resolves, and an empty list
    // is what it finds.
    console.error(`Error cargando TVs con ${palabra}:`, error);
    store([]);
  }
}

export const cargarTvsMonoplaca = (ctx: DetalleContext, idModelo: Id, idMonoplaca: Id | null) =>
  cargarTvsPorPlaca(
    { tag: '[TVs MONOPLACA]', palabra: 'monoplaca', columna: 'id_monoplaca_asoc', list: 'tvsMonoplaca' },
    ctx,
    idModelo,
    idMonoplaca,
  );

export const cargarTvsFuente = (ctx: DetalleContext, idModelo: Id, idFuente: Id | null) =>
  cargarTvsPorPlaca(
    { tag: '[TVs FUENTE]', palabra: 'fuente', columna: 'id_fuente_asoc', list: 'tvsFuente' },
    ctx,
    idModelo,
    idFuente,
  );

export const cargarTvsMainboard = (ctx: DetalleContext, idModelo: Id, idMainboard: Id | null) =>
  cargarTvsPorPlaca(
    { tag: '[TVs MAINBOARD]', palabra: 'mainboard', columna: 'id_mainboard_asoc', list: 'tvsMainboard' },
    ctx,
    idModelo,
    idMainboard,
  );
