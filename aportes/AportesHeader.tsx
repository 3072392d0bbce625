/*
 * Draws the status bar in the theme's colours and, below it, a back button beside the screen's
 * title.
 */
import { Pressable, StatusBar, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import { useAportesStyles } from './styles';

/** The contribution screens' header: the status bar, "← Volver" and the screen's title. */
export function AportesHeader({
  titulo,
  onBack,
  disabled = false,
}: {
  titulo: string;
  onBack: () => void;
  /**
   * Blocks only the back button. The form sets it while sending, so that the user cannot leave
   * halfway through; other screens can omit it.
   */
  disabled?: boolean;
}) {
  const styles = useAportesStyles();
  const { theme } = useTheme();
  return (
    <>
      <StatusBar barStyle={theme.statusBar} backgroundColor={theme.background} />
      <View style={styles.header}>
        <Pressable style={styles.backButton} onPress={onBack} accessibilityRole="button" disabled={disabled}>
          <Text style={styles.backButtonText}>← Volver</Text>
        </Pressable>
        <Text style={styles.title} role="heading">
          {titulo}
        </Text>
      </View>
    </>
  );
}
