/*
 * Takes a catalogue already built in memory and edits its records in place, so that a few chosen
 * models have something to show in each part of their detail screen. Missing texts, prices and
 * tube codes are filled in, photo lists are replaced and depot rows are appended, but shared
 * boards, strips and variants must already exist or an error stops the run. The summary function
 * then reads the same catalogue and relies on those checks, so it has to run after the completion
 * step has passed for the listed models.
 */
import type { Catalogue } from './catalogue';
import { braceText, firstWord, isMonoplaca, jsonText, photoSlug } from './names';
import * as texts from './texts';

// Models that show every section of the detail screen, for the demo and its browser tests: boards
// with notes and photos that other models share, depot rows for each board, an LED strip with
// price, stock, tube codes and photos that other models use too, a labour cost for the size, and
// two or more variants whose T-CON boards and panels other models' variants use as well.

export interface ShowcasePick {
  /**
   * Brand and model are compared with strict equality, so case and spacing must match the
   * catalogue row.
   */
  marca: string;
  modelo: string;
  /** Fixed, whatever is added before it: tests, bookmarks and saved copies name it. */
  id_modelo_tv: number;
}

export const SHOWCASE: ShowcasePick[] = [
  { marca: 'Samsung', modelo: 'UN50TU7000GCZB', id_modelo_tv: 68 },
  { marca: 'LG', modelo: '43UM7100PSA', id_modelo_tv: 119 },
  { marca: 'Noblex', modelo: 'DM43X7100', id_modelo_tv: 271 },
];

/**
 * The explicit never return type lets the compiler treat model, board or tira as found after a
 * failed check, with no assertion needed.
 */
function fail(pick: ShowcasePick, what: string): never {
  throw new Error(`El modelo destacado ${pick.marca} ${pick.modelo} no muestra ${what}`);
}

/** Completes the records around a showcase model, and fails where a section could not show. */
export function showcase(cat: Catalogue, pick: ShowcasePick): void {
  const model = cat.modelos.find((m) => m.marca_tv === pick.marca && m.modelo_tv === pick.modelo);
  if (!model) fail(pick, 'nada: no está en el catálogo');
  const others = cat.modelos.filter((m) => m.id_modelo_tv !== model.id_modelo_tv);
  const slug = `${photoSlug(pick.marca)}-${photoSlug(pick.modelo)}`;

  // For the Samsung pick the slug is samsung-un50tu7000gczb, so the first name is
  // samsung-un50tu7000gczb-frente.png.
  model.fotos = jsonText([`${slug}-frente.png`, `${slug}-etiqueta.png`, `${slug}-placas.png`]);
  // namedPhotos reads this column into the same bucket as fotos, so a list left here would add
  // names beside the three above.
  model.nombres_fotos_tv = null;
  model.notas ??= `${texts.FALLAS_MODELO[1]}\n${texts.FALLAS_MODELO[8]}`;

  // Both rows start with the same first word, so a code with a revision behind it is covered too.
  // Rows are appended without looking for existing ones: a second call with the same code adds
  // them again.
  const depot = (tipo_placa: string, code: string) => {
    const word = firstWord(code);
    cat.deposito.push(
      { tipo_placa, codigo_placa: word, estado: 'Nueva', ubicacion_fisica: 'Estante A1' },
      { tipo_placa, codigo_placa: `${word} REV 2`, estado: 'Usada, probada', ubicacion_fisica: null },
    );
  };

  if (isMonoplaca(model.tipo_placa)) {
    const board = cat.monoplacas.find((b) => b.id_monoplaca === model.id_monoplaca_asoc);
    if (!board) fail(pick, 'su monoplaca');
    // The model itself is left out of others, so a board used by this model alone fails here.
    if (!others.some((m) => m.id_monoplaca_asoc === board.id_monoplaca))
      fail(pick, 'otros TVs con su monoplaca');
    board.notas ??= texts.NOTAS_MONOPLACA[0];
    board.nombres_fotos_monoplaca = jsonText([
      `${photoSlug(board.codigo_placa!)}.png`,
      `${photoSlug(board.codigo_placa!)}-puentes.png`,
    ]);
    depot('Monoplaca', board.codigo_placa!);
  } else {
    const fuente = cat.fuentes.find((b) => b.id_fuente === model.id_fuente_asoc);
    const main = cat.mainboards.find((b) => b.id_main === model.id_mainboard_asoc);
    if (!fuente || !main) fail(pick, 'su fuente y su main');
    if (!others.some((m) => m.id_fuente_asoc === fuente.id_fuente)) fail(pick, 'otros TVs con su fuente');
    if (!others.some((m) => m.id_mainboard_asoc === main.id_main)) fail(pick, 'otros TVs con su main');
    fuente.notas ??= texts.NOTAS_FUENTE[0];
    // Photo lists are stored in different forms on purpose of the column: a real array here, brace
    // text for the main board, JSON text for the monoplaca.
    fuente.nombres_fotos_fuente = [
      `${photoSlug(fuente.codigo_fuente!)}.png`,
      `${photoSlug(fuente.codigo_fuente!)}-reverso.png`,
    ];
    main.notas_main ??= texts.NOTAS_MAIN[0];
    main.nombres_fotos_main = braceText([
      `${photoSlug(main.codigo_placa!)}.png`,
      `${photoSlug(main.codigo_placa!)}-reverso.png`,
    ]);
    main.nombres_fotos_mainboard = null;
    depot('Fuente', fuente.codigo_fuente!);
    const word = firstWord(main.codigo_placa!);
    // These rows vary the board type and the letter case of the code, where the depot helper keeps
    // one type and the code's own case.
    cat.deposito.push(
      { tipo_placa: 'Main', codigo_placa: word, estado: 'Usada, probada', ubicacion_fisica: 'Estante B1' },
      {
        tipo_placa: 'Mainboard',
        codigo_placa: word.toLowerCase(),
        estado: 'Para repuesto',
        ubicacion_fisica: 'Caja 4',
      },
    );
  }

  const tira = cat.tiras.find((t) => t.id_tira === model.id_tira_led_asoc);
  if (!tira) fail(pick, 'su tira LED');
  if (!others.some((m) => m.id_tira_led_asoc === tira.id_tira)) fail(pick, 'otros TVs con su tira LED');
  // A stock of 0 is replaced as well as null, whereas the ??= lines below keep any value that is
  // not null or undefined, even a price of 0.
  tira.stock = tira.stock || 4;
  tira.codigo_tubo1 ??= `T-${model.pulgadas}A1`;
  tira.codigo_tubo2 ??= `U-${model.pulgadas}A1`;
  tira.disponibilidad_mercado = true;
  tira.precio ??= 39900;
  tira.informacion_adicional ??= texts.INFO_TIRA[0];
  const tiraSlug = photoSlug(tira.codigo_tira!);
  tira.fotos = [`${tiraSlug}.png`, `${tiraSlug}-detalle.png`, `${tiraSlug}-conector.png`];

  if (!cat.costos.some((c) => c.pulgadas === model.pulgadas)) fail(pick, 'el costo de mano de obra');

  // Variants with a T-CON and a panel each; a further one catalogued with its panel only may stay.
  const variantes = cat.variantes.filter(
    (v) => v.id_modelo_tv === model.id_modelo_tv && v.id_tcon !== null && v.id_panel !== null,
  );
  // Distinct ids are counted, not rows: two variants with T-CONs 3 and 5 but panel 8 in both give
  // sizes 2 and 1, and fail.
  if (
    new Set(variantes.map((v) => v.id_tcon)).size < 2 ||
    new Set(variantes.map((v) => v.id_panel)).size < 2
  ) {
    fail(pick, 'dos variantes con T-CON y panel distintos');
  }
  const otherVariants = cat.variantes.filter((v) => v.id_modelo_tv !== model.id_modelo_tv);
  // Each complete variant must share both parts with another model, not just two of them.
  for (const variante of variantes) {
    if (!otherVariants.some((v) => v.id_tcon === variante.id_tcon)) {
      fail(pick, `otros TVs con la T-CON de ${variante.nombre_variante}`);
    }
    if (!otherVariants.some((v) => v.id_panel === variante.id_panel)) {
      fail(pick, `otros TVs con el panel de ${variante.nombre_variante}`);
    }
    // The filter above has ruled out null ids, so the assertion needs only that the T-CON row
    // exists.
    const tcon = cat.tcons.find((t) => t.id_tcon === variante.id_tcon)!;
    tcon.info_modificacion ??= texts.MODIFICACIONES_TCON[0];
    tcon.notas_tcon ??= texts.NOTAS_TCON[0];
    tcon.nombres_fotos_tcon = [
      `${photoSlug(tcon.codigo_tcon!)}.png`,
      `${photoSlug(tcon.codigo_tcon!)}-flex.png`,
    ];
    const panel = cat.paneles.find((p) => p.id_panel === variante.id_panel)!;
    panel.fallas_panel ??= texts.FALLAS_PANEL[0];
    panel.notas_panel ??= 'Panel original.';
    panel.nombres_fotos_panel = braceText([
      `${photoSlug(panel.codigo_panel!)}.png`,
      `${photoSlug(panel.codigo_panel!)}-etiqueta.png`,
    ]);
  }
}

/** What each showcase model shows, for the people who write tests against it. */
export function describeShowcase(cat: Catalogue): string[] {
  // Argentine format, so 39900 is written 39.900,00.
  const amount = (n: number) =>
    new Intl.NumberFormat('es-AR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(n);
  return SHOWCASE.map((pick) => {
    const model = cat.modelos.find((m) => m.marca_tv === pick.marca && m.modelo_tv === pick.modelo)!;
    const boards = isMonoplaca(model.tipo_placa)
      ? `monoplaca ${cat.monoplacas.find((b) => b.id_monoplaca === model.id_monoplaca_asoc)!.codigo_placa}`
      : `fuente ${cat.fuentes.find((b) => b.id_fuente === model.id_fuente_asoc)!.codigo_fuente}, main ${cat.mainboards.find((b) => b.id_main === model.id_mainboard_asoc)!.codigo_placa}`;
    const tira = cat.tiras.find((t) => t.id_tira === model.id_tira_led_asoc)!;
    // The labour cost is found by screen size alone and added to the strip price for the quote:
    // 39900 plus 20000 gives 59.900,00.
    const labour = cat.costos.find((c) => c.pulgadas === model.pulgadas)!.valor!;
    const variantes = cat.variantes
      .filter((v) => v.id_modelo_tv === model.id_modelo_tv)
      .map((v) => {
        // Variants without a T-CON are listed here too; a null id finds no row, and the text falls
        // back to "sin T-CON".
        const tcon = cat.tcons.find((t) => t.id_tcon === v.id_tcon)?.codigo_tcon;
        return `${v.nombre_variante} (${tcon ? `T-CON ${tcon}` : 'sin T-CON'})`;
      })
      .sort();
    return [
      `${pick.marca} ${pick.modelo} (${model.pulgadas}", ${model.tipo_placa}): ${boards}`,
      `  tira LED ${tira.codigo_tira}, precio $ ${amount(tira.precio!)}; mano de obra $ ${amount(labour)}; presupuesto $ ${amount(tira.precio! + labour)}`,
      `  variantes: ${variantes.join(' | ')}`,
    ].join('\n');
  });
}
