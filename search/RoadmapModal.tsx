/*
 * Shows the `ROADMAP` record as a dialog sliding in over the screen, with its sections and note in
 * a scrolling area and the close button kept below it. It holds no open state: the caller passes
 * `visible`, and both ways of closing just call `onClose`.
 */
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { ROADMAP } from './roadmap';
import { useSearchStyles } from './styles';

/**
 * The caller must turn `visible` false in response to `onClose`; otherwise the dialog stays open.
 */
export interface RoadmapModalProps {
  visible: boolean;
  onClose: () => void;
}

/** The planned features; closes with "Cerrar" and with the platform's close request (back button). */
export function RoadmapModal({ visible, onClose }: RoadmapModalProps) {
  const styles = useSearchStyles();
  // Section names and item texts double as React keys, so names must differ across the record and
  // items within their section.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => onClose()}
      aria-label={ROADMAP.titulo}
    >
      <View style={styles.roadmapModalOverlay}>
        <View style={styles.roadmapModalContent}>
          <Text style={styles.roadmapModalTitle} role="heading" aria-level={2}>
            {ROADMAP.titulo}
          </Text>
          <ScrollView style={styles.roadmapScrollView}>
            {ROADMAP.secciones.map((seccion) => (
              <View key={seccion.nombre} style={styles.roadmapSection}>
                <Text style={styles.roadmapSectionTitle}>{seccion.nombre}</Text>
                {seccion.items.map((item) => (
                  <View key={item} style={styles.roadmapItem}>
                    <Text style={styles.roadmapItemBullet}>•</Text>
                    <Text style={styles.roadmapItemText}>{item}</Text>
                  </View>
                ))}
              </View>
            ))}
            <Text style={styles.roadmapNote}>{ROADMAP.nota}</Text>
          </ScrollView>
          <Pressable
            style={styles.roadmapCloseButton}
            onPress={() => onClose()}
            accessibilityRole="button"
            accessibilityHint="Cierra las próximas actualizaciones"
          >
            <Text style={styles.roadmapCloseButtonText}>Cerrar</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
