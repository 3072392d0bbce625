/*
 * Draws the search screen's content for when there are no results to list: an icon, example
 * searches, the recent models, developer details and a button to the planned features. It keeps no
 * state and only passes presses on to its caller through the two callbacks.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import type { Modelo } from '../backend/types';
import { DEVELOPER_INFO } from './developerInfo';
import { RecentModels } from './RecentModels';
import { EJEMPLO_PLACA, EJEMPLO_TIRA, EJEMPLOS_VACIO } from './ejemplos';
import { useSearchStyles } from './styles';

/**
 * The bundler resolves this call while building, so the path has to be a literal string.
 */
const TV_ICON = require('../assets/tv-icon.png');

/**
 * The caller owns the list of recent models; it goes to RecentModels unchanged, even when empty.
 */
export interface EmptyStateProps {
  onOpenRoadmap: () => void;
  recientes: Modelo[];
  onCardPress: (modelo: Modelo) => void;
}

export function EmptyState({ onOpenRoadmap, recientes, onCardPress }: EmptyStateProps) {
  // A hook, so it has to run on every render, before anything is returned.
  const styles = useSearchStyles();
  return (
    <ScrollView contentContainerStyle={styles.emptyContainer}>
      <Image
        source={TV_ICON}
        style={styles.emptyIconImage}
        resizeMode="contain"
        role="img"
        accessibilityLabel="Televisor"
      />
      <Text style={styles.emptyText}>Busca un modelo de TV por marca o modelo</Text>
      <Text style={styles.emptySubtext}>
        {`Ejemplo: ${EJEMPLOS_VACIO.map((ejemplo) => `"${ejemplo}"`).join(', ')}`}
      </Text>
      <Text style={styles.emptySubtext}>
        {`Por código: placa o tira LED, ej: "${EJEMPLO_PLACA}", "${EJEMPLO_TIRA}"`}
      </Text>
      <RecentModels modelos={recientes} onPress={onCardPress} />
      <View style={styles.developerInfo}>
        {DEVELOPER_INFO.map((line) => (
          <Text key={line} style={styles.developerText}>
            {line}
          </Text>
        ))}
        <Pressable
          style={styles.roadmapButton}
          onPress={() => onOpenRoadmap()}
          accessibilityRole="button"
          accessibilityHint="Muestra las funciones previstas para las próximas versiones"
        >
          <Text style={styles.roadmapButtonText}>Próximas Actualizaciones</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}
