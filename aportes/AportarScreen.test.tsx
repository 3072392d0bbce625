/*
 * Drives the contribution form through its labels and buttons, with the actions behind it replaced
 * by mocks. A valid form is kept through `guardar` and sent through `enviar`, whose result decides
 * the ending: `enviado` and `guardado` leave through `onHecho` with different messages, while
 * `rechazado` stays on the form and calls `descartar`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '../testing/renderWithTheme';
import { type AccionesAporte, AportarScreen, GRACIAS, GUARDADO_SIN_CONEXION } from './AportarScreen';
import type { Progreso, ResultadoEnvio } from './outbox';

/**
 * Renders the screen with fresh mocks. `guardar` gives a fixed key that a test can look for later,
 * and each pick yields a new address (`foto-1`, `foto-2`), so photos can be told apart. Without an
 * `enviar` of its own, a test gets one that succeeds at once.
 */
function setup(enviar?: AccionesAporte['enviar']) {
  let fotos = 0;
  const acciones: AccionesAporte = {
    guardar: jest.fn(async () => ({ ok: true as const, clave: 'clave-000001' })),
    enviar: jest.fn(enviar ?? (async () => ({ kind: 'enviado' as const }))),
    descartar: jest.fn(async () => undefined),
    elegirFoto: jest.fn(async () => ({ kind: 'foto' as const, uri: `file:///cache/foto-${++fotos}.jpg` })),
  };
  const onHecho = jest.fn();
  renderWithTheme(
    <AportarScreen
      idModelo={7}
      nombreModelo="Samsung UN50TU7000GCZB"
      userId="u-1"
      acciones={acciones}
      onBack={jest.fn()}
      onHecho={onHecho}
    />,
  );
  return { acciones, onHecho };
}

const fill = (falla: string, solucion: string) => {
  fireEvent.changeText(screen.getByLabelText('¿Qué falla tenía?'), falla);
  fireEvent.changeText(screen.getByLabelText('¿Cómo lo solucionaste?'), solucion);
};
/**
 * The async `act` lets the promises started by the press settle, and the screen update, before the
 * next assertion.
 */
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar aporte' })));

describe('the form of a new contribution', () => {
  it('shows each field’s error under it and sends nothing until they are right', async () => {
    const { acciones } = setup();
    expect(screen.getByText('Samsung UN50TU7000GCZB')).toBeTruthy();
    await send();
    expect(screen.getByText('Escribe qué falla tenía.')).toBeTruthy();
    expect(screen.getByText('Escribe cómo lo solucionaste.')).toBeTruthy();
    fill('ab', 'corto');
    await send();
    expect(screen.getByText('La falla debe tener al menos 3 caracteres.')).toBeTruthy();
    expect(screen.getByText('La solución debe tener al menos 10 caracteres.')).toBeTruthy();
    expect(acciones.guardar).not.toHaveBeenCalled();
  });

  it('keeps it with its board and photos, tells which photo is uploading, and thanks once sent', async () => {
    // The promise from `enviar` is left open so the upload can be seen midway. These two start as
    // no-ops and are replaced when the screen calls `enviar`, so they have no effect before
    // `send`.
    let progreso: Progreso = () => undefined;
    let terminar: (r: ResultadoEnvio) => void = () => undefined;
    const { acciones, onHecho } = setup(
      (_u, _c, p) =>
        new Promise((resolve) => {
          progreso = p;
          terminar = resolve;
        }),
    );
    fill('  No enciende  ', 'Cambié el fusible de la fuente');
    fireEvent.press(screen.getByRole('radio', { name: 'T-CON' }));
    for (let i = 0; i < 3; i++)
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '🖼️ Elegir de la galería' })));
    // At most three: the ways to add more go, and one can be taken out again.
    expect(screen.queryByRole('button', { name: '📷 Tomar foto' })).toBeNull();
    // Taking out the middle photo shows that removal goes by position and keeps the order: photos
    // 1, 2, 3 become 1 and 3 in what is saved.
    fireEvent.press(screen.getByRole('button', { name: 'Quitar foto 2' }));
    await send();
    // The spaces typed around the fault are gone, and the option labelled `T-CON` is saved as
    // `tcon`.
    expect(acciones.guardar).toHaveBeenCalledWith({
      userId: 'u-1',
      idModelo: 7,
      falla: 'No enciende',
      solucion: 'Cambié el fusible de la fuente',
      placa: 'tcon',
      fotos: ['file:///cache/foto-1.jpg', 'file:///cache/foto-3.jpg'],
    });
    act(() => progreso({ foto: 2, de: 2 }));
    expect(screen.getByText('Subiendo foto 2 de 2…')).toBeTruthy();
    expect(onHecho).not.toHaveBeenCalled();
    await act(async () => terminar({ kind: 'enviado' }));
    expect(onHecho).toHaveBeenCalledWith(GRACIAS);
  });

  it('says a contribution without a reply is kept to be sent by itself', async () => {
    const { acciones, onHecho } = setup(async () => ({ kind: 'guardado' }));
    fill('No enciende', 'Cambié el fusible de la fuente');
    await send();
    expect(onHecho).toHaveBeenCalledWith(GUARDADO_SIN_CONEXION);
    // The kept copy is what will be sent later, so dropping it here would lose the contribution.
    expect(acciones.descartar).not.toHaveBeenCalled();
  });

  it('shows the server’s refusal, drops the kept copy and keeps what was typed', async () => {
    const { acciones, onHecho } = setup(async () => ({
      kind: 'rechazado',
      message: 'Ya tienes 20 aportes esperando revisión.',
    }));
    fill('No enciende', 'Cambié el fusible de la fuente');
    await send();
    expect(
      screen.getByText('No se pudo enviar el aporte: Ya tienes 20 aportes esperando revisión.'),
    ).toBeTruthy();
    // The key must be the one `guardar` returned, so that the refused copy is the one dropped.
    expect(acciones.descartar).toHaveBeenCalledWith('u-1', 'clave-000001');
    expect(screen.getByLabelText('¿Qué falla tenía?').props.value).toBe('No enciende');
    expect(onHecho).not.toHaveBeenCalled();
  });
});
