/*
 * Holds the hand-written tables and hands them out through coreCatalogue as one deep copy, with no
 * orders. Rows are joined by key, not by position: model 1 ends in 1, 1, null, 4, 4, 1, so it uses
 * supply 1, main board 1, no single board, T-CON 4, panel 4 and strip 1, and variants point back
 * at models the same way. Stock rows have no key and name boards by code, sometimes without the
 * revision. Photo lists come as arrays, JSON text, brace-delimited text, empty text or null, so
 * readers can't assume one form. MISSING_PHOTOS names a photo that model 12 lists.
 */
import type {
  AppVersion,
  CostoManoObra,
  DepositoPlaca,
  ModeloTvRow,
  TipoFuente,
  TipoMainboard,
  TipoMonoplaca,
  TipoPanel,
  TipoTcon,
  TipoTiraLed,
  VarianteTv,
} from '../../backend/types';
import type { Catalogue } from './catalogue';

// The first rows of the catalogue, written by hand: the tests and the README name them (the power
// supply in 32 models, the photo that was never uploaded, the odd spellings, the quoted texts,
// keys 1 of several tables). Generated rows never refer to these boards, so what the tests count
// here stays as it is.

/** Table rows from a list of columns and one list of values per row, in the same order. */
function rows<T>(columns: (keyof T)[], values: unknown[][]): T[] {
  // Pairs values with columns by position: columns pulgadas and valor with [32, 35000] give {
  // pulgadas: 32, valor: 35000 }. The cast hides mistakes from the compiler: a short row leaves
  // undefined at its end, and surplus values are dropped. In MODELOS, leaving out the null for
  // notas_modelo in row 28 would turn 4, 6, null, 5, 2, 3 into supply 6, no main board, single
  // board 5, T-CON 2, panel 3 and an undefined strip. Column names are checked against T, but a
  // column missing from the list isn't reported.
  return values.map((row) => Object.fromEntries(columns.map((column, i) => [column, row[i]])) as T);
}

// prettier-ignore
const FUENTES = rows<TipoFuente>(['id_fuente', 'codigo_fuente', 'notas', 'nombres_fotos_fuente'], [
  [1, 'BN44-00806A', 'L40S1_FSM. No enciende: capacitores de 10 V / 1000 uF inflados en la línea de standby.', ['bn44-00806a.png', 'bn44-00806a-reverso.png']],
  [2, 'EAX67189201 (1.5)', 'LGP32DI-17F1. Verificar el fusible F101 y el integrado STR-A6059H.', ['eax67189201.png']],
  [3, '715G6550-P01-000-002H', 'Philips 32" y 40". El relé de encendido suele quedar pegado.', null],
  [4, 'SHG3202A-101H', 'Fuente universal de 32" a 43". La usan Noblex, Philco, BGH, RCA, Hitachi, JVC, Sanyo y otras marcas de armado nacional.', ['shg3202a-101h.png', 'shg3202a-101h-etiqueta.png', 'shg3202a-101h-reverso.png']],
  [5, 'BN44-00932B', 'L55E7_RDY. Sin standby: revisar el diodo zener ZD801.', []],
  [6, 'EAX64905501 (2.3)', 'LGP3942-12SPL1. Reemplazo directo por la revisión 2.4.', ['eax64905501.png']],
  [7, '40-P150E1-PWG1XG', 'TCL 32" y 40". Se corta a los pocos segundos: capacitor de 100 uF / 450 V.', null],
  [8, 'RSAG7.820.6325/ROH', 'Hisense 50" y 55". Salidas de 12 V y de 24 V para el backlight.', ['rsag7-820-6325.png']],
  [9, 'APS-395 (CH) 1-893-311-11', 'Sony KDL-32 y KDL-40. Cortocircuito en Q6001.', ['aps-395.png']],
  [10, 'PW.168W2.681', 'Fuente de 168 W con driver de LED integrado.', null],
]);

// prettier-ignore
const MAINBOARDS = rows<TipoMainboard>(['id_main', 'codigo_placa', 'notas_main', 'nombres_fotos_main', 'nombres_fotos_mainboard'], [
  [1, 'BN41-02344A', 'UN32J4300 y UN32J5500. Tras el cambio hay que actualizar el firmware por USB.', '{"bn41-02344a.png","bn41-02344a-reverso.png"}', null],
  [2, 'EAX67133404 (1.0)', 'LG 32LJ500B y 43LJ5500. eMMC reprogramable.', '', ['eax67133404.png']],
  [3, '715G8484-M01-000-004K', 'Philips 32PHG5813/77 y 40PFG5102/77.', null, ['715g8484.png']],
  [4, 'BN41-02568B', 'UN43TU7000. Placa 4K con Tizen.', '{"bn41-02568b.png"}', null],
  [5, 'CV338H-A42', 'Main genérica para 43" Full HD.', '["cv338h-a42.png"]', null],
  [6, 'MSD3458-T8C1', 'Main de 32" de armado nacional. Cargar el firmware que corresponde al panel.', null, null],
  [7, '1-894-719-11 (A-2171-208-A)', 'Sony KDL-32R425B y KDL-40R355B.', '{"1-894-719-11.png"}', null],
  [8, 'RSAG7.820.7580/ROH', 'Hisense 50H6F y 55H6F.', null, ['rsag7-820-7580.png']],
  [9, '40-MST10F-MAB2HG', 'TCL L32S62 y L40S62.', null, null],
  [10, 'EAX65384004 (1.5)', 'LG 42LB5500 y 47LB5500.', '{}', null],
]);

// prettier-ignore
const MONOPLACAS = rows<TipoMonoplaca>(['id_monoplaca', 'codigo_placa', 'notas', 'nombres_fotos_monoplaca'], [
  [1, 'TP.MS338.PB801', 'Universal. Puentes de tensión de panel de 3,3 V, 5 V y 12 V: verificarlos antes de conectar el flex.', '["tp-ms338-pb801.png","tp-ms338-pb801-puentes.png"]'],
  [2, 'TP.HV553.PC821', 'Universal Android, de 32" a 43".', '["tp-hv553-pc821.png"]'],
  [3, 'T.MS3553.81', 'Monoplaca smart con Wi-Fi.', '[]'],
  [4, 'TP.VST59S.PB813', 'Monoplaca para 24" a 32".', '{"tp-vst59s-pb813.png"}'],
  [5, 'MSD6A338-T8C1', 'Noblex 43" smart.', null],
  [6, 'SY15158-2', 'Philco 40" smart. Firmware por USB con el archivo allupgrade_msd309_sosd.bin.', '["sy15158-2.png"]'],
]);

// prettier-ignore
const TCONS = rows<TipoTcon>(['id_tcon', 'codigo_tcon', 'conector_flex_ficha', 'tipo_senal', 'resolucion_compatible', 'pines_a_panel', 'info_modificacion', 'notas_tcon', 'nombres_fotos_tcon'], [
  [1, '6870C-0532A', 'Flex de 51 pines', 'LVDS', 'HD 1366 x 768', '51', 'No necesita modificación.', 'LG 32" HD.', ['6870c-0532a.png', '6870c-0532a-flex.png']],
  [2, 'T420HVN01.0 CTRL BD 42T34-C03', 'Ficha de 51 pines y dos flex FFC', 'LVDS', 'Full HD 1920 x 1080', '60 + 60', 'Para panel de 43": puentear R15.\nPasar el jumper a la posición de 60 Hz.', 'AUO.', ['t420hvn01.png']],
  [3, 'V500HJ1-CE6 (VER 1.0)', 'Ficha de 51 pines', 'LVDS', 'Full HD 1920 x 1080', '2 x 60', null, 'Innolux de 40" a 50".', ['v500hj1-ce6.png']],
  [4, 'ST3151A05-8', 'Flex de 30 pines', 'LVDS', 'HD 1366 x 768', '30', null, 'Paneles CSOT y Samsung de 32" HD.', ['st3151a05-8.png']],
  [5, '47-6021049', 'Flex de 51 pines', 'LVDS', 'HD 1366 x 768', '51', 'Compatible con HV320WHB-N56.\nSi la imagen sale invertida, llevar el pin 5 a masa.', null, []],
  [6, '6871L-3883D', 'Flex de 51 pines', 'LVDS', 'Full HD 1920 x 1080', '51', null, 'LG 42" y 47".', ['6871l-3883d.png']],
  [7, '55.65T32.C03', 'Ficha de 51 pines', 'LVDS', 'Full HD 1920 x 1080', '51', null, null, null],
  [8, 'BN41-02297A', 'Ficha de 51 pines y dos flex', 'V-by-One', 'UHD 3840 x 2160', '41', null, 'Samsung 4K.', ['bn41-02297a.png']],
]);

// prettier-ignore
const PANELES = rows<TipoPanel>(['id_panel', 'codigo_panel', 'tamano_centimetros', 'cof_laterales', 'fallas_panel', 'notas_panel', 'nombres_fotos_panel'], [
  [1, 'LC320DUE-FGA1', 80, '2 COF', 'Líneas verticales por COF despegado.\nMedia pantalla oscura.', 'LG Display.', '{"lc320due-fga1.png","lc320due-fga1-etiqueta.png"}'],
  [2, 'HV320WHB-N00', 80, '2 COF', 'Manchas blancas por el difusor dañado.', 'BOE.', '{"hv320whb-n00.png"}'],
  [3, 'V400HJ6-PE1', 101.6, '4 COF', 'Líneas horizontales de colores.', 'Innolux.', '["v400hj6-pe1.png"]'],
  [4, 'CY-GJ032BGLV1H', 80, '2 COF', null, 'Samsung.', null],
  [5, 'LSC320AN10', 80, '2 COF', 'Imagen lavada por falla de gamma.', null, '{"lsc320an10.png"}'],
  [6, 'T430HVN01.A', 109.2, '4 COF', null, 'AUO.', ''],
  [7, 'HV550QU2-305', 139.7, '8 COF', 'Sombras verticales.\nPanel muy frágil: no presionar el frente.', 'BOE 4K.', '{"hv550qu2-305.png"}'],
  [8, 'LC430DGJ-SLA1', 109.2, '4 COF', null, 'LG Display.', '{"lc430dgj-sla1.png"}'],
  [9, 'V500HJ1-PE8', 127, '6 COF', null, 'Innolux.', null],
]);

// prettier-ignore
const TIRAS = rows<TipoTiraLed>(['id_tira', 'codigo_tira', 'configuracion_leds', 'voltaje_led', 'stock', 'codigo_tubo1', 'codigo_tubo2', 'disponibilidad_mercado', 'precio', 'informacion_adicional', 'fotos'], [
  [1, 'LB32014 V0_00', '6 LED x 2 tiras', '3 V', 12, 'T-32A', 'T-32U', true, 18500, 'Samsung 32" J4300 y J5500.', ['lb32014.png', 'lb32014-detalle.png']],
  [2, '32D2900 6LED', '6 LED x 2 tiras', '6 V', 0, null, null, true, 15200.5, 'Tiras genéricas para 32" HD.', ['32d2900.png']],
  [3, 'JL.D32061330-081AS-M', '6 LED x 1 tira', '3 V', null, null, null, false, null, 'Noblex y Philco 32". Solo se consigue usada.', []],
  [4, 'RF-AB320E30-0601L-02', '6 LED x 3 tiras', '3 V', 5, 'T-RF32', null, true, 21990, null, ['rf-ab320e30.png']],
  [5, 'GJ-2K16-D2P5-320', '5 LED x 2 tiras', '6 V', 3, null, 'U-GJ16', false, 17000, null, null],
  [6, 'SVJ430A06_REV05_3LED', '3 LED x 9 tiras', '3 V', 8, 'T-SVJ43', 'U-SVJ43', true, 32750, 'Juego completo de 9 tiras.', ['svj430a06.png', 'svj430a06-juego.png', 'svj430a06-conector.png']],
  [7, 'HL-00430A28-0701S-04', '7 LED x 4 tiras', '3 V', null, null, null, true, null, 'Hisense 43".', ['hl-00430a28.png']],
  [8, 'LED43D8-01(A)', '8 LED x 4 tiras', '3 V', 2, 'T-43D8', null, true, 28400, 'TCL 43".', ['led43d8.png']],
]);

// prettier-ignore
const MODELOS = rows<ModeloTvRow>(['id_modelo_tv', 'marca_tv', 'modelo_tv', 'pulgadas', 'tipo_placa', 'fotos', 'nombres_fotos_tv', 'notas', 'notas_modelo', 'id_fuente_asoc', 'id_mainboard_asoc', 'id_monoplaca_asoc', 'id_tcon_asoc', 'id_panel_asoc', 'id_tira_led_asoc'], [
  [1, 'Samsung', 'UN32J4300AG', 32, 'Fuente + Main', '["samsung-un32j4300ag-frente.png","samsung-un32j4300ag-etiqueta.png","samsung-un32j4300ag-placas.png"]', null, 'No enciende: revisar el standby de la fuente.\nFalla muy común de tiras LED.', null, 1, 1, null, 4, 4, 1],
  [2, 'Samsung', 'UN32J5500AG', 32, 'Fuente + Main', '', ['samsung-un32j5500ag.png'], 'Enciende y se apaga: tiras LED en corto.', null, 1, 1, null, 4, 4, 1],
  [3, 'Samsung', 'UN40J5200AG', 40, 'Fuente + Main', null, null, null, 'Sin imagen con sonido: revisar backlight.', 1, 1, null, 3, 3, null],
  [4, 'Samsung', 'UN43TU7000GCZB', 43, 'Fuente + Main', '["samsung-un43tu7000.png"]', null, 'Reinicios constantes: actualizar el firmware.', null, 5, 4, null, 8, 8, 6],
  [5, 'Samsung', 'UN55TU7000', 55, 'Fuente + Main', null, null, null, null, 5, 4, null, 8, 7, null],
  [6, 'samsung', 'UN32EH4000', 32, 'fuente + main', '{"samsung-un32eh4000.png"}', null, null, 'Cargado desde una planilla vieja: marca en minúsculas.', 1, 1, null, 4, 4, 1],
  [7, 'LG', '32LJ500B.AWF', 32, 'Fuente + Main', '{"lg-32lj500b-frente.png","lg-32lj500b-etiqueta.png"}', null, 'Parpadeo de imagen: cambiar la T-CON.', null, 2, 2, null, 1, 1, 2],
  [8, 'LG', '43LJ5500', 43, 'Fuente + Main', '[]', ['lg-43lj5500.png'], null, null, 2, 2, null, null, 8, null],
  [9, 'LG', '42LB5500-SB', 42, 'Fuente + Main', null, null, 'Franjas verticales: revisar la T-CON antes que el panel.', null, 6, 10, null, 6, null, null],
  [10, 'LG', '47LB5500', 47, 'Fuente + Main', null, null, null, null, 6, 10, null, 6, null, null],
  [11, 'lg', '32LB561B-SA', 32, 'Fuente + Main', '[]', null, null, null, 6, 10, null, 1, 1, 2],
  [12, 'LG', '32LM630BPSB, AWF', 32, 'Fuente + Main', '["lg-32lm630-frente.png","lg-32lm630-etiqueta.png"]', null, 'La foto de la etiqueta todavía no se subió.', null, 2, 2, null, 1, 1, 2],
  [13, 'Philips', '32PHG5813/77', 32, 'Fuente + Main', null, ['philips-32phg5813-frente.png', 'philips-32phg5813-etiqueta.png'], 'Sin imagen: verificar los 12 V de la T-CON.', null, 3, 3, null, 5, 2, 4],
  [14, 'Philips', '40PFG5102/77', 40, 'Fuente + Main', null, null, null, null, 3, 3, null, 3, 3, null],
  [15, 'Philips', '43PFG5813/77', 43, 'Fuente + Main', null, null, null, null, 3, 3, null, 2, 6, null],
  [16, 'Sony', 'KDL-32R425B', 32, 'Fuente + Main', '["sony-kdl-32r425b.png"]', null, 'Led rojo parpadea 6 veces: falla de backlight.', null, 9, 7, null, null, null, null],
  [17, 'Sony', 'KDL-40R355B', 40, 'Fuente + Main', null, null, null, null, 9, 7, null, 3, 3, null],
  [18, 'Sony', 'KDL-32R300E', 32, 'Fuente + Main', null, null, null, null, 9, 7, null, null, null, null],
  [19, 'TCL', 'L32S62, rev. 2', 32, 'Fuente + Main', '{"tcl-l32s62.png"}', null, null, null, 7, 9, null, 5, 2, 5],
  [20, 'TCL', 'L40S62', 40, 'Fuente + Main', null, null, null, null, 7, 9, null, 3, 3, null],
  [21, 'TCL', 'L32S6500', 32, 'Monoplaca', null, null, 'Smart: se queda en el logo. Reinstalar el firmware.', null, null, null, 2, 5, 2, 5],
  [22, 'TCL', '43P725', 43, 'Fuente + Main', null, null, null, null, 4, 5, null, 2, 6, 8],
  [23, 'tcl', 'L43S6500', 43, 'MONOPLACA', null, null, null, null, null, null, 2, 2, 6, 8],
  [24, 'Hisense', '50H6F', 50, 'Fuente + Main', '["hisense-50h6f.png"]', null, null, null, 8, 8, null, 3, 9, null],
  [25, 'Hisense', '55H6F', 55, 'Fuente + Main', null, null, null, null, 8, 8, null, null, 7, null],
  [26, 'Hisense', 'HLE3217RT', 32, 'Fuente + Main', null, null, null, null, 4, 6, null, 5, 2, 3],
  [27, 'Hisense', '43A6G', 43, 'Monoplaca', null, null, null, null, null, null, 2, 2, 6, 7],
  [28, 'Noblex', '32LD856HT', 32, 'Fuente + Main', '["noblex-32ld856ht-frente.png","noblex-32ld856ht-etiqueta.png","noblex-32ld856ht-placas.png","noblex-32ld856ht-panel.png"]', null, 'Salió con tres paneles distintos: mirar la etiqueta trasera antes de pedir la T-CON.\nSin imagen: revisar tiras LED.', null, 4, 6, null, 5, 2, 3],
  [29, 'Noblex', 'DI32X3100', 32, 'Fuente + Main', null, null, null, null, 4, 6, null, 5, 5, 3],
  [30, 'Noblex', 'DJ43X5100', 43, 'Monoplaca', null, null, null, null, null, null, 5, 2, 6, 7],
  [31, 'NOBLEX', '43LD871FT', 43, 'Fuente + Main', null, null, null, null, 4, 5, null, 2, 6, 6],
  [32, 'Noblex', 'DK32X5000', 32, 'Fuente + Main', null, null, null, null, 4, 6, null, 1, 1, 3],
  [33, 'Noblex', 'EA32X4000', 32, 'Monoplaca smart', null, null, null, null, null, null, 1, 5, 2, 3],
  [34, 'Philco', 'PLD32HS9C', 32, 'Fuente + Main', '["philco-pld32hs9c.png"]', null, 'Enciende sin imagen: tiras LED.', null, 4, 6, null, 5, 2, 3],
  [35, 'Philco', 'PLD32HD7B', 32, 'Fuente + Main', null, null, null, null, 4, 6, null, 4, 5, 3],
  [36, 'Philco', 'PLD40FS9C', 40, 'Monoplaca', null, null, null, null, null, null, 6, 3, 3, null],
  [37, 'Philco', 'PLD43FS9C', 43, 'Fuente + Main', null, null, null, null, 4, 5, null, 2, 6, 6],
  [38, 'Philco', 'PLD24HS', 24, 'Monoplaca', null, null, null, null, null, null, 4, null, null, null],
  [39, 'BGH', 'BLE3214RT', 32, 'Fuente + Main', '{"bgh-ble3214rt.png"}', null, null, null, 4, 6, null, 5, 2, 3],
  [40, 'BGH', 'BLE3216RTX', 32, 'Fuente + Main', null, null, null, null, 4, 6, null, 5, 2, 3],
  [41, 'BGH', 'BLE4315RTF', 43, 'Fuente + Main', null, null, null, null, 4, 5, null, 2, 6, 6],
  [42, 'BGH', 'B3220K5', 32, 'Monoplaca', null, null, null, null, null, null, 1, 1, 1, 2],
  [43, 'RCA', 'L32S85', 32, 'Fuente + Main', '["rca-l32s85.png"]', null, null, null, 4, 6, null, 5, 2, 3],
  [44, 'RCA', 'XC32SM', 32, 'Fuente + Main', null, null, null, null, 4, 6, null, 4, 5, 3],
  [45, 'RCA', 'L43S85SMART', 43, 'Fuente + Main', null, null, null, null, 4, 5, null, 2, 6, 6],
  [46, 'RCA', 'X40ANDTV', 40, 'monoplaca', null, null, null, null, null, null, 2, 3, 3, null],
  [47, 'Hitachi', 'LE32SMART17', 32, 'Fuente + Main', '{"hitachi-le32smart17.png"}', null, null, null, 4, 6, null, 5, 2, 3],
  [48, 'Hitachi', 'CDH-LE32SMART10', 32, 'Fuente + Main', null, null, null, null, 4, 6, null, 5, 5, 3],
  [49, 'Hitachi', 'CDH-LE43FHD18', 43, 'Fuente + Main', null, null, null, null, 4, 5, null, 2, 6, 6],
  [50, 'JVC', 'LT-32DA730', 32, 'Fuente + Main', '["jvc-lt-32da730.png"]', null, null, null, 4, 6, null, 5, 2, 3],
  [51, 'JVC', 'LT-40DA730', 40, 'Fuente + Main', null, null, null, null, 4, 5, null, 3, 3, null],
  [52, 'JVC', 'LT-43DA770', 43, 'Fuente + Main', null, null, null, null, 4, 5, null, 2, 6, 6],
  [53, 'Sanyo', 'LCE32XH14', 32, 'Fuente + Main', null, null, null, null, 4, 6, null, 4, 5, 3],
  [54, 'Sanyo', 'LCE43SF8200', 43, 'Fuente + Main', null, null, null, null, 4, 5, null, 2, 6, 6],
  [55, 'Sanyo', 'LCE24IH12', 24, 'Monoplaca', null, null, null, null, null, null, 4, null, null, null],
  [56, 'Ken Brown', 'KB-32LED, 2019', 32, 'Fuente + Main', '["ken brown kb-32led.png"]', null, null, null, 4, 6, null, 5, 2, 3],
  [57, 'Ken Brown', 'KB-43-2280', 43, 'Fuente + Main', null, null, null, null, 4, 5, null, 2, 6, 6],
  [58, 'ken brown', 'KB-32S2000SML', 32, 'Monoplaca', null, null, null, null, null, null, 1, 5, 2, 3],
  [59, 'Motorola', 'MOT32HD', 32, 'Fuente + Main', null, null, null, null, 4, 6, null, 5, 2, 3],
  [60, 'Motorola', 'MOT43FHD', 43, 'Fuente + Main', null, null, null, null, 4, 5, null, 2, 6, 6],
  [61, 'Telefunken', 'TKLE3217RT', 32, 'Fuente + Main', null, null, null, null, 4, 6, null, 5, 2, 3],
  [62, 'Telefunken', 'TKLE4317RTF', 43, 'Fuente + Main', null, null, null, null, 4, 5, null, 2, 6, 6],
  [63, 'Admiral', 'AD32E1', 32, 'Fuente + Main', null, null, null, null, 4, 6, null, 5, 2, 3],
  [64, 'Admiral', 'AD43E1', 43, 'Fuente + Main', null, null, null, null, 4, 5, null, 2, 6, 6],
  [65, 'Sansei', 'TDS2432HD', 24, '', null, null, 'Modelo cargado sin placas todavía.', null, null, null, null, null, null, null],
  [66, 'Hyundai', 'HYLED3239iM', 32, null, null, null, null, null, 10, 5, null, 7, 4, 4],
  [67, null, 'LED-32 genérico', 32, 'Fuente + Main', null, null, 'Sin marca en la etiqueta.', null, 4, 6, null, 5, 2, 3],
]);

// prettier-ignore
const VARIANTES = rows<VarianteTv>(['id_variante', 'id_modelo_tv', 'nombre_variante', 'id_tcon', 'id_panel'], [
  [1, 28, 'Panel BOE HV320WHB-N00', 5, 2],
  [2, 28, 'Panel CSOT LSC320AN10', 4, 5],
  [3, 28, 'Panel LG LC320DUE-FGA1', 1, 1],
  [4, 32, 'Versión 2020', 5, 2],
  [5, 1, 'Panel CY-GJ032BGLV1H', 4, 4],
  [6, 1, 'Panel HV320WHB-N00', null, 2],
  [7, 24, 'Versión con T-CON Innolux', 3, null],
  [8, 37, 'Panel AUO T430HVN01.A', 2, 6],
  [9, 37, 'Panel LG LC430DGJ-SLA1', 7, 8],
  [10, 42, 'Revisión B', 1, 1],
]);

// prettier-ignore
const DEPOSITO = rows<DepositoPlaca>(['tipo_placa', 'codigo_placa', 'estado', 'ubicacion_fisica'], [
  ['Fuente', 'SHG3202A-101H', 'Nueva', 'Estante A1'],
  ['Fuente', 'SHG3202A-101H REV 2', 'Usada, probada', 'Estante A1'],
  ['Fuente', 'BN44-00806A', 'Usada, sin probar', 'Estante A2'],
  ['Main', 'MSD3458-T8C1', 'Usada, probada', 'Estante B1'],
  ['Mainboard', 'BN41-02344A', 'Nueva', 'Estante B2'],
  ['Mainboard', 'EAX67133404', 'Para repuesto', 'Caja 3'],
  ['Monoplaca', 'TP.MS338.PB801', 'Nueva', 'Estante C1'],
  ['Monoplaca', 'TP.HV553.PC821', 'Usada, probada', 'Estante C1'],
  ['fuente', 'EAX67189201', 'Usada', 'Caja 1'],
  ['MAIN', 'CV338H-A42', 'Nueva', 'Caja 2'],
  ['Placa main', '715G8484-M01', 'Usada', 'Caja 2'],
  ['T-CON', '6870C-0532A', 'Usada, probada', 'Cajón de T-CON'],
]);

// prettier-ignore
const COSTOS = rows<CostoManoObra>(['pulgadas', 'valor'], [
  [24, 25000],
  [32, 35000],
  [40, 42000],
  [42, 45000],
  [43, 48000],
  [47, 52000],
  [50, 55000],
  [55, 62000],
]);

// prettier-ignore
const VERSIONES = rows<AppVersion>(['version_code', 'version_name', 'download_url', 'release_notes'], [
  [9, '3.3.0', 'https://descargas.quendal.test/quendal-mobile-3.3.0.apk', 'Búsqueda por código de placa.\nFotos ampliables.'],
]);

/** Named in the catalogue but never uploaded, so the app's empty photo slot can be seen. */
export const MISSING_PHOTOS = ['modelos-tv-fotos/lg-32lm630-etiqueta.png'];

/** A fresh copy each time, so that building on it never changes the tables above. */
export const coreCatalogue = (): Catalogue =>
  structuredClone({
    fuentes: FUENTES,
    mainboards: MAINBOARDS,
    monoplacas: MONOPLACAS,
    tcons: TCONS,
    paneles: PANELES,
    tiras: TIRAS,
    modelos: MODELOS,
    variantes: VARIANTES,
    deposito: DEPOSITO,
    costos: COSTOS,
    versiones: VERSIONES,
    pedidos: [],
  });
