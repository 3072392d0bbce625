/*
 * Draws a model's fault notes as one text block, or no block at all.
 */
import { Text, View } from 'react-native';

import type { Modelo } from '../../backend/types';
import { hasText } from './infoRows';
import { useDetailStyles } from './styles';

/** The model's notes, or else its model notes; nothing when neither has text. */
export function FallasSection({ modelo }: { modelo: Pick<Modelo, 'notas' | 'notas_modelo'> }) {
  const styles = useDetailStyles();
  // `notas` wins even when both have text; the two are never joined. An empty `notas` falls
  // through to `notas_modelo`, and then to null.
  const text = hasText(modelo.notas)
    ? modelo.notas
    : hasText(modelo.notas_modelo)
      ? modelo.notas_modelo
      : null;
  if (text === null) return null;
  return (
    <View style={styles.fallasSection}>
      <Text style={styles.sectionTitleRed}>⚠️ Fallas y Observaciones</Text>
      <Text style={styles.fallasText}>{text}</Text>
    </View>
  );
}
