import { Pressable, Text, View } from 'react-native';

import { CLAVE_NO_VALIDA_MENSAJE } from '../../backend/serverErrors';
import { useDetailStyles } from './styles';

interface AvisoProps {
  texto: string;
  boton: string;
  onPress: () => void;
}

/** A bar under the header: what is going on, and the one thing the user can do about it. */
function AvisoConAccion({ texto, boton, onPress }: AvisoProps) {
  const styles = useDetailStyles();
  return (
    <View style={styles.failureNotice} accessibilityRole="alert">
      <Text style={styles.failureText}>{texto}</Text>
      <Pressable style={styles.failureButton} onPress={() => onPress()} accessibilityRole="button">
        <Text style={styles.failureButtonText}>{boton}</Text>
      </Pressable>
    </View>
  );
}

/** Shown while some of the detail could not be loaded; "Reintentar" loads the failed parts again. */
export function DetalleFailureNotice({
  onRetry,
  claveRechazada = false,
}: {
  onRetry: () => void;
  claveRechazada?: boolean;
}) {
  return (
    <AvisoConAccion
      texto={
        claveRechazada
          ? `⚠️ ${CLAVE_NO_VALIDA_MENSAJE}`
          : '⚠️ No se pudo cargar todo el detalle. Revisa tu conexión.'
      }
      boton="Reintentar"
      onPress={onRetry}
    />
  );
}

/** Shown once the opening has waited long; "Cancelar" leaves for where the user came from. */
export function EsperaLargaNotice({ onCancel }: { onCancel: () => void }) {
  return (
    <AvisoConAccion texto="⏳ El detalle está tardando en cargar." boton="Cancelar" onPress={onCancel} />
  );
}

/** The line of a saved copy, with the way back to the live detail. */
export function CopiaGuardadaLine({
  linea,
  reintentar,
  reintentando,
}: {
  linea: string;
  reintentar: () => void;
  reintentando: boolean;
}) {
  const styles = useDetailStyles();
  return (
    <View style={styles.avisoBox}>
      <Text style={styles.avisoText} role="status">
        {linea}
      </Text>
      <Pressable
        style={styles.failureButton}
        onPress={() => reintentar()}
        disabled={reintentando}
        accessibilityRole="button"
        accessibilityState={{ disabled: reintentando, busy: reintentando }}
      >
        <Text style={styles.failureButtonText}>{reintentando ? 'Reintentando…' : 'Reintentar'}</Text>
      </Pressable>
    </View>
  );
}
