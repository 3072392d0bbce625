/*
 * Builds the states and data that view tests of the model detail start from, without a backend.
 * One builder gives a state whose loads are over and empty. The richer fixture fills that state
 * section by section, and in both the caller's fields win. Two more helpers wrap a finished state
 * in the shapes a view takes: the detail data, whose actions are jest mocks, and a still picture
 * of the loads.
 */
import type { PhotoLinks } from '../../backend/types';
import type { LoadKey } from '../loads/detalleStore';
import {
  initialDetalleState,
  type DetalleModeloData,
  type DetalleState,
  type EstadoDeCargas,
} from '../loads/detalleState';

/**
 * `componentes` is partial one level deeper than the rest, so a test can give a single board. A
 * plain Partial<DetalleState> would ask for the whole object as soon as it is named.
 */
type StateFields = Partial<Omit<DetalleState, 'componentes'>> & {
  componentes?: Partial<DetalleState['componentes']>;
};

/** Every load ended, nothing found, but what the case gives. */
export function loaded(fields: StateFields = {}): DetalleState {
  // The spread order below decides who wins. `fields` follows the ended flags, so a test can set
  // loadingFotos back to true. `componentes` comes last because `...fields` has just replaced that
  // object whole: the merge brings back the initial parts and the cleared flag under what the test
  // gave.
  const initial = initialDetalleState();
  return {
    ...initial,
    fotos: [],
    loadingFotos: false,
    loadingFotosComponentes: false,
    ...fields,
    componentes: { ...initial.componentes, loadingComponentes: false, ...fields.componentes },
  };
}

/**
 * The text depends on the name alone, so the same name gives an equal link in every state built
 * here.
 */
const link = (name: string) => `https://signed.test/${name}.jpg`;
const otro = (id: number, marca: string, modelo: string) => ({
  id_modelo_tv: id,
  marca_tv: marca,
  modelo_tv: modelo,
  pulgadas: 50,
});

/** A model whose every section has something to show an administrator, every busy flag clear. */
export function everySection(fields: StateFields = {}): DetalleState {
  // `fields` replaces whole top-level entries of this fixture. everySection({ componentes: {
  // fuente: null } }) therefore drops the monoplaca, the mainboard and the budget too, and
  // `loaded` fills them from the initial state. Some photo lists hold null between links, so that
  // views also meet empty slots.
  return loaded({
    fotos: [link('frente'), null, link('placas')],
    componentes: {
      monoplaca: {
        id_monoplaca: 1,
        codigo_placa: 'TP.MS6488',
        notas: 'Puentes',
        nombres_fotos_monoplaca: null,
      },
      fuente: {
        id_fuente: 2,
        codigo_fuente: 'BN44-01941B',
        notas: 'Optoacoplador',
        nombres_fotos_fuente: null,
      },
      mainboard: {
        id_main: 3,
        codigo_placa: 'BN41-03219A',
        notas_main: 'Firmware',
        nombres_fotos_main: null,
        nombres_fotos_mainboard: null,
      },
      presupuestoTotal: 96400,
    },
    fotosMonoplaca: [link('monoplaca')],
    fotosFuente: [link('fuente'), link('fuente-reverso')],
    fotosMainboard: [null, link('main')],
    tvsMonoplaca: [otro(2, 'Noblex', 'DM43X7100')],
    tvsFuente: [otro(3, 'Samsung', 'UN50TU8000GXZB')],
    tvsMainboard: [otro(3, 'Samsung', 'UN50TU8000GXZB')],
    placasDeposito: [
      {
        tipo_placa: 'Fuente',
        tipo_componente: 'Fuente',
        codigo_placa: 'BN44-01941B',
        estado: 'Nueva',
        ubicacion_fisica: 'Estante A1',
      },
      {
        tipo_placa: 'Main',
        tipo_componente: 'Main',
        codigo_placa: 'BN41-03219A',
        estado: null,
        ubicacion_fisica: null,
      },
    ],
    variantes: [
      { id_variante: 1, nombre_variante: 'Panel BOE', id_tcon: 7, id_panel: 4 },
      { id_variante: 2, nombre_variante: 'Panel CSOT', id_tcon: 8, id_panel: 5 },
    ],
    tcon: {
      id_tcon: 7,
      codigo_tcon: '47-6012302',
      conector_flex_ficha: '51 pines',
      tipo_senal: 'V-by-One',
      resolucion_compatible: 'UHD',
      pines_a_panel: '41',
      info_modificacion: 'Pin 5 a masa',
      notas_tcon: 'BOE',
      nombres_fotos_tcon: null,
    },
    tvsTcon: [otro(4, 'TCL', '50P615'), otro(1, 'Samsung', 'UN50TU7000GCZB')],
    fotosTcon: [link('tcon'), link('tcon-flex')],
    panel: {
      id_panel: 4,
      codigo_panel: 'HV500QUB-F13',
      tamano_centimetros: 127,
      cof_laterales: '6 COF',
      fallas_panel: 'Líneas verticales',
      notas_panel: 'BOE',
      nombres_fotos_panel: null,
    },
    tvsPanel: [otro(4, 'TCL', '50P615')],
    fotosPanel: [link('panel'), null, null],
    tiraLed: {
      id_tira: 9,
      codigo_tira: 'BN96-57527A',
      configuracion_leds: '7 LED x 5 tiras',
      voltaje_led: '3 V',
      disponibilidad_mercado: true,
      informacion_adicional: 'Juego completo',
      fotos: null,
      stock: 9,
      codigo_tubo1: 'T-50A1',
      codigo_tubo2: 'U-50B6',
      precio: 41400,
      tvsCompatibles: [{ id_modelo_tv: 31, marca_tv: 'Samsung', modelo_tv: 'UN50TU8000GXZB' }],
    },
    fotosLeds: [link('tira'), link('tira-detalle'), null],
    ...fields,
  });
}

/** The detail data for a view test: the given state and failed loads, and actions that only record their calls. */
export const detalleData = (state: DetalleState, fallidas: LoadKey[] = []): DetalleModeloData => ({
  state,
  seleccionarVariante: jest.fn(),
  reintentarFotoModelo: jest.fn<Promise<PhotoLinks | null>, [number]>().mockResolvedValue(null),
  fallidas: new Set(fallidas),
  reintentarFallidas: jest.fn(),
});

/** Loads that stand still as a view test sets them: running, or all ended. */
export const cargasQuietas = (state: DetalleState, enCurso = 0): EstadoDeCargas => ({
  completo: enCurso === 0,
  abierto: enCurso === 0,
  enCurso,
  sinRespuesta: false,
  // Answers from the arguments of this one call, so it cannot change later: built with enCurso 2
  // it stays false. A test that needs the loads to end must build a second object.
  completoAhora: () => enCurso === 0,
  estadoAhora: () => state,
});
