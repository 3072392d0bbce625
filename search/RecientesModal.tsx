import { useCallback } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import type { Modelo } from '../backend/types';
import { ModeloCard } from './ModeloCard';
import { useResultExtrasStyles } from './resultExtrasStyles';
import { useSearchStyles } from './styles';

export interface RecientesModalProps {
  modelos: Modelo[];
  /** Opens a model; the dialog closes first, so the search screen is as it was on the way back. */
  onOpen: (modelo: Modelo) => void;
  onClose: () => void;
}

/** "Vistos recientemente" over the search screen, for when the result area is taken by a search. */
export function RecientesModal({ modelos, onOpen, onClose }: RecientesModalProps) {
  const styles = useSearchStyles();
  const extras = useResultExtrasStyles();
  const abrir = useCallback(
    (modelo: Modelo) => {
      onClose();
      onOpen(modelo);
    },
    [onClose, onOpen],
  );
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => onClose()}>
      <View style={styles.roadmapModalOverlay}>
        <View style={styles.roadmapModalContent} role="dialog" aria-label="Vistos recientemente">
          <Text style={styles.roadmapModalTitle} role="heading">
            Vistos recientemente
          </Text>
          <ScrollView style={extras.recentList}>
            {modelos.map((modelo) => (
              <ModeloCard key={String(modelo.id_modelo_tv)} modelo={modelo} onPress={abrir} />
            ))}
          </ScrollView>
          <Pressable
            style={styles.roadmapCloseButton}
            onPress={() => onClose()}
            accessibilityRole="button"
            accessibilityHint="Cierra los vistos recientemente"
          >
            <Text style={styles.roadmapCloseButtonText}>Cerrar</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
