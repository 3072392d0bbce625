/*
 * Builds the demo catalogue in memory, starting from the core rows and adding a TV model for each
 * size of each product line. `addLine` asks the board, panel and strip methods for ids, and these
 * go through `shared`, so models whose keys agree point at the same row. Each new row draws from a
 * generator seeded by its own key, which keeps its draws apart from those of other rows, while ids
 * come from running counters and so depend on the order of the lines. Depot rows, labour costs,
 * the showcase and the shop follow once all the models exist.
 */
import type { ModeloTvRow } from '../../backend/types';
import type { Catalogue } from './catalogue';
import { MAKER_CODES, panelCode, tconCode, type Resolution, type Supplier } from './codes';
import { coreCatalogue } from './coreRows';
import { LINES, type Line } from './lines';
import { braceText, firstWord, isMonoplaca, jsonText, photoSlug } from './names';
import { seededRandom, type Random } from './random';
import { SHOWCASE, showcase } from './showcase';
import * as texts from './texts';
import { addShop } from './tienda';

// The hand-written rows, then one model per size of every product line, with the boards, panels,
// strips, variants and depot rows such a model brings. Every draw is seeded by what it is for.

// Labour costs for sizes the hand-written rows do not price; 58", 70" and 75" stay unpriced, so
// some budgets are the LED strip's price alone.
const LABOUR_COSTS: [pulgadas: number, valor: number][] = [
  [19, 20000],
  [22, 22000],
  [28, 30000],
  [39, 40000],
  [48, 53000],
  [49, 54000],
  [60, 70000],
  [65, 75000],
];

const RESOLUTION_TEXT: Record<Resolution, string> = {
  HD: 'HD 1366 x 768',
  FHD: 'Full HD 1920 x 1080',
  UHD: 'UHD 3840 x 2160',
};

/** Size bands that share a power supply or a T-CON board. */
function sizeBand(pulgadas: number): string {
  // Upper limits are inclusive: 32" is still `s` and 43" still `m`. The band is part of the power
  // supply and T-CON keys, which are also their seeds, so moving a limit changes both which models
  // share a board and what is drawn for it.
  if (pulgadas <= 24) return 'xs';
  if (pulgadas <= 32) return 's';
  if (pulgadas <= 43) return 'm';
  if (pulgadas <= 50) return 'l';
  if (pulgadas <= 58) return 'xl';
  return 'xxl';
}

function photoNames(r: Random, base: string, chance: number, views: string[]): string[] {
  // Views are taken from the front of the list, so callers put the main view first: a `-reverso`
  // photo never appears without the plain one.
  if (!r.chance(chance)) return [];
  const count = 1 + r.int(Math.min(3, views.length));
  return views.slice(0, count).map((view) => `${base}${view}.png`);
}

/** A text photo column in one of the forms a hosted table holds: JSON list or brace list. */
function textPhotos(r: Random, names: string[], empty: (string | null)[]): string | null {
  // Without photos the caller's `empty` values decide, since each column has its own ways of
  // saying "none".
  if (names.length === 0) return r.pick(empty);
  return r.chance(0.5) ? jsonText(names) : braceText(names);
}

/**
 * A list column without photos is null about four times in five and an empty array otherwise, so
 * readers of the catalogue must accept both.
 */
const listPhotos = (r: Random, names: string[]): string[] | null =>
  names.length > 0 ? names : r.chance(0.8) ? null : [];

/**
 * Compares without regard to case but returns the code as it was made, and records it in `taken`.
 * When `make` returns a fixed code, such as a line's `codigoPlaca`, retrying cannot help: if it is
 * taken, all 100 attempts fail and the build stops.
 */
function unique(taken: Set<string>, make: () => string, what: string): string {
  for (let attempt = 0; attempt < 100; attempt++) {
    const candidate = make();
    if (!taken.has(candidate.toLowerCase())) {
      taken.add(candidate.toLowerCase());
      return candidate;
    }
  }
  throw new Error(`No hay ${what} libre`);
}

class CatalogueBuilder {
  /**
   * Must stay the first field: initialisers run in the order written, and the counters and sets
   * below read `this.cat`.
   */
  readonly cat: Catalogue = coreCatalogue();
  /**
   * Each counter starts one above the highest core id, so a highest id of 40 makes the first
   * generated row 41. The core rows need at least one row of each kind, because `Math.max()` of
   * nothing is -Infinity.
   */
  private readonly nextId = {
    fuente: Math.max(...this.cat.fuentes.map((row) => row.id_fuente)) + 1,
    main: Math.max(...this.cat.mainboards.map((row) => row.id_main)) + 1,
    monoplaca: Math.max(...this.cat.monoplacas.map((row) => row.id_monoplaca)) + 1,
    tcon: Math.max(...this.cat.tcons.map((row) => row.id_tcon)) + 1,
    panel: Math.max(...this.cat.paneles.map((row) => row.id_panel)) + 1,
    tira: Math.max(...this.cat.tiras.map((row) => row.id_tira)) + 1,
    modelo: Math.max(...this.cat.modelos.map((row) => row.id_modelo_tv)) + 1,
    variante: Math.max(...this.cat.variantes.map((row) => row.id_variante)) + 1,
  };
  /**
   * One map serves all kinds of row, so each key begins with its kind (`fuente:`, `panel:` and so
   * on) to keep ids of different tables apart.
   */
  private readonly byKey = new Map<string, number>();
  /** The showcase models' own ids, which the sequence steps over. */
  private readonly pinned = new Map(
    SHOWCASE.map((pick) => [`${pick.marca}|${pick.modelo}`.toLowerCase(), pick.id_modelo_tv]),
  );
  private readonly pinnedIds = new Set(this.pinned.values());
  /**
   * Lowercased to match the comparison in `unique`. There is one set per kind, so the same code
   * may occur in two kinds but not twice in one.
   */
  private readonly codes = {
    fuente: new Set(this.cat.fuentes.map((row) => row.codigo_fuente!.toLowerCase())),
    main: new Set(this.cat.mainboards.map((row) => row.codigo_placa!.toLowerCase())),
    monoplaca: new Set(this.cat.monoplacas.map((row) => row.codigo_placa!.toLowerCase())),
    tcon: new Set(this.cat.tcons.map((row) => row.codigo_tcon!.toLowerCase())),
    panel: new Set(this.cat.paneles.map((row) => row.codigo_panel!.toLowerCase())),
    tira: new Set(this.cat.tiras.map((row) => row.codigo_tira!.toLowerCase())),
  };
  /**
   * Uses the same lowercase `brand|model` form as `pinned` and as `name` in `addLine`; the three
   * must change together or lookups silently miss.
   */
  private readonly modelNames = new Set(
    this.cat.modelos.map((row) => `${row.marca_tv}|${row.modelo_tv}`.toLowerCase()),
  );

  /** The row's id under a key, made by `make` the first time the key is asked for. */
  private shared(key: string, make: () => number): number {
    // A hit returns before `make` runs, so the row is added once and the values of the first
    // caller stand for all later ones. If `make` throws, nothing is stored under the key.
    const found = this.byKey.get(key);
    if (found !== undefined) return found;
    const id = make();
    this.byKey.set(key, id);
    return id;
  }

  private fuente(line: Line, pulgadas: number): number {
    // The chassis decides who shares a supply; without one, brand and line do. Sizes 40" and 43"
    // of one line both fall in band `m` and get one supply, while 50" gets another. The code is
    // made from the size that asked first.
    const key = `fuente:${line.chasis ?? `${line.marca}:${line.linea}`}:${sizeBand(pulgadas)}`;
    return this.shared(key, () => {
      // The generator keeps state, so draws depend on their order, including the order of
      // properties in the row below. Adding or moving a draw changes all the later ones for that
      // row.
      const r = seededRandom(key);
      const code = unique(this.codes.fuente, () => MAKER_CODES[line.maker].fuente(r, pulgadas), 'fuente');
      const id = this.nextId.fuente++;
      this.cat.fuentes.push({
        id_fuente: id,
        codigo_fuente: code,
        notas: r.chance(0.7) ? r.pick(texts.NOTAS_FUENTE) : null,
        nombres_fotos_fuente: listPhotos(r, photoNames(r, photoSlug(code), 0.4, ['', '-reverso'])),
      });
      return id;
    });
  }

  private main(line: Line): number {
    // Size is left out of the key: one main board serves all the sizes of a chassis or line.
    const key = `main:${line.chasis ?? `${line.marca}:${line.linea}`}`;
    return this.shared(key, () => {
      const r = seededRandom(key);
      // A line's own `codigoPlaca` wins over a drawn code. Two lines with the same `codigoPlaca`
      // therefore need the same chassis, or the second key asks for a code already taken and
      // `unique` throws.
      const code = unique(this.codes.main, () => line.codigoPlaca ?? MAKER_CODES[line.maker].main(r), 'main');
      const names = photoNames(r, photoSlug(code), 0.4, ['', '-reverso']);
      // Both main-board photo columns are in use: the second is read when the first is empty.
      const inFallback = names.length > 0 && r.chance(0.4);
      const id = this.nextId.main++;
      this.cat.mainboards.push({
        id_main: id,
        codigo_placa: code,
        notas_main: r.chance(0.7) ? r.pick(texts.NOTAS_MAIN) : null,
        nombres_fotos_main: inFallback ? r.pick(['', null]) : textPhotos(r, names, [null, '', '{}']),
        nombres_fotos_mainboard: inFallback ? names : null,
      });
      return id;
    });
  }

  private monoplaca(line: Line): number {
    // Resolution is part of this key, unlike that of the main board, so two lines on one chassis
    // with different resolutions get separate boards.
    const key = `monoplaca:${line.chasis ?? `${line.marca}:${line.linea}`}:${line.res}`;
    return this.shared(key, () => {
      const r = seededRandom(key);
      const code = unique(
        this.codes.monoplaca,
        () => line.codigoPlaca ?? MAKER_CODES[line.maker].monoplaca(r),
        'monoplaca',
      );
      const id = this.nextId.monoplaca++;
      this.cat.monoplacas.push({
        id_monoplaca: id,
        codigo_placa: code,
        notas: r.chance(0.75) ? r.pick(texts.NOTAS_MONOPLACA) : null,
        nombres_fotos_monoplaca: textPhotos(r, photoNames(r, photoSlug(code), 0.45, ['', '-puentes']), [
          null,
          '[]',
        ]),
      });
      return id;
    });
  }

  private panel(supplier: Supplier, pulgadas: number, res: Resolution): number {
    // Neither brand nor line is in the key, so any models with the same supplier, exact size and
    // resolution share a panel.
    const key = `panel:${supplier}:${pulgadas}:${res}`;
    return this.shared(key, () => {
      const r = seededRandom(key);
      const code = unique(this.codes.panel, () => panelCode(supplier, r, pulgadas, res), 'panel');
      const id = this.nextId.panel++;
      // The size is converted to centimetres with one decimal: 32" is 812.8 mm, rounded to 813 and
      // divided by 10 to give 81.3. The COF lookup builds the whole object before indexing it, so
      // both picks are drawn whatever `res` is.
      this.cat.paneles.push({
        id_panel: id,
        codigo_panel: code,
        tamano_centimetros: Math.round(pulgadas * 25.4) / 10,
        cof_laterales: { HD: '2 COF', FHD: r.pick(['2 COF', '4 COF']), UHD: r.pick(['6 COF', '8 COF']) }[res],
        fallas_panel: r.chance(0.45) ? r.pick(texts.FALLAS_PANEL) : null,
        notas_panel: r.chance(0.8) ? `${supplier}.` : null,
        nombres_fotos_panel: textPhotos(r, photoNames(r, photoSlug(code), 0.35, ['', '-etiqueta']), [
          null,
          '',
        ]),
      });
      return id;
    });
  }

  private tcon(supplier: Supplier, pulgadas: number, res: Resolution): number {
    // Keyed by band, where the panel uses the exact size, so 40" and 43" panels of one supplier
    // and resolution have separate panel rows but share a T-CON.
    const key = `tcon:${supplier}:${res}:${sizeBand(pulgadas)}`;
    return this.shared(key, () => {
      const r = seededRandom(key);
      const code = unique(this.codes.tcon, () => tconCode(supplier, r, pulgadas, res), 'tcon');
      const id = this.nextId.tcon++;
      // As with the panel's COF lookup, the objects indexed by `[res]` make the picks of all the
      // resolutions and keep one. Turning them into a conditional would shift the later draws.
      this.cat.tcons.push({
        id_tcon: id,
        codigo_tcon: code,
        conector_flex_ficha: {
          HD: r.pick(['Flex de 51 pines', 'Flex de 30 pines']),
          FHD: r.pick(['Ficha de 51 pines', 'Flex de 51 pines y dos FFC']),
          UHD: r.pick(['Ficha de 51 pines y dos flex', 'Dos flex de 60 pines']),
        }[res],
        tipo_senal: res === 'UHD' ? r.pick(['V-by-One', 'V-by-One HS', 'LVDS']) : 'LVDS',
        resolucion_compatible: RESOLUTION_TEXT[res],
        pines_a_panel: {
          HD: r.pick(['51', '30']),
          FHD: r.pick(['51', '2 x 60', '60 + 60']),
          UHD: r.pick(['41', '2 x 60']),
        }[res],
        info_modificacion: r.chance(0.4) ? r.pick(texts.MODIFICACIONES_TCON) : null,
        notas_tcon: r.chance(0.5) ? `${supplier}. ${r.pick(texts.NOTAS_TCON)}` : null,
        nombres_fotos_tcon: listPhotos(r, photoNames(r, photoSlug(code), 0.4, ['', '-flex'])),
      });
      return id;
    });
  }

  private tira(line: Line, pulgadas: number): number {
    // Strips belong to the panel; brands that buy panels take whatever strip the panel brings.
    const group =
      line.tiras ??
      (['local', 'tcl', 'hisense'].includes(line.maker)
        ? `panel-${line.paneles[0]}-${line.res}`
        : `${line.marca}:${line.chasis ?? line.linea}`);
    // The exact size is in the key because strips are made to length. An explicit `tiras` group
    // comes first; otherwise a `local`, `tcl` or `hisense` line uses its first panel supplier and
    // its resolution, and other makers use the brand with the chassis or line.
    const key = `tira:${group}:${pulgadas}`;
    return this.shared(key, () => {
      const r = seededRandom(key);
      const code = unique(this.codes.tira, () => MAKER_CODES[line.maker].tira(r, pulgadas), 'tira');
      // Up to 32" the count is fixed and uses no draw; larger sizes pick from a short list.
      const strips =
        pulgadas <= 24
          ? 1
          : pulgadas <= 32
            ? 2
            : pulgadas <= 43
              ? r.pick([3, 4])
              : pulgadas <= 50
                ? r.pick([4, 5])
                : pulgadas <= 58
                  ? r.pick([5, 6])
                  : r.pick([6, 8, 10]);
      // Base price before variation. It follows the same limits as the strip count, with one more
      // step at 65".
      const base =
        pulgadas <= 24
          ? 12000
          : pulgadas <= 32
            ? 17000
            : pulgadas <= 43
              ? 27000
              : pulgadas <= 50
                ? 38000
                : pulgadas <= 58
                  ? 46000
                  : pulgadas <= 65
                    ? 62000
                    : 80000;
      // Null and 0 are different stock values, but both leave `codigo_tubo1` null below, as `stock
      // &&` stops on either.
      const stock = r.chance(0.2) ? null : r.int(13);
      const id = this.nextId.tira++;
      // The price varies around the base and is rounded to hundreds: 17000 with a factor of 0.88
      // is 14960, which becomes 15000. Some prices then gain 0.5 so that decimals occur, and some
      // strips have no price at all.
      this.cat.tiras.push({
        id_tira: id,
        codigo_tira: code,
        configuracion_leds: `${r.pick([5, 6, 7, 8, 9, 10])} LED x ${strips} ${strips === 1 ? 'tira' : 'tiras'}`,
        voltaje_led: r.pick(['3 V', '6 V', '3 V', '6 V', '9 V']),
        stock,
        codigo_tubo1: stock && r.chance(0.8) ? `T-${pulgadas}${r.letter('ABCD')}${r.digit()}` : null,
        codigo_tubo2: r.chance(0.35) ? `U-${pulgadas}${r.letter('ABCD')}${r.digit()}` : null,
        disponibilidad_mercado: r.chance(0.75),
        precio: r.chance(0.18)
          ? null
          : Math.round((base * (0.85 + r.int(31) / 100)) / 100) * 100 + (r.chance(0.15) ? 0.5 : 0),
        informacion_adicional: r.chance(0.35) ? r.pick(texts.INFO_TIRA) : null,
        fotos: listPhotos(r, photoNames(r, photoSlug(code), 0.5, ['', '-detalle', '-conector'])),
      });
      return id;
    });
  }

  /** A model's id: the showcase's own, or the next one of the sequence that no showcase model holds. */
  private modelId(name: string): number {
    // A pinned id is returned without moving the counter. For other models the counter skips
    // pinned ids: if it stands at 41 and both 41 and 42 are pinned, the model gets 43 and the
    // counter ends at 44.
    const pinned = this.pinned.get(name);
    if (pinned !== undefined) return pinned;
    while (this.pinnedIds.has(this.nextId.modelo)) this.nextId.modelo++;
    return this.nextId.modelo++;
  }

  private modelPhotos(r: Random, row: ModeloTvRow): Pick<ModeloTvRow, 'fotos' | 'nombres_fotos_tv'> {
    const base = `${photoSlug(row.marca_tv!)}-${photoSlug(row.modelo_tv!)}`;
    const names = photoNames(r, base, 0.22, ['-frente', '-etiqueta', '-placas']);
    // Null is listed three times to make it the likeliest of the empty forms.
    if (names.length === 0) return { fotos: r.pick([null, null, null, '', '[]']), nombres_fotos_tv: null };
    // Every form of the text column, and the list column read when it is empty or has no value.
    switch (row.id_modelo_tv % 4) {
      // The form follows from the id and not from a draw, so consecutive ids go through all four.
      // Id 42 leaves remainder 2: an empty text column, with the names in the list column.
      case 0:
        return { fotos: jsonText(names), nombres_fotos_tv: null };
      case 1:
        return { fotos: braceText(names), nombres_fotos_tv: null };
      case 2:
        return { fotos: '', nombres_fotos_tv: names };
      default:
        return { fotos: null, nombres_fotos_tv: names };
    }
  }

  addLine(line: Line): void {
    for (const pulgadas of line.sizes) {
      const modelo = line.modelo(pulgadas);
      const name = `${line.marca}|${modelo}`.toLowerCase();
      // Stops the build on a brand and model already present in the core rows or in an earlier
      // line, whatever the case.
      if (this.modelNames.has(name)) throw new Error(`Modelo repetido: ${line.marca} ${modelo}`);
      this.modelNames.add(name);

      // Seeded by line and size, not by model name, so renaming a model keeps its draws. Boards
      // use generators of their own, so whether a shared one already exists does not affect `r`.
      const r = seededRandom(`modelo:${line.marca}:${line.linea}:${pulgadas}`);
      const mono = isMonoplaca(line.tipoPlaca);
      const tconOf = (supplier: Supplier) =>
        line.tconIntegrada ? null : this.tcon(supplier, pulgadas, line.res);
      // The first supplier is the model's own; any others appear only as variants.
      const own = line.paneles[0];
      const notas = r.chance(0.4)
        ? [r.pick(texts.FALLAS_MODELO), ...(r.chance(0.3) ? [r.pick(texts.FALLAS_MODELO)] : [])].join('\n')
        : null;
      // A model has either a monoplaca or a supply with a main board, never both. The calls in
      // this literal add the missing rows, so their order also decides the order in which new rows
      // are made.
      const row: ModeloTvRow = {
        id_modelo_tv: this.modelId(name),
        marca_tv: line.marca,
        modelo_tv: modelo,
        pulgadas,
        tipo_placa: line.tipoPlaca,
        fotos: null,
        nombres_fotos_tv: null,
        notas,
        notas_modelo: !notas && r.chance(0.2) ? r.pick(texts.NOTAS_MODELO) : null,
        id_fuente_asoc: mono ? null : this.fuente(line, pulgadas),
        id_mainboard_asoc: mono ? null : this.main(line),
        id_monoplaca_asoc: mono ? this.monoplaca(line) : null,
        id_tcon_asoc: tconOf(own),
        id_panel_asoc: this.panel(own, pulgadas, line.res),
        id_tira_led_asoc: r.chance(0.88) ? this.tira(line, pulgadas) : null,
      };
      // Done after the row is built because the photo form depends on the id that `modelId` gave
      // it.
      Object.assign(row, this.modelPhotos(r, row));
      this.cat.modelos.push(row);

      if (line.variantes) {
        // Covers all the suppliers, the model's own included. For that one, `panel` and `tconOf`
        // find the keys already stored and return the ids the model has.
        line.paneles.forEach((supplier, i) => {
          const id_panel = this.panel(supplier, pulgadas, line.res);
          // `shared` returns only an id, so the code is read back from the rows; `panel` has just
          // ensured that the row exists.
          const codigo = this.cat.paneles.find((p) => p.id_panel === id_panel)!.codigo_panel;
          this.cat.variantes.push({
            id_variante: this.nextId.variante++,
            id_modelo_tv: row.id_modelo_tv,
            nombre_variante: `Panel ${supplier} ${codigo}`,
            // Now and then a later variant was catalogued with its panel only.
            id_tcon: i > 0 && r.chance(0.1) ? null : tconOf(supplier),
            id_panel,
          });
        });
      }
    }
  }

  /** Depot rows for a share of the generated boards, typed and spelt as a workshop types them. */
  addDepot(fromIds: { fuente: number; main: number; monoplaca: number }): void {
    // The `fromIds` limits keep the core boards out, so only boards made by `addLine` are
    // considered.
    const boards: (readonly [kind: 'fuente' | 'main' | 'monoplaca', code: string])[] = [
      ...this.cat.fuentes
        .filter((b) => b.id_fuente >= fromIds.fuente)
        .map((b) => ['fuente', b.codigo_fuente!] as const),
      ...this.cat.mainboards
        .filter((b) => b.id_main >= fromIds.main)
        .map((b) => ['main', b.codigo_placa!] as const),
      ...this.cat.monoplacas
        .filter((b) => b.id_monoplaca >= fromIds.monoplaca)
        .map((b) => ['monoplaca', b.codigo_placa!] as const),
    ];
    for (const [kind, code] of boards) {
      // Seeded by kind and code, so a board keeps its depot draws even if its position or id
      // changes.
      const r = seededRandom(`deposito:${kind}:${code}`);
      if (!r.chance(0.3)) continue;
      const copies = r.chance(0.25) ? 2 : 1;
      for (let n = 0; n < copies; n++) {
        // Each copy draws its own spelling, state and location, so two copies of one board usually
        // differ.
        const word = firstWord(code);
        const typed = r.chance(0.08)
          ? r.pick(['fuente', 'MAIN', 'Placa main', 'T-CON', 'Monoplaca universal'])
          : { fuente: 'Fuente', main: r.pick(['Main', 'Mainboard']), monoplaca: 'Monoplaca' }[kind];
        // `word` appears twice among the five spellings, so the plain code comes up about two
        // times in five and the others are variations on it.
        this.cat.deposito.push({
          tipo_placa: typed,
          codigo_placa: r.pick([
            word,
            word,
            `${word} REV ${r.int(3) + 1}`,
            word.toLowerCase(),
            `${word} (usada)`,
          ]),
          estado: r.pick(texts.ESTADOS_DEPOSITO),
          ubicacion_fisica: r.chance(0.9) ? r.pick(texts.UBICACIONES) : null,
        });
      }
    }
  }

  addLabourCosts(): void {
    for (const [pulgadas, valor] of LABOUR_COSTS) {
      // The table may hold only sizes that the core rows do not price; an overlap stops the build
      // instead of leaving two costs for one size.
      if (this.cat.costos.some((c) => c.pulgadas === pulgadas))
        throw new Error(`Costo repetido: ${pulgadas}"`);
      this.cat.costos.push({ pulgadas, valor });
    }
    // New costs were appended after the core ones, so the list is put back in order of size.
    this.cat.costos.sort((a, b) => a.pulgadas - b.pulgadas);
  }
}

/** The whole demo catalogue: always the same rows, in the same order. */
export function buildCatalogue(lines: Line[] = LINES): Catalogue {
  const builder = new CatalogueBuilder();
  // Taken before any line is added, while the highest ids are still those of the core rows.
  // Computed later, these limits would leave the generated boards out of the depot.
  const firstGenerated = {
    fuente: Math.max(...builder.cat.fuentes.map((b) => b.id_fuente)) + 1,
    main: Math.max(...builder.cat.mainboards.map((b) => b.id_main)) + 1,
    monoplaca: Math.max(...builder.cat.monoplacas.map((b) => b.id_monoplaca)) + 1,
  };
  for (const line of lines) builder.addLine(line);
  // Needs the boards of all the lines, so it runs after the loop.
  builder.addDepot(firstGenerated);
  builder.addLabourCosts();
  // Runs once the generated models are in, so each pick is applied to a catalogue that already
  // holds them.
  for (const pick of SHOWCASE) showcase(builder.cat, pick);
  addShop(builder.cat);
  return builder.cat;
}
