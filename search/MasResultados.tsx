import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import { useResultExtrasStyles } from './resultExtrasStyles';
import { lineaDeTotal, type Total } from './totales';

/**
 * The footer of a model list that stopped at its page size: how many are shown (of how many
 * match, when that is known), and the next page.
 */
export function MasResultados({
  shown,
  loading,
  total,
  onPress,
}: {
  shown: number;
  loading: boolean;
  total?: Total | null;
  onPress: () => void;
}) {
  const styles = useResultExtrasStyles();
  const { theme } = useTheme();
  return (
    <View style={styles.moreFooter}>
      <Text style={styles.moreLine}>
        {(total && lineaDeTotal(shown, total)) ?? `Se muestran los primeros ${shown} resultados`}
      </Text>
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
