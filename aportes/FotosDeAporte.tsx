/*
 * Draws a contribution's photos as small tiles, which go from a spinner to either the picture or
 * "Sin foto" once the links have been resolved.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useTheme } from '../app/theme';
import { usePhotoViewer } from '../detail/viewer/usePhotoViewer';
import { PhotoImage } from '../platform/PhotoImage';
import type { EnlacesDeFotos } from './AportesDelDetalle';
import type { EntradaSeccion } from './seccionAportes';
import { useAportesStyles } from './styles';
import { useFotosDeAporte } from './useFotosDeAporte';

/** One tile per photo of a contribution (at most three); a press opens the viewer on them. */
type Props = { fotos: EntradaSeccion['fotos']; enlaces: EnlacesDeFotos };

export function FotosDeAporte(props: Props) {
  // Kept apart from `Fotos` so that its hooks, and with them the request for links, do not run for
  // a contribution without photos.
  return props.fotos.length > 0 ? <Fotos {...props} /> : null;
}

function Fotos({ fotos, enlaces }: Props) {
  const styles = useAportesStyles();
  const { theme } = useTheme();
  const { openViewer } = usePhotoViewer();
  const links = useFotosDeAporte(fotos, enlaces);
  return (
    <View style={styles.photosRow}>
      {fotos.slice(0, 3).map((_, i) => {
        const name = `Foto ${i + 1} del aporte`;
        // Null both while the links load and when this one cannot be shown, which is why `links`
        // itself is tested first below.
        const link = links?.[i] ?? null;
        if (!links)
          return (
            <View key={i} style={styles.photoBox}>
              <ActivityIndicator size="small" color={theme.primary} accessibilityLabel={`Cargando ${name}`} />
            </View>
          );
        if (!link)
          return (
            <View key={i} style={styles.photoBox}>
              <Text style={styles.secondary}>Sin foto</Text>
            </View>
          );
        // The viewer gets the whole list, nulls included, so that the tile's index still points at
        // its own photo: with `[null, 'b']`, the second tile opens at 1.
        return (
          <Pressable
            key={i}
            style={styles.photoBox}
            onPress={() => openViewer(links, i)}
            accessibilityRole="button"
            accessibilityLabel={name}
          >
            <PhotoImage uri={link} style={styles.photoImage} fit="cover" accessibilityLabel={name} />
          </Pressable>
        );
      })}
    </View>
  );
}
