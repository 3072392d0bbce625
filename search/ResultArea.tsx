/*
 * Draws the part of the search screen under the bars from one `ResultView`, whose `kind` picks
 * exactly one of five layouts: waiting, results, failure, no match for a board, or the state
 * before a search. It decides nothing about the search itself; counts, texts, filters and footers
 * arrive ready in the view, and presses go back through the callbacks. Cards share one render
 * function so that a redraw of the area need not redraw them.
 */
import { CLAVE_NO_VALIDA_MENSAJE } from '../backend/serverErrors';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { useTheme } from '../app/theme';
import type { FiltrosModelos } from '../backend/filtrosDeModelos';
import type { Modelo } from '../backend/types';
import { EmptyState } from './EmptyState';
import { FiltrosDeModelos } from './FiltrosDeModelos';
import { MasResultados } from './MasResultados';
import { ModeloCard } from './ModeloCard';
import { useResultExtrasStyles } from './resultExtrasStyles';
import type { ResultView } from './resultView';
import { useSearchStyles } from './styles';
import { Sugerencias } from './Sugerencias';

/**
 * The view says what to draw; the callbacks are separate so that they can keep their identity
 * while the view changes.
 */
export interface ResultAreaProps {
  view: ResultView;
  onCardPress: (modelo: Modelo) => void;
  onOpenRoadmap: () => void;
  onRetry: () => void;
  recientes: Modelo[];
  onVerMas: () => void;
  /**
   * Model and board suggestions have separate callbacks because each runs its own kind of search.
   */
  onSugerenciaModelo: (codigo: string) => void;
  onSugerenciaPlaca: (codigo: string) => void;
  /** A filter chip pressed: the search again, narrowed to these filters. */
  onFiltrar?: (filtros: FiltrosModelos) => void;
  /** Abandons the waiting searches; without it the busy view offers no "Cancelar". */
  onCancel?: () => void;
}

export function ResultArea({
  view,
  onCardPress,
  onOpenRoadmap,
  onRetry,
  recientes,
  onVerMas,
  onSugerenciaModelo,
  onSugerenciaPlaca,
  onFiltrar,
  onCancel,
}: ResultAreaProps) {
  const styles = useSearchStyles();
  const extras = useResultExtrasStyles();
  const { theme } = useTheme();
  // `ModeloCard` is memoized on its record and press action, so `onCardPress` should keep its
  // identity between renders; a new function each time would redraw the cards.
  const renderItem = useCallback<ListRenderItem<Modelo>>(
    ({ item }) => <ModeloCard modelo={item} onPress={onCardPress} />,
    [onCardPress],
  );

  switch (view.kind) {
    // "Cancelar" needs both the view's `cancelable` and an `onCancel`.
    case 'busy':
      return (
        <View style={styles.loadingContainer}>
          <ActivityIndicator size="large" color={theme.primary} accessibilityLabel={view.spinnerLabel} />
          <Text style={styles.loadingText}>{view.text}</Text>
          {view.cancelable && onCancel && (
            <Pressable
              style={extras.cancelButton}
              onPress={() => onCancel()}
              accessibilityRole="button"
              accessibilityHint="Deja de esperar esta búsqueda y vuelve a lo que había antes"
            >
              <Text style={extras.cancelButtonText}>Cancelar</Text>
            </Pressable>
          )}
        </View>
      );
    // The next page wins over suggestions, as there is one footer. An empty list still comes
    // through here: the count line then says that nothing was found, and chips or suggestions can
    // stay in reach.
    case 'results':
      return (
        <View style={styles.resultsContainer}>
          <Text style={styles.resultsCount}>{view.countLine}</Text>
          {view.filtros && onFiltrar && <FiltrosDeModelos grupos={view.filtros} onFiltrar={onFiltrar} />}
          <FlatList
            data={view.modelos}
            keyExtractor={view.keyOf}
            renderItem={renderItem}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
            ListFooterComponent={
              view.masResultados ? (
                <MasResultados {...view.masResultados} onPress={onVerMas} />
              ) : view.sugerencias ? (
                <Sugerencias entradas={view.sugerencias} onPress={onSugerenciaModelo} />
              ) : null
            }
          />
        </View>
      );
    // A refused key gets its own message, because checking the connection would not help there.
    case 'failed':
      return (
        <View style={styles.failureNotice} accessibilityRole="alert">
          <Text style={styles.failureText}>
            {view.claveRechazada ? CLAVE_NO_VALIDA_MENSAJE : 'No se pudo buscar. Revisa tu conexión.'}
          </Text>
          <Pressable style={styles.failureButton} onPress={() => onRetry()} accessibilityRole="button">
            <Text style={styles.failureButtonText}>Reintentar</Text>
          </Pressable>
        </View>
      );
    // Suggestions go to `onSugerenciaPlaca` here, so a press repeats the board search and not a
    // model search.
    case 'noPlacaResults':
      return (
        <View>
          <Text style={styles.noResultsText}>No se encontraron TVs con esa placa</Text>
          <Sugerencias entradas={view.sugerencias} onPress={onSugerenciaPlaca} />
        </View>
      );
    case 'empty':
      return <EmptyState onOpenRoadmap={onOpenRoadmap} recientes={recientes} onCardPress={onCardPress} />;
  }
}
