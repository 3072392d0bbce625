/*
 * Draws the filter groups it is given and reports a press by handing over the filters stored in
 * the pressed chip. It keeps no state and works out no filters itself: what is checked, and what a
 * press leads to, is decided where the groups are built.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { FiltrosModelos } from '../backend/filtrosDeModelos';
import type { GrupoDeChips } from './chipsDeFiltros';
import { useFiltrosStyles } from './filtrosStyles';

/** The filter chips of the model results, one scrolling row per group. */
export function FiltrosDeModelos({
  grupos,
  onFiltrar,
}: {
  /**
   * Titles serve as React keys, so they must differ between groups; `clave` must differ within a
   * group.
   */
  grupos: GrupoDeChips[];
  /**
   * Gets the whole filter set that follows the press, also when the press clears a chosen chip.
   */
  onFiltrar: (filtros: FiltrosModelos) => void;
}) {
  const styles = useFiltrosStyles();
  return (
    <View style={styles.filtros}>
      {grupos.map((grupo) => (
        <View key={grupo.titulo} style={styles.grupo} role="group" aria-label={grupo.titulo}>
          <Text style={styles.grupoTitulo}>{grupo.titulo}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            {grupo.chips.map((chip) => (
              <Pressable
                key={chip.clave}
                style={[styles.chip, chip.seleccionado && styles.chipElegido]}
                onPress={() => onFiltrar(chip.filtros)}
                role="checkbox"
                aria-checked={chip.seleccionado}
              >
                <Text style={[styles.chipTexto, chip.seleccionado && styles.chipTextoElegido]}>
                  {chip.texto}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
}
