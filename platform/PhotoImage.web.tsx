import { Image } from 'react-native';

import type { PhotoImageProps } from './PhotoImage';

/** In a browser the reused signed link is the cache key: the browser's cache serves the photo again. */
export function PhotoImage({ uri, style, fit, accessibilityLabel, testID, onError }: PhotoImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={fit}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onError={onError}
    />
  );
}
