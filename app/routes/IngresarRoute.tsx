/*
 * Fills the screen with the sign-in form in the theme's colours. On success the form calls
 * session.handleAuthSuccess, which moves the session to 'activa' and reads the profile, so nothing
 * here navigates.
 */
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import AuthScreen from '../../accounts/AuthScreen';
import { useAppController } from '../navigation/AppContext';
import { useTheme } from '../theme';

export default function IngresarRoute() {
  const { theme } = useTheme();
  const { session } = useAppController();
  return (
    <SafeAreaView style={[styles.container, { backgroundColor: theme.background }]}>
      <StatusBar barStyle={theme.statusBar} backgroundColor={theme.background} />
      <AuthScreen onAuthSuccess={session.handleAuthSuccess} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
