/*
 * Drives the administrator's review list with two pending contributions and fake callbacks. It
 * follows the photos and the model link out to the parent, and both decisions into `onRevisar`,
 * whose answer says whether the review was saved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Aporte } from '../backend/types';
import { renderWithTheme } from '../testing/renderWithTheme';
import { RevisarAportesScreen } from './RevisarAportesScreen';

/**
 * The model's id is 10 plus the contribution's, so 1 belongs to model 11 and 2 to model 12; a
 * mix-up of the two ids would show in the assertions.
 */
const aporte = (id: number, falla: string): Aporte => ({
  id_aporte: id,
  id_modelo_tv: 10 + id,
  autor: 'u-otro',
  autor_nombre: 'Ana Pérez',
  placa: 'main',
  falla,
  solucion: 'Reprogramé la memoria eMMC',
  fotos: [],
  estado: 'pendiente',
  motivo_rechazo: null,
  revisado_por: null,
  revisado_en: null,
  creado_en: '2025-05-02T12:00:00Z',
  clave_envio: `clave-${id}`,
});

/**
 * `onRevisar` resolves to null when the review went through, or to the message to show when it did
 * not.
 */
function setup(onRevisar = jest.fn(async () => null as string | null)) {
  const onAbrirModelo = jest.fn();
  renderWithTheme(
    <RevisarAportesScreen
      lista={{
        kind: 'lista',
        aportes: [aporte(1, 'Se reinicia'), aporte(2, 'Sin sonido')],
        nombres: new Map([[11, 'LG 43UM7100PSA']]),
      }}
      onBack={jest.fn()}
      onReintentar={jest.fn()}
      onAbrirModelo={onAbrirModelo}
      onRevisar={onRevisar}
      enlaces={async () => []}
    />,
  );
  return { onRevisar, onAbrirModelo };
}

describe('the review of contributions', () => {
  it('opens a contribution’s photos over its model', async () => {
    const onAbrirFotos = jest.fn();
    renderWithTheme(
      <RevisarAportesScreen
        lista={{
          kind: 'lista',
          aportes: [{ ...aporte(1, 'Se reinicia'), fotos: ['u-otro/1.jpg'] }],
          nombres: new Map([[11, 'LG 43UM7100PSA']]),
        }}
        onBack={jest.fn()}
        onReintentar={jest.fn()}
        onAbrirModelo={jest.fn()}
        onRevisar={jest.fn()}
        enlaces={async (fotos) => fotos.map(() => 'https://x/firmada/1')}
        onAbrirFotos={onAbrirFotos}
      />,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Foto 1 del aporte' }));
    // The model's id and name come along with the links, so that the parent can open the viewer
    // over that model.
    expect(onAbrirFotos).toHaveBeenCalledWith(11, 'LG 43UM7100PSA', ['https://x/firmada/1'], 0);
  });

  it('shows each with its model, author and board; the model opens its detail; Aprobar approves that one', async () => {
    const { onRevisar, onAbrirModelo } = setup();
    expect(screen.getAllByText('Por Ana Pérez · 02/05/2025')).toHaveLength(2);
    expect(screen.getAllByText('Main')).toHaveLength(2);
    fireEvent.press(screen.getByText('LG 43UM7100PSA'));
    expect(onAbrirModelo).toHaveBeenCalledWith(11);
    // Only model 11 has a name in the map, so the second card falls back to its id.
    expect(screen.getByText('Modelo 12')).toBeTruthy();
    // The second button belongs to contribution 2. The async `act` lets the awaited answer settle
    // before the assertions.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Aprobar' })[1]));
    // An approval passes true and no reason.
    expect(onRevisar).toHaveBeenCalledWith(expect.objectContaining({ id_aporte: 2 }), true, undefined);
  });

  it('asks the reason of a rejection and sends none without it', async () => {
    const { onRevisar } = setup();
    // This press only opens the field for the reason; the review goes with "Confirmar rechazo".
    fireEvent.press(screen.getAllByRole('button', { name: 'Rechazar' })[0]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar rechazo' })));
    expect(screen.getByText('Escribe el motivo del rechazo.')).toBeTruthy();
    // Spaces alone count as no reason, so the second confirmation must not send either.
    fireEvent.changeText(screen.getByLabelText('Motivo del rechazo'), '   ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar rechazo' })));
    expect(onRevisar).not.toHaveBeenCalled();

    // The spaces at both ends are there to show that the reason is trimmed before it is sent.
    fireEvent.changeText(screen.getByLabelText('Motivo del rechazo'), ' Falta el repuesto usado ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar rechazo' })));
    expect(onRevisar).toHaveBeenCalledWith(
      expect.objectContaining({ id_aporte: 1 }),
      false,
      'Falta el repuesto usado',
    );
  });

  it('shows why a review did not go, and keeps the contribution to try again', async () => {
    setup(jest.fn(async () => 'Sin conexión: no se pudo guardar la revisión. Prueba de nuevo.'));
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Aprobar' })[0]));
    expect(screen.getByText('Sin conexión: no se pudo guardar la revisión. Prueba de nuevo.')).toBeTruthy();
    // The card must remain after the failure, or there would be nothing left to approve again.
    expect(screen.getByText('Se reinicia')).toBeTruthy();
  });
});
