import type { Modelo, Usuario } from '../../backend/types';

export interface DetalleModeloProps {
  modelo: Modelo;
  onBack: () => void;
  userProfile: Usuario | null;
}
