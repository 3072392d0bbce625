/*
 * Draws a spinner with its text while the session is being checked. It takes no props and starts
 * no work: the navigator shows it for the `comprobando` state and replaces it when the session
 * changes.
 */
import { ActivityIndicator, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from './theme';

export default function StartupScreen() {
  const { theme } = useTheme();
  return (
    <SafeAreaView
      style={[styles.container, { backgroundColor: theme.background }]}
      testID="startup-screen"
      role="main"
    >
      <StatusBar barStyle={theme.statusBar} backgroundColor={theme.background} />
      <View style={styles.loadingContainer}>
        <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Verificando sesión" />
        <Text style={[styles.loadingText, { color: theme.textSecondary }]} role="heading" aria-level={1}>
          Verificando sesión...
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * Sizes and layout only: the sheet is made once at load, so the colours are set inline, where a
 * theme change reaches them.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  loadingContainer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  loadingText: { marginLeft: 10, fontSize: 14 },
});
