/*
 * Pins the exact texts of the detail sections by comparing plain strings and objects, so nothing
 * is rendered. Small builders make records that are empty except for the fields a case names, and
 * the line functions turn them into text that is compared with its spaces and order. boardSections
 * is checked here too, on a state from initialDetalleState that the test fills by hand. A
 * recurring point is how zero is treated: a size of 0 counts as missing, while a price or total of
 * 0 is still shown.
 */
import type { TipoPanel, TipoTcon } from '../../backend/types';
import { boardSections } from './boardSections';
import { initialDetalleState, type ModeloCompatible, type TiraLedDetalle } from '../loads/detalleState';
import {
  amountText,
  compatibleBoardLine,
  compatibleLedLine,
  compatibleTconPanelLine,
  depositoEntry,
  ledLines,
  panelLines,
  presupuestoText,
  tconLines,
} from './sectionLines';

/**
 * The given fields are spread last, so they replace the nulls. compatible({ pulgadas: 32 }) has a
 * size but neither brand nor model.
 */
const compatible = (fields: Partial<ModeloCompatible>): ModeloCompatible => ({
  id_modelo_tv: 1,
  marca_tv: null,
  modelo_tv: null,
  pulgadas: null,
  ...fields,
});

/**
 * With every text null, a line beyond the code line can only come from a field the case itself
 * sets.
 */
const tcon = (fields: Partial<TipoTcon>): TipoTcon => ({
  id_tcon: 1,
  codigo_tcon: null,
  conector_flex_ficha: null,
  tipo_senal: null,
  resolucion_compatible: null,
  pines_a_panel: null,
  info_modificacion: null,
  notas_tcon: null,
  nombres_fotos_tcon: null,
  ...fields,
});

const panel = (fields: Partial<TipoPanel>): TipoPanel => ({
  id_panel: 1,
  codigo_panel: null,
  tamano_centimetros: null,
  cof_laterales: null,
  fallas_panel: null,
  notas_panel: null,
  nombres_fotos_panel: null,
  ...fields,
});

/**
 * stock, codigo_tubo1, codigo_tubo2 and precio are left out, so they are undefined unless a case
 * gives them. That covers absent fields as well as null ones.
 */
const tira = (fields: Partial<TiraLedDetalle>): TiraLedDetalle => ({
  id_tira: 1,
  codigo_tira: null,
  configuracion_leds: null,
  voltaje_led: null,
  disponibilidad_mercado: null,
  informacion_adicional: null,
  fotos: null,
  tvsCompatibles: [],
  ...fields,
});

/**
 * Folds label, value and emphasis into one string, such as 'Voltaje: 3V [plain]'. A single toEqual
 * then checks all three, along with the number and order of the lines.
 */
const texts = (lines: { label: string; value: string; emphasis: string }[]) =>
  lines.map((l) => `${l.label} ${l.value} [${l.emphasis}]`);

describe('amounts', () => {
  // The expected marks need a runtime with es-AR locale data: a point between thousands and a
  // comma before the decimals. The last case shows rounding to two places, 1234567.891 becoming
  // 1.234.567,89.
  it.each([
    [750, '$ 750,00'],
    [0, '$ 0,00'],
    [1234.5, '$ 1.234,50'],
    [1234567.891, '$ 1.234.567,89'],
  ])('%p reads %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  // A total of 0 must still give a line, so the guard has to test for null and undefined, not for
  // a falsy value. The last case shows that a total alone is not enough without the administrator
  // flag.
  it.each<[string, number | null, boolean, string | null]>([
    ['an administrator with a total', 750, true, '$ 750,00'],
    ['an administrator with a total of 0', 0, true, '$ 0,00'],
    ['an administrator without a total', null, true, null],
    ['an ordinary user with a total', 750, false, null],
  ])('the budget line for %s', (_case, presupuestoTotal, admin, text) => {
    expect(presupuestoText({ presupuestoTotal }, admin)).toBe(text);
  });
});

describe('compatible-model lines', () => {
  // Missing pieces leave their separators behind. With no fields at all the bullet is followed by
  // three spaces and then (") because the spaces and the inch mark belong to the template.
  it.each<[Partial<ModeloCompatible>, string]>([
    [{ marca_tv: 'Samsung', modelo_tv: 'UN32', pulgadas: 32 }, '• Samsung UN32 (32")'],
    [{ modelo_tv: 'UN32', pulgadas: 32 }, '•  UN32 (32")'],
    [{ marca_tv: 'Samsung', modelo_tv: 'UN32' }, '• Samsung UN32 (")'],
    [{ marca_tv: '', modelo_tv: 'UN32', pulgadas: 0 }, '•  UN32 (")'],
    [{}, '•   (")'],
  ])('a board line of %j reads %p', (fields, text) => {
    expect(compatibleBoardLine(compatible(fields))).toBe(text);
  });

  // Unlike the board line, this one puts in substitutes and drops the whole size bracket when
  // pulgadas is null or 0.
  it.each<[Partial<ModeloCompatible>, string]>([
    [{ marca_tv: 'LG', modelo_tv: '43LM', pulgadas: 43 }, 'LG - 43LM (43")'],
    [{}, 'Sin marca - N/A'],
    [{ marca_tv: '', modelo_tv: '', pulgadas: 0 }, 'Sin marca - N/A'],
    [{ marca_tv: 'LG', modelo_tv: '43LM' }, 'LG - 43LM'],
  ])('a T-CON or panel line of %j reads %p', (fields, text) => {
    expect(compatibleTconPanelLine(compatible(fields))).toBe(text);
  });

  // Only null and undefined are replaced here, by nothing, so two nulls leave just the dash with a
  // space on either side.
  it.each([
    [{ marca_tv: 'LG', modelo_tv: '43LM' }, 'LG - 43LM'],
    [{ marca_tv: null, modelo_tv: null }, ' - '],
  ])('an LED strip line of %j reads %p', (fields, text) => {
    expect(compatibleLedLine(fields)).toBe(text);
  });
});

describe('T-CON and panel lines', () => {
  it('lists every T-CON line with text, the notes as notes', () => {
    expect(
      texts(
        tconLines(
          tcon({
            codigo_tcon: '6870C-0532A',
            conector_flex_ficha: '51 pines',
            tipo_senal: 'LVDS',
            resolucion_compatible: 'FHD',
            pines_a_panel: '60',
            info_modificacion: 'Puentear R12',
            notas_tcon: 'Frágil',
          }),
        ),
      ),
    ).toEqual([
      'Código: 6870C-0532A [plain]',
      'Conector Flex/Ficha: 51 pines [plain]',
      'Tipo Señal: LVDS [plain]',
      'Resolución Compatible: FHD [plain]',
      'Pines a Panel: 60 [plain]',
      'Info. Modificación: Puentear R12 [notes]',
      'Notas: Frágil [notes]',
    ]);
  });

  // Empty text must drop a line just as null does, which is why two fields are given as '' while
  // the others stay null. The code line is the exception and falls back to N/A.
  it('keeps only the code line, as N/A, for a T-CON without text', () => {
    expect(texts(tconLines(tcon({ tipo_senal: '', pines_a_panel: '' })))).toEqual(['Código: N/A [plain]']);
  });

  // In the second case the size of 0 and the empty fault text both disappear, since hasText counts
  // neither as a value.
  it.each<[Partial<TipoPanel>, string[]]>([
    [
      {
        codigo_panel: 'HV320WHB',
        tamano_centimetros: 81,
        cof_laterales: 'Sí',
        fallas_panel: 'Líneas verticales',
        notas_panel: 'Original',
      },
      [
        'Código: HV320WHB [plain]',
        'Tamaño (cm): 81 [plain]',
        'COFs Laterales: Sí [plain]',
        'Fallas Comunes: Líneas verticales [notes]',
        'Notas: Original [notes]',
      ],
    ],
    [{ tamano_centimetros: 0, fallas_panel: '' }, ['Código: N/A [plain]']],
  ])('panel %j', (fields, lines) => {
    expect(texts(panelLines(panel(fields)))).toEqual(lines);
  });
});

describe('LED strip lines', () => {
  // Every field that can give a line is filled, and the same record is read once as administrator
  // and once as ordinary user. Any difference between the two lists therefore comes from the flag,
  // not from the data.
  const full = tira({
    codigo_tira: 'LB32',
    configuracion_leds: '2x6',
    voltaje_led: '3V',
    disponibilidad_mercado: true,
    informacion_adicional: 'Pedir por par',
    stock: 4,
    codigo_tubo1: 'T1-32',
    codigo_tubo2: 'T2-32',
    precio: 450,
  });

  // The third case separates the guards: a null stock prints as 0, an empty second tube drops its
  // line, and a price of 0 is kept as $ 0,00. The market line is always there and reads Sí only
  // for true, so null and false both read No.
  it.each<[string, TiraLedDetalle, boolean, string[]]>([
    [
      'an administrator sees stock, tubes and price',
      full,
      true,
      [
        'Código: LB32 [plain]',
        'Configuración: 2x6 [plain]',
        'Voltaje: 3V [plain]',
        'Stock - (Tubo1) 4 - (T1-32) [bold]',
        'Se consigue en mercado: Sí [bold]',
        'Usadas T2-32 [bold]',
        '💰 Precio: $ 450,00 [price]',
        'Información: Pedir por par [notes]',
      ],
    ],
    [
      'an ordinary user sees none of them, even if they were read',
      full,
      false,
      [
        'Código: LB32 [plain]',
        'Configuración: 2x6 [plain]',
        'Voltaje: 3V [plain]',
        'Se consigue en mercado: Sí [bold]',
        'Información: Pedir por par [notes]',
      ],
    ],
    [
      'an administrator with a price of 0 and nothing else',
      tira({ precio: 0, stock: null, codigo_tubo2: '' }),
      true,
      [
        'Código: N/A [plain]',
        'Stock - (Tubo1) 0 - (N/A) [bold]',
        'Se consigue en mercado: No [bold]',
        '💰 Precio: $ 0,00 [price]',
      ],
    ],
    [
      'an administrator without a price',
      tira({ disponibilidad_mercado: false, stock: 0, precio: null }),
      true,
      ['Código: N/A [plain]', 'Stock - (Tubo1) 0 - (N/A) [bold]', 'Se consigue en mercado: No [bold]'],
    ],
  ])('%s', (_case, record, admin, lines) => {
    expect(texts(ledLines(record, admin))).toEqual(lines);
  });
});

describe('depot entries', () => {
  // The second case has different values in tipo_placa and tipo_componente to prove that the label
  // comes from the latter: 'Main: ', not 'Mainboard: '. An empty place becomes null, whereas a
  // missing condition still prints as N/A.
  it.each([
    [
      {
        tipo_placa: 'Fuente',
        tipo_componente: 'Fuente' as const,
        codigo_placa: 'BN44-00',
        estado: 'Usada',
        ubicacion_fisica: 'A3',
      },
      { tipo: 'Fuente: ', codigo: 'BN44-00', estado: 'Estado: Usada', ubicacion: '📍 A3' },
    ],
    [
      {
        tipo_placa: 'Mainboard',
        tipo_componente: 'Main' as const,
        codigo_placa: 'MX4K5',
        estado: null,
        ubicacion_fisica: '',
      },
      { tipo: 'Main: ', codigo: 'MX4K5', estado: 'Estado: N/A', ubicacion: null },
    ],
  ])('%j', (placa, entry) => {
    expect(depositoEntry(placa)).toEqual(entry);
  });
});

describe('board sections', () => {
  it('lists the boards present, single board, power supply, main board, with their own fields', () => {
    const state = initialDetalleState();
    // The boards are written in the reverse of the expected order, so the result can only be right
    // if boardSections sets the order itself. The spread keeps the other fields of componentes at
    // their initial values.
    state.componentes = {
      ...state.componentes,
      loadingComponentes: false,
      mainboard: {
        id_main: 3,
        codigo_placa: 'MX4K5',
        notas_main: 'Revisar eMMC',
        nombres_fotos_main: null,
        nombres_fotos_mainboard: null,
      },
      fuente: { id_fuente: 2, codigo_fuente: null, notas: '', nombres_fotos_fuente: null },
      monoplaca: {
        id_monoplaca: 1,
        codigo_placa: 'TP.MS',
        notas: 'Sin notas',
        nombres_fotos_monoplaca: null,
      },
    };
    state.tvsMainboard = [compatible({ id_modelo_tv: 9 })];
    state.fotosFuente = ['https://signed/f.jpg'];

    const sections = boardSections(state);
    expect(sections.map((s) => [s.title, s.codigo, s.notas, s.owner])).toEqual([
      ['🔧 Monoplaca', 'TP.MS', 'Sin notas', 'de la monoplaca'],
      ['⚡ Fuente', 'N/A', null, 'de la fuente'],
      ['💻 Mainboard', 'MX4K5', 'Revisar eMMC', 'de la mainboard'],
    ]);
    // toBe compares identity: the lists must be the very ones held in the state, not copies.
    // Filling one list per board type would also reveal a section wired to another board's data.
    expect(sections[1].fotos).toBe(state.fotosFuente);
    expect(sections[2].compatibles).toBe(state.tvsMainboard);
    expect(sections[0].compatibles).toBe(state.tvsMonoplaca);
  });

  it('lists nothing without boards', () => {
    // In the initial state no board is set yet, so the result is an empty array rather than null,
    // and callers can map over it directly.
    expect(boardSections(initialDetalleState())).toEqual([]);
  });
});
