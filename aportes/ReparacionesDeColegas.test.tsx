/*
 * Exercises the section through its context, with fake sources in place of the server and the
 * device's outbox. It covers the empty state, the merged order of published and waiting
 * contributions, discarding after a confirmation, a server that gives no answer, and the absence
 * of a context. The fake outbox really drops what is discarded, so a later read shows the effect.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Aporte } from '../backend/types';
import { showAlert } from '../platform/alert';
import { PhotoViewerContext } from '../detail/viewer/usePhotoViewer';
import { renderWithTheme } from '../testing/renderWithTheme';
import { AportesDelDetalleContext, type FuentesDeAportes } from './AportesDelDetalle';
import { nuevoPendiente } from './nuevoPendiente';
import type { AportePendiente } from './outbox';
import { ReparacionesDeColegas } from './ReparacionesDeColegas';

// The native dialog is replaced by a mock, so a test can inspect the buttons it was given and
// press one itself.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
const mockAlert = jest.mocked(showAlert);

const YO = 'u-yo';
const MODELO = 7;

/**
 * `n` sets the texts, the key and the day, so a higher number is a newer contribution. It must
 * stay between 1 and 9, because the day is written as `0` plus `n`. By default the contribution is
 * approved and belongs to someone other than the reader.
 */
const aporte = (n: number, change: Partial<Aporte>): Aporte => ({
  id_aporte: n,
  id_modelo_tv: MODELO,
  autor: 'u-otro',
  autor_nombre: 'Ana Pérez',
  placa: 'fuente',
  falla: `Falla ${n}`,
  solucion: `Solución ${n}`,
  fotos: [],
  estado: 'aprobado',
  motivo_rechazo: null,
  revisado_por: null,
  revisado_en: null,
  creado_en: `2025-05-0${n}T12:00:00Z`,
  clave_envio: `clave-${n}`,
  ...change,
});

/**
 * `'sin-respuesta'` makes each server read end in a failure, while the outbox keeps answering.
 */
function setup(aportes: Aporte[] | 'sin-respuesta', pendientes: AportePendiente[] = []) {
  // A copy, replaced on each discard, so that the next `pendientes()` no longer returns the
  // discarded one and the caller's array stays untouched.
  let guardados = [...pendientes];
  const fuentes: FuentesDeAportes = {
    leerDeModelo: jest.fn(async () =>
      aportes === 'sin-respuesta'
        ? { kind: 'failure' as const, failure: new Error('sin red') }
        : { kind: 'answer' as const, data: aportes, error: null },
    ),
    pendientes: jest.fn(async () => guardados),
    descartar: jest.fn(async (_user: string, clave: string) => {
      guardados = guardados.filter((p) => p.clave_envio !== clave);
    }),
    enlaces: jest.fn(async (fotos) =>
      fotos.map((f) => ('objeto' in f ? `https://x/firmada/${f.objeto}` : null)),
    ),
  };
  const onAportar = jest.fn();
  const openViewer = jest.fn();
  renderWithTheme(
    <PhotoViewerContext.Provider value={openViewer}>
      <AportesDelDetalleContext.Provider value={{ userId: YO, onAportar, fuentes }}>
        <ReparacionesDeColegas idModelo={MODELO} />
      </AportesDelDetalleContext.Provider>
    </PhotoViewerContext.Provider>,
  );
  return { fuentes, onAportar, openViewer };
}

/**
 * Collects the title, state and author lines in the order drawn, which lets one comparison check
 * both the sorting and which line each card ends with.
 */
const texts = () =>
  screen.queryAllByText(/^(Falla \d|Guardada|⏳|❌|📤|Por )/).map((node) => node.props.children as string);

describe('the detail’s colleagues’ repairs', () => {
  it('says so when there are none, and its button opens the form', async () => {
    const { onAportar } = setup([]);
    await screen.findByText('Todavía no hay reparaciones de colegas para este modelo.');
    fireEvent.press(screen.getByRole('button', { name: '➕ Aportar una reparación' }));
    expect(onAportar).toHaveBeenCalled();
  });

  it('shows each one newest first: published with board, texts and author, the reader’s own with its state', async () => {
    // Dated 9 May, later than any of the server's, so it has to come first although it arrives
    // from another source.
    const guardada = nuevoPendiente(
      {
        userId: YO,
        idModelo: MODELO,
        falla: 'Guardada',
        solucion: 'Sin enviar aún',
        placa: null,
        fotosLocales: [],
      },
      'clave-local-1',
      Date.parse('2025-05-09T12:00:00Z'),
    );
    // The server's three are dated 3, 2 and 1 May. The first two belong to the reader, one
    // rejected and one pending; the last is a colleague's published one.
    const { openViewer } = setup(
      [
        aporte(3, { autor: YO, estado: 'rechazado', motivo_rechazo: 'Falta el repuesto' }),
        aporte(2, { autor: YO, estado: 'pendiente' }),
        aporte(1, { placa: 'tcon', fotos: ['u-otro/a.jpg', 'u-otro/b.jpg'] }),
      ],
      [guardada],
    );
    await screen.findByText('Falla 1');
    // The reader's own cards carry their state, and the rejected one its reason too; the
    // colleague's carries author and date instead.
    expect(texts()).toEqual([
      'Guardada',
      '📤 Pendiente de envío',
      'Falla 3',
      '❌ No publicado: Falta el repuesto',
      'Falla 2',
      '⏳ En revisión',
      'Falla 1',
      'Por Ana Pérez · 01/05/2025',
    ]);
    expect(screen.getByText('T-CON')).toBeTruthy();
    // One label for each card: three from the server and one from the device.
    expect(screen.getAllByText('Falla:')).toHaveLength(4);
    // Two tiles for two photos, and a press opens the viewer on them.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Foto \d del aporte$/ })).toHaveLength(2),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Foto 2 del aporte' }));
    // "Foto 2" is index 1, and the viewer receives both links, not just the pressed one.
    expect(openViewer).toHaveBeenCalledWith(
      ['https://x/firmada/u-otro/a.jpg', 'https://x/firmada/u-otro/b.jpg'],
      1,
    );
  });

  it('gives up a contribution kept on the device once its author confirms', async () => {
    const guardada = nuevoPendiente(
      {
        userId: YO,
        idModelo: MODELO,
        falla: 'Guardada',
        solucion: 'Sin enviar aún',
        placa: null,
        fotosLocales: [],
      },
      'clave-local-2',
    );
    const { fuentes } = setup([], [guardada]);
    fireEvent.press(await screen.findByRole('button', { name: 'Descartar' }));
    // The first press only opens the dialog; nothing may be removed yet.
    expect(fuentes.descartar).not.toHaveBeenCalled();
    // The buttons are the dialog's third argument. The test runs the handler of the confirming one
    // by hand, as a tap on it would.
    const [, , buttons] = mockAlert.mock.calls[0];
    buttons?.find((b) => b.text === 'Descartar')?.onPress?.();
    // The empty text can appear only once the section has dropped the discarded entry.
    await screen.findByText('Todavía no hay reparaciones de colegas para este modelo.');
    expect(fuentes.descartar).toHaveBeenCalledWith(YO, 'clave-local-2');
  });

  it('still shows what waits on the device when the server gives no answer, and offers to read again', async () => {
    const guardada = nuevoPendiente(
      {
        userId: YO,
        idModelo: MODELO,
        falla: 'Guardada',
        solucion: 'Sin enviar aún',
        placa: null,
        fotosLocales: [],
      },
      'clave-local-3',
    );
    const { fuentes } = setup('sin-respuesta', [guardada]);
    await screen.findByText('Guardada');
    // The failure line stands beside the waiting contribution and does not replace it.
    fireEvent.press(screen.getByText('No se pudieron cargar las reparaciones de colegas. Reintentar'));
    // One read on mounting and one for the press.
    await waitFor(() => expect(fuentes.leerDeModelo).toHaveBeenCalledTimes(2));
  });

  it('is not drawn where the detail gives it no reader', () => {
    // Rendered without a provider, the context holds its default null, and not even the title may
    // appear.
    renderWithTheme(<ReparacionesDeColegas idModelo={MODELO} />);
    expect(screen.queryByText('🛠️ Reparaciones de colegas')).toBeNull();
  });
});
