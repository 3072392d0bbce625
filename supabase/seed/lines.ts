/*
 * Describes the generated televisions as data: each entry of LINES says which sizes a product line
 * has, how its model names are formed, who supplies its panels and which other lines share its
 * boards. The maker, supplier and resolution values are those that codes.ts turns into part
 * numbers, while chasis and tiras are grouping names that tie entries together across the list.
 * The array's order matters, since keys follow it, and so does each linea, which keys the line's
 * draws. Nothing is computed here except model names, when a line's modelo is called with a size.
 */
import type { Maker, Resolution, Supplier } from './codes';

// The product lines of the generated part of the catalogue: one row per line, one model per size.
// Lines of one `chasis` share their main board (or single board) and, size band by size band,
// their power supplies; panels and T-CON boards are shared by every line that buys them from the
// same supplier in the same size, as workshops see across brands.

export interface Line {
  /**
   * The brand on the set, which isn't always the maker: Noblex, BGH, Philco and other brands all
   * use maker 'local'. The seed test finds showcase models by exact marca and modelo, so for a
   * line with such a model a change of spelling or case here makes the lookup fail. The pair
   * should also stay unique across lines, because that lookup stops at the first match.
   */
  marca: string;
  /** Also the key of the line's own random draws: keep it unique. */
  linea: string;
  /**
   * Selects the entry of MAKER_CODES, and with it the form of the supply, main board, single board
   * and strip codes; panel and T-CON codes depend on the supplier instead. Lines that share a
   * chasis share boards, so they need the same maker, as they have in this list. A Philco single
   * board is therefore coded TP.MS, TP.HV or T.MS like a Noblex one, and never in the form of a
   * big brand.
   */
  maker: Maker;
  /**
   * One value for all sizes of the line, passed on to panel and T-CON codes: a 43-inch BOE panel
   * starts HV430FHB in FHD and HV430QUB in UHD. A series that changes resolution with size needs
   * two entries, as Hisense A4H has: 32 inches in HD, and 40 and 43 in FHD under the linea "A4H
   * FHD". Lines of one chasis may differ here: samsung-2020 holds the UHD TU7000 and the HD T4300.
   */
  res: Resolution;
  /** As the workshop typed it: "monoplaca" in any case makes a single-board set. */
  tipoPlaca: string;
  /**
   * Inches, one model for each: the five sizes of TU7000 give five models, from UN50TU7000GCZB to
   * UN75TU7000GCZB. Sizes that coreRows.ts already has by hand are left out, or the model would
   * exist twice: Hisense A6G has no 43 here because 43A6G is there, H6F lacks 50 and 55, and TCL
   * P725 lacks 43. A size added to a line in the middle of the list puts a new model ahead of
   * later ones, which matters for keys just as a new line there does.
   */
  sizes: number[];
  /**
   * Returns the full name for one size: 43 gives DK43X5100 for Noblex X5100 and 43UM7100PSA for LG
   * UM7100. The name is written out rather than built from linea, which may differ: BGH K5 yields
   * B3219K5, and "A4H FHD" yields 43A4H. It has to include the size, or all sizes of a line would
   * get one name. Being a function, it also keeps a Line from passing through structuredClone,
   * which throws on functions; a spread copy, as the seed test makes, works.
   */
  modelo: (pulgadas: number) => string;
  /** Panel suppliers; the first gives the model's own panel and T-CON. */
  paneles: Supplier[];
  /** Each supplier is a variant of the model, with its own T-CON and panel. */
  variantes?: boolean;
  /** The T-CON is part of the main board: no T-CON record. */
  tconIntegrada?: boolean;
  /**
   * Lines share boards when this text is identical, across brands too: local-uhd-2019 joins Noblex
   * X6500, BGH UK6, Philco US9A, RCA S85SMART, Hitachi 4KSMART20 and Ken Brown 4K2000. A typing
   * slip silently starts a new family. Lines in one family are all two-board or all single-board
   * sets; Hisense U6H has hisense-2022u because the hisense-2022 lines are single-board. Samsung
   * J5200, LG LF5800 and Philips PFG5813 name no chasis. The line with a fixed codigoPlaca has a
   * chasis of its own, so no other line is tied to that board.
   */
  chasis?: string;
  /** Lines that share LED strips size by size; by default the strip follows the first panel. */
  tiras?: string;
  /** The code of the line's main board or single board, when it is not drawn (the screens' example). */
  codigoPlaca?: string;
}

/**
 * The usual text for a set with separate supply and main boards. It doesn't contain "monoplaca",
 * which is what sets the two kinds apart; the order of the words doesn't count, so Panasonic GX700
 * can say "Main + Fuente" and remain a two-board set. The hand-written models use this same text.
 */
const FM = 'Fuente + Main';
/**
 * The usual spelling for single-board sets, not the only one: TCL P735 and P755 write MONOPLACA,
 * RCA XF and XC monoplaca, and Philco HS21 and US21 "Monoplaca smart". Those stay as literals
 * because the text itself is part of the data, and replacing them with this constant would change
 * the generated rows. The hand-written models show the same variety, so code that sorts sets by
 * kind has to ignore case and accept words after it.
 */
const MONO = 'Monoplaca';

// prettier-ignore
export const LINES: Line[] = [
  // Samsung
  { marca: 'Samsung', linea: 'TU7000', maker: 'samsung', res: 'UHD', tipoPlaca: FM, sizes: [50, 58, 65, 70, 75], modelo: (s) => `UN${s}TU7000GCZB`, paneles: ['CSOT', 'Samsung', 'BOE'], variantes: true, chasis: 'samsung-2020', tiras: 'samsung-tu' },
  { marca: 'Samsung', linea: 'TU8000', maker: 'samsung', res: 'UHD', tipoPlaca: FM, sizes: [43, 50, 55, 65], modelo: (s) => `UN${s}TU8000GXZB`, paneles: ['Samsung', 'CSOT'], variantes: true, chasis: 'samsung-2020', tiras: 'samsung-tu' },
  { marca: 'Samsung', linea: 'AU7000', maker: 'samsung', res: 'UHD', tipoPlaca: FM, sizes: [43, 50, 55, 65, 70], modelo: (s) => `UN${s}AU7000GCZB`, paneles: ['CSOT', 'BOE'], variantes: true, chasis: 'samsung-2021' },
  { marca: 'Samsung', linea: 'BU8000', maker: 'samsung', res: 'UHD', tipoPlaca: FM, sizes: [43, 50, 55, 65], modelo: (s) => `UN${s}BU8000GCZB`, paneles: ['Samsung'], tconIntegrada: true, chasis: 'samsung-2022' },
  { marca: 'Samsung', linea: 'CU7000', maker: 'samsung', res: 'UHD', tipoPlaca: FM, sizes: [43, 50, 55, 65, 75], modelo: (s) => `UN${s}CU7000GCZB`, paneles: ['CSOT'], tconIntegrada: true, chasis: 'samsung-2023' },
  { marca: 'Samsung', linea: 'DU7000', maker: 'samsung', res: 'UHD', tipoPlaca: FM, sizes: [43, 50, 55, 65, 75], modelo: (s) => `UN${s}DU7000GCZB`, paneles: ['CSOT', 'BOE'], tconIntegrada: true, chasis: 'samsung-2024' },
  { marca: 'Samsung', linea: 'RU7100', maker: 'samsung', res: 'UHD', tipoPlaca: FM, sizes: [43, 50, 55, 65], modelo: (s) => `UN${s}RU7100GXZB`, paneles: ['Samsung', 'BOE'], variantes: true, chasis: 'samsung-2019' },
  { marca: 'Samsung', linea: 'NU7100', maker: 'samsung', res: 'UHD', tipoPlaca: FM, sizes: [43, 50, 55, 65], modelo: (s) => `UN${s}NU7100GXZB`, paneles: ['Samsung'], chasis: 'samsung-2018' },
  { marca: 'Samsung', linea: 'MU6100', maker: 'samsung', res: 'UHD', tipoPlaca: FM, sizes: [40, 49, 55], modelo: (s) => `UN${s}MU6100GXZB`, paneles: ['Samsung', 'AUO'], variantes: true, chasis: 'samsung-2017' },
  { marca: 'Samsung', linea: 'M5300', maker: 'samsung', res: 'FHD', tipoPlaca: FM, sizes: [32, 40, 49], modelo: (s) => `UN${s}M5300AGXZB`, paneles: ['Samsung', 'BOE'], chasis: 'samsung-2017' },
  { marca: 'Samsung', linea: 'J5200', maker: 'samsung', res: 'FHD', tipoPlaca: FM, sizes: [43, 48], modelo: (s) => `UN${s}J5200AGXZB`, paneles: ['Samsung'] },
  { marca: 'Samsung', linea: 'N5300', maker: 'samsung', res: 'FHD', tipoPlaca: FM, sizes: [43], modelo: (s) => `UN${s}N5300AGXZB`, paneles: ['Samsung', 'CSOT'], chasis: 'samsung-2018' },
  { marca: 'Samsung', linea: 'T4300', maker: 'samsung', res: 'HD', tipoPlaca: FM, sizes: [32], modelo: (s) => `UN${s}T4300AGCZB`, paneles: ['CSOT', 'BOE'], variantes: true, chasis: 'samsung-2020' },
  { marca: 'Samsung', linea: 'Q60T', maker: 'samsung', res: 'UHD', tipoPlaca: FM, sizes: [55, 65], modelo: (s) => `QN${s}Q60TAGXZB`, paneles: ['Samsung'], tconIntegrada: true, chasis: 'samsung-qled' },
  { marca: 'Samsung', linea: 'Q60A', maker: 'samsung', res: 'UHD', tipoPlaca: FM, sizes: [50, 55, 65], modelo: (s) => `QN${s}Q60AAGCZB`, paneles: ['Samsung'], tconIntegrada: true, chasis: 'samsung-qled' },
  // LG
  { marca: 'LG', linea: 'UM7100', maker: 'lg', res: 'UHD', tipoPlaca: FM, sizes: [43, 49, 55, 65], modelo: (s) => `${s}UM7100PSA`, paneles: ['LG Display', 'Innolux'], variantes: true, chasis: 'lg-2019' },
  { marca: 'LG', linea: 'UN7310', maker: 'lg', res: 'UHD', tipoPlaca: FM, sizes: [43, 50, 55, 65], modelo: (s) => `${s}UN7310PSC`, paneles: ['LG Display', 'BOE'], variantes: true, chasis: 'lg-2020' },
  { marca: 'LG', linea: 'UP7750', maker: 'lg', res: 'UHD', tipoPlaca: FM, sizes: [43, 50, 55, 65], modelo: (s) => `${s}UP7750PSB`, paneles: ['LG Display'], chasis: 'lg-2021' },
  { marca: 'LG', linea: 'UQ8050', maker: 'lg', res: 'UHD', tipoPlaca: FM, sizes: [43, 50, 55, 65, 75], modelo: (s) => `${s}UQ8050PSB`, paneles: ['LG Display', 'CSOT'], variantes: true, chasis: 'lg-2022' },
  { marca: 'LG', linea: 'UR8750', maker: 'lg', res: 'UHD', tipoPlaca: FM, sizes: [43, 50, 55, 65], modelo: (s) => `${s}UR8750PSA`, paneles: ['LG Display'], chasis: 'lg-2023' },
  { marca: 'LG', linea: 'UK6300', maker: 'lg', res: 'UHD', tipoPlaca: FM, sizes: [43, 49, 55, 65], modelo: (s) => `${s}UK6300PSB`, paneles: ['LG Display'], chasis: 'lg-2018' },
  { marca: 'LG', linea: 'UJ6300', maker: 'lg', res: 'UHD', tipoPlaca: FM, sizes: [43, 49, 55], modelo: (s) => `${s}UJ6300`, paneles: ['LG Display', 'Innolux'], variantes: true, chasis: 'lg-2017' },
  { marca: 'LG', linea: 'NANO75', maker: 'lg', res: 'UHD', tipoPlaca: FM, sizes: [50, 55, 65], modelo: (s) => `${s}NANO75SPA`, paneles: ['LG Display'], chasis: 'lg-2021' },
  { marca: 'LG', linea: 'LK540B', maker: 'lg', res: 'HD', tipoPlaca: FM, sizes: [32], modelo: (s) => `${s}LK540BPSA`, paneles: ['LG Display', 'BOE'], variantes: true, chasis: 'lg-2018' },
  { marca: 'LG', linea: 'LK5400', maker: 'lg', res: 'FHD', tipoPlaca: FM, sizes: [43], modelo: (s) => `${s}LK5400PSA`, paneles: ['LG Display'], chasis: 'lg-2018' },
  { marca: 'LG', linea: 'LM6370', maker: 'lg', res: 'FHD', tipoPlaca: FM, sizes: [43], modelo: (s) => `${s}LM6370PSB`, paneles: ['LG Display', 'Innolux'], chasis: 'lg-2019' },
  { marca: 'LG', linea: 'LH570B', maker: 'lg', res: 'HD', tipoPlaca: FM, sizes: [32], modelo: (s) => `${s}LH570B`, paneles: ['LG Display'], chasis: 'lg-2016' },
  { marca: 'LG', linea: 'LH5700', maker: 'lg', res: 'FHD', tipoPlaca: FM, sizes: [43, 49], modelo: (s) => `${s}LH5700`, paneles: ['LG Display'], chasis: 'lg-2016' },
  { marca: 'LG', linea: 'LF5800', maker: 'lg', res: 'FHD', tipoPlaca: FM, sizes: [32, 42], modelo: (s) => `${s}LF5800`, paneles: ['LG Display', 'Innolux'], variantes: true },
  // Sony
  { marca: 'Sony', linea: 'W650D', maker: 'sony', res: 'FHD', tipoPlaca: FM, sizes: [40, 48], modelo: (s) => `KDL-${s}W650D`, paneles: ['Samsung', 'LG Display'], variantes: true, chasis: 'sony-2016' },
  { marca: 'Sony', linea: 'W600D', maker: 'sony', res: 'HD', tipoPlaca: FM, sizes: [32], modelo: (s) => `KDL-${s}W600D`, paneles: ['Samsung'], chasis: 'sony-2016' },
  { marca: 'Sony', linea: 'W660F', maker: 'sony', res: 'FHD', tipoPlaca: FM, sizes: [43, 49], modelo: (s) => `KDL-${s}W660F`, paneles: ['AUO', 'Innolux'], variantes: true, chasis: 'sony-2018' },
  { marca: 'Sony', linea: 'X705F', maker: 'sony', res: 'UHD', tipoPlaca: FM, sizes: [43, 49, 55], modelo: (s) => `KD-${s}X705F`, paneles: ['Innolux', 'AUO'], variantes: true, chasis: 'sony-2018' },
  { marca: 'Sony', linea: 'X720E', maker: 'sony', res: 'UHD', tipoPlaca: FM, sizes: [49, 55], modelo: (s) => `KD-${s}X720E`, paneles: ['AUO'], chasis: 'sony-2017' },
  { marca: 'Sony', linea: 'X750H', maker: 'sony', res: 'UHD', tipoPlaca: FM, sizes: [43, 55, 65], modelo: (s) => `KD-${s}X750H`, paneles: ['BOE', 'Innolux'], variantes: true, chasis: 'sony-2020' },
  { marca: 'Sony', linea: 'X80J', maker: 'sony', res: 'UHD', tipoPlaca: FM, sizes: [50, 55, 65], modelo: (s) => `KD-${s}X80J`, paneles: ['BOE'], tconIntegrada: true, chasis: 'sony-2021' },
  { marca: 'Sony', linea: 'X85K', maker: 'sony', res: 'UHD', tipoPlaca: FM, sizes: [55, 65, 75], modelo: (s) => `KD-${s}X85K`, paneles: ['AUO'], tconIntegrada: true, chasis: 'sony-2022' },
  // Philips: /77 for Latin America, /12 for sets brought from Europe.
  { marca: 'Philips', linea: 'PFG5813', maker: 'philips', res: 'FHD', tipoPlaca: FM, sizes: [40], modelo: (s) => `${s}PFG5813/77`, paneles: ['AUO', 'BOE'], variantes: true },
  { marca: 'Philips', linea: 'PUG6654', maker: 'philips', res: 'UHD', tipoPlaca: FM, sizes: [50, 55, 58, 65], modelo: (s) => `${s}PUG6654/77`, paneles: ['AUO', 'Innolux'], variantes: true, chasis: 'philips-2019' },
  { marca: 'Philips', linea: 'PUG7625', maker: 'philips', res: 'UHD', tipoPlaca: FM, sizes: [50, 55, 65], modelo: (s) => `${s}PUG7625/77`, paneles: ['BOE'], chasis: 'philips-2020' },
  { marca: 'Philips', linea: 'PUG7906', maker: 'philips', res: 'UHD', tipoPlaca: FM, sizes: [50, 58, 65], modelo: (s) => `${s}PUG7906/77`, paneles: ['HKC', 'BOE'], variantes: true, chasis: 'philips-2021' },
  { marca: 'Philips', linea: 'PUS7304', maker: 'philips', res: 'UHD', tipoPlaca: FM, sizes: [55, 65], modelo: (s) => `${s}PUS7304/12`, paneles: ['Innolux'], chasis: 'philips-2019' },
  { marca: 'Philips', linea: 'PUS7354', maker: 'philips', res: 'UHD', tipoPlaca: FM, sizes: [43, 58], modelo: (s) => `${s}PUS7354/12`, paneles: ['Innolux'], chasis: 'philips-2019' },
  { marca: 'Philips', linea: 'PFG6825', maker: 'philips', res: 'FHD', tipoPlaca: MONO, sizes: [43], modelo: (s) => `${s}PFG6825/77`, paneles: ['HKC'], chasis: 'philips-mono' },
  { marca: 'Philips', linea: 'PHD6917', maker: 'philips', res: 'HD', tipoPlaca: MONO, sizes: [32], modelo: (s) => `${s}PHD6917/77`, paneles: ['HKC', 'CSOT'], variantes: true, chasis: 'philips-mono' },
  // TCL
  { marca: 'TCL', linea: 'S6500FS', maker: 'tcl', res: 'FHD', tipoPlaca: MONO, sizes: [40, 43], modelo: (s) => `L${s}S6500FS`, paneles: ['CSOT', 'HKC'], variantes: true, chasis: 'tcl-2019' },
  { marca: 'TCL', linea: 'P615', maker: 'tcl', res: 'UHD', tipoPlaca: MONO, sizes: [43, 50, 55, 65], modelo: (s) => `${s}P615`, paneles: ['CSOT', 'BOE'], variantes: true, chasis: 'tcl-2020' },
  { marca: 'TCL', linea: 'P725', maker: 'tcl', res: 'UHD', tipoPlaca: MONO, sizes: [50, 55, 65, 75], modelo: (s) => `${s}P725`, paneles: ['CSOT'], chasis: 'tcl-2021' },
  { marca: 'TCL', linea: 'C715', maker: 'tcl', res: 'UHD', tipoPlaca: MONO, sizes: [50, 55, 65], modelo: (s) => `${s}C715`, paneles: ['CSOT'], chasis: 'tcl-2020' },
  { marca: 'TCL', linea: 'S60A', maker: 'tcl', res: 'HD', tipoPlaca: MONO, sizes: [32], modelo: (s) => `${s}S60A`, paneles: ['CSOT', 'HKC'], variantes: true, chasis: 'tcl-2021' },
  { marca: 'TCL', linea: 'S65A', maker: 'tcl', res: 'FHD', tipoPlaca: MONO, sizes: [40, 43], modelo: (s) => `${s}S65A`, paneles: ['CSOT'], chasis: 'tcl-2021' },
  { marca: 'TCL', linea: 'P735', maker: 'tcl', res: 'UHD', tipoPlaca: 'MONOPLACA', sizes: [43, 50, 55, 65], modelo: (s) => `${s}P735`, paneles: ['CSOT', 'HKC'], variantes: true, chasis: 'tcl-2022' },
  { marca: 'TCL', linea: 'P755', maker: 'tcl', res: 'UHD', tipoPlaca: 'MONOPLACA', sizes: [43, 50, 55, 65, 75], modelo: (s) => `${s}P755`, paneles: ['CSOT'], chasis: 'tcl-2024' },
  { marca: 'TCL', linea: 'S5400', maker: 'tcl', res: 'FHD', tipoPlaca: MONO, sizes: [40, 43], modelo: (s) => `${s}S5400A`, paneles: ['CSOT', 'HKC'], variantes: true, chasis: 'tcl-2023' },
  { marca: 'TCL', linea: 'P8M', maker: 'tcl', res: 'UHD', tipoPlaca: FM, sizes: [50, 55], modelo: (s) => `L${s}P8M`, paneles: ['CSOT'], chasis: 'tcl-2018' },
  // Hisense
  { marca: 'Hisense', linea: 'H5F', maker: 'hisense', res: 'HD', tipoPlaca: FM, sizes: [32], modelo: (s) => `${s}H5F`, paneles: ['HKC', 'BOE'], variantes: true, chasis: 'hisense-2019' },
  { marca: 'Hisense', linea: 'H6F', maker: 'hisense', res: 'UHD', tipoPlaca: FM, sizes: [43, 65], modelo: (s) => `${s}H6F`, paneles: ['BOE'], chasis: 'hisense-2019' },
  { marca: 'Hisense', linea: 'A6G', maker: 'hisense', res: 'UHD', tipoPlaca: MONO, sizes: [50, 55, 65], modelo: (s) => `${s}A6G`, paneles: ['BOE', 'HKC'], variantes: true, chasis: 'hisense-2021' },
  { marca: 'Hisense', linea: 'A7GQ', maker: 'hisense', res: 'UHD', tipoPlaca: MONO, sizes: [50, 55, 65], modelo: (s) => `${s}A7GQ`, paneles: ['CSOT'], chasis: 'hisense-2021' },
  { marca: 'Hisense', linea: 'A4H', maker: 'hisense', res: 'HD', tipoPlaca: MONO, sizes: [32], modelo: (s) => `${s}A4H`, paneles: ['HKC', 'CSOT'], variantes: true, chasis: 'hisense-2022' },
  { marca: 'Hisense', linea: 'A4H FHD', maker: 'hisense', res: 'FHD', tipoPlaca: MONO, sizes: [40, 43], modelo: (s) => `${s}A4H`, paneles: ['HKC'], chasis: 'hisense-2022' },
  { marca: 'Hisense', linea: 'A6H', maker: 'hisense', res: 'UHD', tipoPlaca: MONO, sizes: [43, 50, 55, 58, 65, 75], modelo: (s) => `${s}A6H`, paneles: ['BOE', 'CSOT', 'HKC'], variantes: true, chasis: 'hisense-2022' },
  { marca: 'Hisense', linea: 'U6H', maker: 'hisense', res: 'UHD', tipoPlaca: FM, sizes: [50, 55, 65], modelo: (s) => `${s}U6H`, paneles: ['BOE'], chasis: 'hisense-2022u' },
  { marca: 'Hisense', linea: 'A6N', maker: 'hisense', res: 'UHD', tipoPlaca: MONO, sizes: [43, 50, 55, 65], modelo: (s) => `${s}A6N`, paneles: ['HKC', 'BOE'], variantes: true, chasis: 'hisense-2024' },
  // Panasonic
  { marca: 'Panasonic', linea: 'FS500', maker: 'panasonic', res: 'HD', tipoPlaca: FM, sizes: [32], modelo: (s) => `TC-${s}FS500`, paneles: ['Innolux'], chasis: 'panasonic-2018' },
  { marca: 'Panasonic', linea: 'FS600', maker: 'panasonic', res: 'FHD', tipoPlaca: FM, sizes: [40, 43, 49], modelo: (s) => `TC-${s}FS600`, paneles: ['Innolux', 'AUO'], variantes: true, chasis: 'panasonic-2018' },
  { marca: 'Panasonic', linea: 'DX700', maker: 'panasonic', res: 'UHD', tipoPlaca: FM, sizes: [50, 60], modelo: (s) => `TC-${s}DX700`, paneles: ['LG Display'], chasis: 'panasonic-2016' },
  { marca: 'Panasonic', linea: 'FX600', maker: 'panasonic', res: 'UHD', tipoPlaca: FM, sizes: [49, 55], modelo: (s) => `TC-${s}FX600`, paneles: ['AUO'], chasis: 'panasonic-2018' },
  { marca: 'Panasonic', linea: 'GX700', maker: 'panasonic', res: 'UHD', tipoPlaca: 'Main + Fuente', sizes: [50, 55, 65], modelo: (s) => `TC-${s}GX700`, paneles: ['AUO', 'BOE'], variantes: true, chasis: 'panasonic-2019' },
  { marca: 'Panasonic', linea: 'JS500', maker: 'panasonic', res: 'HD', tipoPlaca: FM, sizes: [32], modelo: (s) => `TC-${s}JS500`, paneles: ['BOE'], chasis: 'panasonic-2020' },
  { marca: 'Panasonic', linea: 'HX600', maker: 'panasonic', res: 'UHD', tipoPlaca: FM, sizes: [43, 50, 58], modelo: (s) => `TC-${s}HX600`, paneles: ['BOE', 'Innolux'], variantes: true, chasis: 'panasonic-2020' },
  { marca: 'Panasonic', linea: 'JX600', maker: 'panasonic', res: 'UHD', tipoPlaca: FM, sizes: [50, 55, 65], modelo: (s) => `TC-${s}JX600`, paneles: ['BOE'], chasis: 'panasonic-2021' },
  // Local assemblers: the same universal boards and panels under many brands.
  { marca: 'Noblex', linea: 'X5100', maker: 'local', res: 'FHD', tipoPlaca: MONO, sizes: [43], modelo: (s) => `DK${s}X5100`, paneles: ['BOE', 'CSOT'], variantes: true, chasis: 'local-fhd-2019' },
  { marca: 'Noblex', linea: 'X6500', maker: 'local', res: 'UHD', tipoPlaca: MONO, sizes: [50, 55, 65], modelo: (s) => `DK${s}X6500`, paneles: ['BOE', 'CSOT', 'HKC'], variantes: true, chasis: 'local-uhd-2019' },
  { marca: 'Noblex', linea: 'X7000', maker: 'local', res: 'HD', tipoPlaca: MONO, sizes: [32], modelo: (s) => `DM${s}X7000`, paneles: ['BOE', 'HKC'], variantes: true, chasis: 'local-hd-2020' },
  { marca: 'Noblex', linea: 'X7100', maker: 'local', res: 'FHD', tipoPlaca: MONO, sizes: [43], modelo: (s) => `DM${s}X7100`, paneles: ['BOE', 'CSOT', 'HKC'], variantes: true, chasis: 'local-fhd-2020' },
  { marca: 'Noblex', linea: 'X7500', maker: 'local', res: 'UHD', tipoPlaca: MONO, sizes: [43, 50, 55, 65], modelo: (s) => `DR${s}X7500`, paneles: ['BOE', 'CSOT'], variantes: true, chasis: 'local-uhd-2021' },
  { marca: 'Noblex', linea: 'X4000', maker: 'local', res: 'HD', tipoPlaca: FM, sizes: [24], modelo: (s) => `EA${s}X4000`, paneles: ['BOE'], chasis: 'local-hd-2018' },
  { marca: 'Noblex', linea: 'X8000', maker: 'local', res: 'UHD', tipoPlaca: MONO, sizes: [50, 55, 65], modelo: (s) => `DQ${s}X8000`, paneles: ['CSOT', 'HKC'], variantes: true, chasis: 'local-uhd-2023' },
  { marca: 'BGH', linea: 'K5', maker: 'local', res: 'HD', tipoPlaca: MONO, sizes: [32], modelo: (s) => `B${s}19K5`, paneles: ['BOE', 'HKC'], variantes: true, chasis: 'local-hd-2019' },
  { marca: 'BGH', linea: 'FK5', maker: 'local', res: 'FHD', tipoPlaca: MONO, sizes: [43], modelo: (s) => `B${s}19FK5`, paneles: ['BOE', 'CSOT'], variantes: true, chasis: 'local-fhd-2019' },
  { marca: 'BGH', linea: 'UK6', maker: 'local', res: 'UHD', tipoPlaca: MONO, sizes: [50, 55, 65], modelo: (s) => `B${s}19UK6`, paneles: ['BOE', 'CSOT'], variantes: true, chasis: 'local-uhd-2019' },
  { marca: 'BGH', linea: 'K6', maker: 'local', res: 'HD', tipoPlaca: MONO, sizes: [32], modelo: (s) => `B${s}20K6`, paneles: ['HKC'], chasis: 'local-hd-2020' },
  { marca: 'BGH', linea: 'FK6', maker: 'local', res: 'FHD', tipoPlaca: MONO, sizes: [40, 43], modelo: (s) => `B${s}20FK6`, paneles: ['CSOT', 'HKC'], variantes: true, chasis: 'local-fhd-2020' },
  { marca: 'BGH', linea: 'UK7', maker: 'local', res: 'UHD', tipoPlaca: MONO, sizes: [50, 55], modelo: (s) => `B${s}21UK7`, paneles: ['BOE'], chasis: 'local-uhd-2021' },
  { marca: 'BGH', linea: 'RTF', maker: 'local', res: 'FHD', tipoPlaca: FM, sizes: [40], modelo: (s) => `BLE${s}17RTF`, paneles: ['Innolux'], chasis: 'local-fhd-2017' },
  { marca: 'Philco', linea: 'HS9B', maker: 'local', res: 'HD', tipoPlaca: MONO, sizes: [32], modelo: (s) => `PLD${s}HS9B`, paneles: ['BOE', 'HKC'], variantes: true, chasis: 'local-hd-2019' },
  { marca: 'Philco', linea: 'FS9A', maker: 'local', res: 'FHD', tipoPlaca: MONO, sizes: [40, 43], modelo: (s) => `PLD${s}FS9A`, paneles: ['BOE', 'CSOT'], variantes: true, chasis: 'local-fhd-2019' },
  { marca: 'Philco', linea: 'US9A', maker: 'local', res: 'UHD', tipoPlaca: MONO, sizes: [50, 55, 65], modelo: (s) => `PLD${s}US9A`, paneles: ['BOE', 'CSOT'], variantes: true, chasis: 'local-uhd-2019' },
  { marca: 'Philco', linea: 'HS8C', maker: 'local', res: 'HD', tipoPlaca: FM, sizes: [24], modelo: (s) => `PLD${s}HS8C`, paneles: ['BOE'], chasis: 'local-hd-2018' },
  { marca: 'Philco', linea: 'HS21', maker: 'local', res: 'HD', tipoPlaca: 'Monoplaca smart', sizes: [32], modelo: (s) => `PLD${s}HS21`, paneles: ['HKC', 'BOE'], variantes: true, chasis: 'local-hd-2021' },
  { marca: 'Philco', linea: 'US21', maker: 'local', res: 'UHD', tipoPlaca: 'Monoplaca smart', sizes: [50, 58], modelo: (s) => `PLD${s}US21`, paneles: ['CSOT'], chasis: 'local-uhd-2021' },
  { marca: 'RCA', linea: 'S80SMART', maker: 'local', res: 'FHD', tipoPlaca: MONO, sizes: [40, 43], modelo: (s) => `L${s}S80SMART`, paneles: ['BOE', 'CSOT'], variantes: true, chasis: 'local-fhd-2019' },
  { marca: 'RCA', linea: 'S85SMART', maker: 'local', res: 'UHD', tipoPlaca: MONO, sizes: [50, 55], modelo: (s) => `L${s}S85SMART`, paneles: ['BOE'], chasis: 'local-uhd-2019' },
  { marca: 'RCA', linea: 'XF', maker: 'local', res: 'FHD', tipoPlaca: 'monoplaca', sizes: [40], modelo: (s) => `XF${s}SM`, paneles: ['HKC'], chasis: 'local-fhd-2020' },
  { marca: 'RCA', linea: 'XC', maker: 'local', res: 'UHD', tipoPlaca: 'monoplaca', sizes: [50], modelo: (s) => `XC${s}SM`, paneles: ['CSOT'], chasis: 'local-uhd-2021' },
  { marca: 'RCA', linea: 'AND', maker: 'local', res: 'HD', tipoPlaca: MONO, sizes: [32], modelo: (s) => `AND${s}Y`, paneles: ['HKC'], chasis: 'local-hd-2021' },
  { marca: 'Hitachi', linea: 'SMART19', maker: 'local', res: 'FHD', tipoPlaca: MONO, sizes: [40, 43], modelo: (s) => `CDH-LE${s}SMART19`, paneles: ['BOE', 'CSOT'], variantes: true, chasis: 'local-fhd-2019' },
  { marca: 'Hitachi', linea: '4KSMART20', maker: 'local', res: 'UHD', tipoPlaca: MONO, sizes: [50, 55], modelo: (s) => `CDH-LE${s}4KSMART20`, paneles: ['BOE', 'CSOT'], variantes: true, chasis: 'local-uhd-2019' },
  { marca: 'Hitachi', linea: 'SMART21', maker: 'local', res: 'HD', tipoPlaca: MONO, sizes: [32], modelo: (s) => `LE${s}SMART21`, paneles: ['HKC'], chasis: 'local-hd-2021' },
  { marca: 'Sanyo', linea: 'SF9000', maker: 'local', res: 'FHD', tipoPlaca: MONO, sizes: [40, 43], modelo: (s) => `LCE${s}SF9000`, paneles: ['BOE', 'CSOT'], variantes: true, chasis: 'local-fhd-2019' },
  { marca: 'Sanyo', linea: 'XF9100', maker: 'local', res: 'UHD', tipoPlaca: MONO, sizes: [50, 55], modelo: (s) => `LCE${s}XF9100`, paneles: ['CSOT'], chasis: 'local-uhd-2021' },
  { marca: 'Sanyo', linea: 'IH9', maker: 'local', res: 'HD', tipoPlaca: FM, sizes: [32], modelo: (s) => `LCE${s}IH9`, paneles: ['BOE'], chasis: 'local-hd-2018' },
  { marca: 'JVC', linea: 'DA330', maker: 'local', res: 'HD', tipoPlaca: MONO, sizes: [32], modelo: (s) => `LT-${s}DA330`, paneles: ['BOE', 'HKC'], variantes: true, chasis: 'local-hd-2019' },
  { marca: 'JVC', linea: 'DA530', maker: 'local', res: 'FHD', tipoPlaca: MONO, sizes: [40], modelo: (s) => `LT-${s}DA530`, paneles: ['CSOT'], chasis: 'local-fhd-2020' },
  { marca: 'JVC', linea: 'DA880', maker: 'local', res: 'UHD', tipoPlaca: MONO, sizes: [43, 50, 55], modelo: (s) => `LT-${s}DA880`, paneles: ['BOE', 'CSOT'], variantes: true, chasis: 'local-uhd-2021' },
  { marca: 'Ken Brown', linea: '4K2000', maker: 'local', res: 'UHD', tipoPlaca: MONO, sizes: [50], modelo: (s) => `KB-${s}-4K2000SML`, paneles: ['CSOT'], chasis: 'local-uhd-2019' },
  { marca: 'Telefunken', linea: 'RTF20', maker: 'local', res: 'FHD', tipoPlaca: FM, sizes: [40], modelo: (s) => `TKLE${s}20RTF`, paneles: ['Innolux'], chasis: 'local-fhd-2017' },
  { marca: 'Motorola', linea: 'UHD', maker: 'local', res: 'UHD', tipoPlaca: MONO, sizes: [50, 55], modelo: (s) => `MOT${s}UHD`, paneles: ['BOE', 'CSOT'], variantes: true, chasis: 'local-uhd-2021' },
  { marca: 'Xiaomi', linea: 'M5', maker: 'local', res: 'UHD', tipoPlaca: MONO, sizes: [43, 55, 65], modelo: (s) => `L${s}M5-5ARU`, paneles: ['CSOT', 'BOE'], variantes: true, chasis: 'xiaomi-2020' },
  // New lines go last, so the rows before them keep their keys. This one carries the board of the
  // search screen's example code (search/ejemplos.ts).
  { marca: 'Noblex', linea: 'X9100', maker: 'local', res: 'UHD', tipoPlaca: MONO, sizes: [43, 50, 55], modelo: (s) => `DU${s}X9100`, paneles: ['BOE', 'CSOT'], chasis: 'local-uhd-mx4k5', codigoPlaca: 'TP.MX4K5.PB818' },
];
