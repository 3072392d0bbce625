/*
 * Turns the loaded state into the boards part of the detail: a titled spinner, a line saying there
 * are none, or one block per board with its code, notes, compatible models and photos. The checks
 * run in that order, and the first that applies decides. Photo taps go up through the callback, so
 * no viewer state lives here.
 */
import { Text, View } from 'react-native';

import type { PhotoLinks } from '../../backend/types';
import { boardSections } from './boardSections';
import { BusyRow } from './BusyRow';
import { BoardCompatibles } from './CompatibleLists';
import type { DetalleState } from '../loads/detalleState';
import { PhotoStrip } from './PhotoStrip';
import { SectionLine } from './SectionLine';
import { useDetailStyles } from './styles';

interface Props {
  state: DetalleState;
  /** The board read failed: no board present says nothing about the model. */
  boardsFailed?: boolean;
  onOpenPhoto: (links: PhotoLinks, position: number) => void;
}

/** The model's boards: a spinner while they load, then one section per board present. */
export function ComponentesSections({ state, boardsFailed = false, onOpenPhoto }: Props) {
  const styles = useDetailStyles();

  // Has to come before the empty check: until the boards are read, an empty list would declare the
  // model to have none.
  if (state.componentes.loadingComponentes) {
    return (
      <View style={styles.componentesSection}>
        <Text style={styles.sectionTitleOrange}>🔧 Componentes</Text>
        <BusyRow label="Cargando componentes" />
      </View>
    );
  }

  const sections = boardSections(state);
  if (sections.length === 0) {
    // Reached only with no section at all, so boards that were read still show when another board
    // read failed.
    if (boardsFailed) return null;
    return (
      <View style={styles.componentesSection}>
        <Text style={styles.sectionTitle}>Componentes</Text>
        <Text style={styles.noComponentesText}>No hay componentes asociados a este modelo</Text>
      </View>
    );
  }

  // One photo flag serves all the boards, so their strips turn busy together.
  return sections.map((board) => (
    <View key={board.key} style={styles.componenteSection}>
      <Text style={styles.sectionTitleOrange}>{board.title}</Text>
      <SectionLine line={{ label: 'Código:', value: board.codigo, emphasis: 'plain' }} />
      {board.notas !== null && (
        <SectionLine line={{ label: 'Notas:', value: board.notas, emphasis: 'notes' }} />
      )}
      <BoardCompatibles modelos={board.compatibles} />
      <PhotoStrip
        links={board.fotos}
        busy={state.loadingFotosComponentes}
        owner={board.owner}
        onOpen={onOpenPhoto}
      />
    </View>
  ));
}
