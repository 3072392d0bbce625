/*
 * Draws the given models as cards under a heading, in the order of the array, and passes `onPress`
 * unchanged to each card, which calls it with its own model.
 */
import { Text, View } from 'react-native';

import type { Modelo } from '../backend/types';
import { ModeloCard } from './ModeloCard';
import { useSearchStyles } from './styles';

/** "Vistos recientemente": the user's last opened models, each card opening its model again. */
export function RecentModels({ modelos, onPress }: { modelos: Modelo[]; onPress: (modelo: Modelo) => void }) {
  const styles = useSearchStyles();
  // An empty list draws nothing, so the heading does not stand alone.
  if (modelos.length === 0) return null;
  return (
    <View style={styles.recentBlock}>
      <Text style={styles.recentTitle} role="heading" aria-level={2}>
        Vistos recientemente
      </Text>
      {modelos.map((modelo) => (
        <ModeloCard key={String(modelo.id_modelo_tv)} modelo={modelo} onPress={onPress} />
      ))}
    </View>
  );
}
