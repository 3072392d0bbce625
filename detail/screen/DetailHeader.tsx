/*
 * Draws the bar with the back button, the title and, only when a share handler is given, the share
 * button. Both buttons call their handler with no arguments, so the press event does not leak into
 * the caller's function.
 */
import { Pressable, Text, View } from 'react-native';

import { useDetailStyles } from './styles';

/** The detail screen's fixed header bar. */
export function DetailHeader({ onBack, onCompartir }: { onBack: () => void; onCompartir?: () => void }) {
  const styles = useDetailStyles();
  return (
    <View style={styles.detailHeader}>
      <Pressable style={styles.backButton} onPress={() => onBack()} accessibilityRole="button">
        <Text style={styles.backButtonText}>← Volver</Text>
      </Pressable>
      <Text style={styles.detailTitle} role="heading" aria-level={1}>
        Detalle del Modelo
      </Text>
      {onCompartir && (
        <Pressable style={styles.shareButton} onPress={() => onCompartir()} accessibilityRole="button">
          <Text style={styles.backButtonText}>Compartir</Text>
        </Pressable>
      )}
    </View>
  );
}
