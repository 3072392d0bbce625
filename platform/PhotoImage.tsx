import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { photoSource } from '../backend/photoCacheKey';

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
 * name, and the object's version where storage gave one), not under the link, so a photo
 * downloaded once is drawn from the disk again with a newer link, or with none at all when there
 * is no connection, while a photo replaced under the same name is fetched anew.
 */
export function PhotoImage({ uri, style, fit, accessibilityLabel, testID, onError }: PhotoImageProps) {
  const source = photoSource(uri);
  return (
    <Image
      source={source}
      cachePolicy="disk"
      style={style}
      contentFit={fit}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onError={onError}
    />
  );
}
