import type { Aporte, Id } from '../backend/types';
import type { AportePendiente } from './outbox';
import { entradasSeccion, type EntradaSeccion } from './seccionAportes';

/**
 * The author's own contributions over every model, as the section shows each one (with its state),
 * newest first, each with the model it belongs to.
 */
export function misEntradas(
  userId: string,
  aportes: readonly Aporte[],
  pendientes: readonly AportePendiente[],
  nombres: ReadonlyMap<Id, string>,
): (EntradaSeccion & { idModelo: Id; nombreModelo: string })[] {
  const propios = aportes.filter((a) => a.autor === userId);
  const modelos = [
    ...new Set([...propios.map((a) => a.id_modelo_tv), ...pendientes.map((p) => p.id_modelo_tv)]),
  ];
  const cuando = new Map<string, number>();
  for (const a of propios) cuando.set(`${a.autor}/${a.clave_envio}`, Date.parse(a.creado_en));
  for (const p of pendientes) cuando.set(`${p.userId}/${p.clave_envio}`, p.guardadoEn);
  return modelos
    .flatMap((idModelo) =>
      entradasSeccion(idModelo, userId, propios, pendientes).map((entrada) => ({
        ...entrada,
        idModelo,
        nombreModelo: nombres.get(idModelo) ?? `Modelo ${idModelo}`,
      })),
    )
    .sort((a, b) => (cuando.get(b.clave) ?? 0) - (cuando.get(a.clave) ?? 0));
}
