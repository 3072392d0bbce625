/*
 * Draws what a user sees when the session could not be checked at start: a message, two buttons
 * and the list of saved models. It keeps no state and loads nothing itself; the models come in as
 * props, and a press goes straight out through a callback. Colours that follow the theme are laid
 * inline over a static style sheet.
 */
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Modelo } from '../backend/types';
import { RecentModels } from '../search/RecentModels';
import { FIXED_COLORS } from './themedStyles';
import { useTheme } from './theme';

interface Props {
  /**
   * Handed to RecentModels as it is, an empty list included; this screen does not filter or sort
   * it.
   */
  modelos: Modelo[];
  /**
   * Serves directly as the list's press handler, so it takes a whole record and not an id.
   */
  verDetalle: (modelo: Modelo) => void;
  reintentar: () => void;
  iniciarSesion: () => void;
}

/** A start without a connection: the models saved on the device, and the ways on. */
export default function SinConexionScreen({ modelos, verDetalle, reintentar, iniciarSesion }: Props) {
  const { theme } = useTheme();
  return (
    <SafeAreaView style={[styles.container, { backgroundColor: theme.background }]} role="main">
      <StatusBar barStyle={theme.statusBar} backgroundColor={theme.background} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" aria-level={1} style={[styles.title, { color: theme.text }]}>
          Sin conexión
        </Text>
        <Text style={[styles.message, { color: theme.textSecondary }]}>
          No se pudo comprobar tu sesión. Mientras tanto puedes abrir los modelos guardados en este teléfono.
        </Text>
        <View style={styles.buttons}>
          <Pressable role="button" onPress={reintentar} style={[styles.button, styles.primary]}>
            <Text style={styles.primaryText}>Reintentar</Text>
          </Pressable>
          <Pressable
            role="button"
            onPress={iniciarSesion}
            style={[styles.button, { borderColor: theme.border, borderWidth: 1 }]}
          >
            <Text style={[styles.secondaryText, { color: theme.text }]}>Ir al inicio de sesión</Text>
          </Pressable>
        </View>
        <RecentModels modelos={modelos} onPress={verDetalle} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Built once when the module loads, outside any component, so it cannot read the theme: only
 * FIXED_COLORS may stand here, and theme colours belong in the inline styles.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { padding: 16 },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 8 },
  primary: { backgroundColor: FIXED_COLORS.blue },
  primaryText: { color: FIXED_COLORS.white, fontWeight: 'bold', fontSize: 15 },
  secondaryText: { fontSize: 15 },
});
