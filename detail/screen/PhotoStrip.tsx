import { memo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, View } from 'react-native';

import { useTheme } from '../../app/theme';
import type { PhotoLinks } from '../../backend/types';
import { PhotoImage } from '../../platform/PhotoImage';
import { useDetailStyles } from './styles';

const TV_ICON = require('../../assets/tv-icon.png');
const POSITIONS = [0, 1, 2] as const;

export interface PhotoStripProps {
  links: PhotoLinks;
  busy: boolean;
  /** Names whose photos these are, for the spoken labels: "del TV", "de la fuente". */
  owner: string;
  /** Opens the viewer on the strip's whole triple at a tile's position. */
  onOpen: (links: PhotoLinks, position: number) => void;
  /**
   * The model's strip only: a tile without a link retries that photo, and every tile is disabled
   * while the strip is busy. Elsewhere a tile without a link does nothing.
   */
  onMissing?: (position: number) => void;
}

interface TileProps extends PhotoStripProps {
  position: number;
}

function PhotoTile({ links, busy, owner, onOpen, onMissing, position }: TileProps) {
  const styles = useDetailStyles();
  const { theme } = useTheme();
  // A photo that cannot be drawn (no connection and not kept on the device) shows the icon instead.
  const [failed, setFailed] = useState<string | null>(null);
  const given = links[position] || null;
  const link = given && given !== failed ? given : null;
  const name = `Foto ${position + 1} ${owner}`;

  const content = busy ? (
    <ActivityIndicator
      size="small"
      color={theme.primary}
      accessibilityLabel={`Cargando foto ${position + 1} ${owner}`}
    />
  ) : link ? (
    <PhotoImage
      uri={link}
      style={styles.photoImage}
      fit="cover"
      accessibilityLabel={name}
      onError={() => setFailed(link)}
    />
  ) : (
    <Image
      source={TV_ICON}
      style={styles.photoPlaceholder}
      resizeMode="contain"
      role="img"
      accessibilityLabel="Sin foto"
    />
  );

  if (link && !busy) {
    return (
      <Pressable
        style={styles.photoBox}
        onPress={() => onOpen(links, position)}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        {content}
      </Pressable>
    );
  }
  if (onMissing) {
    return (
      <Pressable
        style={styles.photoBox}
        onPress={() => onMissing(position)}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={busy ? name : `${name} no disponible`}
        accessibilityHint={busy ? undefined : 'Intenta cargarla de nuevo'}
        accessibilityState={{ disabled: busy, busy }}
        aria-busy={busy}
      >
        {/* The tile's own name says the photo is missing; its icon would only say it again. */}
        {busy ? content : <View aria-hidden>{content}</View>}
      </Pressable>
    );
  }
  return <View style={styles.photoBox}>{content}</View>;
}

/** Three square tiles showing one photo link triple; a position beyond its entries reads as empty. */
function PhotoStripView(props: PhotoStripProps) {
  const styles = useDetailStyles();
  return (
    <View style={styles.photosRow}>
      {POSITIONS.map((position) => (
        <PhotoTile key={position} {...props} position={position} />
      ))}
    </View>
  );
}

export const PhotoStrip = memo(PhotoStripView);
