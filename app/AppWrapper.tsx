import { SafeAreaProvider } from 'react-native-safe-area-context';

import App from './App';
import { ThemeProvider } from './theme';

export default function AppWrapper() {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <App />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
