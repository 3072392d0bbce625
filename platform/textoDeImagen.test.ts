/*
 * Checks the phone's text reader with its native lookup and the extractor package both mocked, so
 * neither needs a device. Jest lifts the mocks above the imports.
 */
import { requireOptionalNativeModule } from 'expo';

import { lectorDeTexto } from './textoDeImagen';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));
jest.mock('expo-text-extractor', () => ({
  extractTextFromImage: jest.fn(async () => ['BN44-00932A', 'MADE IN CHINA']),
}));

const nativo = jest.mocked(requireOptionalNativeModule);

describe('the phone’s text reader', () => {
  it('reads in a build that has its native side', async () => {
    // Any truthy module counts as present; the lookup runs at each noDisponible call, so setting
    // it here is early enough.
    nativo.mockReturnValue({});
    expect(lectorDeTexto.noDisponible()).toBeNull();
    expect(await lectorDeTexto.leer('file:///cache/etiqueta.jpg')).toEqual(['BN44-00932A', 'MADE IN CHINA']);
    expect(jest.requireMock('expo-text-extractor').extractTextFromImage).toHaveBeenCalledWith(
      'file:///cache/etiqueta.jpg',
    );
  });

  it('says it is missing in Expo Go, where the native side is not there', () => {
    // A null lookup is what turns the answer from null into the message for the user.
    nativo.mockReturnValue(null);
    expect(lectorDeTexto.noDisponible()).toMatch(/^La lectura de códigos no está disponible en Expo Go/);
    expect(nativo).toHaveBeenCalledWith('ExpoTextExtractor');
  });
});
