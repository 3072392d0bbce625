import { ActivityIndicator, Text, View } from 'react-native';

import { useTheme } from '../../app/theme';
import { useDetailStyles } from './styles';

/** A small spinner, with a text when given; `label` tells a screen reader what is loading. */
export function BusyRow({ text, label }: { text?: string; label: string }) {
  const styles = useDetailStyles();
  const { theme } = useTheme();
  return (
    <View style={styles.loadingContainer}>
      <ActivityIndicator size="small" color={theme.primary} accessibilityLabel={label} />
      {text !== undefined && <Text style={styles.loadingText}>{text}</Text>}
    </View>
  );
}
