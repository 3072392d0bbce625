import { Pressable, Text, View } from 'react-native';

import { MAX_CANTIDAD, MIN_CANTIDAD } from '../carrito';
import { useTiendaStyles } from './styles';

/**
 * A quantity from 1 to 50 with "−" and "+", which report a step (not a value: two quick presses
 * are two steps). `de` names what is counted for the spoken labels.
 */
export function Cantidad({
  valor,
  onPaso,
  de,
  disabled = false,
}: {
  valor: number;
  onPaso: (paso: 1 | -1) => void;
  de: string;
  disabled?: boolean;
}) {
  const styles = useTiendaStyles();
  const menos = disabled || valor <= MIN_CANTIDAD;
  const mas = disabled || valor >= MAX_CANTIDAD;
  return (
    <View style={styles.stepper}>
      <Pressable
        style={[styles.stepButton, menos && styles.disabled]}
        onPress={() => onPaso(-1)}
        disabled={menos}
        accessibilityRole="button"
        accessibilityLabel={`Una menos de ${de}`}
        accessibilityState={{ disabled: menos }}
      >
        <Text style={styles.stepButtonText}>−</Text>
      </Pressable>
      <Text style={styles.stepValue} accessibilityLabel={`Cantidad de ${de}: ${valor}`}>
        {valor}
      </Text>
      <Pressable
        style={[styles.stepButton, mas && styles.disabled]}
        onPress={() => onPaso(1)}
        disabled={mas}
        accessibilityRole="button"
        accessibilityLabel={`Una más de ${de}`}
        accessibilityState={{ disabled: mas }}
      >
        <Text style={styles.stepButtonText}>+</Text>
      </Pressable>
    </View>
  );
}
