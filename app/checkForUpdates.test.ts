/*
 * Runs the update check against a faked query, a faked alert and an installed version code of 9,
 * then looks at what reached the alert or the log. A test calls answer() before checkForUpdates(),
 * since the query result must be in place when the check starts. The default row is version 10,
 * newer than the installed one, so a test names only the field it changes.
 */
import { Linking } from 'react-native';

import { supabase } from '../backend/supabase';
import { showAlert } from '../platform/alert';
import { checkForUpdates } from './checkForUpdates';
import { installedVersionCode } from './installedVersionCode';

jest.mock('../backend/supabase', () => ({ supabase: { from: jest.fn() } }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./installedVersionCode', () => ({ installedVersionCode: jest.fn(() => 9) }));

const mockFrom = jest.mocked(supabase.from);
const mockAlert = jest.mocked(showAlert);

/** The newest-version query answers with this result. */
function answer(result: { data: unknown; error: unknown } | Error) {
  // The steps return this same object, so they can be chained like the real query, and only
  // retry() gives a promise. A step added to the query must be added here too, or the check ends
  // in its catch with a TypeError.
  const query = {
    select: () => query,
    order: () => query,
    limit: () => query,
    single: () => ({
      // An Error rejects and reaches the check's catch; a plain result resolves, even with its
      // `error` filled in, and takes the path that logs only the message.
      retry: () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)),
    }),
  };
  mockFrom.mockReturnValue(query as never);
}

const row = (fields: object = {}) => ({
  version_code: 10,
  version_name: '3.4.0',
  download_url: 'https://descargas.example/quendal-3.4.0.apk',
  release_notes: null,
  ...fields,
});

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // The check reports failures by logging and not by throwing, so this spy is how the tests see
  // them; it also keeps the output quiet.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('checkForUpdates', () => {
  // Equal and older codes both stop the check: neither 9 nor 8 is greater than 9.
  it.each([9, 8])('shows nothing when the newest version code is %i', async (code) => {
    answer({ data: row({ version_code: code }), error: null });
    await checkForUpdates();
    expect(mockAlert).not.toHaveBeenCalled();
  });

  // Null and whitespace-only notes leave out the Novedades part. Trimming only decides that: the
  // third row's outer spaces stay in the message.
  it.each([
    [null, 'Hay una nueva versión (3.4.0) disponible.\n\n¿Deseas actualizar ahora?'],
    [' \n\t ', 'Hay una nueva versión (3.4.0) disponible.\n\n¿Deseas actualizar ahora?'],
    [
      '  - Búsqueda por placa\n- Correcciones ',
      'Hay una nueva versión (3.4.0) disponible.\n\n📋 Novedades:\n  - Búsqueda por placa\n- Correcciones \n\n¿Deseas actualizar ahora?',
    ],
  ])('offers a newer version; notes %j give the message %j', async (notes, message) => {
    answer({ data: row({ release_notes: notes }), error: null });
    await checkForUpdates();
    expect(mockAlert).toHaveBeenCalledWith('¡Actualización Disponible!', message, expect.any(Array));
  });

  it('"Más tarde" only closes; "Actualizar Ahora" opens the download link', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    answer({ data: row(), error: null });
    await checkForUpdates();

    const buttons = mockAlert.mock.calls[0][2]!;
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Más tarde', 'cancel'],
      ['Actualizar Ahora', undefined],
    ]);
    // Without a handler, pressing this button runs no code of the check.
    expect(buttons[0].onPress).toBeUndefined();
    buttons[1].onPress!();
    expect(openURL).toHaveBeenCalledWith('https://descargas.example/quendal-3.4.0.apk');
  });

  it('logs a query error, such as an empty table, and shows nothing', async () => {
    answer({
      data: null,
      error: { code: 'PGRST116', message: 'JSON object requested, multiple (or no) rows returned' },
    });
    await checkForUpdates();
    expect(log).toHaveBeenCalledWith(
      '[UPDATE_CHECK] Error al consultar Supabase:',
      'JSON object requested, multiple (or no) rows returned',
    );
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('absorbs any other failure into its log line', async () => {
    const failure = new Error('Network request failed');
    // Rejects instead of answering, so the log gets the whole Error and the promise must still
    // resolve.
    answer(failure);
    await expect(checkForUpdates()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('[UPDATE_CHECK] Error fatal en la función:', failure);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('reads the installed version code at run time', async () => {
    // Holds for one call only, and makes version 10 equal instead of newer. A code read once at
    // module load would miss it and show the alert.
    jest.mocked(installedVersionCode).mockReturnValueOnce(10);
    answer({ data: row({ version_code: 10 }), error: null });
    await checkForUpdates();
    expect(mockAlert).not.toHaveBeenCalled();
  });
});
