import { Pressable, Text, View } from 'react-native';

import { BusyRow } from './BusyRow';
import type { ModeloNombrado } from './DetalleModeloProps';
import type { ModeloCompatible } from '../loads/detalleState';
import { useModeloAbierto, useOpenModelo } from './openModelo';
import { compatibleBoardLine, compatibleTconPanelLine } from './sectionLines';
import { useDetailStyles } from './styles';

/** One line per model, each opening that model's detail. */
export function CompatibleEntries<M extends ModeloNombrado>({
  modelos,
  line,
}: {
  modelos: M[];
  line: (modelo: M) => string;
}) {
  const styles = useDetailStyles();
  const open = useOpenModelo();
  const abierto = useModeloAbierto();
  return modelos.map((modelo, index) => {
    const text = line(modelo);
    if (abierto !== undefined && abierto !== null && modelo.id_modelo_tv === abierto) {
      return (
        <View key={`${index}-${text}`} style={styles.compatibleTvEntry}>
          <Text style={[styles.compatibleTvText, styles.compatibleTvSelf]}>{`${text} (este modelo)`}</Text>
        </View>
      );
    }
    return (
      <Pressable
        key={`${index}-${text}`}
        onPress={() => open(modelo)}
        accessibilityRole="button"
        accessibilityHint="Abre el detalle del modelo"
        style={styles.compatibleTvEntry}
      >
        <Text style={[styles.compatibleTvText, styles.compatibleTvLink]}>{text}</Text>
      </Pressable>
    );
  });
}

/** The other models sharing a board; nothing while the list is empty. */
export function BoardCompatibles({ modelos }: { modelos: ModeloCompatible[] }) {
  const styles = useDetailStyles();
  if (modelos.length === 0) return null;
  return (
    <View style={styles.compatibleBlock}>
      <Text style={styles.componenteLabel}>📺 TVs Compatibles</Text>
      <CompatibleEntries modelos={modelos} line={compatibleBoardLine} />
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
        <CompatibleEntries modelos={modelos} line={compatibleTconPanelLine} />
      )}
    </View>
  );
}
