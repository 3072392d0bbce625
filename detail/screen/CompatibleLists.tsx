import { Text, View } from 'react-native';

import { BusyRow } from './BusyRow';
import type { ModeloCompatible } from '../loads/detalleState';
import { compatibleBoardLine, compatibleTconPanelLine } from './sectionLines';
import { useDetailStyles } from './styles';

function CompatibleLines({ lines }: { lines: string[] }) {
  const styles = useDetailStyles();
  return lines.map((text, index) => (
    <Text key={`${index}-${text}`} style={styles.compatibleTvText}>
      {text}
    </Text>
  ));
}

/** The other models sharing a board; nothing while the list is empty. */
export function BoardCompatibles({ modelos }: { modelos: ModeloCompatible[] }) {
  const styles = useDetailStyles();
  if (modelos.length === 0) return null;
  return (
    <View style={styles.compatibleBlock}>
      <Text style={styles.componenteLabel}>📺 TVs Compatibles</Text>
      <CompatibleLines lines={modelos.map(compatibleBoardLine)} />
    </View>
  );
}

/**
 * The models sharing the T-CON or the panel. Shown only for a list that is not empty, so a reload
 * of an empty list shows no spinner either.
 */
export function TconPanelCompatibles({
  modelos,
  loading,
}: {
  modelos: ModeloCompatible[];
  loading: boolean;
}) {
  const styles = useDetailStyles();
  if (modelos.length === 0) return null;
  return (
    <View style={styles.compatibleBlock}>
      <Text style={styles.componenteLabel}>📺 TVs Compatibles:</Text>
      {loading ? (
        <BusyRow text="Cargando modelos compatibles..." label="Cargando modelos compatibles" />
      ) : (
        <CompatibleLines lines={modelos.map(compatibleTconPanelLine)} />
      )}
    </View>
  );
}
