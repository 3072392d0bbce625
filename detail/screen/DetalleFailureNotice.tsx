import { Pressable, Text, View } from 'react-native';

import { CLAVE_NO_VALIDA_MENSAJE } from '../../backend/serverErrors';
import { useDetailStyles } from './styles';

/** Shown while some of the detail could not be loaded; "Reintentar" loads the failed parts again. */
export function DetalleFailureNotice({
  onRetry,
  claveRechazada = false,
}: {
  onRetry: () => void;
  claveRechazada?: boolean;
}) {
  const styles = useDetailStyles();
  return (
    <View style={styles.failureNotice} accessibilityRole="alert">
      <Text style={styles.failureText}>
        {claveRechazada
          ? `⚠️ ${CLAVE_NO_VALIDA_MENSAJE}`
          : '⚠️ No se pudo cargar todo el detalle. Revisa tu conexión.'}
      </Text>
      <Pressable style={styles.failureButton} onPress={() => onRetry()} accessibilityRole="button">
        <Text style={styles.failureButtonText}>Reintentar</Text>
      </Pressable>
    </View>
  );
}
