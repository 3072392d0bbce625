import type { Modelo, Usuario } from '../../backend/types';
import type { ModeloCompatible } from '../loads/detalleState';
import type { CopiasDeDetalle } from '../offline/copiasDeDetalle';

/** A model named in a compatible list or on the LED strip: enough to find its record. */
export type ModeloNombrado = Pick<ModeloCompatible, 'id_modelo_tv' | 'marca_tv' | 'modelo_tv'>;

export interface DetalleModeloProps {
  modelo: Modelo;
  onBack: () => void;
  userProfile: Usuario | null;
  /** Opens another model's detail over this one. */
  onOpenModelo: (modelo: ModeloNombrado) => void;
  /** Shares the model's brand, designation and link; absent where there is no link to share. */
  onCompartir?: () => void;
  /** The signed-in user's saved copies, for opening a recent model without a connection. */
  copias?: CopiasDeDetalle;
}
