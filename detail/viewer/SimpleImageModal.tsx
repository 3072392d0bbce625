/*
 * Shows one photo of a list at a time, full screen, with arrows, a counter and a close button. The
 * links become entries, and a single index, held here, picks the entry that the middle area draws
 * as a zoomable photo or a placeholder. Buttons and arrow keys move that index within the list.
 * The back button, the close button and a pull downwards all end in the caller's onClose.
 */
import { useMemo, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { FIXED_COLORS } from '../../app/themedStyles';
import type { PhotoLinks } from '../../backend/types';
import { showAlert } from '../../platform/alert';
import { useArrowKeys } from '../../platform/arrowKeys';
import { MAS_INFORMACION_MENSAJE, openingIndex, viewerEntries, type ViewerEntry } from './viewerEntries';
import { ZoomablePhoto } from './ZoomablePhoto';
import { useViewerStyles } from './styles';

export interface SimpleImageModalProps {
  visible: boolean;
  /** One photo link triple: a signed link or an empty slot per position. */
  imageUrls: PhotoLinks;
  /**
   * May lie outside the list: 5 with three links opens the third.
   */
  initialIndex: number;
  /**
   * The viewer does not hide itself. It stays until the parent answers this call by setting
   * `visible` to false.
   */
  onClose: () => void;
  /** The open model's designation: the viewer is the dialog "Fotos de {modelo}". */
  modeloNombre?: string | null;
}

const showMasInformacion = () => showAlert('Foto no disponible', MAS_INFORMACION_MENSAJE, [{ text: 'OK' }]);

/**
 * Full-screen photo viewer over the detail screen. It is a Modal so that the back button closes the
 * viewer, not the screen; gestures inside a Modal need their own gesture root.
 */
export default function SimpleImageModal({
  visible,
  imageUrls,
  initialIndex,
  onClose,
  modeloNombre,
}: SimpleImageModalProps) {
  const styles = useViewerStyles();
  const entries = useMemo(() => viewerEntries(imageUrls), [imageUrls]);
  // -1 for an empty list, which hides both arrows, since the index is then 0.
  const last = entries.length - 1;

  // Every opening starts at the given position, kept within the entries.
  const [index, setIndex] = useState(() => openingIndex(initialIndex, imageUrls.length));
  // The props the current position belongs to, kept to notice a new opening.
  const [opening, setOpening] = useState({ visible, imageUrls, initialIndex });
  // Setting state during the render makes React render again before it shows anything, so the old
  // position never flashes up as it could with an effect. Arrays are compared by reference: a
  // parent that builds a new `imageUrls` on each render sends the user back to the start position
  // each time.
  if (
    opening.visible !== visible ||
    opening.imageUrls !== imageUrls ||
    opening.initialIndex !== initialIndex
  ) {
    // Must be stored whenever the props differ, or the condition would stay true and the render
    // would repeat without end.
    setOpening({ visible, imageUrls, initialIndex });
    // Closing leaves the index alone, so the photo does not change while the modal fades out.
    if (visible) setIndex(openingIndex(initialIndex, imageUrls.length));
  }

  // The bounds are checked here as well as by hiding the buttons, because the arrow keys call
  // these functions too. The updater form lets two quick steps both count.
  const navigatePrevious = () => setIndex((current) => (current > 0 ? current - 1 : current));
  const navigateNext = () => setIndex((current) => (current < last ? current + 1 : current));
  useArrowKeys(visible, navigatePrevious, navigateNext);

  return (
    <Modal
      visible={visible}
      animationType="fade"
      backdropColor={FIXED_COLORS.black}
      onRequestClose={() => onClose()}
      testID="visor-fotos"
      aria-label={modeloNombre ? `Fotos de ${modeloNombre}` : 'Fotos'}
    >
      <GestureHandlerRootView style={styles.viewerContainer}>
        <View style={styles.viewerContent}>
          <MainArea
            entries={entries}
            index={index}
            label={`Foto ${index + 1} de ${entries.length}`}
            onClose={onClose}
          />
        </View>
        {index > 0 && (
          <Pressable
            style={styles.navButtonLeft}
            onPress={() => navigatePrevious()}
            accessibilityRole="button"
            accessibilityLabel="Foto anterior"
          >
            <Text style={styles.navButtonText}>◀</Text>
          </Pressable>
        )}
        {index < last && (
          <Pressable
            style={styles.navButtonRight}
            onPress={() => navigateNext()}
            accessibilityRole="button"
            accessibilityLabel="Foto siguiente"
          >
            <Text style={styles.navButtonText}>▶</Text>
          </Pressable>
        )}
        <Pressable
          style={styles.closeButton}
          onPress={() => onClose()}
          accessibilityRole="button"
          accessibilityLabel="Cerrar visor"
        >
          <Text style={styles.closeButtonText}>✕ Cerrar</Text>
        </Pressable>
        {entries.length > 0 && (
          <View style={styles.imageCounter}>
            <Text style={styles.imageCounterText}>{`Foto ${index + 1} de ${entries.length}`}</Text>
            <Text style={styles.imageCounterHint}>Pellizca para zoom</Text>
          </View>
        )}
      </GestureHandlerRootView>
    </Modal>
  );
}

interface MainAreaProps {
  entries: ViewerEntry[];
  index: number;
  label: string;
  onClose: () => void;
}

function MainArea({ entries, index, label, onClose }: MainAreaProps) {
  const styles = useViewerStyles();
  // Has to come first: with an empty list the index is 0 and points at no entry.
  if (entries.length === 0) return <Text style={styles.viewerMessage}>No hay fotos disponibles</Text>;
  const entry = entries[index];
  if (entry?.kind === 'placeholder') {
    return (
      <>
        <Text style={styles.viewerPlaceholderIcon}>📷</Text>
        <Text style={styles.viewerMessage}>Esta foto no está disponible</Text>
        <Pressable
          style={styles.viewerInfoButton}
          onPress={() => showMasInformacion()}
          accessibilityRole="button"
        >
          <Text style={styles.viewerInfoButtonText}>⚠️ Más información</Text>
        </Pressable>
      </>
    );
  }
  if (entry?.kind === 'photo') {
    // Keyed by position so that moving on starts the next photo unzoomed.
    return (
      <View style={styles.viewerZoom}>
        <ZoomablePhoto key={index} uri={entry.uri} label={label} onSwipeDown={onClose} />
      </View>
    );
  }
  // Both kinds of entry are handled above, so this is left for an index without an entry, such as
  // 3 in a list of three.
  return <Text style={styles.viewerMessage}>Foto no disponible</Text>;
}
