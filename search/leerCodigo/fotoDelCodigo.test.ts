/*
 * Checks how each outcome of the image picker becomes one of the four results of fotoDelCodigo,
 * with the native picker replaced by mocks. Camera permission is granted before each test, and the
 * tests that need another answer override it.
 */
import * as ImagePicker from 'expo-image-picker';

import { fotoDelCodigo, SIN_PERMISO_CAMARA } from './fotoDelCodigo';

// The factory lists the three functions the code calls; they return undefined until a test gives
// them an answer.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
/**
 * Holds only the fields the code reads, canceled and the first asset's uri, hence the cast through
 * unknown.
 */
const elegida = (uri: string) =>
  ({ canceled: false, assets: [{ uri }] }) as unknown as ImagePicker.ImagePickerResult;
const cancelada = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

beforeEach(() => {
  // Clears the answers as well as the recorded calls, so the permission has to be granted again
  // right after it.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: true,
  } as ImagePicker.CameraPermissionResponse);
});

describe('the photo of a sticker', () => {
  it('comes from the camera once it may be used, and from the gallery without asking', async () => {
    picker.launchCameraAsync.mockResolvedValue(elegida('file:///cache/camara.jpg'));
    picker.launchImageLibraryAsync.mockResolvedValue(elegida('file:///cache/galeria.jpg'));
    expect(await fotoDelCodigo('camara')).toEqual({ kind: 'foto', uri: 'file:///cache/camara.jpg' });
    expect(await fotoDelCodigo('galeria')).toEqual({ kind: 'foto', uri: 'file:///cache/galeria.jpg' });
    // One request for two photos: the camera asked, the gallery did not.
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('says the camera may not be used, without opening it', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
    } as ImagePicker.CameraPermissionResponse);
    expect(await fotoDelCodigo('camara')).toEqual({ kind: 'sinPermiso', mensaje: SIN_PERMISO_CAMARA });
    // A refusal must return before the camera is launched.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('tells a cancelled picker from one that failed', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    picker.launchImageLibraryAsync.mockResolvedValueOnce(cancelada);
    expect(await fotoDelCodigo('galeria')).toEqual({ kind: 'cancelada' });
    // A rejected launch becomes an "error" result, not a rejection the caller has to catch.
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('no activity'));
    expect(await fotoDelCodigo('galeria')).toEqual({
      kind: 'error',
      mensaje: 'No se pudo abrir la foto. Prueba con otra.',
    });
  });
});
