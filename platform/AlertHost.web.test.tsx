/*
 * Opens dialogs through showAlert and checks that a mounted AlertHost draws them together and
 * removes each one when its button is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from './alert.web';
import AlertHost from './AlertHost.web';

describe('web alerts drawn by AlertHost', () => {
  it('shows each dialog with its texts until one of its buttons is pressed', () => {
    const onExit = jest.fn();
    render(<AlertHost />);

    // The dialogs live in a store outside React, so act lets the host render them before the texts
    // are looked up.
    act(() => {
      showAlert('Salir de Quendal', '¿Estás seguro que deseas cerrar la aplicación?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Salir', style: 'destructive', onPress: onExit },
      ]);
      showAlert('Error', 'No se pudo cerrar la sesión');
    });
    expect(screen.getByText('¿Estás seguro que deseas cerrar la aplicación?')).toBeTruthy();
    expect(screen.getByText('No se pudo cerrar la sesión')).toBeTruthy();

    // A dialog without buttons gets the single acknowledgement the platform's alert has.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Only the answered dialog goes; the one opened before it stays.
    expect(screen.queryByText('No se pudo cerrar la sesión')).toBeNull();
    expect(screen.getByText('Salir de Quendal')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
    // The button's own handler runs once, and its dialog closes as well.
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Salir de Quendal')).toBeNull();
  });
});
