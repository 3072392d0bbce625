/*
 * Checks the bar's two buttons against a fake count: an administrator sees the review button with
 * its number until a re-read gives zero, and a technician never causes the count to be read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithTheme } from '../testing/renderWithTheme';
import { AportesEnBarra } from './AportesEnBarra';
import { avisarCambioAportes } from './cambiosAportes';

/**
 * Each read of the queue takes the next number from `counts`, and zero once they run out.
 */
function setup(admin: boolean, counts: number[]) {
  const accesos = {
    onMisAportes: jest.fn(),
    onRevisar: jest.fn(),
    contarPendientes: jest.fn(async () => ({ kind: 'count' as const, count: counts.shift() ?? 0 })),
  };
  renderWithTheme(<AportesEnBarra admin={admin} accesos={accesos} />);
  return accesos;
}

describe('the user bar’s ways to the contributions', () => {
  it('offers the review to an administrator while some wait, with how many, read again after a change', async () => {
    const accesos = setup(true, [2, 0]);
    fireEvent.press(await screen.findByRole('button', { name: 'Revisar aportes (2)' }));
    expect(accesos.onRevisar).toHaveBeenCalled();
    // Announces a change, which makes the bar read again: the second count, 0, removes the button
    // that showed 2.
    await act(async () => avisarCambioAportes());
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Revisar aportes/ })).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Mis aportes' }));
    expect(accesos.onMisAportes).toHaveBeenCalled();
  });

  it('offers a technician their own only, without asking for the queue', async () => {
    const accesos = setup(false, [3]);
    await screen.findByRole('button', { name: 'Mis aportes' });
    expect(screen.queryByRole('button', { name: /^Revisar aportes/ })).toBeNull();
    // The 3 given above must stay unread, not merely hidden.
    expect(accesos.contarPendientes).not.toHaveBeenCalled();
  });
});
