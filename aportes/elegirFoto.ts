import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** The longest side a contribution's photo is sent with, in pixels. */
export const LADO_MAXIMO = 1600;

export type FotoElegida =
  { kind: 'foto'; uri: string } | { kind: 'ninguna' } | { kind: 'error'; message: string };

/** The size to resize to so that the long side is at most LADO_MAXIMO; null when it already is. */
export function medidaReducida(width: number, height: number): { width: number } | { height: number } | null {
  if (Math.max(width, height) <= LADO_MAXIMO) return null;
  return width >= height ? { width: LADO_MAXIMO } : { height: LADO_MAXIMO };
}

/** The photo as it is sent: at most LADO_MAXIMO on its long side, and JPEG. */
async function reducida(uri: string): Promise<string> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const medida = medidaReducida(original.width, original.height);
  const final = medida ? await ImageManipulator.manipulate(original).resize(medida).renderAsync() : original;
  const saved = await final.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
  return saved.uri;
}

/** Takes a photo with the camera or picks one from the gallery, ready to be kept and sent. */
export async function elegirFoto(origen: 'camara' | 'galeria'): Promise<FotoElegida> {
  try {
    if (origen === 'camara') {
      const permiso = await ImagePicker.requestCameraPermissionsAsync();
      if (!permiso.granted)
        return {
          kind: 'error',
          message: 'Sin permiso para usar la cámara. Actívalo en los ajustes del teléfono.',
        };
    }
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      origen === 'camara'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'ninguna' };
    return { kind: 'foto', uri: await reducida(asset.uri) };
  } catch (failure) {
    console.error('❌ No se pudo preparar la foto', failure);
    return { kind: 'error', message: 'No se pudo preparar la foto. Prueba con otra.' };
  }
}
