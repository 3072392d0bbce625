/*
 * Lays out the detail screen of one model: the header, which gets the back action, sits outside
 * the ScrollView, and the information section scrolls beneath it.
 */
import { ScrollView, StatusBar, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../app/theme';
import { useThemedStyles } from '../app/useThemedStyles';
import { DetailHeader } from './DetailHeader';
import type { DetalleModeloProps } from './DetalleModeloProps';
import { InfoSection } from './InfoSection';

/** One model in full. The header bar stays put while the body scrolls. */
export default function DetalleModelo({ modelo, onBack }: DetalleModeloProps) {
  const styles = useThemedStyles();
  // StatusBar takes its colours as props, so the theme is needed besides the styles.
  const { theme } = useTheme();
  return (
    <SafeAreaView style={styles.detailContainer}>
      <StatusBar barStyle={theme.statusBar} backgroundColor={theme.background} />
      <DetailHeader onBack={onBack} />
      <ScrollView style={styles.detailScroll}>
        <InfoSection modelo={modelo} />
        <View style={styles.bottomSpacer} />
      </ScrollView>
    </SafeAreaView>
  );
}
