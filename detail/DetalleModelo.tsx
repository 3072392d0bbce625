import { Pressable, ScrollView, StatusBar, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../app/theme';
import { useThemedStyles } from '../app/useThemedStyles';
import type { DetalleModeloProps } from './DetalleModeloProps';
import { InfoSection } from './InfoSection';

/** One model in full. The header bar stays put while the body scrolls. */
export default function DetalleModelo({ modelo, onBack }: DetalleModeloProps) {
  const styles = useThemedStyles();
  const { theme } = useTheme();
  return (
    <SafeAreaView style={styles.detailContainer}>
      <StatusBar barStyle={theme.statusBar} backgroundColor={theme.background} />
      <View style={styles.detailHeader}>
        <Pressable style={styles.backButton} onPress={() => onBack()} accessibilityRole="button">
          <Text style={styles.backButtonText}>← Volver</Text>
        </Pressable>
        <Text style={styles.detailTitle}>Detalle del Modelo</Text>
      </View>
      <ScrollView style={styles.detailScroll}>
        <InfoSection modelo={modelo} />
        <View style={styles.bottomSpacer} />
      </ScrollView>
    </SafeAreaView>
  );
}
