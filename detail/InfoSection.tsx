/*
 * Shows a model's data as label and value rows, with the content decided by `infoRows`.
 */
import { Text, View } from 'react-native';

import { useThemedStyles } from '../app/useThemedStyles';
import type { Modelo } from '../backend/types';
import { infoRows } from './infoRows';

/**
 * The label doubles as the React key, so `infoRows` must not repeat one.
 */
export function InfoSection({ modelo }: { modelo: Modelo }) {
  const styles = useThemedStyles();
  return (
    <View style={styles.infoSection}>
      <Text style={styles.sectionTitleGreen}>ℹ️ Información</Text>
      {infoRows(modelo).map((row) => (
        <View key={row.label} style={styles.infoRow}>
          <Text style={styles.infoLabel}>{row.label}</Text>
          <Text style={styles.infoValue}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}
