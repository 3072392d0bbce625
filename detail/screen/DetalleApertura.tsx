/*
 * Fills the detail screen while there is no model to draw, keeping the header so that the user can
 * go back in each state. `estado` picks one of three bodies, and the component holds no state of
 * its own: progress after a retry shows only once the caller passes another `estado`.
 */
import { ActivityIndicator, Pressable, StatusBar, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../../app/theme';
import { DetailHeader } from './DetailHeader';
import { useDetailStyles } from './styles';

/**
 * 'noEsta' is a final answer and offers no retry; 'sinRespuesta' means the question is still open,
 * so it does.
 */
export type EstadoApertura = 'leyendo' | 'noEsta' | 'sinRespuesta';

interface Props {
  estado: EstadoApertura;
  onBack: () => void;
  /**
   * Called only from the 'sinRespuesta' body.
   */
  onRetry: () => void;
}

/** The detail screen before its model's row is there: being read, gone, or out of reach. */
export function DetalleApertura({ estado, onBack, onRetry }: Props) {
  const styles = useDetailStyles();
  const { theme } = useTheme();
  return (
    <SafeAreaView style={styles.detailContainer}>
      <StatusBar barStyle={theme.statusBar} backgroundColor={theme.background} />
      <DetailHeader onBack={onBack} />
      <View style={styles.aperturaBody}>
        {estado === 'leyendo' && (
          <>
            <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Abriendo modelo" />
            <Text style={styles.aperturaText}>Abriendo modelo…</Text>
          </>
        )}
        {estado === 'noEsta' && (
          <Text style={styles.aperturaText} role="alert">
            Este modelo ya no está en el catálogo.
          </Text>
        )}
        {estado === 'sinRespuesta' && (
          <View style={styles.failureNotice} accessibilityRole="alert">
            <Text style={styles.failureText}>
              No se pudo abrir el modelo. Revisa tu conexión e intenta de nuevo.
            </Text>
            <Pressable style={styles.failureButton} onPress={() => onRetry()} accessibilityRole="button">
              <Text style={styles.failureButtonText}>Reintentar</Text>
            </Pressable>
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}
