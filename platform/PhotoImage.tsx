import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { signedLinkObject } from '../backend/signedLinks';

export interface PhotoImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  fit: 'cover' | 'contain';
  accessibilityLabel: string;
  testID?: string;
  onError?: () => void;
}

/**
 * A catalogue photo behind a signed link. expo-image keeps it on disk under its object (bucket and
 * name), not under the link, so a photo downloaded once is drawn from the disk again with a newer
 * link, or with none at all when there is no connection.
 */
export function PhotoImage({ uri, style, fit, accessibilityLabel, testID, onError }: PhotoImageProps) {
  const cacheKey = signedLinkObject(uri) ?? undefined;
  return (
    <Image
      source={{ uri, cacheKey }}
      cachePolicy="disk"
      style={style}
      contentFit={fit}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onError={onError}
    />
  );
}
