/*
 * Lists a model's facts as label and value rows, with the repair budget below a divider when there
 * is one.
 */
import { Text, View } from 'react-native';

import type { Modelo } from '../../backend/types';
import { infoRows } from './infoRows';
import { useDetailStyles } from './styles';

interface Props {
  modelo: Modelo;
  /** The administrator's budget as an amount text, or null when it is not shown. */
  presupuesto?: string | null;
}

/**
 * The rows come from `infoRows`, keyed by label, so labels must differ within a model. Leaving
 * `presupuesto` out counts as null and hides divider and amount; an empty string would still draw
 * them.
 */
export function InfoSection({ modelo, presupuesto = null }: Props) {
  const styles = useDetailStyles();
  return (
    <View style={styles.infoSection}>
      <Text style={styles.sectionTitleGreen}>ℹ️ Información</Text>
      {infoRows(modelo).map((row) => (
        <View key={row.label} style={styles.infoRow}>
          <Text style={styles.infoLabel}>{row.label}</Text>
          <Text style={styles.infoValue}>{row.value}</Text>
        </View>
      ))}
      {presupuesto !== null && (
        <>
          <View style={styles.budgetDivider} />
          <View style={styles.infoRow}>
            <Text style={styles.budgetLabel}>💰 Presupuesto Reparación:</Text>
            <Text style={styles.budgetValue}>{presupuesto}</Text>
          </View>
        </>
      )}
    </View>
  );
}
