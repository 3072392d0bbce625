import { Platform, Pressable, Text, View } from 'react-native';

import type { Variante } from '../loads/detalleState';
import { varianteHint } from './sectionLines';
import { useDetailStyles } from './styles';

interface Props {
  variantes: Variante[];
  seleccionada: number;
  onSelect: (index: number) => void;
  /** A saved copy: it holds the selected variant's boards only, so no other can be chosen. */
  soloLectura?: boolean;
}

/** One button per variant; with fewer than two there is nothing to choose. */
export function VarianteSelector({ variantes, seleccionada, onSelect, soloLectura = false }: Props) {
  const styles = useDetailStyles();
  if (variantes.length < 2) return null;
  return (
    <View style={styles.varianteSelectorSection}>
      <Text style={styles.sectionTitleBlue}>🔀 Variantes Disponibles</Text>
      <Text style={styles.varianteHint}>{varianteHint(variantes.length)}</Text>
      {soloLectura && (
        <Text style={styles.varianteHint}>Sin conexión solo se muestra la variante guardada.</Text>
      )}
      <View style={styles.varianteButtons}>
        {variantes.map((variante, index) => {
          const selected = index === seleccionada;
          const nombre = variante.nombre_variante ?? '';
          return (
            <Pressable
              key={variante.id_variante}
              style={[styles.varianteButton, selected && styles.varianteButtonActive]}
              onPress={() => onSelect(index)}
              disabled={soloLectura}
              accessibilityRole="button"
              accessibilityLabel={`${nombre}, variante`}
              accessibilityState={{ selected, disabled: soloLectura }}
              // A browser reads no selected state on a button: there the chosen one is a pressed toggle.
              aria-pressed={Platform.OS === 'web' ? selected : undefined}
            >
              <Text style={[styles.varianteButtonText, selected && styles.varianteButtonTextActive]}>
                {nombre}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
