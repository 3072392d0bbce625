/*
 * Draws the entries of one table in turn and runs two finders over the result, one for unusable
 * elements and one for the page structure. A row goes through a fixed order: draw, prepare,
 * confirm that the expected text is there, then walk the tree. Services are mocked and data comes
 * from fixtures, so a state is chosen by props or by presses and not by timing. A last test looks
 * at the exact name of the photo viewer, which the walk does not compare.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { signInUser, signUpUser } from '../accounts/accountService';
import AuthScreen from '../accounts/AuthScreen';
import type { Usuario } from '../backend/types';
import { initialDetalleState, type DetalleState } from '../detail/loads/detalleState';
import { DetalleModeloView } from '../detail/screen/DetalleModeloView';
import SimpleImageModal from '../detail/viewer/SimpleImageModal';
import { detalleData, everySection, loaded } from '../detail/testing/detalleStates';
import { showAlert } from '../platform/alert.web';
import AlertHost from '../platform/AlertHost.web';
import SearchScreen from '../search/SearchScreen';
import { screenProps } from '../search/testing/screenProps';
import { findAccessibilityProblems, findLandmarkProblems } from '../testing/accessibility';
import { modelo } from '../testing/records';
import { renderWithTheme } from '../testing/renderWithTheme';
import { stubImageSize } from '../testing/stubImageSize';
import SinConexionScreen from './SinConexionScreen';
import StartupScreen from './StartupScreen';

// Every screen in each of its main states, walked for elements a screen reader cannot use.
// A new screen or state is one more row of SCREENS: what to draw, and what to do before the walk.

jest.mock('../accounts/accountService', () => ({ signInUser: jest.fn(), signUpUser: jest.fn() }));
jest.mock('../search/useThumbnailLink', () => ({
  useThumbnailLink: (name: unknown) => (name ? `https://signed.test/${String(name)}` : null),
}));

const admin: Usuario = {
  id: 'u-1',
  email: 'admin@quendal.test',
  full_name: null,
  telefono: null,
  nivel: 'admin',
  activo: true,
};
/**
 * Shared by the recent models, the model results and the board results. The first record's two
 * photos are what the '📷 2 fotos' row waits for, and the two records make the 2 in 'TVs con placa
 * BN44: 2'; changing the list means changing those texts.
 */
const resultados = [
  modelo({
    id_modelo_tv: 1,
    marca_tv: 'Samsung',
    modelo_tv: 'UN32J4300AG',
    pulgadas: 32,
    tipo_placa: 'Fuente + Main',
    fotos: ['frente.png', 'etiqueta.png'],
  }),
  modelo({ id_modelo_tv: 2, modelo_tv: 'LED-32 genérico' }),
];
/**
 * A promise that never settles keeps a screen in its busy state for as long as the walk needs.
 * Typed as Promise<never>, it fits the return type of both account services.
 */
const never = () => new Promise<never>(() => {});

const showcase = modelo({
  id_modelo_tv: 68,
  marca_tv: 'Samsung',
  modelo_tv: 'UN50TU7000GCZB',
  pulgadas: 50,
  tipo_placa: 'Fuente + Main',
  notas: 'No enciende, led de standby apagado.',
});
/**
 * The load state goes in through `data`, so a row picks a moment of loading by its flags instead
 * of waiting for it.
 */
const detalle = (state: DetalleState, userProfile: Usuario | null = admin) => (
  <DetalleModeloView
    modelo={showcase}
    userProfile={userProfile}
    onBack={jest.fn()}
    onOpenModelo={jest.fn()}
    data={detalleData(state)}
  />
);
/**
 * getByRole throws when no button has that name, or when several do, so a renamed button fails
 * here and not later in the walk.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

interface ScreenState {
  ui: ReactElement;
  /** Brings the screen into the state to walk, after it is drawn. */
  prepare?: () => void | Promise<void>;
  /** A text or label only that state shows, so a state that was never reached cannot pass. */
  shows: string;
  /** Draws a dialog alone, not a whole screen: no main region or heading of its own to check. */
  dialogOnly?: true;
}

/**
 * The keys become the test names. The elements are created once, when the file loads and before
 * beforeEach has run, so whatever needs a drawn screen has to go in `prepare`.
 */
const SCREENS: Record<string, ScreenState> = {
  'start-up': { ui: <StartupScreen />, shows: 'Verificando sesión...' },
  'a start without a connection': {
    ui: (
      <SinConexionScreen
        modelos={resultados}
        verDetalle={jest.fn()}
        reintentar={jest.fn()}
        iniciarSesion={jest.fn()}
      />
    ),
    shows: 'Vistos recientemente',
  },
  'sign-in': { ui: <AuthScreen onAuthSuccess={jest.fn()} />, shows: '¿No tienes cuenta? Regístrate' },
  'sign-up': {
    ui: <AuthScreen onAuthSuccess={jest.fn()} />,
    // The form opens on sign-in, so sign-up is reached by its switch and not by a prop.
    prepare: () => fireEvent.press(screen.getByRole('button', { name: '¿No tienes cuenta? Regístrate' })),
    shows: 'Confirmar Contraseña *',
  },
  'sign-in while the service works': {
    ui: <AuthScreen onAuthSuccess={jest.fn()} />,
    prepare: async () => {
      jest.mocked(signInUser).mockImplementation(never);
      fireEvent.changeText(screen.getByLabelText('Email *'), 'tecnico@quendal.test');
      fireEvent.changeText(screen.getByLabelText('Contraseña *'), 'secreta');
      // The async act lets the work started by the press run up to the pending service call and be
      // drawn, so the busy label is there when the row looks for it.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Iniciar Sesión' }));
      });
    },
    shows: 'Iniciando sesión',
  },
  'sign-up while the service works': {
    ui: <AuthScreen onAuthSuccess={jest.fn()} />,
    prepare: async () => {
      jest.mocked(signUpUser).mockImplementation(never);
      // Comes before the fields are filled: getByLabelText throws for a field that is not drawn
      // yet, and the confirmation field belongs to the sign-up form.
      fireEvent.press(screen.getByRole('button', { name: '¿No tienes cuenta? Regístrate' }));
      fireEvent.changeText(screen.getByLabelText('Email *'), 'nueva@quendal.test');
      fireEvent.changeText(screen.getByLabelText('Teléfono *'), '1123456789');
      fireEvent.changeText(screen.getByLabelText('Contraseña *'), 'secreta');
      fireEvent.changeText(screen.getByLabelText('Confirmar Contraseña *'), 'secreta');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Crear Cuenta' }));
      });
    },
    shows: 'Creando cuenta',
  },
  'search, empty, for an administrator': {
    ui: <SearchScreen {...screenProps({ userProfile: admin })} />,
    shows: 'Próximas Actualizaciones',
  },
  'search with the roadmap open': {
    ui: <SearchScreen {...screenProps({ userProfile: admin, showRoadmap: true })} />,
    shows: 'Cerrar',
  },
  'search with model results': {
    ui: <SearchScreen {...screenProps({ userProfile: admin, hasSearched: true, modelos: resultados })} />,
    shows: '📷 2 fotos',
  },
  'search while both searches run': {
    ui: <SearchScreen {...screenProps({ loading: true, loadingPlacas: true, hasSearched: true })} />,
    shows: 'Buscando modelos',
  },
  'search in board mode, busy': {
    ui: <SearchScreen {...screenProps({ modoPlaca: true, loadingPlacas: true })} />,
    shows: 'Buscando placas',
  },
  'search in board mode with results': {
    ui: (
      <SearchScreen
        {...screenProps({
          modoPlaca: true,
          placaQuery: 'BN44',
          terminoPlacas: 'BN44',
          tipoPlacaEncontrada: 'fuente',
          modelosPorPlaca: resultados,
        })}
      />
    ),
    shows: 'TVs con placa BN44: 2',
  },
  'search in board mode without results': {
    ui: <SearchScreen {...screenProps({ modoPlaca: true, placaQuery: 'ZZZ' })} />,
    shows: 'No se encontraron TVs con esa placa',
  },
  'detail as it opens': { ui: detalle(initialDetalleState()), shows: 'Cargando componentes' },
  'detail while its later loads run': {
    ui: detalle(
      everySection({
        loadingFotosComponentes: true,
        loadingDeposito: true,
        loadingTvsTcon: true,
        loadingTvsPanel: true,
        loadingFotosTconPanel: true,
        loadingLeds: true,
      }),
    ),
    shows: 'Buscando placas en depósito...',
  },
  'detail with every section, for an administrator': {
    ui: detalle(everySection()),
    shows: 'Panel CSOT, variante',
  },
  'detail of a model without photos or boards': {
    ui: detalle(loaded({ fotos: [] })),
    shows: 'No hay componentes asociados a este modelo',
  },
  'photo viewer on a photo': {
    ui: detalle(everySection()),
    prepare: () => press('Foto 1 del TV'),
    shows: 'Foto 1 de 3',
  },
  'photo viewer on a missing photo': {
    ui: detalle(everySection()),
    // Opens on the first photo and moves one step, so this row relies on the second photo of
    // everySection() being the missing one.
    prepare: () => {
      press('Foto 1 del TV');
      press('Foto siguiente');
    },
    shows: 'Esta foto no está disponible',
  },
  'photo viewer without photos': {
    ui: (
      <SimpleImageModal
        visible
        imageUrls={[]}
        initialIndex={0}
        onClose={jest.fn()}
        modeloNombre="UN50TU7000GCZB"
      />
    ),
    shows: 'No hay fotos disponibles',
    dialogOnly: true,
  },
  'a web alert with two buttons': {
    ui: <AlertHost />,
    // Goes to the web alert module, which the imports name by its .web file just like the host.
    // The host is already drawn at this point, and act lets its update finish before the walk.
    prepare: () =>
      act(() =>
        showAlert('Cerrar Sesión', '¿Estás seguro de que deseas cerrar sesión?', [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Cerrar Sesión', style: 'destructive' },
        ]),
      ),
    shows: '¿Estás seguro de que deseas cerrar sesión?',
    dialogOnly: true,
  },
};

beforeEach(() => {
  // Clears the recorded calls but keeps implementations: the pending sign-in and sign-up set by
  // two rows stay in place for the rows after them. A later row that needs an answer from those
  // services must set its own.
  jest.clearAllMocks();
  stubImageSize();
});

/**
 * The queryAll forms give an empty list instead of throwing, and accept several matches. Strings
 * are compared whole, so `shows` has to be the full text or label: 'Foto 1' would not find 'Foto 1
 * de 3'.
 */
const shown = (textOrLabel: string) =>
  screen.queryAllByText(textOrLabel).length + screen.queryAllByLabelText(textOrLabel).length > 0;

describe.each(Object.entries(SCREENS))('%s', (_name, { ui, prepare, shows, dialogOnly }) => {
  it('has a role and a name on every pressable, and a label on every image, field and spinner', async () => {
    renderWithTheme(ui);
    // Awaited for both kinds of `prepare`: a plain function gives nothing to wait for, an async
    // one must finish its act first.
    await prepare?.();
    // Has to come before the walk: a screen left in an earlier state could be free of problems and
    // pass for the wrong reason.
    expect(shown(shows)).toBe(true);
    expect(findAccessibilityProblems(screen.root)).toEqual([]);
    const structure = findLandmarkProblems(screen.root);
    // A dialog drawn alone would be reported for lacking a main region or heading, so only its
    // missing name counts; a whole screen must have no structure problem of any kind. Comparing
    // with [] prints the problems found when it fails.
    expect(dialogOnly ? structure.filter((p) => p.kind === 'dialog without name') : structure).toEqual([]);
  });
});

// The walk above only asks that a dialog have some name; this fixes which one, with the model in
// it.
it('names the photo viewer after the model it shows', () => {
  renderWithTheme(
    <SimpleImageModal
      visible
      imageUrls={['https://fotos.test/a.png', null, null]}
      initialIndex={0}
      onClose={() => {}}
      modeloNombre="UN50TU7000GCZB"
    />,
  );
  expect(screen.getByLabelText('Fotos de UN50TU7000GCZB')).toBeTruthy();
});
