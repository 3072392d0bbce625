import { Pressable, Text, View } from 'react-native';

import type { Sugerencia } from '../backend/types';
import { useResultExtrasStyles } from './resultExtrasStyles';

/** A board code, or a brand or model code of the model search. */
type Entrada = string | Sugerencia;

const textoDe = (entrada: Entrada) => (typeof entrada === 'string' ? entrada : entrada.sugerencia);
const esMarca = (entrada: Entrada) => typeof entrada !== 'string' && entrada.tipo === 'marca';

/**
 * "¿Quisiste decir?" with the brands and codes close to a term that found nothing; each one
 * searches itself in the field the term came from.
 */
export function Sugerencias({
  entradas,
  onPress,
}: {
  entradas: readonly Entrada[];
  onPress: (texto: string) => void;
}) {
  const styles = useResultExtrasStyles();
  if (entradas.length === 0) return null;
  return (
    <View style={styles.suggestions}>
      <Text style={styles.suggestionsTitle} role="heading" aria-level={2}>
        ¿Quisiste decir?
      </Text>
      {entradas.map((entrada) => (
        <Pressable
          key={`${esMarca(entrada) ? 'marca' : 'codigo'}-${textoDe(entrada)}`}
          style={styles.suggestion}
          onPress={() => onPress(textoDe(entrada))}
          accessibilityRole="button"
          accessibilityHint={esMarca(entrada) ? 'Busca los modelos de esta marca' : 'Busca este código'}
        >
          <Text style={styles.suggestionText}>{textoDe(entrada)}</Text>
        </Pressable>
      ))}
    </View>
  );
}
