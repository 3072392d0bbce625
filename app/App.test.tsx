/*
 * Runs the real App inside ThemeProvider and checks what a user would see from start-up to
 * sign-out, while the account service, catalogue read, alerts, sharing and capture protection are
 * Jest mocks. The search and detail screens are replaced by probes that save their latest props in
 * module-level holders, and the tests act by calling the callbacks in those props. Data runs from
 * the mocked profile and catalogue answers through App's session and navigator into the probes,
 * with recently opened models going through AsyncStorage. The tests share those holders, the back
 * listeners and the catalogue map, which beforeEach resets. A test sets its session answers before
 * renderApp, because the stored login is read as soon as App starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import {
  getStoredLogin,
  getUserProfile,
  signInUser,
  signOutUser,
  type AuthUser,
} from '../accounts/accountService';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { leerModelo } from '../backend/detalle';
import type { Modelo, Usuario } from '../backend/types';
import type { DetalleModeloProps } from '../detail/screen/DetalleModeloProps';
import { showAlert } from '../platform/alert';
import type { AlertButton } from '../platform/alertTypes';
import { exitApp } from '../platform/exitApp';
import { shareLink } from '../platform/share';
import { disableScreenshotProtection, enableScreenshotProtection } from '../protection/screenshotProtection';
import { buscarModelos } from '../search/queries/buscarModelos';
import { buscarPlacas } from '../search/queries/buscarPlacas';
import type { SearchContext } from '../search/queries/searchState';
import type { SearchScreenProps } from '../search/SearchScreenProps';
import App from './App';
import { checkForUpdates } from './checkForUpdates';
import { navigationRef } from './navigation/AppNavigator';
import { ThemeProvider } from './theme';

// Jest's Babel transform lifts the jest.mock calls above the imports, so App and its modules
// already receive the replacements when they load. A factory may refer to outer variables only if
// their names start with "mock", which is why the holders declared further down carry that prefix;
// they are read later, when a probe renders or a listener is added.
jest.mock('../backend/supabase', () => ({ supabase: { auth: { getSession: jest.fn() } } }));
jest.mock('../accounts/accountService', () => ({
  getStoredLogin: jest.fn(),
  getUserProfile: jest.fn(),
  signOutUser: jest.fn(),
  signInUser: jest.fn(),
  signUpUser: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/exitApp', () => ({ exitApp: jest.fn() }));
// Listeners are kept in the order they were added, so the newest is at the end, where pressBack
// looks for it. The returned function removes that one handler, as the app expects of an
// unsubscribe call.
jest.mock('../platform/backButton', () => ({
  addBackPressListener: (handler: () => boolean) => {
    mockBackHandlers.push(handler);
    return () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1);
  },
}));
// It has no default answer here; beforeEach gives it one that looks the id up in mockCatalogo.
jest.mock('../backend/detalle', () => ({ leerModelo: jest.fn() }));
jest.mock('../platform/share', () => ({ shareLink: jest.fn(async () => {}) }));
jest.mock('../protection/screenshotProtection', () => ({
  enableScreenshotProtection: jest.fn(async () => true),
  disableScreenshotProtection: jest.fn(async () => true),
}));
jest.mock('./checkForUpdates', () => ({ checkForUpdates: jest.fn(async () => {}) }));
jest.mock('../search/queries/buscarModelos', () => ({ buscarModelos: jest.fn(async () => {}) }));
jest.mock('../search/queries/buscarPlacas', () => ({ buscarPlacas: jest.fn(async () => {}) }));
// The screens the controller hands its state to are stood in for by probes that show what they got.
jest.mock('../search/SearchScreen', () => ({
  __esModule: true,
  // Each render overwrites the holder, so a test reads the props of the latest render. The text
  // shows the profile's email or "sin perfil", which lets one assertion check both the screen and
  // whether a profile has arrived.
  default: (props: SearchScreenProps) => {
    mockSearchProps.current = props;
    return <MockText>pantalla de búsqueda {props.userProfile?.email ?? 'sin perfil'}</MockText>;
  },
}));
jest.mock('../detail/screen/DetalleModelo', () => ({
  __esModule: true,
  // Besides the props, the designation is rendered, so a test can tell which of several stacked
  // models is on top.
  default: (props: DetalleModeloProps) => {
    mockDetailProps.current = props;
    return <MockText>detalle de {props.modelo.modelo_tv}</MockText>;
  },
}));

/**
 * The factories above close over these three constants, so they are emptied or set to null in
 * place between tests and never replaced.
 */
const mockBackHandlers: (() => boolean)[] = [];
const mockSearchProps: { current: SearchScreenProps | null } = { current: null };
const mockDetailProps: { current: DetalleModeloProps | null } = { current: null };

const mockStoredLogin = jest.mocked(getStoredLogin);
const mockGetProfile = jest.mocked(getUserProfile);
const mockSignOut = jest.mocked(signOutUser);
const mockSignIn = jest.mocked(signInUser);
const mockAlert = jest.mocked(showAlert);

const user = { id: 'u-1', email: 'tecnico@quendal.test' } as AuthUser;
/**
 * An active technician by default. The overrides are spread last, so profile({ activo: false })
 * changes that one field and keeps the rest.
 */
const profile = (fields: Partial<Usuario> = {}): Usuario => ({
  id: 'u-1',
  email: 'tecnico@quendal.test',
  full_name: null,
  telefono: null,
  nivel: 'tecnico',
  activo: true,
  ...fields,
});
/**
 * The double cast allows a row with just the fields these tests need. Its id 7 comes back later in
 * the share link and in the list of saved models.
 */
const modelo = { id_modelo_tv: 7, marca_tv: 'LG', modelo_tv: '42LB5500', fotos: [] } as unknown as Modelo;
// The catalogue the detail screens read their rows from, by id.
const mockCatalogo = new Map<number, Modelo>();
const mockLeerModelo = jest.mocked(leerModelo);

/**
 * A null user is a read that worked and found nobody, which is a different case from a rejected
 * read.
 */
function storedSession(sessionUser: AuthUser | null) {
  mockStoredLogin.mockResolvedValue({ user: sessionUser, lost: false });
}

async function renderApp() {
  render(
    <ThemeProvider>
      <App />
    </ThemeProvider>,
  );
  // The empty async act lets the promises already under way settle and their state updates render.
  // With answers that resolve at once, the stored login and the profile are both in when this
  // returns; with a promise the test holds open, the app is still on its start-up screen.
  await act(async () => {});
}

/**
 * This is a function because every render brings new props, so a saved copy would go stale. The
 * holder is not cleared when the search screen goes away, so the props of its last render can
 * still be called.
 */
const search = () => mockSearchProps.current!;
/**
 * The result is the argument list of the latest showAlert call: title at index 0, message at 1 and
 * buttons at 2.
 */
const lastAlert = () => mockAlert.mock.calls.at(-1)!;
/**
 * The button is looked up in the latest alert by its label, so a second dialog shown in the
 * meantime would be the one pressed. A button without a handler does nothing, and the async act
 * waits for work the handler starts, such as a sign-out.
 */
const pressAlertButton = async (text: string) => {
  const button = (lastAlert()[2] ?? []).find((b: AlertButton) => b.text === text)!;
  await act(async () => button.onPress?.());
};
// Android hands the press to the app's listener, then to the navigator's, which goes back a screen.
const pressBack = () => {
  // The listener returns true when it has dealt with the press. Only on false does the navigator
  // get its turn, and the result stays false when it has nothing to go back to.
  let consumed = false;
  act(() => {
    consumed = mockBackHandlers.at(-1)!();
    if (!consumed && navigationRef.canGoBack()) {
      navigationRef.goBack();
      consumed = true;
    }
  });
  return consumed;
};
/** Opens a model as a result card does, and waits for its detail. */
const openFromSearch = async (tv: Modelo) => {
  // The row goes into the catalogue first because the detail is read again by id; without it the
  // read would answer null and the model would count as gone.
  mockCatalogo.set(tv.id_modelo_tv, tv);
  await act(async () => search().verDetalle(tv));
};

/**
 * Works only while the sign-in form is showing, since the label lookups throw otherwise. It signs
 * in as u-1 whatever happened before, so tests that need another user fill in the form themselves.
 */
async function signInThroughScreen() {
  mockSignIn.mockResolvedValue({ success: true, user });
  fireEvent.changeText(screen.getByLabelText('Email *'), 'tecnico@quendal.test');
  fireEvent.changeText(screen.getByLabelText('Contraseña *'), 'clave');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Iniciar Sesión' })));
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations. The factory defaults therefore survive,
  // while answers that a previous test replaced have to be set again below.
  jest.clearAllMocks();
  mockBackHandlers.length = 0;
  mockSearchProps.current = null;
  mockDetailProps.current = null;
  storedSession(null);
  mockGetProfile.mockResolvedValue({ success: true, profile: profile() });
  mockSignOut.mockResolvedValue({ success: true });
  mockCatalogo.clear();
  mockCatalogo.set(modelo.id_modelo_tv, modelo);
  // An id that is not in the map gives an answer with null data, not a failure, so it reads as a
  // model that no longer exists. Setting the implementation here also undoes the permanent failure
  // that the offline tests install.
  mockLeerModelo.mockImplementation(async (id) => ({
    kind: 'answer',
    data: (mockCatalogo.get(id) ?? null) as never,
    error: null,
  }));
  // Returning the promise makes Jest wait for the wipe. Otherwise models saved by one test could
  // show up as recent ones in the next.
  return AsyncStorage.clear();
});

describe('session restore at start', () => {
  it('shows the start-up screen, then the sign-in screen when nothing is stored, then checks for updates', async () => {
    let finish!: () => void;
    // The promise executor runs at once, so finish is set before App renders. The test then
    // decides when the stored login answers and can look at the app before and after.
    mockStoredLogin.mockReturnValue(
      new Promise((resolve) => (finish = () => resolve({ user: null, lost: false }))),
    );
    await renderApp();
    expect(screen.getByText('Verificando sesión...')).toBeTruthy();
    expect(checkForUpdates).not.toHaveBeenCalled();

    await act(async () => finish());
    expect(screen.getByText('Sistema de Gestión de TV')).toBeTruthy();
    expect(checkForUpdates).toHaveBeenCalledTimes(1);
    // With nobody stored there is no id to read a profile for.
    expect(mockGetProfile).not.toHaveBeenCalled();
  });

  // Only an explicit false refuses the account; an activo of null is let in just like true.
  it.each([true, null])('accepts a stored login whose activo is %s', async (activo) => {
    storedSession(user);
    mockGetProfile.mockResolvedValue({ success: true, profile: profile({ activo }) });
    await renderApp();
    expect(screen.getByText('pantalla de búsqueda tecnico@quendal.test')).toBeTruthy();
    expect(mockAlert).not.toHaveBeenCalled();
    expect(checkForUpdates).toHaveBeenCalledTimes(1);
  });

  it('starts the update check only once the profile read has finished', async () => {
    storedSession(user);
    let answer!: () => void;
    // The stored login has already answered here, so what still holds back the update check is the
    // profile read alone.
    mockGetProfile.mockReturnValue(
      new Promise((resolve) => (answer = () => resolve({ success: true, profile: profile() }))),
    );
    await renderApp();
    expect(screen.getByText('Verificando sesión...')).toBeTruthy();
    expect(checkForUpdates).not.toHaveBeenCalled();
    await act(async () => answer());
    expect(checkForUpdates).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the profile cannot be read',
      () => mockGetProfile.mockResolvedValue({ success: false, error: 'sin red' }),
    ],
    ['the store cannot be read', () => mockStoredLogin.mockRejectedValue(new Error('almacén roto'))],
  ])('silently shows the sign-in screen when %s', async (_case, arrange) => {
    // arrange runs after this line, so in the second case its rejection replaces the stored login
    // set here. The profile failure carries no sinConexion flag, which sets it apart from the
    // offline start tested further down.
    storedSession(user);
    arrange();
    await renderApp();
    expect(screen.getByText('Sistema de Gestión de TV')).toBeTruthy();
    expect(mockAlert).not.toHaveBeenCalled();
    expect(mockSignOut).not.toHaveBeenCalled();
    expect(checkForUpdates).toHaveBeenCalledTimes(1);
  });

  // Both outcomes must end the same way. After "OK" the alert count is still 1, so there was
  // neither a confirmation question nor an error message, and the sign-in screen appears even when
  // the sign-out fails.
  it.each([
    ['succeeds', { success: true as const }],
    ['fails', { success: false as const, error: 'sin red' }],
  ])(
    'refuses activo false with "Cuenta Desactivada"; "OK" signs out without asking, and the sign-out %s',
    async (_case, outcome) => {
      storedSession(user);
      mockGetProfile.mockResolvedValue({ success: true, profile: profile({ activo: false }) });
      mockSignOut.mockResolvedValue(outcome);
      await renderApp();

      // The search is already on screen under the notice, but the refused profile is not handed to
      // it.
      expect(screen.getByText('pantalla de búsqueda sin perfil')).toBeTruthy();
      expect(lastAlert()[0]).toBe('Cuenta Desactivada');
      expect(lastAlert()[1]).toBe('Tu cuenta ha sido desactivada por el administrador.');
      expect(lastAlert()[2]!.map((b) => b.text)).toEqual(['OK']);

      await pressAlertButton('OK');
      expect(mockSignOut).toHaveBeenCalledTimes(1);
      expect(mockAlert).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Sistema de Gestión de TV')).toBeTruthy();
    },
  );
});

describe('sign-in success', () => {
  it('shows the search screen at once and the profile when it arrives', async () => {
    await renderApp();
    let answer!: () => void;
    // Installed after renderApp but before signing in, so it is the sign-in's own profile read
    // that is held open.
    mockGetProfile.mockReturnValue(
      new Promise((resolve) => (answer = () => resolve({ success: true, profile: profile() }))),
    );
    await signInThroughScreen();
    expect(screen.getByText('pantalla de búsqueda sin perfil')).toBeTruthy();
    await act(async () => answer());
    expect(screen.getByText('pantalla de búsqueda tecnico@quendal.test')).toBeTruthy();
  });

  it('keeps the user signed in without a profile when it cannot be read', async () => {
    await renderApp();
    mockGetProfile.mockResolvedValue({ success: false, error: 'sin red' });
    await signInThroughScreen();
    expect(screen.getByText('pantalla de búsqueda sin perfil')).toBeTruthy();
    expect(mockAlert).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  // The profile check makes the tests below fail here, and not in a confusing later step, if the
  // start did not reach a full session.
  async function signedIn() {
    storedSession(user);
    await renderApp();
    expect(search().userProfile).not.toBeNull();
  }

  it('asks first; "Cancelar" changes nothing', async () => {
    await signedIn();
    act(() => search().handleLogout());
    expect(lastAlert()[0]).toBe('Cerrar Sesión');
    expect(lastAlert()[1]).toBe('¿Estás seguro de que deseas cerrar sesión?');
    expect(lastAlert()[2]!.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Cerrar Sesión', 'destructive'],
    ]);
    await pressAlertButton('Cancelar');
    expect(mockSignOut).not.toHaveBeenCalled();
    expect(screen.getByText('pantalla de búsqueda tecnico@quendal.test')).toBeTruthy();
  });

  it('a failed sign-out says so and keeps the user', async () => {
    await signedIn();
    // The refusal is set before the dialog opens and takes effect only when the confirming button
    // calls the sign-out.
    mockSignOut.mockResolvedValue({ success: false, error: 'sin red' });
    act(() => search().handleLogout());
    await pressAlertButton('Cerrar Sesión');
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'No se pudo cerrar la sesión']);
    expect(screen.getByText('pantalla de búsqueda tecnico@quendal.test')).toBeTruthy();
  });

  it.each([
    ['an administrator', 'admin', true],
    ['a technician', 'tecnico', false],
  ])('tells the board search whether %s is searching', async (_who, nivel, admin) => {
    mockGetProfile.mockResolvedValue({ success: true, profile: profile({ nivel }) });
    await signedIn();
    let ctx!: SearchContext;
    // The mocked search step does nothing but keep the context App passes to it, which gives the
    // test the same access to the search state that the real step has.
    jest.mocked(buscarPlacas).mockImplementationOnce(async (c) => {
      ctx = c;
    });
    act(() => search().buscarPlacas());
    // esAdministrador is a function over a ref that App updates in an effect whenever the profile
    // changes, so it is asked after the profile has arrived. Only the exact nivel 'admin' gives
    // true.
    expect(ctx.esAdministrador?.()).toBe(admin);
  });

  // App's sign-out handler resets the model query, rows and filters but does not touch the board
  // fields or showRoadmap. Those live in App itself, above the navigator, so they outlast the
  // change of screens.
  it('clears the model side only: a new sign-in finds the board search as it was', async () => {
    await signedIn();
    let ctx!: SearchContext;
    jest.mocked(buscarPlacas).mockImplementationOnce(async (c) => {
      ctx = c;
    });
    act(() => search().buscarPlacas());
    const found = [modelo];
    act(() => {
      search().setSearchQuery('SAMSUNG');
      search().setPlacaQuery('MX4K5');
      ctx.update({ modelos: found, hasSearched: true });
      ctx.update({ modelosPorPlaca: found, modoPlaca: true, tipoPlacaEncontrada: 'Fuente' });
      search().onOpenRoadmap();
    });

    act(() => search().handleLogout());
    await pressAlertButton('Cerrar Sesión');
    expect(screen.getByText('Sistema de Gestión de TV')).toBeTruthy();

    await signInThroughScreen();
    expect(search()).toMatchObject({
      searchQuery: '',
      modelos: [],
      hasSearched: false,
      placaQuery: 'MX4K5',
      modelosPorPlaca: found,
      modoPlaca: true,
      tipoPlacaEncontrada: 'Fuente',
      showRoadmap: true,
    });
  });
});

describe('search state handed to the search steps', () => {
  it('reads the latest state at once and merges overlapping writes', async () => {
    storedSession(user);
    await renderApp();
    let ctx!: SearchContext;
    jest.mocked(buscarModelos).mockImplementationOnce(async (c) => {
      ctx = c;
    });
    act(() => search().setSearchQuery('LG'));
    act(() => search().buscarModelos());
    expect(ctx.getState().searchQuery).toBe('LG');

    // No render happens between these writes, so each one must build on the state left by the one
    // before. If they started from the last rendered props, the write of loadingPlacas would bring
    // back an empty modelos and loading false.
    act(() => {
      ctx.update({ loading: true, hasSearched: true });
      expect(ctx.getState().loading).toBe(true);
      ctx.update({ modelos: [modelo] });
      ctx.update({ loadingPlacas: true });
    });
    expect(search()).toMatchObject({
      loading: true,
      hasSearched: true,
      modelos: [modelo],
      loadingPlacas: true,
    });
  });
});

describe('opening and leaving a model', () => {
  it('shows the detail with the model and profile, and "← Volver" returns to the same search', async () => {
    storedSession(user);
    await renderApp();
    act(() => search().setSearchQuery('LG'));
    await openFromSearch(modelo);
    expect(screen.getByText('detalle de 42LB5500')).toBeTruthy();
    expect(mockDetailProps.current!.userProfile).toEqual(profile());

    act(() => mockDetailProps.current!.onBack());
    expect(screen.getByText('pantalla de búsqueda tecnico@quendal.test')).toBeTruthy();
    expect(search().searchQuery).toBe('LG');
  });
});

describe('sharing a model', () => {
  it("shares the brand, the designation and the model's link", async () => {
    storedSession(user);
    await renderApp();
    await openFromSearch(modelo);
    await act(async () => mockDetailProps.current!.onCompartir!());
    // The message joins marca_tv and modelo_tv with a space, and the link ends in the row's id:
    // 'LG', '42LB5500' and 7 give the values below.
    expect(shareLink).toHaveBeenCalledWith({
      title: 'Compartir modelo',
      message: 'LG 42LB5500',
      url: 'quendal://modelo/7',
    });
  });
});

describe('hardware back button', () => {
  // Picks the latest dialog by its title, so other alerts do not get in the way. It gives
  // undefined when the exit question was never asked, and the destructuring in the test then
  // fails.
  const exitDialog = () => mockAlert.mock.calls.filter(([title]) => title === 'Salir de Quendal').at(-1);

  it('on the detail screen goes back to the search without a dialog', async () => {
    storedSession(user);
    await renderApp();
    await openFromSearch(modelo);
    expect(pressBack()).toBe(true);
    expect(screen.getByText('pantalla de búsqueda tecnico@quendal.test')).toBeTruthy();
    expect(mockAlert).not.toHaveBeenCalled();
  });

  // For start-up, a promise that never settles keeps the app on its checking screen, so the press
  // is tested while the session is still undecided.
  it.each([
    ['start-up', 'Verificando sesión...', () => mockStoredLogin.mockReturnValue(new Promise(() => {}))],
    ['sign-in', 'Sistema de Gestión de TV', () => storedSession(null)],
    ['search', 'pantalla de búsqueda tecnico@quendal.test', () => storedSession(user)],
  ])(
    'on the %s screen asks before leaving; "Cancelar" keeps the screen, "Salir" ends the app',
    async (_screen, text, arrange) => {
      arrange();
      await renderApp();

      expect(pressBack()).toBe(true);
      const [, message, buttons] = exitDialog()!;
      expect(message).toBe('¿Estás seguro que deseas cerrar la aplicación?');
      expect(buttons!.map((b) => [b.text, b.style])).toEqual([
        ['Cancelar', 'cancel'],
        ['Salir', 'destructive'],
      ]);
      await pressAlertButton('Cancelar');
      expect(exitApp).not.toHaveBeenCalled();
      expect(screen.getByText(text)).toBeTruthy();

      // "Cancelar" used up the first dialog, so a second press is needed to raise a new one whose
      // "Salir" can be pressed.
      pressBack();
      await pressAlertButton('Salir');
      expect(exitApp).toHaveBeenCalledTimes(1);
    },
  );
});

describe('models opened one from another', () => {
  // Its photos are JSON text, unlike the array in modelo, so that a test can show the text being
  // turned into a list on the way to the detail.
  const otro = {
    ...modelo,
    id_modelo_tv: 8,
    modelo_tv: '43UM7100PSA',
    fotos: '["a.png"]',
  } as unknown as Modelo;

  // Leaves three screens stacked: the search, 42LB5500, then 43UM7100PSA on top. The callback
  // passes only an id, a brand and a designation, so row 8 must be in the catalogue beforehand for
  // the full read to find it.
  async function openedFromCompatible() {
    storedSession(user);
    await renderApp();
    await openFromSearch(modelo);
    mockCatalogo.set(8, otro);
    await act(async () =>
      mockDetailProps.current!.onOpenModelo({ id_modelo_tv: 8, marca_tv: 'LG', modelo_tv: '43UM7100PSA' }),
    );
  }

  it('opens a compatible model from its whole row, its photos as a list', async () => {
    await openedFromCompatible();
    expect(mockLeerModelo).toHaveBeenCalledWith(8);
    expect(screen.getByText('detalle de 43UM7100PSA')).toBeTruthy();
    expect(mockDetailProps.current!.modelo.fotos).toEqual(['a.png']);
  });

  // Each back takes one step: from 43UM7100PSA to 42LB5500, then to the search. Both ways must
  // unwind the same stack, and neither may reach the exit question.
  it.each([
    ['"← Volver"', () => act(() => mockDetailProps.current!.onBack())],
    ['the back button', () => pressBack()],
  ])('%s walks back through both models to the same search', async (_case, back) => {
    await openedFromCompatible();
    back();
    expect(screen.getByText('detalle de 42LB5500')).toBeTruthy();
    back();
    expect(screen.getByText('pantalla de búsqueda tecnico@quendal.test')).toBeTruthy();
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('the model shown, named again, opens nothing over itself', async () => {
    await openedFromCompatible();
    await act(async () =>
      mockDetailProps.current!.onOpenModelo({ id_modelo_tv: 8, marca_tv: 'LG', modelo_tv: '43UM7100PSA' }),
    );
    // A single step back lands on 42LB5500. Had a second copy of model 8 been stacked, this press
    // would still show 43UM7100PSA.
    pressBack();
    expect(screen.getByText('detalle de 42LB5500')).toBeTruthy();
  });

  // In both cases the server did answer, so both get the catalogue message. The connection message
  // with its retry is kept for reads of kind 'failure'.
  it.each([
    ['is gone', async () => ({ kind: 'answer', data: null, error: null })],
    ['is refused', async () => ({ kind: 'answer', data: null, error: { message: 'denied', code: '42501' } })],
  ])('a model that %s has its own message', async (_case, read) => {
    await openedFromCompatible();
    // The one-time answer is set after the two earlier models have opened, so the read of 99 is
    // the one that uses it.
    mockLeerModelo.mockImplementationOnce(read as never);
    await act(async () =>
      mockDetailProps.current!.onOpenModelo({ id_modelo_tv: 99, marca_tv: 'X', modelo_tv: 'Y' }),
    );
    expect(screen.getByText('Este modelo ya no está en el catálogo.')).toBeTruthy();
    expect(
      screen.queryByText('No se pudo abrir el modelo. Revisa tu conexión e intenta de nuevo.'),
    ).toBeNull();
  });

  // Models 8 and 7 are opened while reads work, so both leave a record on the device. Then reads
  // fail: 99 was never opened and has nothing to fall back on, while 8 can still be shown from its
  // record.
  it('without a connection opens a recent model from its kept record, and offers a retry for any other', async () => {
    storedSession(user);
    await renderApp();
    await openFromSearch(otro);
    act(() => mockDetailProps.current!.onBack());
    await openFromSearch(modelo);
    mockLeerModelo.mockResolvedValue({ kind: 'failure', failure: new TypeError('Network request failed') });

    await act(async () =>
      mockDetailProps.current!.onOpenModelo({ id_modelo_tv: 99, marca_tv: 'X', modelo_tv: 'Y' }),
    );
    expect(
      screen.getByText('No se pudo abrir el modelo. Revisa tu conexión e intenta de nuevo.'),
    ).toBeTruthy();
    // This answer serves the "Reintentar" press only. Later reads fail again, so the final opening
    // of model 8 cannot have come from the catalogue.
    mockLeerModelo.mockResolvedValueOnce({
      kind: 'answer',
      data: { ...otro, id_modelo_tv: 99 } as never,
      error: null,
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(screen.getByText('detalle de 43UM7100PSA')).toBeTruthy();

    pressBack();
    await act(async () =>
      mockDetailProps.current!.onOpenModelo({ id_modelo_tv: 8, marca_tv: 'LG', modelo_tv: '43UM7100PSA' }),
    );
    expect(screen.getByText('detalle de 43UM7100PSA')).toBeTruthy();
    // Row 99 was given the same designation as model 8, so the text alone would not tell them
    // apart; the id does.
    expect(mockDetailProps.current!.modelo.id_modelo_tv).toBe(8);
  });
});

describe('recently opened models', () => {
  const tv = (id: number) => ({ ...modelo, id_modelo_tv: id, modelo_tv: `M${id}` }) as unknown as Modelo;
  const shownRecientes = () => search().recientes.map((entry) => entry.id_modelo_tv);

  async function openAndReturn(...ids: number[]) {
    for (const id of ids) {
      await openFromSearch(tv(id));
      // Gives the record of the opened model time to be stored before the detail closes.
      await act(async () => {});
      act(() => mockDetailProps.current!.onBack());
    }
  }

  it('open by reading the row again: what shows online is the current record, not the kept one', async () => {
    storedSession(user);
    await renderApp();
    await openAndReturn(1);
    // The row is changed in the map and verDetalle is called directly, because openFromSearch
    // would put the kept record back into the catalogue and hide the difference.
    mockCatalogo.set(1, { ...tv(1), modelo_tv: 'M1 corregido' } as Modelo);
    const kept = search().recientes[0];
    expect(kept.modelo_tv).toBe('M1');
    await act(async () => search().verDetalle(kept));
    expect(screen.getByText('detalle de M1 corregido')).toBeTruthy();
  });

  it('lists the models opened, newest first, and still after a restart', async () => {
    storedSession(user);
    await renderApp();
    // Opening 1, 2 and 1 again gives [1, 2]: the repeated model moves to the front and is not
    // listed twice.
    await openAndReturn(1, 2, 1);
    expect(shownRecientes()).toEqual([1, 2]);

    // Unmounting and rendering again plays the part of a restart: App's React state is gone and
    // the list has to come from what was stored.
    screen.unmount();
    await renderApp();
    expect(shownRecientes()).toEqual([1, 2]);
  });

  it('are gone after a sign-out', async () => {
    storedSession(user);
    await renderApp();
    await openAndReturn(1);
    act(() => search().handleLogout());
    await pressAlertButton('Cerrar Sesión');
    // The same user signs in again, so the empty list comes from the wipe at sign-out and not from
    // a change of owner.
    await signInThroughScreen();
    expect(shownRecientes()).toEqual([]);
    // Only the record of whose device it is now.
    expect(await AsyncStorage.getAllKeys()).toEqual(['quendal.usuario']);
  });

  it("are another user's no more when someone else signs in on the device", async () => {
    storedSession(user);
    await renderApp();
    await openAndReturn(1);
    screen.unmount();

    // Nobody signs out here, so the sign-out wipe never runs. The list must go because the id that
    // signs in, u-2, differs from the stored owner, u-1.
    storedSession(null);
    await renderApp();
    mockSignIn.mockResolvedValue({
      success: true,
      user: { id: 'u-2', email: 'otro@quendal.test' } as AuthUser,
    });
    fireEvent.changeText(screen.getByLabelText('Email *'), 'otro@quendal.test');
    fireEvent.changeText(screen.getByLabelText('Contraseña *'), 'clave');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Iniciar Sesión' })));
    expect(shownRecientes()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual(['quendal.usuario']);
    expect(await AsyncStorage.getItem('quendal.usuario')).toBe('u-2');
  });

  it('are wiped when the stored account turns out deactivated', async () => {
    storedSession(user);
    await renderApp();
    await openAndReturn(1);
    screen.unmount();

    mockGetProfile.mockResolvedValue({ success: true, profile: profile({ activo: false }) });
    await renderApp();
    expect(lastAlert()[0]).toBe('Cuenta Desactivada');
    // No button has been pressed yet, so the wipe does not wait for "OK". The owner's record goes
    // too, which leaves no keys.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('a start without a connection', () => {
  // The sinConexion flag is what leads to the offline screen; a failed read without it ends at the
  // sign-in screen.
  const offline = { success: false as const, error: 'fetch failed', sinConexion: true as const };

  // Leaves model 7 saved and the app started a second time with profile and model reads both
  // failing. By then the profile has been read twice, once per start, and the call counts in the
  // interval test build on that.
  async function restartOfflineWithSavedModel() {
    storedSession(user);
    await renderApp();
    await openFromSearch(modelo);
    await act(async () => {});
    act(() => mockDetailProps.current!.onBack());
    screen.unmount();

    mockGetProfile.mockResolvedValue(offline);
    mockLeerModelo.mockResolvedValue({ kind: 'failure', failure: new TypeError('Network request failed') });
    await renderApp();
  }

  it("offers the user's saved models; one opens, and back returns to them", async () => {
    await restartOfflineWithSavedModel();
    expect(screen.getByRole('heading', { name: 'Sin conexión' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Vistos recientemente' })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('42LB5500')));
    expect(screen.getByText('detalle de 42LB5500')).toBeTruthy();
    // The session has not been confirmed, and App hands out a profile only while the session is
    // 'activa'.
    expect(mockDetailProps.current!.userProfile).toBeNull();
    expect(pressBack()).toBe(true);
    expect(screen.getByRole('heading', { name: 'Sin conexión' })).toBeTruthy();
  });

  it('"Reintentar" runs the check again: with the connection back, the search as usual', async () => {
    await restartOfflineWithSavedModel();
    mockGetProfile.mockResolvedValue({ success: true, profile: profile() });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(screen.getByText('pantalla de búsqueda tecnico@quendal.test')).toBeTruthy();
    // The owner is unchanged, so the confirmed session keeps the saved model 7.
    expect(search().recientes.map((entry) => entry.id_modelo_tv)).toEqual([7]);
  });

  it('"Reintentar" that finds the account deactivated wipes the saved models', async () => {
    await restartOfflineWithSavedModel();
    mockGetProfile.mockResolvedValue({ success: true, profile: profile({ activo: false }) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(lastAlert()[0]).toBe('Cuenta Desactivada');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('checks again every 30 s by itself, and leaves for the search once the check is answered', async () => {
    // Only the interval is faked: the stores and the screens keep their own timers.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'nextTick',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    try {
      // Rendering must come after the fake timers are installed, or the app's interval would run
      // on the real clock and the advances below would not move it.
      await restartOfflineWithSavedModel();
      await act(async () => jest.advanceTimersByTime(30_000));
      expect(screen.getByRole('heading', { name: 'Sin conexión' })).toBeTruthy();
      // Two starts plus one tick make three reads. The next tick makes the fourth and succeeds,
      // and a further 60 s adds none, which shows that the interval stopped once the check was
      // answered.
      expect(mockGetProfile).toHaveBeenCalledTimes(3);

      mockGetProfile.mockResolvedValue({ success: true, profile: profile() });
      await act(async () => jest.advanceTimersByTime(30_000));
      expect(screen.getByText('pantalla de búsqueda tecnico@quendal.test')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(60_000));
      expect(mockGetProfile).toHaveBeenCalledTimes(4);
    } finally {
      // Placed in finally so that a failed assertion does not leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('"Ir al inicio de sesión" shows the sign-in screen', async () => {
    await restartOfflineWithSavedModel();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio de sesión' })));
    expect(screen.getByText('Sistema de Gestión de TV')).toBeTruthy();
  });

  it('without saved models is the sign-in screen, as before', async () => {
    storedSession(user);
    // Storage was cleared before the test, so there is no saved model to offer and the offline
    // screen is skipped.
    mockGetProfile.mockResolvedValue(offline);
    await renderApp();
    expect(screen.getByText('Sistema de Gestión de TV')).toBeTruthy();
  });

  it('a recheck that finds the account deactivated leaves no detail open: the search under the notice', async () => {
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'nextTick',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    try {
      await restartOfflineWithSavedModel();
      // The saved model is opened while still offline, so the next periodic check finds a detail
      // on top of the stack.
      await act(async () => fireEvent.press(screen.getByText('42LB5500')));
      expect(screen.getByText('detalle de 42LB5500')).toBeTruthy();

      mockGetProfile.mockResolvedValue({ success: true, profile: profile({ activo: false }) });
      await act(async () => jest.advanceTimersByTime(30_000));
      expect(lastAlert()[0]).toBe('Cuenta Desactivada');
      expect(screen.queryByText('detalle de 42LB5500')).toBeNull();
      expect(screen.getByText('pantalla de búsqueda sin perfil')).toBeTruthy();

      // "OK", and someone else signs in: nothing of the deactivated user's screens comes back.
      await pressAlertButton('OK');
      // Set before signing in, because the sign-in reads the profile straight away and the
      // previous answer would refuse the new user as well.
      mockGetProfile.mockResolvedValue({
        success: true,
        profile: profile({ id: 'u-2', email: 'otro@quendal.test' }),
      });
      mockSignIn.mockResolvedValue({
        success: true,
        user: { id: 'u-2', email: 'otro@quendal.test' } as AuthUser,
      });
      fireEvent.changeText(screen.getByLabelText('Email *'), 'otro@quendal.test');
      fireEvent.changeText(screen.getByLabelText('Contraseña *'), 'clave');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Iniciar Sesión' })));
      expect(screen.getByText('pantalla de búsqueda otro@quendal.test')).toBeTruthy();
      // The visible text alone would not reveal a detail left beneath or beside the search. A
      // single 'Buscar' route means that going back cannot reach the previous user's model.
      expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['Buscar']);
      expect(search().recientes).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a recheck still running when the user chose to sign in changes nothing when it ends', async () => {
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'nextTick',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    try {
      await restartOfflineWithSavedModel();
      let answer!: (result: typeof offline) => void;
      // The tick below starts a check that stays open until the test answers it, which is after
      // the user has moved to the sign-in screen. That late offline result must not bring the
      // offline screen back.
      mockGetProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await act(async () => jest.advanceTimersByTime(30_000));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio de sesión' })));
      await act(async () => answer(offline));
      expect(screen.getByText('Sistema de Gestión de TV')).toBeTruthy();
      expect(screen.queryByRole('heading', { name: 'Sin conexión' })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a late answer of the start-up check', () => {
  it('that finds the account deactivated after the 10 s wait still wipes the saved models', async () => {
    storedSession(user);
    await renderApp();
    await openFromSearch(modelo);
    await act(async () => {});
    act(() => mockDetailProps.current!.onBack());
    screen.unmount();

    // Here setTimeout is faked as well, since the 10 s wait must run on the controlled clock.
    // Microtasks and setImmediate stay real so that promises still settle. The model is saved
    // before this, under real timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let answer!: (result: Awaited<ReturnType<typeof getUserProfile>>) => void;
      mockGetProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await renderApp();
      await act(async () => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.getByRole('heading', { name: 'Sin conexión' })).toBeTruthy();
      // Giving up the wait must not delete anything: the account's standing is still unknown, and
      // only the late answer below justifies the wipe.
      expect(await AsyncStorage.getAllKeys()).not.toEqual([]);

      await act(async () => answer({ success: true, profile: profile({ activo: false }) }));
      // With setTimeout faked, even a zero-delay timer waits for the clock to be advanced, so this
      // lets such work finish before the storage is checked.
      await act(async () => jest.advanceTimersByTimeAsync(0));
      expect(lastAlert()[0]).toBe('Cuenta Desactivada');
      expect(screen.queryByRole('heading', { name: 'Sin conexión' })).toBeNull();
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('capture protection', () => {
  // Protection follows whether at least one detail is open, not each screen. Opening the second
  // model does not switch it on again, and the first step back still leaves 42LB5500 open, so it
  // is switched off only after the second.
  it('is on from the first detail opened until the last one closes', async () => {
    storedSession(user);
    await renderApp();
    expect(enableScreenshotProtection).not.toHaveBeenCalled();
    await openFromSearch(modelo);
    expect(enableScreenshotProtection).toHaveBeenCalledTimes(1);
    mockCatalogo.set(8, { ...modelo, id_modelo_tv: 8, modelo_tv: 'OTRO' } as Modelo);
    await act(async () =>
      mockDetailProps.current!.onOpenModelo({ id_modelo_tv: 8, marca_tv: 'LG', modelo_tv: 'OTRO' }),
    );
    pressBack();
    expect(enableScreenshotProtection).toHaveBeenCalledTimes(1);
    expect(disableScreenshotProtection).not.toHaveBeenCalled();
    pressBack();
    await act(async () => {});
    expect(disableScreenshotProtection).toHaveBeenCalledTimes(1);
  });
});
