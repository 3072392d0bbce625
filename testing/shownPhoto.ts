import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The address an image element shows, whichever image view draws it: React Native's `Image`
 * takes one source, expo-image a list of them (with the photo object as cache key).
 */
export function shownUri(element: ReactTestInstance): string | undefined {
  const source = element.props.source;
  return (Array.isArray(source) ? source[0] : source)?.uri;
}

/** The cache key an expo-image element keeps the photo under, if any. */
export function shownCacheKey(element: ReactTestInstance): string | undefined {
  const source = element.props.source;
  return Array.isArray(source) ? source[0]?.cacheKey : undefined;
}
