import { Image } from 'react-native';

/**
 * jest-expo's image loader stand-in still answers `getSize` through callbacks, while react-native
 * 0.86 expects a promise from it; views that size a photo from its resolution need this instead.
 */
export function stubImageSize(width = 320, height = 240) {
  return jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(width, height);
    return undefined as never;
  });
}
