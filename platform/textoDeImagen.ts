import { requireOptionalNativeModule } from 'expo';

import type { LectorDeTexto } from './textoDeImagenTypes';

// The phone reads with ML Kit's on-device text recognition through expo-text-extractor. Its native
// side is part of the development build and the APK; Expo Go lacks it, so there the package is
// never loaded (it would throw) and the button says why it cannot read.
const NATIVO = 'ExpoTextExtractor';

interface Extractor {
  extractTextFromImage(uri: string): Promise<string[]>;
}

export const lectorDeTexto: LectorDeTexto = {
  noDisponible: () =>
    requireOptionalNativeModule(NATIVO)
      ? null
      : 'La lectura de códigos no está disponible en Expo Go: usa la app instalada (versión de desarrollo o APK).',
  async leer(uri) {
    // Required here rather than imported: the package throws as it loads where its native side is missing.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const extractor: Extractor = require('expo-text-extractor');
    return extractor.extractTextFromImage(uri);
  },
};
