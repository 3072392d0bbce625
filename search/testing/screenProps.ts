import type { SearchScreenProps } from '../SearchScreenProps';

/** Search-screen props of a signed-in user before any search, with inert actions. */
export const screenProps = (overrides: Partial<SearchScreenProps> = {}): SearchScreenProps => ({
  userProfile: null,
  searchQuery: '',
  setSearchQuery: jest.fn(),
  placaQuery: '',
  setPlacaQuery: jest.fn(),
  buscarModelos: jest.fn(),
  buscarPlacas: jest.fn(),
  loading: false,
  loadingPlacas: false,
  modelos: [],
  modelosPorPlaca: [],
  hasSearched: false,
  modoPlaca: false,
  tipoPlacaEncontrada: null,
  busquedaFallida: null,
  reintentarBusqueda: jest.fn(),
  showRoadmap: false,
  onOpenRoadmap: jest.fn(),
  onCloseRoadmap: jest.fn(),
  verDetalle: jest.fn(),
  recientes: [],
  handleLogout: jest.fn(),
  ...overrides,
});
