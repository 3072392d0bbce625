/*
 * Turns the detail state into a list of sections with one common shape, so that a drawing
 * component need not know the differing field names of the three boards. Each section joins a
 * board record with its own compatible models and photos from the state.
 */
import type { PhotoLinks } from '../../backend/types';
import type { DetalleState, ModeloCompatible } from '../loads/detalleState';
import { hasText, orNA } from './infoRows';

export interface BoardSection {
  key: 'monoplaca' | 'fuente' | 'mainboard';
  title: string;
  codigo: string;
  notas: string | null;
  compatibles: ModeloCompatible[];
  fotos: PhotoLinks;
  /** Names the board in the photo tiles' spoken labels ("Foto 1 de la fuente"). */
  owner: string;
}

/**
 * Turns empty notes into null, so '' and null look the same to whoever draws them; 'Sin notas' is
 * ordinary text and stays.
 */
const notes = (value: string | null): string | null => (hasText(value) ? value : null);

/** One section per board present, single board first, then power supply, then main board. */
export function boardSections(state: DetalleState): BoardSection[] {
  const { monoplaca, fuente, mainboard } = state.componentes;
  const sections: BoardSection[] = [];
  if (monoplaca) {
    sections.push({
      key: 'monoplaca',
      title: '🔧 Monoplaca',
      codigo: orNA(monoplaca.codigo_placa),
      notas: notes(monoplaca.notas),
      compatibles: state.tvsMonoplaca,
      fotos: state.fotosMonoplaca,
      owner: 'de la monoplaca',
    });
  }
  if (fuente) {
    sections.push({
      key: 'fuente',
      title: '⚡ Fuente',
      codigo: orNA(fuente.codigo_fuente),
      notas: notes(fuente.notas),
      compatibles: state.tvsFuente,
      fotos: state.fotosFuente,
      owner: 'de la fuente',
    });
  }
  if (mainboard) {
    // The main board keeps its notes in notas_main, not notas; a missing code still gives a
    // section, with 'N/A' as codigo.
    sections.push({
      key: 'mainboard',
      title: '💻 Mainboard',
      codigo: orNA(mainboard.codigo_placa),
      notas: notes(mainboard.notas_main),
      compatibles: state.tvsMainboard,
      fotos: state.fotosMainboard,
      owner: 'de la mainboard',
    });
  }
  return sections;
}
