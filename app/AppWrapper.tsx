/*
 * Puts the app inside the safe-area and theme providers, and draws the alert host beside it,
 * outside the theme.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AlertHost from '../platform/AlertHost';
import App from './App';
import { ThemeProvider } from './theme';

export default function AppWrapper() {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <App />
      </ThemeProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}
