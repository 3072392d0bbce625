import { aModelo } from '../backend/modelo';
import type { OneResult } from '../backend/readResult';
import type { Id, Modelo, ModeloTvRow } from '../backend/types';
import type { AlertButton } from '../platform/alertTypes';

export interface AbrirModeloDeps {
  leerModelo: (id: Id) => Promise<OneResult<ModeloTvRow>>;
  /** The record kept among the recent models, for when the read gets no reply. */
  modeloGuardado: (id: Id) => Promise<Modelo | null>;
  verDetalle: (modelo: Modelo) => void;
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
}

/**
 * Opens a model named in a compatible list: the lists hold a few columns only, so its whole row
 * is read first. Without a connection a recent model opens from its kept record.
 */
export async function abrirModeloNombrado(id: Id, deps: AbrirModeloDeps): Promise<void> {
  const result = await deps.leerModelo(id);
  if (result.kind === 'answer' && result.data) {
    deps.verDetalle(aModelo(result.data));
    return;
  }
  const guardado = result.kind === 'failure' ? await deps.modeloGuardado(id) : null;
  if (guardado) {
    deps.verDetalle(guardado);
    return;
  }
  deps.showAlert('No se pudo abrir el modelo', 'Revisa tu conexión e intenta de nuevo.');
}
