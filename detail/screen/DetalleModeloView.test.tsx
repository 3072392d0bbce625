/*
 * Tests the detail's view on its own: each test builds a state by hand, renders it through `show`,
 * and reads the screen back as a list of texts or by button name. No load runs, so what appears
 * depends only on the state, the profile, the model's fields and the failed load keys. The groups
 * go from section order and administrator lines through failures, variants and compatible models
 * to the photo strips and their viewer. Actions are checked through the spies that `show` returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Modelo, TipoTcon, Usuario } from '../../backend/types';
import { showAlert } from '../../platform/alert';
import { modelo } from '../../testing/records';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { shownUri } from '../../testing/shownPhoto';
import { stubImageSize } from '../../testing/stubImageSize';
import type { LoadKey } from '../loads/detalleStore';
import { initialDetalleState, type DetalleState } from '../loads/detalleState';
import { DetalleModeloView } from './DetalleModeloView';
import { detalleData, everySection, loaded } from '../testing/detalleStates';

// Replaced so that a failed photo retry can be checked by the title, text and buttons it passes.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
const mockAlert = jest.mocked(showAlert);

/**
 * The level is the only thing that differs in meaning; id and email merely follow from it, so
 * 'admin' gives `id-admin`.
 */
const profile = (nivel: string): Usuario => ({
  id: `id-${nivel}`,
  email: `${nivel}@quendal.test`,
  full_name: null,
  telefono: null,
  nivel,
  activo: true,
});
const ADMIN = profile('admin');
const TECNICO = profile('tecnico');

/**
 * Three distinct addresses, so that `shownUri` tells which photo is drawn and not just that one
 * is.
 */
const A = 'https://signed/a.jpg';
const B = 'https://signed/b.jpg';
const C = 'https://signed/c.jpg';

/**
 * All null but the id and the code, so a test names only the fields it is about; `fields` is
 * spread last and wins.
 */
const tcon = (fields: Partial<TipoTcon> = {}): TipoTcon => ({
  id_tcon: 7,
  codigo_tcon: '6870C-0532A',
  conector_flex_ficha: null,
  tipo_senal: null,
  resolucion_compatible: null,
  pines_a_panel: null,
  info_modificacion: null,
  notas_tcon: null,
  nombres_fotos_tcon: null,
  ...fields,
});

/**
 * `NonNullable` is needed because the state's strip may be null, and the overrides must be typed
 * by the strip itself.
 */
const tira = (fields: Partial<NonNullable<DetalleState['tiraLed']>> = {}) => ({
  id_tira: 5,
  codigo_tira: 'LB32',
  configuracion_leds: null,
  voltaje_led: null,
  disponibilidad_mercado: true,
  informacion_adicional: null,
  fotos: null,
  tvsCompatibles: [],
  ...fields,
});

/**
 * Renders as a technician unless told otherwise, so a test of administrator lines has to ask for
 * `ADMIN`. The model has id 1, which the test of the open model's own entries relies on; changing
 * it here breaks that match.
 */
function show(
  state: DetalleState,
  {
    userProfile = TECNICO,
    fields = {},
    fallidas = [],
  }: { userProfile?: Usuario | null; fields?: Partial<Modelo>; fallidas?: LoadKey[] } = {},
) {
  const data = detalleData(state, fallidas);
  const onBack = jest.fn();
  const onOpenModelo = jest.fn();
  const view = renderWithTheme(
    <DetalleModeloView
      modelo={modelo({ id_modelo_tv: 1, marca_tv: 'Samsung', modelo_tv: 'UN32', pulgadas: 32, ...fields })}
      userProfile={userProfile}
      onBack={onBack}
      onOpenModelo={onOpenModelo}
      data={data}
    />,
  );
  return { ...view, data, onBack, onOpenModelo };
}

/**
 * Joins nested texts into one string, so a line whose value sits in an inner `Text` still reads as
 * a whole.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/** Every text on the screen, in reading order. */
const texts = () => screen.getAllByText(/./).map(textOf);
/**
 * Looks at the first occurrence of the label only. An absent label gives undefined, which lets the
 * tables below expect undefined for a line that must not show.
 */
const textAfter = (label: string) => {
  const all = texts();
  return all.indexOf(label) < 0 ? undefined : all[all.indexOf(label) + 1];
};
/**
 * A query returns null where a get would throw, so the same helper serves to press a button and to
 * assert that there is none.
 */
const button = (name: string | RegExp) => screen.queryByRole('button', { name });
/**
 * Doubles as the sign that the viewer is open: null means closed.
 */
const viewerCounter = () => screen.queryByText(/^Foto \d de \d$/);

beforeEach(() => {
  // Clears the recorded calls, as the alert mock is shared by the whole file and one test expects
  // that it was not called.
  jest.clearAllMocks();
  stubImageSize();
});

describe('DetalleModeloView', () => {
  // Fills every section at once. The profile is an administrator's because the depot section is
  // hidden from others, and there are two variants because a single one shows no selector.
  it('draws the sections in their order, under the fixed header', () => {
    show(
      loaded({
        componentes: {
          monoplaca: { id_monoplaca: 1, codigo_placa: 'TP.MS', notas: null, nombres_fotos_monoplaca: null },
          fuente: { id_fuente: 2, codigo_fuente: 'BN44', notas: 'Capacitor C12', nombres_fotos_fuente: null },
          mainboard: {
            id_main: 3,
            codigo_placa: 'MX4K5',
            notas_main: null,
            nombres_fotos_main: null,
            nombres_fotos_mainboard: null,
          },
        },
        placasDeposito: [
          {
            tipo_placa: 'Fuente',
            tipo_componente: 'Fuente',
            codigo_placa: 'BN44-01',
            estado: null,
            ubicacion_fisica: 'A3',
          },
        ],
        variantes: [
          { id_variante: 1, nombre_variante: 'A', id_tcon: 7, id_panel: null },
          { id_variante: 2, nombre_variante: 'B', id_tcon: 8, id_panel: null },
        ],
        tcon: tcon(),
        panel: {
          id_panel: 4,
          codigo_panel: 'HV320',
          tamano_centimetros: null,
          cof_laterales: null,
          fallas_panel: null,
          notas_panel: null,
          nombres_fotos_panel: null,
        },
        tiraLed: tira(),
        tvsFuente: [{ id_modelo_tv: 2, marca_tv: 'LG', modelo_tv: '32LB', pulgadas: 32 }],
      }),
      { userProfile: ADMIN, fields: { notas: 'No enciende' } },
    );
    // Picks the section titles by their emoji. "📺 Placa" is spelled out because "📺 TVs
    // Compatibles" opens with the same emoji and would otherwise slip into the list.
    const titles = texts().filter((t) => /^(📷|ℹ️|⚠️|🔧|⚡|💻|📦|🔀|📺 Placa|🖥️|💡) /.test(t));
    expect(titles).toEqual([
      '📷 Fotos del TV',
      'ℹ️ Información',
      '⚠️ Fallas y Observaciones',
      '🔧 Monoplaca',
      '⚡ Fuente',
      '💻 Mainboard',
      '📦 Placas en Depósito',
      '🔀 Variantes Disponibles',
      '📺 Placa T-CON',
      '🖥️ Panel LCD/LED',
      '💡 Tira LED',
    ]);
    // The header's texts come before those of any section.
    expect(texts().slice(0, 2)).toEqual(['← Volver', 'Detalle del Modelo']);
    expect(textAfter('⚠️ Fallas y Observaciones')).toBe('No enciende');
    // The single board has null notes and so no such line, which makes the power supply's the
    // first "Notas:" on the screen.
    expect(textAfter('Notas:')).toBe('Capacitor C12');
    // This label has no colon; the one over the T-CON and panel lists does, and the two are
    // matched exactly.
    expect(textAfter('📺 TVs Compatibles')).toBe('• LG 32LB (32")');
    ['Fuente: BN44-01', 'Estado: N/A', '📍 A3'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
  });

  it('opens with spinners for the model photos and the boards, and nothing loaded yet', () => {
    // Drawn for an administrator, so that the budget and the depot search are absent because of
    // the state and not because of the profile.
    show(initialDetalleState(), { userProfile: ADMIN });
    expect(screen.getAllByLabelText(/^Cargando foto \d del TV$/)).toHaveLength(3);
    expect(screen.getByText('🔧 Componentes')).toBeTruthy();
    expect(screen.getByLabelText('Cargando componentes')).toBeTruthy();
    expect(screen.getByText('ℹ️ Información')).toBeTruthy();
    ['💰 Presupuesto Reparación:', 'Buscando placas en depósito...', '📺 Placa T-CON', '💡 Tira LED'].forEach(
      (text) => expect(screen.queryByText(text)).toBeNull(),
    );
  });

  it('"← Volver" runs the back action', () => {
    const { onBack } = show(loaded());
    fireEvent.press(button('← Volver')!);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  describe('administrator lines', () => {
    // Holds every administrator value on purpose and is drawn for each profile, so the profile
    // alone explains the difference.
    const state = loaded({
      componentes: { presupuestoTotal: 750 },
      placasDeposito: [
        {
          tipo_placa: 'Main',
          tipo_componente: 'Main',
          codigo_placa: 'MX4K5',
          estado: 'Usada',
          ubicacion_fisica: null,
        },
      ],
      tiraLed: tira({ stock: 3, codigo_tubo1: 'T1', codigo_tubo2: 'T2', precio: 450 }),
    });
    // The texts as they come out of the state above: 750 becomes "$ 750,00", and stock 3 with tube
    // code T1 becomes "3 - (T1)".
    const adminTexts = [
      '💰 Presupuesto Reparación:',
      '$ 750,00',
      '📦 Placas en Depósito',
      'Main: MX4K5',
      'Stock - (Tubo1)',
      '3 - (T1)',
      'Usadas',
      'T2',
      '💰 Precio:',
      '$ 450,00',
    ];

    it('shows them to an administrator', () => {
      show(state, { userProfile: ADMIN });
      adminTexts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
      // Finding both amounts is not enough, as they could be swapped; this ties each one to its
      // label.
      expect(textAfter('💰 Presupuesto Reparación:')).toBe('$ 750,00');
      expect(textAfter('💰 Precio:')).toBe('$ 450,00');
    });

    // A missing profile has to count as an ordinary user, not as an unknown one that sees more.
    it.each([
      ['an ordinary user', TECNICO],
      ['no profile', null],
    ])('never shows them to %s, even when the state holds them', (_case, userProfile) => {
      show(state, { userProfile });
      adminTexts.forEach((text) => expect(screen.queryByText(text)).toBeNull());
      // Takes the first screen down, so that the second render is a fresh mount and not a
      // neighbour of the first.
      screen.unmount();
      // The depot spinner is drawn before its list is looked at, so it needs a check of its own.
      show({ ...state, loadingDeposito: true }, { userProfile });
      expect(screen.queryByText('Buscando placas en depósito...')).toBeNull();
      // Shows that the LED section was drawn, so the missing lines are not due to an empty screen.
      expect(screen.getByText('💡 Tira LED')).toBeTruthy();
    });

    it('shows the depot search while it runs', () => {
      show(loaded({ loadingDeposito: true }), { userProfile: ADMIN });
      expect(screen.getByText('Buscando placas en depósito...')).toBeTruthy();
      expect(screen.queryByText('📦 Placas en Depósito')).toBeNull();
    });

    // Zero is a real budget and must be printed; only null hides the line. A plain truthiness test
    // in the view would lose the middle row.
    it.each<[number | null, string | undefined]>([
      [750, '$ 750,00'],
      [0, '$ 0,00'],
      [null, undefined],
    ])('a budget of %p reads %p', (presupuestoTotal, text) => {
      show(loaded({ componentes: { presupuestoTotal } }), { userProfile: ADMIN });
      expect(textAfter('💰 Presupuesto Reparación:')).toBe(text);
    });

    // The same rule for the strip's price: 0 reads "$ 0,00" and null leaves the line out.
    it.each<[number | null, string | undefined]>([
      [0, '$ 0,00'],
      [null, undefined],
    ])('an LED price of %p reads %p', (precio, text) => {
      show(loaded({ tiraLed: tira({ precio }) }), { userProfile: ADMIN });
      expect(textAfter('💰 Precio:')).toBe(text);
    });
  });

  // An unknown size keeps its line and reads "N/A", unlike the amounts above, whose line
  // disappears.
  it.each<[Partial<Modelo>, string]>([
    [{ pulgadas: 32 }, '32"'],
    [{ pulgadas: null }, 'N/A'],
  ])('shows the size of %j as %p', (fields, text) => {
    show(loaded(), { fields });
    expect(textAfter('Pulgadas:')).toBe(text);
  });

  // The first text that is not empty wins, `notas` before `notas_modelo`. An empty string counts
  // as missing, as the second row shows, so a fallback on null alone would not do. With neither,
  // the title goes too.
  it.each<[Partial<Modelo>, string | undefined]>([
    [{ notas: 'No enciende', notas_modelo: 'Otra' }, 'No enciende'],
    [{ notas: '', notas_modelo: 'Parpadea' }, 'Parpadea'],
    [{ notas: null, notas_modelo: '' }, undefined],
  ])('shows the faults of %j as %p', (fields, text) => {
    show(loaded(), { fields });
    expect(textAfter('⚠️ Fallas y Observaciones')).toBe(text);
  });

  describe('components', () => {
    // No board is present here either, so this keeps the loading state apart from that of a model
    // without boards.
    it('shows one spinner while the boards load', () => {
      show(loaded({ componentes: { loadingComponentes: true } }));
      expect(screen.getByText('🔧 Componentes')).toBeTruthy();
      expect(screen.getByLabelText('Cargando componentes')).toBeTruthy();
      expect(screen.queryByText('No hay componentes asociados a este modelo')).toBeNull();
    });

    it('says so when the model has no boards', () => {
      show(loaded());
      // The title of the empty case has no emoji, which is how the next line tells it from the
      // loading one.
      expect(textAfter('Componentes')).toBe('No hay componentes asociados a este modelo');
      expect(screen.queryByText('🔧 Componentes')).toBeNull();
    });
  });

  describe('after a read that could not reach the catalogue', () => {
    const LINE = '⚠️ No se pudo cargar todo el detalle. Revisa tu conexión.';

    it('shows no such line while every load reached the catalogue', () => {
      show(loaded());
      expect(screen.queryByText(LINE)).toBeNull();
      expect(button('Reintentar')).toBeNull();
    });

    // One message covers every load, whichever failed. The default technician profile is used, so
    // failures of the depot and budget loads are announced to that user as well.
    it.each<LoadKey>(['componentes', 'deposito', 'leds', 'presupuesto', 'tcon', 'variantes', 'tvsFuente'])(
      'a failed %s load puts the line at the top, and "Reintentar" runs the failed loads again',
      (key) => {
        const { data } = show(loaded(), { fallidas: [key] });
        // Comparing the first four texts pins the notice right under the header, ahead of every
        // section.
        expect(texts().slice(0, 4)).toEqual(['← Volver', 'Detalle del Modelo', LINE, 'Reintentar']);
        fireEvent.press(button('Reintentar')!);
        expect(data.reintentarFallidas).toHaveBeenCalledTimes(1);
      },
    );

    it('names the build, not the connection, when the server refused the app’s key', () => {
      // `show` has no option for a refused key, so this test builds its data and renders the view
      // by hand.
      const data = { ...detalleData(loaded(), ['tcon']), claveRechazada: true };
      renderWithTheme(
        <DetalleModeloView
          modelo={modelo({ id_modelo_tv: 1, modelo_tv: 'UN32' })}
          userProfile={TECNICO}
          onBack={jest.fn()}
          onOpenModelo={jest.fn()}
          data={data}
        />,
      );
      expect(
        screen.getByText('⚠️ La app no está bien configurada (clave del servidor no válida).'),
      ).toBeTruthy();
      // The key message replaces the connection one, even though the failed T-CON load would bring
      // that up by itself.
      expect(screen.queryByText(LINE)).toBeNull();
    });

    // Both the sentence and its title must go: a failed read leaves it open whether the model has
    // boards.
    it('does not call a model without boards one whose boards could not be read', () => {
      show(loaded(), { fallidas: ['componentes'] });
      expect(screen.queryByText('No hay componentes asociados a este modelo')).toBeNull();
      expect(screen.queryByText('Componentes')).toBeNull();
    });

    // The cast lets the board stand with its code alone; the failed key must not discard what did
    // arrive.
    it('keeps the boards that were read when another board read failed', () => {
      show(loaded({ componentes: { fuente: { codigo_fuente: 'BN44' } as never } }), {
        fallidas: ['componentes'],
      });
      expect(textAfter('Código:')).toBe('BN44');
    });

    // The state holds 450 in both renders, so the failed key alone hides it: a total without its
    // labour would be wrong. The second render shows that a failure elsewhere leaves the budget in
    // place.
    it("hides the administrator's budget while its labour cost could not be read", () => {
      const state = loaded({ componentes: { presupuestoTotal: 450 } });
      show(state, { userProfile: ADMIN, fallidas: ['presupuesto'] });
      expect(screen.queryByText('💰 Presupuesto Reparación:')).toBeNull();
      screen.unmount();
      show(state, { userProfile: ADMIN, fallidas: ['tcon'] });
      expect(textAfter('💰 Presupuesto Reparación:')).toBe('$ 450,00');
    });
  });

  describe('variant selector', () => {
    // Neither variant names a T-CON or a panel, so the selector depends only on how many there are
    // and what they are called.
    const variante = (id: number, nombre: string) => ({
      id_variante: id,
      nombre_variante: nombre,
      id_tcon: null,
      id_panel: null,
    });

    // With one variant there is nothing to choose between.
    it('does not show for a single variant', () => {
      show(loaded({ variantes: [variante(1, 'A')] }));
      expect(screen.queryByText('🔀 Variantes Disponibles')).toBeNull();
      expect(button(/^Variante/)).toBeNull();
    });

    it('shows one button per variant, the selected one active, and selects on a tap', () => {
      const { data } = show(loaded({ variantes: [variante(1, 'A'), variante(2, 'B')] }));
      expect(screen.getByText('Este modelo tiene 2 variantes de TCON/Panel compatibles')).toBeTruthy();
      // Nothing was tapped yet, so the first variant is the one selected at the start.
      const a = screen.getByRole('button', { name: 'A, variante', selected: true });
      const b = screen.getByRole('button', { name: 'B, variante', selected: false });
      // The style may be nested arrays; flattening gives the colour that finally applies.
      expect(StyleSheet.flatten(a.props.style).backgroundColor).toBe('#007AFF');
      expect(StyleSheet.flatten(b.props.style).backgroundColor).not.toBe('#007AFF');

      fireEvent.press(b);
      // The handler gets the position in the list, not the id: B has id 2 but stands at index 1.
      expect(data.seleccionarVariante).toHaveBeenCalledWith(1);
    });

    it('tells a browser which variant is chosen: a button has no selected state there, only pressed', () => {
      // Undone in the `finally`, as a failed assertion would otherwise leave the later tests
      // running as if in a browser.
      const os = jest.replaceProperty(Platform, 'OS', 'web');
      try {
        show(loaded({ variantes: [variante(1, 'A'), variante(2, 'B')] }));
        expect(screen.getByRole('button', { name: 'A, variante' }).props['aria-pressed']).toBe(true);
        expect(screen.getByRole('button', { name: 'B, variante' }).props['aria-pressed']).toBe(false);
      } finally {
        os.restore();
      }
    });
  });

  describe('T-CON compatible block', () => {
    // With no brand, designation or size, this entry exercises the fallbacks of the line, "Sin
    // marca - N/A".
    const otro = { id_modelo_tv: 2, marca_tv: null, modelo_tv: null, pulgadas: null };

    // The block looks at the list's length before the loading flag, so an empty list shows neither
    // title nor spinner.
    it.each([
      ['an empty list', [], false],
      ['an empty list being loaded', [], true],
    ])('does not show for %s', (_case, tvsTcon, loadingTvsTcon) => {
      show(loaded({ tcon: tcon(), tvsTcon, loadingTvsTcon }));
      expect(screen.getByText('📺 Placa T-CON')).toBeTruthy();
      expect(screen.queryByText('📺 TVs Compatibles:')).toBeNull();
      expect(screen.queryByText('Cargando modelos compatibles...')).toBeNull();
    });

    it.each<[boolean, string]>([
      [false, 'Sin marca - N/A'],
      [true, 'Cargando modelos compatibles...'],
    ])('with a list, busy %p, shows %p', (loadingTvsTcon, text) => {
      // Here the list has an entry, so the flag decides: the spinner takes the place of the
      // entries under the same title.
      show(loaded({ tcon: tcon(), tvsTcon: [otro], loadingTvsTcon }));
      expect(textAfter('📺 TVs Compatibles:')).toBe(text);
    });
  });

  describe('compatible models', () => {
    // The columns are the entry's text, the id it must open, and how many times it is listed. A
    // model shared by two parts appears under both, hence the counts of 2.
    it.each<[string, string, number, number]>([
      ['single board', '• Noblex DM43X7100 (50")', 2, 1],
      ['power supply and main board', '• Samsung UN50TU8000GXZB (50")', 3, 2],
      ['T-CON and panel', 'TCL - 50P615 (50")', 4, 2],
      ['LED strip', 'Samsung - UN50TU8000GXZB', 31, 1],
    ])('every %s entry opens its model', (_case, line, id, entries) => {
      const { onOpenModelo } = show(everySection(), { userProfile: ADMIN });
      const buttons = screen.getAllByRole('button', { name: line });
      expect(buttons).toHaveLength(entries);
      buttons.forEach((button) => fireEvent.press(button));
      // Expects the same id once per press: two entries of model 3 give [3, 3].
      expect(onOpenModelo.mock.calls.map(([entry]) => entry.id_modelo_tv)).toEqual(buttons.map(() => id));
    });

    it('names the open model in its own T-CON, panel and LED lists, with nothing to press', () => {
      const base = everySection();
      // Carries id 1, the open model's. The match goes by id and not by name, which is why an
      // entry with another designation is marked below as well.
      const self = { id_modelo_tv: 1, marca_tv: 'Samsung', modelo_tv: 'UN32', pulgadas: 32 };
      const { onOpenModelo } = show(
        everySection({
          tvsPanel: [...base.tvsPanel, self],
          tiraLed: base.tiraLed && {
            ...base.tiraLed,
            tvsCompatibles: [...base.tiraLed.tvsCompatibles, self],
          },
        }),
      );
      for (const line of [
        'Samsung - UN50TU7000GCZB (50") (este modelo)',
        'Samsung - UN32 (32") (este modelo)',
        'Samsung - UN32 (este modelo)',
      ]) {
        // `getByText` throws unless the line is there exactly once, so this checks the wording
        // too; the press then has to do nothing.
        fireEvent.press(screen.getByText(line));
      }
      expect(onOpenModelo).not.toHaveBeenCalled();
      expect(button(/este modelo/)).toBeNull();
      expect(button(/UN50TU7000GCZB|UN32/)).toBeNull();
      // Another model of the same lists still opens.
      expect(screen.getAllByRole('button', { name: 'TCL - 50P615 (50")' })).toHaveLength(2);
    });
  });

  describe('photo strips', () => {
    it('shows the television icon for a photo that cannot be drawn', () => {
      show(loaded({ fotos: [A, B] }));
      // Two photos leave the third tile empty, hence one icon. The option counts icons that are
      // hidden from screen readers.
      expect(screen.getAllByLabelText('Sin foto', { includeHiddenElements: true })).toHaveLength(1);
      // Several elements may carry a tile's label; the one wanted is the one that draws an image.
      const photo = (label: string) => screen.queryAllByLabelText(label).find((element) => shownUri(element));
      // Raises the image's load error by hand. The icons go from one to two, and the first photo
      // must stay as it was.
      fireEvent(photo('Foto 2 del TV')!, 'error', { nativeEvent: { error: 'Unable to resolve host' } });
      expect(screen.getAllByLabelText('Sin foto', { includeHiddenElements: true })).toHaveLength(2);
      expect(photo('Foto 2 del TV')).toBeUndefined();
      expect(shownUri(photo('Foto 1 del TV')!)).toBe(A);
    });

    it('shows three television icons for a model without photos; a tap retries, and a failure says so', async () => {
      const { data } = show(loaded({ fotos: [] }));
      expect(screen.getAllByLabelText('Sin foto', { includeHiddenElements: true })).toHaveLength(3);

      // The press starts a promise, and the alert comes only after it settles, so `act` has to be
      // awaited.
      await act(async () => fireEvent.press(button('Foto 3 del TV no disponible')!));
      // The labels count from 1 and the handler from 0, so photo 3 is position 2.
      expect(data.reintentarFotoModelo).toHaveBeenCalledWith(2);
      expect(mockAlert).toHaveBeenCalledWith(
        'Foto no disponible',
        'No se pudo cargar esta foto. Por favor, intenta de nuevo.',
        [{ text: 'OK' }],
      );
      expect(viewerCounter()).toBeNull();
    });

    it('opens the viewer at the retried position when the retry finds the photo', async () => {
      const { data } = show(loaded({ fotos: [A, null, C] }));
      // The rendered state keeps its null, so the viewer can get this photo only from the list
      // that the retry resolves with.
      jest.mocked(data.reintentarFotoModelo).mockResolvedValue([A, B, C]);

      await act(async () => fireEvent.press(button('Foto 2 del TV no disponible')!));
      expect(data.reintentarFotoModelo).toHaveBeenCalledWith(1);
      // Opens at the photo that was tapped, not at the first one.
      expect(viewerCounter()?.props.children).toBe('Foto 2 de 3');
      expect(shownUri(screen.getByLabelText('Foto 2 de 3'))).toBe(B);
      expect(mockAlert).not.toHaveBeenCalled();
    });

    it('opens a one-entry list from a model with one photo', () => {
      // The list has one entry although three tiles are drawn, so the viewer counts one photo,
      // while the second tile still offers a retry.
      show(loaded({ fotos: [A] }));
      expect(button('Foto 2 del TV no disponible')).toBeTruthy();
      fireEvent.press(button('Foto 1 del TV')!);
      expect(viewerCounter()?.props.children).toBe('Foto 1 de 1');
    });

    it('disables the model tiles while their photos load', () => {
      const { data } = show(loaded({ loadingFotos: true }));
      expect(screen.getAllByLabelText(/^Cargando foto \d del TV$/)).toHaveLength(3);
      // Disabled and busy are both announced, so a screen reader user learns why the tile does not
      // respond.
      const tile = screen.getByRole('button', { name: 'Foto 1 del TV', disabled: true, busy: true });
      // A press on a disabled tile must not start a retry while the load is still running.
      fireEvent.press(tile);
      expect(data.reintentarFotoModelo).not.toHaveBeenCalled();
    });

    it('opens the viewer on the whole triple of a strip; its empty tiles do nothing', () => {
      // Empty places stay in the list given to the viewer, so the only photo reads 2 of 3. Unlike
      // the model's own photos, an empty tile here is no button and offers no retry.
      show(loaded({ tiraLed: tira(), fotosLeds: [null, B, null] }));
      expect(button(/Foto 1 de la tira LED/)).toBeNull();

      fireEvent.press(button('Foto 2 de la tira LED')!);
      expect(viewerCounter()?.props.children).toBe('Foto 2 de 3');
      expect(shownUri(screen.getByLabelText('Foto 2 de 3'))).toBe(B);

      // Closing must bring back the detail underneath, not leave it.
      fireEvent.press(button('Cerrar visor')!);
      expect(viewerCounter()).toBeNull();
      expect(screen.getByText('💡 Tira LED')).toBeTruthy();
    });

    it('shows spinners on a strip while its photos load', () => {
      // The T-CON names no photos here, so the spinners come from the loading flag.
      show(loaded({ tcon: tcon(), loadingFotosTconPanel: true }));
      expect(screen.getAllByLabelText(/^Cargando foto \d de la T-CON$/)).toHaveLength(3);
    });
  });
});
