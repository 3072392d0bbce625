import { aModelo } from '../../backend/modelo';
import type { OneResult } from '../../backend/readResult';
import type { Id, Modelo, ModeloTvRow } from '../../backend/types';

export type Apertura =
  | { kind: 'leyendo' }
  /** The row as read now, or (`guardado`) as kept on the device when the read got no reply. */
  | { kind: 'listo'; modelo: Modelo; guardado: boolean }
  /** No such model, or one this account may not read. */
  | { kind: 'noEsta' }
  /** No reply, and nothing kept on the device. */
  | { kind: 'sinRespuesta' };

export interface AbrirModeloDeps {
  leerModelo: (id: Id) => Promise<OneResult<ModeloTvRow>>;
  /** The record kept among the recent models. */
  modeloGuardado: (id: Id) => Promise<Modelo | null>;
}

/**
 * A model opened by its id (from a link, a compatible list, the recent models, a reload): its row
 * is read now, so what shows is current; the kept record serves only when the read gets no reply.
 */
export async function abrirModeloPorId(id: Id, deps: AbrirModeloDeps): Promise<Apertura> {
  if (!Number.isSafeInteger(id) || id <= 0) return { kind: 'noEsta' };
  const result = await deps.leerModelo(id);
  if (result.kind === 'answer') {
    return result.data && !result.error
      ? { kind: 'listo', modelo: aModelo(result.data), guardado: false }
      : { kind: 'noEsta' };
  }
  const guardado = await deps.modeloGuardado(id).catch(() => null);
  return guardado ? { kind: 'listo', modelo: guardado, guardado: true } : { kind: 'sinRespuesta' };
}
