import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import { useResultExtrasStyles } from './resultExtrasStyles';

/** The footer of a model list that stopped at its page size: how many match, and the next page. */
export function MasResultados({
  linea,
  loading,
  onPress,
}: {
  linea: string;
  loading: boolean;
  onPress: () => void;
}) {
  const styles = useResultExtrasStyles();
  const { theme } = useTheme();
  return (
    <View style={styles.moreFooter}>
      <Text style={styles.moreLine}>{linea}</Text>
      {loading ? (
        <ActivityIndicator color={theme.primary} accessibilityLabel="Cargando más resultados" />
      ) : (
        <Pressable style={styles.moreButton} onPress={() => onPress()} accessibilityRole="button">
          <Text style={styles.moreButtonText}>Ver más resultados</Text>
        </Pressable>
      )}
    </View>
  );
}
