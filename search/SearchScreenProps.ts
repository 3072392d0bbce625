import type { Modelo, Usuario } from '../backend/types';

/** What the controller hands the search screen. */
export interface SearchScreenProps {
  userProfile: Usuario | null;
  searchQuery: string;
  setSearchQuery: (text: string) => void;
  placaQuery: string;
  setPlacaQuery: (text: string) => void;
  buscarModelos: () => void;
  buscarPlacas: () => void;
  loading: boolean;
  loadingPlacas: boolean;
  modelos: Modelo[];
  modelosPorPlaca: Modelo[];
  hasSearched: boolean;
  modoPlaca: boolean;
  tipoPlacaEncontrada: string | null;
  hayMasModelos: boolean;
  cargandoMasModelos: boolean;
  sugerenciasModelos: string[];
  sugerenciasPlacas: string[];
  placasAlLimite: boolean;
  verMasModelos: () => void;
  buscarModeloSugerido: (codigo: string) => void;
  buscarPlacaSugerida: (codigo: string) => void;
  showRoadmap: boolean;
  onOpenRoadmap: () => void;
  onCloseRoadmap: () => void;
  verDetalle: (modelo: Modelo) => void;
  handleLogout: () => void;
}
