/*
 * Gets one photo from the camera or the gallery and reports the outcome as a value. Callers branch
 * on kind; a uri exists only for "foto", a message to show for "sinPermiso" and "error".
 */
import * as ImagePicker from 'expo-image-picker';

export type OrigenFoto = 'camara' | 'galeria';

export type FotoDelCodigo =
  | { kind: 'foto'; uri: string }
  | { kind: 'cancelada' }
  | { kind: 'sinPermiso'; mensaje: string }
  | { kind: 'error'; mensaje: string };

export const SIN_PERMISO_CAMARA =
  'Sin permiso para usar la cámara. Actívalo en los ajustes del teléfono, o elige una foto de la galería.';

/** A photo of the sticker from the camera or the gallery; it stays on the device, as it is. */
export async function fotoDelCodigo(origen: OrigenFoto): Promise<FotoDelCodigo> {
  // Covers the permission request too, so a failure there also ends as "error".
  try {
    // The permission is asked for the camera alone, and before launching it.
    if (origen === 'camara') {
      const permiso = await ImagePicker.requestCameraPermissionsAsync();
      if (!permiso.granted) return { kind: 'sinPermiso', mensaje: SIN_PERMISO_CAMARA };
    }
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      origen === 'camara'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    // An empty list of assets gives undefined and so counts as cancelled.
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { kind: 'foto', uri: asset.uri } : { kind: 'cancelada' };
  } catch (failure) {
    console.error('❌ No se pudo abrir la foto del código', failure);
    return { kind: 'error', mensaje: 'No se pudo abrir la foto. Prueba con otra.' };
  }
}
