import { Pressable, Text, View } from 'react-native';

import { useResultExtrasStyles } from './resultExtrasStyles';

/** "¿Quisiste decir?" with the codes close to a term that found nothing; each one searches itself. */
export function Sugerencias({
  codigos,
  onPress,
}: {
  codigos: readonly string[];
  onPress: (codigo: string) => void;
}) {
  const styles = useResultExtrasStyles();
  if (codigos.length === 0) return null;
  return (
    <View style={styles.suggestions}>
      <Text style={styles.suggestionsTitle} role="heading" aria-level={2}>
        ¿Quisiste decir?
      </Text>
      {codigos.map((codigo) => (
        <Pressable
          key={codigo}
          style={styles.suggestion}
          onPress={() => onPress(codigo)}
          accessibilityRole="button"
          accessibilityHint="Busca este código"
        >
          <Text style={styles.suggestionText}>{codigo}</Text>
        </Pressable>
      ))}
    </View>
  );
}
