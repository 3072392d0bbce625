/*
 * Draws the user's own contributions and the ranking of authors from data that the parent has
 * already read. `datos.kind` picks one of three views: a spinner, a retry button, or the list with
 * the credits around it. The screen holds no state of its own; every press goes back to the parent
 * through a callback.
 */
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../app/theme';
import type { CreditosAportes, Id, PhotoLinks } from '../backend/types';
import type { EntradaSeccion } from './seccionAportes';
import { AportesHeader } from './AportesHeader';
import { useAportesStyles } from './styles';
import { TarjetaAporte } from './TarjetaAporte';
import type { EnlacesDeFotos } from './AportesDelDetalle';

/**
 * The list and the credits exist only under `listo`, so neither can be drawn before the reading
 * has ended well.
 */
export type DatosMisAportes =
  | { kind: 'leyendo' }
  | { kind: 'fallo' }
  | {
      kind: 'listo';
      /** The user's own, on the server and still on the device, newest first, with their model. */
      entradas: (EntradaSeccion & { idModelo: Id; nombreModelo: string })[];
      /**
       * Null when the credits could not be read although the contributions could: the list still
       * shows, the published total is left out and an error line takes the ranking's place.
       */
      creditos: CreditosAportes | null;
    };

/**
 * Only exactly 1 takes the singular, so 0 gives "0 aportes publicados".
 */
export const publicados = (n: number) => `⭐ ${n} ${n === 1 ? 'aporte publicado' : 'aportes publicados'}`;

export interface MisAportesScreenProps {
  datos: DatosMisAportes;
  onBack(): void;
  /**
   * Reachable only from the `fallo` view; missing credits alone offer no retry.
   */
  onReintentar(): void;
  onAbrirModelo(id: Id): void;
  enlaces: EnlacesDeFotos;
  /** Opens the viewer on a contribution's photos, over the model they belong to. */
  onAbrirFotos?(idModelo: Id, titulo: string, fotos: PhotoLinks, indice: number): void;
}

/**
 * Each card gets the model's name as a link in its header, and a photo handler that adds that
 * entry's model id and name to the photos and index. Without `onAbrirFotos` the card receives
 * undefined in place of a handler. The ranking is drawn in the order received, and its keys
 * include the position because two authors may share a name.
 */
export function MisAportesScreen({
  datos,
  onBack,
  onReintentar,
  onAbrirModelo,
  enlaces,
  onAbrirFotos,
}: MisAportesScreenProps) {
  const styles = useAportesStyles();
  const { theme } = useTheme();
  return (
    <SafeAreaView style={styles.screen}>
      <AportesHeader titulo="Mis aportes" onBack={onBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {datos.kind === 'leyendo' ? (
          <ActivityIndicator color={theme.primary} accessibilityLabel="Cargando mis aportes" />
        ) : datos.kind === 'fallo' ? (
          <Pressable onPress={onReintentar} accessibilityRole="button">
            <Text style={styles.error}>No se pudieron cargar tus aportes. Reintentar</Text>
          </Pressable>
        ) : (
          <>
            {datos.creditos ? <Text style={styles.big}>{publicados(datos.creditos.propios)}</Text> : null}
            {datos.entradas.length === 0 ? (
              <Text style={styles.text}>
                Todavía no enviaste aportes. Puedes hacerlo desde el detalle de un modelo.
              </Text>
            ) : (
              datos.entradas.map((entrada) => (
                <TarjetaAporte
                  key={entrada.clave}
                  entrada={entrada}
                  enlaces={enlaces}
                  abrirFotos={
                    onAbrirFotos &&
                    ((fotos, i) => onAbrirFotos(entrada.idModelo, entrada.nombreModelo, fotos, i))
                  }
                  encabezado={
                    <Pressable onPress={() => onAbrirModelo(entrada.idModelo)} accessibilityRole="link">
                      <Text style={styles.modelo}>{entrada.nombreModelo}</Text>
                    </Pressable>
                  }
                />
              ))
            )}
            {datos.creditos ? (
              <View style={styles.section}>
                <Text style={styles.sectionTitle} role="heading">
                  Colegas que más aportan
                </Text>
                {datos.creditos.destacados.length === 0 ? (
                  <Text style={styles.text}>Todavía no hay aportes publicados.</Text>
                ) : (
                  datos.creditos.destacados.map((autor, i) => (
                    <View key={`${i}-${autor.autor_nombre}`} style={styles.rankRow}>
                      <Text style={styles.text}>
                        {i + 1}. {autor.autor_nombre}
                      </Text>
                      <Text style={styles.label}>{autor.aportes}</Text>
                    </View>
                  ))
                )}
              </View>
            ) : (
              <Text style={styles.error}>No se pudieron cargar los créditos.</Text>
            )}
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}
