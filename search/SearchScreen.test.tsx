/*
 * Checks the search screen as a whole, in two ways. Most tests render it with fixed props from
 * `screenProps` and look at the texts, buttons and callbacks. Where a search has to run from press
 * to result, `Controller` feeds the screen from a small store, and the real query functions read
 * and patch that store while the catalogue and suggestion calls under them are mocked. A test of
 * that kind queues its answers first, presses inside an async `act`, and then reads the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, useSyncExternalStore } from 'react';
import { Alert, Modal } from 'react-native';

import * as catalogo from '../backend/catalogo';
import { buscarModelosPorTexto } from '../backend/catalogo';
import { sugerirModelos } from '../backend/sugerencias';
import type { Usuario } from '../backend/types';
import { buscarModelos } from './queries/buscarModelos';
import { buscarPlacas } from './queries/buscarPlacas';
import { buscarModeloSugerido } from './queries/buscarSugerencia';
import { verMasPlacas } from './queries/verMasPlacas';
import { ESPERA_LARGA_MS, cancelarBusqueda } from './queries/corridas';
import { repetirBusqueda } from './queries/repetirBusqueda';
import SearchScreen from './SearchScreen';
import type { SearchScreenProps } from './SearchScreenProps';
import {
  initialSearchState,
  nuevasCorridas,
  type SearchContext,
  type SearchState,
} from './queries/searchState';
import { modelo, modeloRow } from '../testing/records';
import { renderWithTheme } from '../testing/renderWithTheme';
import { screenProps } from './testing/screenProps';
import { useThumbnailLink } from './useThumbnailLink';

// The null link keeps cards on their icon. Since each draw of a card calls this hook once, the
// mock also counts card draws.
jest.mock('./useThumbnailLink', () => ({ useThumbnailLink: jest.fn(() => null) }));
// An empty object takes the client's place, so no test can reach a server through it.
jest.mock('../backend/supabase', () => ({ supabase: {} }));
// Board lookups, models and counts answer with an empty list unless a test queues something else.
// `buscarModelosPorTexto` has no answer of its own, so a test that runs the model search must
// queue one.
jest.mock('../backend/catalogo', () => {
  // A function rather than one shared mock: each lookup gets its own, so an answer queued for
  // power supplies does not turn up under another kind.
  const none = () => jest.fn().mockResolvedValue({ kind: 'answer', data: [], error: null });
  return {
    LIMITE_RESULTADOS: 20,
    buscarModelosPorTexto: jest.fn(),
    buscarMonoplacasPorCodigo: none(),
    buscarFuentesPorCodigo: none(),
    buscarMainboardsPorCodigo: none(),
    buscarTconsPorCodigo: none(),
    buscarPanelesPorCodigo: none(),
    buscarTirasPorCodigo: none(),
    modelosPorPlacas: none(),
    contarModelosPorPlacas: none(),
  };
});
// No close codes by default; the misspelt brand test queues its own.
jest.mock('../backend/sugerencias', () => ({
  sugerirModelos: jest.fn().mockResolvedValue({ kind: 'answer', data: [], error: null }),
  sugerirPlacas: jest.fn().mockResolvedValue({ kind: 'answer', data: [], error: null }),
}));

/**
 * The mocked hook under the name that says what its calls are used for.
 */
const cardDraws = useThumbnailLink as jest.Mock;
const MODEL_PLACEHOLDER = 'Buscar por marca o modelo (ej: Samsung UN32)';
const BOARD_PLACEHOLDER = 'Buscar por código de placa (ej: MX4K5)';
const MODEL_FIELD = 'Marca o modelo a buscar';
const BOARD_FIELD = 'Código de placa a buscar';

/**
 * The name follows the id unless given, so `tv(3)` reads "ZZ M3". The fixed brand lets the tests
 * find cards by a name beginning with "ZZ ".
 */
const tv = (id: number, modelo_tv = `M${id}`) => modelo({ id_modelo_tv: id, marca_tv: 'ZZ', modelo_tv });
/**
 * `nivel` is the one field that varies; it decides whether the "Admin" badge shows.
 */
const profile = (nivel: string): Usuario => ({
  id: 'u1',
  email: 'tecnico@quendal.test',
  full_name: null,
  telefono: null,
  nivel,
  activo: true,
});

/** The controller's search state as a store the stand-in below draws from. */
function searchStore(initial: Partial<SearchState>) {
  // The given fields go over the initial state, so a test can start in the middle, for example
  // with results already on screen.
  let state: SearchState = { ...initialSearchState, ...initial };
  const listeners = new Set<() => void>();
  const ctx: SearchContext = {
    // Returns the same object until the next `update`. `useSyncExternalStore` compares snapshots
    // by identity and would keep redrawing if every read built a new one.
    getState: () => state,
    // Makes a new object for each patch, then tells the listeners. The order matters: a listener
    // reads the state at once and must find the patched one.
    update: (patch) => {
      state = { ...state, ...patch };
      listeners.forEach((listener) => listener());
    },
    corridas: nuevasCorridas(),
  };
  // The signature `useSyncExternalStore` asks for: it takes a listener and returns the function
  // that removes it.
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return { ctx, subscribe };
}

/** The screen under a controller stand-in that holds the search state and runs the real model search. */
function Controller({ store }: { store: ReturnType<typeof searchStore> }) {
  // Redraws the whole screen on each patch, including each typed letter, which is what the card
  // redraw tests rely on.
  const state = useSyncExternalStore(store.subscribe, store.ctx.getState);
  const [showRoadmap, setShowRoadmap] = useState(false);
  const { ctx } = store;
  // The state's fields become props of the same names, and the actions below replace the defaults
  // of `screenProps`. Actions not listed here keep those defaults.
  const props: SearchScreenProps = screenProps({
    ...state,
    setSearchQuery: (text) => ctx.update({ searchQuery: text }),
    setPlacaQuery: (text) => ctx.update({ placaQuery: text }),
    // The searches are asynchronous while the props return nothing, so the promise is dropped
    // here. Tests wait for the outcome with an async `act` instead.
    buscarModelos: () => void buscarModelos(ctx),
    buscarPlacas: () => void buscarPlacas(ctx),
    verMasPlacas: () => void verMasPlacas(ctx),
    buscarModeloSugerido: (texto) => void buscarModeloSugerido(ctx, texto),
    reintentarBusqueda: () => void repetirBusqueda(ctx),
    cancelarBusqueda: () => cancelarBusqueda(ctx),
    showRoadmap,
    onOpenRoadmap: () => setShowRoadmap(true),
    onCloseRoadmap: () => setShowRoadmap(false),
  });
  return <SearchScreen {...props} />;
}

// Forgets calls counted in earlier tests, then silences the alert and the log. The alert stays a
// spy, so the failure test can still check its words.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SearchScreen result area', () => {
  // Two board rows carry flags of both sides. With `modoPlaca` set, a model left in `modelos` does
  // not count as a board result, and the busy text is the board one even though `loading` is set
  // too.
  it.each<[string, Partial<SearchScreenProps>, string[]]>([
    [
      'the empty state before any search',
      {},
      [
        'Busca un modelo de TV por marca o modelo',
        'Ejemplo: "Samsung", "UN32", "LG 42"',
        'Por código: placa o tira LED, ej: "MX4K5", "LB32014"',
        'Próximas Actualizaciones',
      ],
    ],
    ['the busy view of a model search', { loading: true, hasSearched: true }, ['Buscando...']],
    [
      'the busy view of a board search',
      { modoPlaca: true, loadingPlacas: true, loading: true },
      ['Buscando placas...'],
    ],
    [
      'the board side without results',
      { modoPlaca: true, hasSearched: true, modelos: [tv(1)] },
      ['No se encontraron TVs con esa placa'],
    ],
    [
      'the board results',
      { modoPlaca: true, placaQuery: 'MX4', terminoPlacas: 'MX4', modelosPorPlaca: [tv(1), tv(2)] },
      ['TVs con placa MX4: 2', 'M1', 'M2'],
    ],
    [
      'the model results',
      { hasSearched: true, modelos: [tv(1), tv(2), tv(3)], terminoModelos: 'm' },
      ['3 resultados encontrados para "m"', 'M1', 'M3'],
    ],
  ])('shows %s', (_case, state, texts) => {
    renderWithTheme(<SearchScreen {...screenProps(state)} />);
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });

  it('lists "Vistos recientemente" in the empty state, in the order given, each card opening its model', () => {
    const verDetalle = jest.fn();
    // Id 3 comes before id 1, so a sort by id would be noticed.
    const recientes = [tv(3, 'UN50TU7000GCZB'), tv(1, '43UM7100PSA')];
    renderWithTheme(<SearchScreen {...screenProps({ recientes, verDetalle })} />);
    expect(screen.getByRole('heading', { name: 'Vistos recientemente' })).toBeTruthy();
    const cards = screen.getAllByRole('button', { name: /^ZZ / });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      expect.stringContaining('UN50TU7000GCZB'),
      expect.stringContaining('43UM7100PSA'),
    ]);
    // The second card is pressed, so passing on the first model by mistake would fail.
    fireEvent.press(cards[1]);
    expect(verDetalle).toHaveBeenCalledWith(recientes[1]);
  });

  // The second case has a recent model to show, but a search has run and its result takes the
  // area.
  it.each([
    ['without recent models', screenProps()],
    ['once a search has taken it', screenProps({ hasSearched: true, recientes: [tv(1)] })],
  ])('lists no "Vistos recientemente" in the result area %s', (_case, props) => {
    renderWithTheme(<SearchScreen {...props} />);
    expect(screen.queryByText('Vistos recientemente')).toBeNull();
  });

  describe('after a search that could not reach the catalogue', () => {
    const FAILED = 'No se pudo buscar. Revisa tu conexión.';
    const read = jest.mocked(buscarModelosPorTexto);

    it('says so after the alert instead of "no results", and "Reintentar" searches the same again', async () => {
      // A failure that never became an answer: the catalogue could not be reached, as opposed to
      // an answer with an empty list.
      read.mockResolvedValueOnce({ kind: 'failure', failure: new TypeError('Failed to fetch') });
      renderWithTheme(<Controller store={searchStore({ searchQuery: 'samsung' })} />);
      // The async `act` lets the mocked answer and the state patches after it settle before the
      // checks.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buscar TVs' })));

      expect(Alert.alert).toHaveBeenCalledWith('Error', 'Error de conexión', undefined);
      expect(screen.getByText(FAILED)).toBeTruthy();
      // "No results" would be untrue here, since the catalogue was not read.
      expect(screen.queryByText('No se encontraron modelos')).toBeNull();

      // Queued after the first search, so it is the retry that consumes it.
      read.mockResolvedValueOnce({
        kind: 'answer',
        data: [modeloRow({ id_modelo_tv: 5, marca_tv: 'ZZ', modelo_tv: 'UN32' })],
        error: null,
      });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
      expect(read).toHaveBeenLastCalledWith('samsung');
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(screen.getByText('1 resultado encontrado para "samsung"')).toBeTruthy();
    });

    // The notice belongs to the side on screen: `modoPlaca` needs a failed "placas" search, the
    // model side a failed "modelos" one together with `hasSearched`. A running search hides it, so
    // a retry shows the busy view and not the old failure.
    it.each<[string, Partial<SearchScreenProps>, boolean]>([
      [
        'a failed board search on the board side',
        { modoPlaca: true, busquedaFallida: { tipo: 'placas', texto: 'X' } },
        true,
      ],
      [
        'a failed model search on the model side',
        { hasSearched: true, busquedaFallida: { tipo: 'modelos', texto: 'X' } },
        true,
      ],
      [
        'a failed model search under a board search',
        { modoPlaca: true, busquedaFallida: { tipo: 'modelos', texto: 'X' } },
        false,
      ],
      [
        'a failed model search after a sign-out',
        { hasSearched: false, busquedaFallida: { tipo: 'modelos', texto: 'X' } },
        false,
      ],
      [
        'a failed board search while it runs again',
        { modoPlaca: true, loadingPlacas: true, busquedaFallida: { tipo: 'placas', texto: 'X' } },
        false,
      ],
    ])('shows the notice for %s: %p', (_case, state, shown) => {
      renderWithTheme(<SearchScreen {...screenProps(state)} />);
      expect(screen.queryByText(FAILED) !== null).toBe(shown);
    });

    // The same failure record with `claveRechazada` set changes the message, while "Reintentar"
    // stays on offer.
    it('names the build, not the connection, when the server refused the app’s key', () => {
      renderWithTheme(
        <SearchScreen
          {...screenProps({
            hasSearched: true,
            busquedaFallida: { tipo: 'modelos', texto: 'X', claveRechazada: true },
          })}
        />,
      );
      expect(
        screen.getByText('La app no está bien configurada (clave del servidor no válida).'),
      ).toBeTruthy();
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    });
  });

  it('hides the empty state once any search flag is set', () => {
    renderWithTheme(<SearchScreen {...screenProps({ hasSearched: true })} />);
    expect(screen.queryByText('Busca un modelo de TV por marca o modelo')).toBeNull();
    expect(screen.queryByText('Próximas Actualizaciones')).toBeNull();
  });

  it.each([
    [0, 'No se encontraron modelos'],
    [1, '1 resultado encontrado para "UN32"'],
    [2, '2 resultados encontrados para "UN32"'],
  ])('writes the count line for %i results as %s', (count, line) => {
    // The field already holds "otra", yet the line must name "UN32", the term that was searched.
    // With 0 models the term is left out, and 1 takes the singular.
    const modelos = Array.from({ length: count }, (_, i) => tv(i + 1));
    renderWithTheme(
      <SearchScreen
        {...screenProps({ hasSearched: true, modelos, terminoModelos: 'UN32', searchQuery: 'otra' })}
      />,
    );
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('opens the pressed card with its own record', () => {
    const props = screenProps({ hasSearched: true, modelos: [tv(1), tv(2)] });
    renderWithTheme(<SearchScreen {...props} />);
    fireEvent.press(screen.getByRole('button', { name: /^ZZ M2 / }));
    expect(props.verDetalle).toHaveBeenCalledWith(props.modelos[1]);
  });

  it('names the searched term and pages the board results, whatever the field holds since', async () => {
    // Builds a run of rows with consecutive ids: `page(41, 17)` gives P41 to P57.
    const page = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) =>
        modeloRow({ id_modelo_tv: from + i, marca_tv: 'ZZ', modelo_tv: `P${from + i}` }),
      );
    const answer = <T,>(data: T[]) => ({ kind: 'answer' as const, data, error: null });
    // One board matches, id 2 among the power supplies; that id is what the model pages are asked
    // for.
    jest
      .mocked(catalogo.buscarFuentesPorCodigo)
      .mockResolvedValueOnce(answer([{ id_fuente: 2, codigo_fuente: 'BN44-1' }]));
    // Two full pages and a short one: 20 + 20 + 17 = 57, the same as the exact count queued below.
    jest
      .mocked(catalogo.modelosPorPlacas)
      .mockResolvedValueOnce(answer(page(1, 20)))
      .mockResolvedValueOnce(answer(page(21, 20)))
      .mockResolvedValueOnce(answer(page(41, 17)));
    jest
      .mocked(catalogo.contarModelosPorPlacas)
      .mockResolvedValueOnce(answer([{ cantidad: 57, exacto: true }]));
    renderWithTheme(<Controller store={searchStore({})} />);

    // The spaces around the code must not reach the title, which reads "BN44".
    fireEvent.changeText(screen.getByLabelText(BOARD_FIELD), ' BN44 ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buscar Placas' })));
    // Typed after the search has finished. Title and next pages must still follow the search that
    // ran, not this text.
    fireEvent.changeText(screen.getByLabelText(BOARD_FIELD), 'OTRA');

    expect(screen.getByText('TVs con placa BN44: 20')).toBeTruthy();
    expect(screen.getByText('Se muestran 20 de 57')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ver más resultados' })));
    expect(screen.getByText('TVs con placa BN44: 40')).toBeTruthy();
    expect(screen.getByText('Se muestran 40 de 57')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ver más resultados' })));

    // With 57 of 57 shown there is nothing left to load, so both the line and the button go.
    expect(screen.getByText('TVs con placa BN44: 57')).toBeTruthy();
    expect(screen.queryByText(/Se muestran/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver más resultados' })).toBeNull();
    const placas = { monoplaca: [], fuente: [2], mainboard: [], tcon: [], panel: [], tira: [] };
    // Each page repeats the boards found by the first search and starts after the models already
    // shown: no offset, then 20, then 40.
    expect(jest.mocked(catalogo.modelosPorPlacas).mock.calls).toEqual([[placas], [placas, 20], [placas, 40]]);
  });

  // An estimate is worded with "unos" and its thousands parted by a dot; without a count the line
  // names just what is shown.
  it.each<[string, { cantidad: number; exacto: boolean } | null, string]>([
    ['an estimate', { cantidad: 12345, exacto: false }, 'Se muestran 20 de unos 12.345'],
    ['no count', null, 'Se muestran los primeros 20 resultados'],
  ])('says how many match under a full board page, with %s', (_case, totalPlacas, line) => {
    const twenty = Array.from({ length: 20 }, (_, i) => tv(i + 1));
    const props = screenProps({
      modoPlaca: true,
      terminoPlacas: 'BN44',
      modelosPorPlaca: twenty,
      hayMasPlacas: true,
      totalPlacas,
    });
    renderWithTheme(<SearchScreen {...props} />);
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ver más resultados' }));
    // Both sides draw the same button, so this makes sure that the board side pages boards and
    // leaves the model action alone.
    expect(props.verMasPlacas).toHaveBeenCalledTimes(1);
    expect(props.verMasModelos).not.toHaveBeenCalled();
  });

  it('names a found LED strip after the boards in the found-kinds line, and lists its models', async () => {
    const answer = <T,>(data: T[]) => ({ kind: 'answer' as const, data, error: null });
    // Two kinds match the code and the other four lookups keep their empty answer, so the line
    // must name exactly "fuente, tira LED".
    jest
      .mocked(catalogo.buscarFuentesPorCodigo)
      .mockResolvedValueOnce(answer([{ id_fuente: 2, codigo_fuente: 'ZX-1' }]));
    jest
      .mocked(catalogo.buscarTirasPorCodigo)
      .mockResolvedValueOnce(answer([{ id_tira: 9, codigo_tira: 'ZX-1 LED' }]));
    jest
      .mocked(catalogo.modelosPorPlacas)
      .mockResolvedValueOnce(
        answer([
          modeloRow({ id_modelo_tv: 1, marca_tv: 'ZZ', modelo_tv: 'POR-FUENTE' }),
          modeloRow({ id_modelo_tv: 2, marca_tv: 'ZZ', modelo_tv: 'POR-TIRA' }),
        ]),
      );
    renderWithTheme(<Controller store={searchStore({})} />);

    fireEvent.changeText(screen.getByLabelText(BOARD_FIELD), 'ZX-1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buscar Placas' })));

    expect(screen.getByText('📍 Placa encontrada: fuente, tira LED')).toBeTruthy();
    expect(screen.getByText('TVs con placa ZX-1: 2')).toBeTruthy();
    expect(screen.getByText('POR-FUENTE')).toBeTruthy();
    expect(screen.getByText('POR-TIRA')).toBeTruthy();
  });

  it('drops the found-kinds line and the board side as soon as a model search starts', () => {
    // A promise that never settles holds the search in its busy state for as long as the test
    // looks.
    jest.mocked(buscarModelosPorTexto).mockReturnValueOnce(new Promise(() => {}));
    const store = searchStore({
      modoPlaca: true,
      placaQuery: 'MX4',
      modelosPorPlaca: [tv(1)],
      tipoPlacaEncontrada: 'fuente, TCON',
    });
    renderWithTheme(<Controller store={store} />);
    expect(screen.getByText('📍 Placa encontrada: fuente, TCON')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText(MODEL_FIELD), 'LG');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar TVs' }));

    // The board side has to be left when the search starts, not when it answers: the label goes,
    // the board field empties and the model busy view shows.
    expect(screen.queryByText(/Placa encontrada/)).toBeNull();
    expect(screen.getByText('Buscando...')).toBeTruthy();
    expect(screen.getByLabelText(BOARD_FIELD).props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Buscar TVs' })).toBeBusy();
    // The search never answers; abandoned, it leaves no wait behind the test.
    act(() => cancelarBusqueda(store.ctx));
  });

  it('shows no found-kinds line for an empty label or outside the board mode', () => {
    // First an empty label in board mode, then a real label outside it: the line needs both the
    // mode and a text.
    const { rerender } = renderWithTheme(
      <SearchScreen {...screenProps({ modoPlaca: true, tipoPlacaEncontrada: '' })} />,
    );
    expect(screen.queryByText(/Placa encontrada/)).toBeNull();
    rerender(<SearchScreen {...screenProps({ modoPlaca: false, tipoPlacaEncontrada: 'fuente' })} />);
    expect(screen.queryByText(/Placa encontrada/)).toBeNull();
  });

  it('does not redraw unchanged cards while the user types', () => {
    const modelos = [tv(1), tv(2), tv(3)];
    renderWithTheme(<Controller store={searchStore({ hasSearched: true, modelos })} />);
    // Taken after the first render as the starting count; what matters below is that it does not
    // grow.
    const drawn = cardDraws.mock.calls.length;
    expect(drawn).toBeGreaterThanOrEqual(3);

    // Three edits redraw the screen three times, but each card keeps its record and press action,
    // so its memo holds.
    fireEvent.changeText(screen.getByLabelText(MODEL_FIELD), 'S');
    fireEvent.changeText(screen.getByLabelText(MODEL_FIELD), 'SA');
    fireEvent.changeText(screen.getByLabelText(BOARD_FIELD), 'X');
    expect(cardDraws).toHaveBeenCalledTimes(drawn);
  });

  it('redraws a card when its record changes', () => {
    const modelos = [tv(1), tv(2), tv(3)];
    const store = searchStore({ hasSearched: true, modelos });
    renderWithTheme(<Controller store={store} />);
    const drawn = cardDraws.mock.calls.length;
    // The array is new while records 1 and 3 are the same objects, so exactly one card draws
    // again. Copies of those two records would break the memo and raise the count.
    act(() => store.ctx.update({ modelos: [modelos[0], tv(2, 'M2 nuevo'), modelos[2]] }));
    expect(cardDraws).toHaveBeenCalledTimes(drawn + 1);
    expect(screen.getByText('M2 nuevo')).toBeTruthy();
  });
});

describe('SearchScreen search bars', () => {
  it.each<[string, string, string, string, keyof SearchScreenProps]>([
    ['model', MODEL_FIELD, MODEL_PLACEHOLDER, 'Buscar TVs', 'buscarModelos'],
    ['board', BOARD_FIELD, BOARD_PLACEHOLDER, 'Buscar Placas', 'buscarPlacas'],
  ])(
    'the %s bar searches from its button and its search key',
    (_case, fieldLabel, placeholder, label, action) => {
      const props = screenProps();
      renderWithTheme(<SearchScreen {...props} />);
      const field = screen.getByLabelText(fieldLabel);
      expect(field.props).toMatchObject({
        placeholder,
        autoCapitalize: 'characters',
        returnKeyType: 'search',
        placeholderTextColor: '#a0a0a0',
      });
      // Button and keyboard key lead to the same action, hence two calls.
      fireEvent.press(screen.getByRole('button', { name: label }));
      fireEvent(field, 'submitEditing');
      expect(props[action]).toHaveBeenCalledTimes(2);
    },
  );

  it.each<[string, string, string, Partial<SearchScreenProps>, keyof SearchScreenProps]>([
    ['model', MODEL_FIELD, 'Buscar TVs', { loading: true, hasSearched: true }, 'buscarModelos'],
    ['board', BOARD_FIELD, 'Buscar Placas', { loadingPlacas: true, modoPlaca: true }, 'buscarPlacas'],
  ])(
    'while busy the %s button reads "..." and is disabled, but its search key still runs',
    (_case, fieldLabel, label, busy, action) => {
      // The busy flags are those of a running search on that side: `loading` for models,
      // `loadingPlacas` for boards.
      const props = screenProps(busy);
      renderWithTheme(<SearchScreen {...props} />);
      expect(screen.queryByText(label)).toBeNull();
      // Its name stays what it does; the "..." is what the eye sees.
      const button = screen.getByRole('button', { name: label });
      expect(within(button).getByText('...')).toBeTruthy();
      expect(button).toBeDisabled();
      expect(button).toBeBusy();
      // A disabled button ignores the press, so the count is still 0 when the search key is tried
      // and makes it 1.
      fireEvent.press(button);
      expect(props[action]).not.toHaveBeenCalled();
      fireEvent(screen.getByLabelText(fieldLabel), 'submitEditing');
      expect(props[action]).toHaveBeenCalledTimes(1);
    },
  );

  it('writes typing through to the controller', () => {
    const props = screenProps();
    renderWithTheme(<SearchScreen {...props} />);
    // One edit per field, so that a mix-up between the two setters would show.
    fireEvent.changeText(screen.getByLabelText(MODEL_FIELD), 'UN32');
    fireEvent.changeText(screen.getByLabelText(BOARD_FIELD), 'MX4');
    expect(props.setSearchQuery).toHaveBeenCalledWith('UN32');
    expect(props.setPlacaQuery).toHaveBeenCalledWith('MX4');
  });
});

describe('SearchScreen user bar', () => {
  it('is missing without a profile, and with it "Salir"', () => {
    renderWithTheme(<SearchScreen {...screenProps()} />);
    expect(screen.queryByText('Salir')).toBeNull();
  });

  // The badge depends on `nivel` being "admin"; the address shows in both cases.
  it.each([
    ['an ordinary user gets no badge', 'tecnico', false],
    ['an administrator gets the "Admin" badge', 'admin', true],
  ])('%s', (_case, nivel, badge) => {
    renderWithTheme(<SearchScreen {...screenProps({ userProfile: profile(nivel) })} />);
    expect(screen.getByText('tecnico@quendal.test')).toBeTruthy();
    expect(!!screen.queryByText('Admin')).toBe(badge);
  });

  it('"Salir" asks for the sign-out without the forced flag', () => {
    const props = screenProps({ userProfile: profile('tecnico') });
    renderWithTheme(<SearchScreen {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
    // Called with no argument at all. Passing the handler straight to the button would hand it the
    // press event, which would land in the place of the forced flag.
    expect(props.handleLogout).toHaveBeenCalledWith();
  });
});

describe('SearchScreen recent models once a search has run', () => {
  const recientes = [tv(3, 'UN50TU7000GCZB'), tv(1, '43UM7100PSA')];
  const RECIENTES = { name: 'Recientes' };

  // One row for each state that takes the result area away from the recent list, failure and
  // waiting included.
  it.each<[string, Partial<SearchScreenProps>]>([
    ['model results', { hasSearched: true, modelos: [tv(8)] }],
    ['no model found', { hasSearched: true }],
    ['a board search that found nothing', { modoPlaca: true }],
    [
      'a search that could not reach the catalogue',
      { modoPlaca: true, busquedaFallida: { tipo: 'placas', texto: 'X' } },
    ],
    ['a search still running', { hasSearched: true, loading: true }],
  ])('are a press away in the user bar over %s, and open their model', (_case, state) => {
    const verDetalle = jest.fn();
    renderWithTheme(
      <SearchScreen {...screenProps({ ...state, recientes, verDetalle, userProfile: profile('tecnico') })} />,
    );
    // The list itself is not on screen before the press; just the button in the user bar leads to
    // it.
    expect(screen.queryByText('Vistos recientemente')).toBeNull();

    fireEvent.press(screen.getByRole('button', RECIENTES));
    const dialog = screen.getByLabelText('Vistos recientemente');
    expect(within(dialog).getByRole('heading', { name: 'Vistos recientemente' })).toBeTruthy();
    // Searched inside the dialog, because the model results row has a "ZZ" card of its own behind
    // it.
    const cards = within(dialog).getAllByRole('button', { name: /^ZZ / });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      expect.stringContaining('UN50TU7000GCZB'),
      expect.stringContaining('43UM7100PSA'),
    ]);
    fireEvent.press(cards[1]);
    expect(verDetalle).toHaveBeenCalledWith(recientes[1]);
    // The dialog closes with the press that opens the model, so it is not in the way on coming
    // back.
    expect(screen.queryByLabelText('Vistos recientemente')).toBeNull();
  });

  it('close with "Cerrar" and with the back button, and open again', () => {
    renderWithTheme(
      <SearchScreen {...screenProps({ hasSearched: true, recientes, userProfile: profile('tecnico') })} />,
    );
    fireEvent.press(screen.getByRole('button', RECIENTES));
    fireEvent.press(
      within(screen.getByLabelText('Vistos recientemente')).getByRole('button', { name: 'Cerrar' }),
    );
    expect(screen.queryByLabelText('Vistos recientemente')).toBeNull();

    fireEvent.press(screen.getByRole('button', RECIENTES));
    // The roadmap dialog stays mounted while hidden and comes first in the tree, so the recents
    // are the second `Modal`.
    const [, recentsModal] = screen.UNSAFE_getAllByType(Modal);
    // `onRequestClose` is what React Native calls for the Android back button.
    act(() => recentsModal.props.onRequestClose());
    expect(screen.queryByLabelText('Vistos recientemente')).toBeNull();
  });

  // The button would repeat the list in the empty state, and would open an empty dialog without
  // recent models.
  it.each<[string, Partial<SearchScreenProps>]>([
    ['in the empty state, which lists them itself', { recientes }],
    ['without recent models', { hasSearched: true }],
  ])('are not offered in the user bar %s', (_case, state) => {
    renderWithTheme(<SearchScreen {...screenProps({ ...state, userProfile: profile('tecnico') })} />);
    expect(screen.queryByRole('button', RECIENTES)).toBeNull();
  });
});

describe('SearchScreen "Cancelar" on a long wait', () => {
  it.each<[string, Partial<SearchScreenProps>]>([
    ['a model search', { hasSearched: true, loading: true }],
    ['a board search', { modoPlaca: true, loadingPlacas: true }],
  ])('is offered by the busy view of %s only once it has waited long', (_case, state) => {
    // The props stay the same through the test; `esperaLarga` is the one thing that changes in the
    // redraw and brings the button.
    const props = screenProps({ ...state, cancelarBusqueda: jest.fn() });
    const { rerender } = renderWithTheme(<SearchScreen {...props} />);
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();

    rerender(<SearchScreen {...props} esperaLarga />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(props.cancelarBusqueda).toHaveBeenCalled();
  });

  it('puts back the results, texts and cards shown before the press', () => {
    // Only the search's own wait is faked: React and the renderer keep their timers.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
      ],
    });
    // The `finally` gives the real timers back even when a check fails, so later tests do not
    // inherit the faked ones.
    try {
      // The search for "SONY" gets no answer, so the wait can end only by cancelling.
      jest.mocked(buscarModelosPorTexto).mockReturnValueOnce(new Promise(() => {}));
      // The results of an earlier search for "LG"; they are what the cancelled search must put
      // back.
      const store = searchStore({
        searchQuery: 'LG',
        hasSearched: true,
        modelos: [tv(1, 'UN50TU7000GCZB'), tv(2, '43UM7100PSA')],
        terminoModelos: 'LG',
      });
      renderWithTheme(<Controller store={store} />);
      fireEvent.changeText(screen.getByLabelText(MODEL_FIELD), 'SONY');
      fireEvent.press(screen.getByRole('button', { name: 'Buscar TVs' }));
      expect(screen.getByText('Buscando...')).toBeTruthy();
      // One millisecond before the limit there is no button yet; the next step of 1 reaches the
      // limit exactly.
      act(() => jest.advanceTimersByTime(ESPERA_LARGA_MS - 1));
      expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
      act(() => jest.advanceTimersByTime(1));

      fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
      // Count line and cards are those of "LG" again.
      expect(screen.getByText('2 resultados encontrados para "LG"')).toBeTruthy();
      expect(screen.getByText('UN50TU7000GCZB')).toBeTruthy();
      // The typed text is kept: cancelling restores the results, not the field.
      expect(screen.getByLabelText(MODEL_FIELD).props.value).toBe('SONY');
      expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Buscar TVs' })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('SearchScreen roadmap dialog', () => {
  it('opens from the empty state with its fixed record and closes with "Cerrar" and the back button', () => {
    renderWithTheme(<Controller store={searchStore({})} />);
    // Looks the dialog up anew on each call, since props read earlier would not show a later
    // change of `visible`.
    const roadmapModal = () => screen.UNSAFE_getByType(Modal);
    expect(roadmapModal().props.visible).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Próximas Actualizaciones' }));
    expect(roadmapModal().props.visible).toBe(true);
    [
      'Nuevas Búsquedas (En Proceso)',
      'Buscador de Tiras LED',
      'TVs compatibles con cada pantalla/panel',
      'Seguimiento de pedidos',
      'Creditos por aportes',
      'Este listado puede cambiar según las prioridades y feedback de los usuarios.',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // One bullet is drawn for each item, so this fixes the record at 12 items.
    expect(screen.getAllByText('•')).toHaveLength(12);

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(roadmapModal().props.visible).toBe(false);

    // Opened a second time because "Cerrar" has just closed it; the back button needs an open
    // dialog of its own.
    fireEvent.press(screen.getByRole('button', { name: 'Próximas Actualizaciones' }));
    expect(roadmapModal().props.visible).toBe(true);
    act(() => roadmapModal().props.onRequestClose());
    expect(roadmapModal().props.visible).toBe(false);
  });
});

describe('SearchScreen more results, suggestions and the board limit', () => {
  // As many models as `LIMITE_RESULTADOS` in the mocked catalogue, that is, one full page.
  const twenty = Array.from({ length: 20 }, (_, i) => tv(i + 1));

  // The count line keeps naming the 20 models shown; the total appears in the footer, exact,
  // rounded in wording with "unos", or left out.
  it.each<[string, SearchScreenProps['totalModelos'], string]>([
    ['an exact total', { cantidad: 57, exacto: true }, 'Se muestran 20 de 57'],
    ['an estimate', { cantidad: 120000, exacto: false }, 'Se muestran 20 de unos 120.000'],
    ['no total', null, 'Se muestran los primeros 20 resultados'],
  ])('offers the next page under a full one, with %s beside what is shown', (_case, totalModelos, line) => {
    const props = screenProps({
      hasSearched: true,
      modelos: twenty,
      hayMasModelos: true,
      terminoModelos: 'samsung',
      totalModelos,
    });
    renderWithTheme(<SearchScreen {...props} />);
    expect(screen.getByText('20 resultados encontrados para "samsung"')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ver más resultados' }));
    expect(props.verMasModelos).toHaveBeenCalledTimes(1);
  });

  it('offers no next page when the exact total is all shown, though the page was full', () => {
    // A full page alone suggests that more may follow, so `hayMasModelos` is true here. The exact
    // total of 20 equals the 20 shown and overrules it, which saves a press that would bring
    // nothing.
    renderWithTheme(
      <SearchScreen
        {...screenProps({
          hasSearched: true,
          modelos: twenty,
          hayMasModelos: true,
          totalModelos: { cantidad: 20, exacto: true },
        })}
      />,
    );
    expect(screen.queryByText(/Se muestran/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver más resultados' })).toBeNull();
  });

  it('shows a spinner in place of the button while the next page loads, and nothing after the last', () => {
    // No total is given, so the footer rests on `hayMasModelos` alone; turning it false in the
    // redraw below removes the footer.
    const props = screenProps({
      hasSearched: true,
      modelos: twenty,
      hayMasModelos: true,
      cargandoMasModelos: true,
    });
    const { rerender } = renderWithTheme(<SearchScreen {...props} />);
    expect(screen.queryByRole('button', { name: 'Ver más resultados' })).toBeNull();
    expect(screen.getByLabelText('Cargando más resultados')).toBeTruthy();
    // The same 20 models without a further page: line, button and spinner are gone together.
    rerender(<SearchScreen {...props} hayMasModelos={false} cargandoMasModelos={false} />);
    expect(screen.queryByText(/Se muestran/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver más resultados' })).toBeNull();
  });

  // The two sides store suggestions differently: the model side with a `tipo`, since it can offer
  // a brand too, the board side as plain codes. The drawn buttons must behave alike.
  it.each<[string, Partial<SearchScreenProps>, 'buscarModeloSugerido' | 'buscarPlacaSugerida', string]>([
    [
      'a model search',
      {
        hasSearched: true,
        sugerenciasModelos: [
          { sugerencia: 'UN50TU7000GCZB', tipo: 'modelo' },
          { sugerencia: 'UN50TU8000', tipo: 'modelo' },
        ],
      },
      'buscarModeloSugerido',
      'No se encontraron modelos',
    ],
    [
      'a board search',
      { modoPlaca: true, sugerenciasPlacas: ['UN50TU7000GCZB', 'UN50TU8000'] },
      'buscarPlacaSugerida',
      'No se encontraron TVs con esa placa',
    ],
  ])(
    'after %s that found nothing, offers the close codes, each searching itself',
    (_case, state, action, text) => {
      const props = screenProps(state);
      renderWithTheme(<SearchScreen {...props} />);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByRole('heading', { name: '¿Quisiste decir?' })).toBeTruthy();
      // The second code is pressed, so handing over the first one by mistake would fail.
      fireEvent.press(screen.getByRole('button', { name: 'UN50TU8000' }));
      expect(props[action]).toHaveBeenCalledWith('UN50TU8000');
    },
  );

  it('offers the brand close to a misspelt one, before codes, and pressing it searches that brand', async () => {
    const read = jest.mocked(buscarModelosPorTexto);
    // An answer with an empty list, not a failure: suggestions are offered for a search that ran
    // and found nothing.
    read.mockResolvedValueOnce({ kind: 'answer', data: [], error: null });
    jest.mocked(sugerirModelos).mockResolvedValueOnce({
      kind: 'answer',
      data: [
        { sugerencia: 'Samsung', tipo: 'marca' },
        { sugerencia: 'SAM-1', tipo: 'modelo' },
      ],
      error: null,
    });
    renderWithTheme(<Controller store={searchStore({ searchQuery: 'samsumg' })} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buscar TVs' })));

    expect(screen.getByText('No se encontraron modelos')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '¿Quisiste decir?' })).toBeTruthy();
    // Suggestions are recognised by hints beginning with "Busca ", which leaves out the other
    // buttons on the screen. The text inside each is read, in drawing order.
    const offered = screen
      .getAllByHintText(/^Busca /)
      .map((entry) => within(entry).getByText(/./).props.children);
    expect(offered).toEqual(['Samsung', 'SAM-1']);
    // Both queries must lead to the same element, which ties the brand hint to "Samsung" and not
    // to the code beside it.
    expect(screen.getByHintText('Busca los modelos de esta marca')).toBe(
      screen.getByRole('button', { name: 'Samsung' }),
    );

    // The answer for the search that the suggestion starts; the first one was used up by
    // "samsumg".
    read.mockResolvedValueOnce({
      kind: 'answer',
      data: [modeloRow({ id_modelo_tv: 9, marca_tv: 'Samsung', modelo_tv: 'UN32J4300AG' })],
      error: null,
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Samsung' })));
    expect(read).toHaveBeenLastCalledWith('Samsung');
    // The field takes over the pressed brand, so text and results agree again.
    expect(screen.getByLabelText(MODEL_FIELD).props.value).toBe('Samsung');
    expect(screen.getByText('1 resultado encontrado para "Samsung"')).toBeTruthy();
    expect(screen.queryByText('¿Quisiste decir?')).toBeNull();
  });

  // The last row does hold a suggestion, but models were found, so it must stay hidden.
  it.each<[string, Partial<SearchScreenProps>]>([
    ['a model search without close codes', { hasSearched: true }],
    ['a board search without close codes', { modoPlaca: true }],
    [
      'a model search that found models',
      { hasSearched: true, modelos: [tv(1)], sugerenciasModelos: [{ sugerencia: 'X1', tipo: 'modelo' }] },
    ],
  ])('shows no "¿Quisiste decir?" after %s', (_case, state) => {
    renderWithTheme(<SearchScreen {...screenProps(state)} />);
    expect(screen.queryByText('¿Quisiste decir?')).toBeNull();
  });

  // The flag alone is not enough: the note also needs the board side and a finished search. The
  // third row keeps the flag from an earlier board search to show that a model search does not
  // inherit the note.
  it.each<[string, Partial<SearchScreenProps>, boolean]>([
    [
      'a board search whose lookup hit its limit',
      { modoPlaca: true, placasAlLimite: true, modelosPorPlaca: [tv(1)] },
      true,
    ],
    ['one whose lookups stayed under it', { modoPlaca: true, modelosPorPlaca: [tv(1)] }, false],
    ['a model search after one that hit it', { placasAlLimite: true, hasSearched: true }, false],
    ['a board search still running', { modoPlaca: true, placasAlLimite: true, loadingPlacas: true }, false],
  ])('after %s, the limit note shows: %s', (_case, state, shown) => {
    renderWithTheme(<SearchScreen {...screenProps(state)} />);
    const note = screen.queryByText('Hay más placas que coinciden: escribe más del código para acotar');
    expect(note !== null).toBe(shown);
  });
});
