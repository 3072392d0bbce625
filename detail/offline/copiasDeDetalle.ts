import type { Modelo } from '../../backend/types';
import type { SavedDetalle } from './savedDetalle';

/** The saved copies of the signed-in user's recent models, as the detail screen uses them. */
export interface CopiasDeDetalle {
  guardar(modelo: Modelo, detalle: SavedDetalle): void;
  leer(id: Modelo['id_modelo_tv']): Promise<{ savedAt: number; detalle: SavedDetalle } | null>;
}
