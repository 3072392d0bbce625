/*
 * Tests the photo viewer through what a user sees and presses: stepping through links and empty
 * slots, opening positions, the empty list, reopening and the ways to close. The zoom view stays
 * real but is wrapped in a mock, so the tests can read the props it was last given and call its
 * pull handler as a gesture would. The alert is replaced, and its recorded arguments are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Gallery, type GalleryProps } from 'react-native-zoom-toolkit';

import type { PhotoLinks } from '../../backend/types';
import { showAlert } from '../../platform/alert';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { shownUri } from '../../testing/shownPhoto';
import { stubImageSize } from '../../testing/stubImageSize';
import SimpleImageModal from './SimpleImageModal';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The real zoom view, recorded so that a test can see what it was given and pull it down.
jest.mock('react-native-zoom-toolkit', () => {
  // babel-jest lifts jest.mock above the imports, so this factory cannot use the names imported at
  // the top and has to require what it needs itself.
  const actual = jest.requireActual('react-native-zoom-toolkit');
  const { createElement } = jest.requireActual('react');
  // The spread keeps the toolkit's other exports real, which ZoomablePhoto also uses. Only Gallery
  // is wrapped, and it still draws the real one with the same props.
  return { ...actual, Gallery: jest.fn((props) => createElement(actual.Gallery, props)) };
});

const mockAlert = jest.mocked(showAlert);
const gallery = jest.mocked(Gallery);
/**
 * Gives the props of the newest render, so call it again after a step. It throws if the gallery
 * was never drawn.
 */
const lastGalleryProps = () => gallery.mock.calls.at(-1)![0] as GalleryProps<string>;

const A = 'https://signed/a.jpg';
const C = 'https://signed/c.jpg';

/**
 * The query form gives null when there is no such button, so one helper serves for both presence
 * and absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const shownPhoto = () => shownUri(screen.getByLabelText(/^Foto \d de \d$/));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations. jest.resetAllMocks would also remove
  // the wrapper that draws the gallery.
  jest.clearAllMocks();
  stubImageSize();
});

function open(imageUrls: PhotoLinks, initialIndex: number, onClose = jest.fn()) {
  const view = renderWithTheme(
    <SimpleImageModal visible imageUrls={imageUrls} initialIndex={initialIndex} onClose={onClose} />,
  );
  return { ...view, onClose };
}

describe('SimpleImageModal', () => {
  it('walks a link, an empty slot and a link opened at 0', () => {
    open([A, null, C], 0);
    expect(shownPhoto()).toBe(A);
    expect(screen.getByText('Foto 1 de 3')).toBeTruthy();
    expect(screen.getByText('Pellizca para zoom')).toBeTruthy();
    expect(button('Foto anterior')).toBeNull();
    expect(lastGalleryProps().data).toEqual([A]);
    expect(lastGalleryProps().onLongPress).toBeUndefined();

    fireEvent.press(button('Foto siguiente')!);
    expect(screen.getByText('📷')).toBeTruthy();
    expect(screen.getByText('Esta foto no está disponible')).toBeTruthy();
    expect(screen.getByText('Foto 2 de 3')).toBeTruthy();
    expect(button('Foto anterior')).toBeTruthy();

    fireEvent.press(button('⚠️ Más información')!);
    expect(mockAlert).toHaveBeenCalledWith(
      'Foto no disponible',
      'No fue posible cargar esta foto. Asegúrate de que:\n\n' +
        '1. Tienes conexión a internet\n2. La foto existe en el servidor\n3. Tu sesión es válida',
      [{ text: 'OK' }],
    );

    fireEvent.press(button('Foto siguiente')!);
    expect(shownPhoto()).toBe(C);
    expect(lastGalleryProps().data).toEqual([C]);
    expect(screen.getByText('Foto 3 de 3')).toBeTruthy();
    expect(button('Foto siguiente')).toBeNull();
    expect(screen.queryByText('Esta foto no está disponible')).toBeNull();

    // Two steps back from the third position: 2 → 1, the empty slot, → 0.
    fireEvent.press(button('Foto anterior')!);
    fireEvent.press(button('Foto anterior')!);
    expect(shownPhoto()).toBe(A);
    expect(button('Foto anterior')).toBeNull();
  });

  it('opens at 2 with one entry on that entry, without arrows', () => {
    // The start index is cut to the last entry: min(2, 1 - 1) = 0.
    open([A], 2);
    expect(shownPhoto()).toBe(A);
    expect(screen.getByText('Foto 1 de 1')).toBeTruthy();
    expect(button('Foto anterior')).toBeNull();
    expect(button('Foto siguiente')).toBeNull();
  });

  it('says so for an empty list, without arrows or counter', () => {
    open([], 0);
    expect(screen.getByText('No hay fotos disponibles')).toBeTruthy();
    expect(button('Foto anterior')).toBeNull();
    expect(button('Foto siguiente')).toBeNull();
    expect(screen.queryByText(/^Foto \d de/)).toBeNull();
    expect(gallery).not.toHaveBeenCalled();
  });

  it('starts again at the given position at every opening, and draws nothing while closed', () => {
    const onClose = jest.fn();
    const { rerender } = open([A, null, C], 0, onClose);
    fireEvent.press(button('Foto siguiente')!);
    fireEvent.press(button('Foto siguiente')!);
    expect(screen.getByText('Foto 3 de 3')).toBeTruthy();

    rerender(
      <SimpleImageModal visible={false} imageUrls={[A, null, C]} initialIndex={0} onClose={onClose} />,
    );
    expect(button('Cerrar visor')).toBeNull();
    expect(screen.queryByText(/^Foto \d de/)).toBeNull();

    rerender(<SimpleImageModal visible imageUrls={[A, null, C]} initialIndex={0} onClose={onClose} />);
    expect(screen.getByText('Foto 1 de 3')).toBeTruthy();

    // The viewer is still open here: a changed initialIndex alone moves it.
    rerender(<SimpleImageModal visible imageUrls={[A, null, C]} initialIndex={1} onClose={onClose} />);
    expect(screen.getByText('Foto 2 de 3')).toBeTruthy();
  });

  // Each row holds a function because its button or modal exists only after `open` has rendered
  // the viewer.
  it.each([
    ['"✕ Cerrar"', () => fireEvent.press(button('Cerrar visor')!)],
    ['the back button', () => fireEvent(screen.getByTestId('visor-fotos'), 'requestClose')],
  ])('closes with %s', (_case, close) => {
    const { onClose } = open([A, null], 1);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes once when a photo is pulled down and let go, not for a short pull', async () => {
    const { onClose } = open([A], 0);
    const pull = lastGalleryProps().onVerticalPull!;

    await act(async () => {
      // Neither report may close: the first is far enough at 300 but not released, the second is
      // released but stays under both limits, 40 against 120 and 100 against 900.
      pull({ translateY: 300, released: false, velocityY: 0 });
      pull({ translateY: 40, released: true, velocityY: 100 });
    });
    expect(onClose).not.toHaveBeenCalled();

    // Let go far down: the snap-back reports every frame on its way back up.
    await act(async () => {
      // 300 closes. 220 and 140 are also beyond the limit of 120, so without the flag in
      // ZoomablePhoto onClose would run three times.
      [300, 220, 140, 60, 0].forEach((translateY) => pull({ translateY, released: true, velocityY: 0 }));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
