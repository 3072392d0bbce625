/*
 * Drives the code reader through the whole search screen, with the photo, the text reading and the
 * catalogue's suggestions replaced by fakes. Each test opens the panel by its button, goes through
 * the states it can reach and checks what is on screen. Readings are held open where the order of
 * events matters, so that a test can look at the busy state or let an old answer arrive late.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ReadResult } from '../../backend/readResult';
import { renderWithTheme } from '../../testing/renderWithTheme';
import SearchScreen from '../SearchScreen';
import { screenProps } from '../testing/screenProps';
import type { FotoDelCodigo } from './fotoDelCodigo';
import type { AccionesLeerCodigo } from './lecturaDeCodigo';

// The thumbnail hook gives null here, so rendering the screen needs no real link.
jest.mock('../useThumbnailLink', () => ({ useThumbnailLink: jest.fn(() => null) }));

const respuesta = (codigos: string[]): ReadResult<string> => ({ kind: 'answer', data: codigos, error: null });
const FOTO: FotoDelCodigo = { kind: 'foto', uri: 'file:///cache/etiqueta.jpg' };
/**
 * Two entries hold a code. SAMSUNG has no digit, and the last two are a rating and a date. The
 * label in "P/N: BN44-00932A" is cut off at the colon, and "P/N" alone is too short to count.
 */
const STICKER = ['SAMSUNG', 'BN41-99999X', 'P/N: BN44-00932A', 'AC100-240V 50/60HZ', '2019.05'];

/**
 * By default the reader is available and each step succeeds. sugerir knows BN44-00932A alone and
 * answers an empty list for other codes, which is what lets a test see the ranking. A test
 * overrides just the step it is about.
 */
function acciones(overrides: Partial<AccionesLeerCodigo> = {}): AccionesLeerCodigo {
  return {
    noDisponible: () => null,
    elegirFoto: jest.fn(async () => FOTO),
    leerTexto: jest.fn(async () => STICKER),
    sugerir: jest.fn(async (codigo: string) =>
      respuesta(codigo === 'BN44-00932A' ? ['BN44-00932A', 'BN44-00932B'] : []),
    ),
    ...overrides,
  };
}

function renderScreen(leerCodigo: AccionesLeerCodigo) {
  const props = screenProps({ leerCodigo });
  renderWithTheme(<SearchScreen {...props} />);
  return props;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** A promise the test settles itself. */
function pending<T>() {
  // The executor runs at once inside the Promise constructor, so resolve is set before it is
  // returned; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('"📷 Leer código"', () => {
  it('reads the gallery photo, offers its codes ranked by the catalogue, and a press searches one', async () => {
    // Left unsettled until the busy text has been seen; a reading that resolved at once could pass
    // that state unnoticed.
    const texto = pending<string[]>();
    const leer = acciones({ leerTexto: jest.fn(() => texto.promise) });
    const props = renderScreen(leer);
    press('📷 Leer código');
    press('🖼️ Elegir de la galería');
    expect(await screen.findByText('Leyendo el código…')).toBeTruthy();
    expect(leer.leerTexto).toHaveBeenCalledWith(FOTO.uri);
    await act(async () => texto.resolve(STICKER));

    // The catalogue's own code first; the rating and the date are no codes.
    const chips = screen.getAllByHintText('Busca este código');
    // Reads the chips' texts in display order. The sticker prints BN41-99999X first, but the
    // catalogue suggests BN44-00932A, so that one moves ahead.
    expect(chips.map((chip) => within(chip).getByText(/.+/).props.children)).toEqual([
      'BN44-00932A',
      'BN41-99999X',
    ]);
    press('BN44-00932A');
    expect(props.buscarPlacaSugerida).toHaveBeenCalledWith('BN44-00932A');
    // The press also closes the panel, so its heading is gone.
    expect(screen.queryByText('Códigos en la foto')).toBeNull();
  });

  // Each case fails at a different step: no word passes as a code, no photo is given, or the
  // reading rejects. All three must end in the same kind of notice, with its own message and a way
  // back to the choice of a photo.
  it.each<[string, Partial<AccionesLeerCodigo>, string]>([
    [
      'a photo without a code',
      { leerTexto: async () => ['MADE IN CHINA', '220V'] },
      'No se encontró ningún código en la foto.',
    ],
    [
      'a refused camera',
      { elegirFoto: async () => ({ kind: 'sinPermiso', mensaje: 'Sin permiso para usar la cámara.' }) },
      'Sin permiso para usar la cámara.',
    ],
    [
      'a reader that fails',
      { leerTexto: async () => Promise.reject(new Error('model missing')) },
      'No se pudo leer la foto. Prueba con otra.',
    ],
  ])('after %s says why and offers another photo', async (_caso, overrides, mensaje) => {
    // Keeps an expected failure from filling the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen(acciones(overrides));
    press('📷 Leer código');
    press('📷 Tomar foto');
    expect(await screen.findByText(mensaje)).toBeTruthy();
    press('Probar con otra foto');
    expect(screen.getByRole('button', { name: '🖼️ Elegir de la galería' })).toBeTruthy();
    press('Cancelar');
    expect(screen.queryByRole('button', { name: '🖼️ Elegir de la galería' })).toBeNull();
  });

  it('goes back to the choice of a photo when the picker is cancelled', async () => {
    // "as const" keeps the literal type of kind, which the result's union needs.
    const leer = acciones({ elegirFoto: jest.fn(async () => ({ kind: 'cancelada' as const })) });
    renderScreen(leer);
    press('📷 Leer código');
    // The async act lets the picker's promise be handled before the screen is checked.
    await act(async () => press('🖼️ Elegir de la galería'));
    expect(screen.getByRole('button', { name: '📷 Tomar foto' })).toBeTruthy();
    expect(leer.leerTexto).not.toHaveBeenCalled();
  });

  it('says where the reader is missing, with no photo to take', () => {
    // A text from noDisponible means the reader is missing and is shown as it is; null means it
    // can be used.
    const leer = acciones({ noDisponible: () => 'La lectura de códigos no está disponible en Expo Go.' });
    renderScreen(leer);
    press('📷 Leer código');
    expect(screen.getByText('La lectura de códigos no está disponible en Expo Go.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Probar con otra foto' })).toBeNull();
    expect(screen.queryByRole('button', { name: '📷 Tomar foto' })).toBeNull();
    press('Cerrar');
    expect(screen.queryByText('La lectura de códigos no está disponible en Expo Go.')).toBeNull();
  });

  it('drops a reading cancelled while it runs, and shows only the latest photo’s codes', async () => {
    const primera = pending<string[]>();
    const segunda = pending<string[]>();
    // The first reading gets primera and the second gets segunda, whatever order they settle in.
    const leerTexto = jest.fn().mockReturnValueOnce(primera.promise).mockReturnValueOnce(segunda.promise);
    renderScreen(acciones({ leerTexto }));
    press('📷 Leer código');
    press('🖼️ Elegir de la galería');
    await screen.findByText('Leyendo el código…');
    press('Cancelar');
    press('📷 Leer código');
    press('🖼️ Elegir de la galería');
    await screen.findByText('Leyendo el código…');
    await act(async () => segunda.resolve(['EAX67872805']));
    // The cancelled reading answers last. If its result were still accepted, BN44-00932A would
    // replace the chip of the newer photo.
    await act(async () => primera.resolve(['BN44-00932A']));
    expect(screen.getByRole('button', { name: 'EAX67872805' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'BN44-00932A' })).toBeNull();
  });
});
