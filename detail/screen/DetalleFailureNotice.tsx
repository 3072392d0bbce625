import { Pressable, Text, View } from 'react-native';

import { useDetailStyles } from './styles';

/** Shown while some of the detail could not be loaded; "Reintentar" loads the failed parts again. */
export function DetalleFailureNotice({ onRetry }: { onRetry: () => void }) {
  const styles = useDetailStyles();
  return (
    <View style={styles.failureNotice} accessibilityRole="alert">
      <Text style={styles.failureText}>⚠️ No se pudo cargar todo el detalle. Revisa tu conexión.</Text>
      <Pressable style={styles.failureButton} onPress={() => onRetry()} accessibilityRole="button">
        <Text style={styles.failureButtonText}>Reintentar</Text>
      </Pressable>
    </View>
  );
}
