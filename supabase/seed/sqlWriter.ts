/*
 * Turns a catalogue object into the text of one SQL script, checking each value against its
 * column's kind on the way. TABLES drives the work: catalogueSql walks it in order, literal turns
 * each cell into SQL, and textLiteral does the quoting for strings and list items. The inserts
 * come first, then the identity moves, then the orders from shopSql. Nothing here talks to a
 * database, and a value or column that doesn't fit throws, so no partial script is returned.
 */
import type { Catalogue } from './catalogue';
import { shopSql } from './tienda';

/**
 * Picks both the check and the SQL form in literal. 'id' and 'number' share one branch there; the
 * split only shows the reader which columns hold keys.
 */
type Kind = 'id' | 'text' | 'text[]' | 'number' | 'flag';

/**
 * Orders are excluded from the row sources because shopSql writes them itself: they look up their
 * buyer when the script runs, which a plain list of values can't do.
 */
interface TableSpec {
  rows: Exclude<keyof Catalogue, 'pedidos'>;
  table: string;
  /** The identity column, moved past the explicit keys at the end so later inserts get new ones. */
  identity?: string;
  /**
   * This order sets both the column list and the cells of each row. A row key missing from here
   * makes catalogueSql throw; a column missing from a row is written as null.
   */
  columns: [name: string, kind: Kind][];
}

// The columns' types as the migrations create them: a list can only go into a text[] column.
const TABLES: TableSpec[] = [
  {
    rows: 'fuentes',
    table: 'public.tipos_fuentes',
    identity: 'id_fuente',
    columns: [
      ['id_fuente', 'id'],
      ['codigo_fuente', 'text'],
      ['notas', 'text'],
      ['nombres_fotos_fuente', 'text[]'],
    ],
  },
  {
    rows: 'mainboards',
    table: 'public.tipos_mainboards',
    identity: 'id_main',
    columns: [
      ['id_main', 'id'],
      ['codigo_placa', 'text'],
      ['notas_main', 'text'],
      ['nombres_fotos_main', 'text'],
      ['nombres_fotos_mainboard', 'text[]'],
    ],
  },
  {
    rows: 'monoplacas',
    table: 'public.tipos_monoplacas',
    identity: 'id_monoplaca',
    columns: [
      ['id_monoplaca', 'id'],
      ['codigo_placa', 'text'],
      ['notas', 'text'],
      ['nombres_fotos_monoplaca', 'text'],
    ],
  },
  {
    rows: 'tcons',
    table: 'public.tipos_tcon',
    identity: 'id_tcon',
    columns: [
      ['id_tcon', 'id'],
      ['codigo_tcon', 'text'],
      ['conector_flex_ficha', 'text'],
      ['tipo_senal', 'text'],
      ['resolucion_compatible', 'text'],
      ['pines_a_panel', 'text'],
      ['info_modificacion', 'text'],
      ['notas_tcon', 'text'],
      ['nombres_fotos_tcon', 'text[]'],
    ],
  },
  {
    rows: 'paneles',
    table: 'public.tipos_paneles',
    identity: 'id_panel',
    columns: [
      ['id_panel', 'id'],
      ['codigo_panel', 'text'],
      ['tamano_centimetros', 'number'],
      ['cof_laterales', 'text'],
      ['fallas_panel', 'text'],
      ['notas_panel', 'text'],
      ['nombres_fotos_panel', 'text'],
    ],
  },
  {
    rows: 'tiras',
    table: 'private.tipos_tiras_led',
    identity: 'id_tira',
    columns: [
      ['id_tira', 'id'],
      ['codigo_tira', 'text'],
      ['configuracion_leds', 'text'],
      ['voltaje_led', 'text'],
      ['stock', 'number'],
      ['codigo_tubo1', 'text'],
      ['codigo_tubo2', 'text'],
      ['disponibilidad_mercado', 'flag'],
      ['precio', 'number'],
      ['informacion_adicional', 'text'],
      ['fotos', 'text[]'],
      ['precio_venta', 'number'],
    ],
  },
  {
    rows: 'modelos',
    table: 'public.modelos_tv',
    identity: 'id_modelo_tv',
    columns: [
      ['id_modelo_tv', 'id'],
      ['marca_tv', 'text'],
      ['modelo_tv', 'text'],
      ['pulgadas', 'number'],
      ['tipo_placa', 'text'],
      ['fotos', 'text'],
      ['nombres_fotos_tv', 'text[]'],
      ['notas', 'text'],
      ['notas_modelo', 'text'],
      ['id_fuente_asoc', 'id'],
      ['id_mainboard_asoc', 'id'],
      ['id_monoplaca_asoc', 'id'],
      ['id_tcon_asoc', 'id'],
      ['id_panel_asoc', 'id'],
      ['id_tira_led_asoc', 'id'],
    ],
  },
  {
    rows: 'variantes',
    table: 'public.variantes_tv',
    identity: 'id_variante',
    columns: [
      ['id_variante', 'id'],
      ['id_modelo_tv', 'id'],
      ['nombre_variante', 'text'],
      ['id_tcon', 'id'],
      ['id_panel', 'id'],
    ],
  },
  {
    rows: 'deposito',
    table: 'public.deposito_placas',
    columns: [
      ['tipo_placa', 'text'],
      ['codigo_placa', 'text'],
      ['estado', 'text'],
      ['ubicacion_fisica', 'text'],
    ],
  },
  {
    rows: 'costos',
    table: 'public.costos_mano_obra',
    columns: [
      ['pulgadas', 'number'],
      ['valor', 'number'],
    ],
  },
  {
    rows: 'versiones',
    table: 'public.app_versions',
    columns: [
      ['version_code', 'number'],
      ['version_name', 'text'],
      ['download_url', 'text'],
      ['release_notes', 'text'],
    ],
  },
];

/**
 * Doubled quotes are enough for ordinary text. A line break or a backslash switches to
 * PostgreSQL's E'' form, so a two-line note still takes one line of the script, with \n between
 * its halves.
 */
function textLiteral(text: string): string {
  const quoted = text.replace(/'/g, "''");
  if (!/[\n\\]/.test(text)) return `'${quoted}'`;
  // Backslashes are doubled before line breaks are replaced. The other way round, the backslash of
  // each new \n would be doubled too, and the data would hold a backslash and an n.
  return `E'${quoted.replace(/\\/g, '\\\\').replace(/\n/g, '\\n')}'`;
}

/**
 * The where text only serves the error message, which names table and column so a bad value can be
 * found in the catalogue.
 */
function literal(value: unknown, kind: Kind, where: string): string {
  // Null passes for every kind, ids included. It is written out explicitly, so the column's
  // default does not apply.
  if (value === null || value === undefined) return 'null';
  const wrong = () => new Error(`${where}: ${JSON.stringify(value)} no es ${kind}`);
  switch (kind) {
    case 'id':
    case 'number':
      // NaN and the infinities also have type number, and String would put them in the script as
      // bare words.
      if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong();
      return String(value);
    case 'flag':
      if (typeof value !== 'boolean') throw wrong();
      return String(value);
    case 'text':
      if (typeof value !== 'string') throw wrong();
      return textLiteral(value);
    case 'text[]':
      if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) throw wrong();
      // PostgreSQL can't infer the type of an empty array[], hence the cast. A filled one takes
      // its type from its text items.
      return value.length === 0 ? 'array[]::text[]' : `array[${value.map(textLiteral).join(', ')}]`;
  }
}

const HEADER = `-- Demo catalogue: a workshop's catalogue for local runs and tests. No accounts here: the local
-- backend creates its demo accounts itself, so this file is safe to load into a hosted project.
-- Brands stay clear of the "ZZ" prefix, which test fixtures use for their own models.
--
-- Generated by supabase/seed/generate.ts (npm run seed:generate): change the generator, not this file.
`;

/** The catalogue as one SQL script: one insert per table, then every identity past its keys. */
export function catalogueSql(catalogue: Catalogue): string {
  const parts = [HEADER];
  for (const spec of TABLES) {
    const rows = catalogue[spec.rows] as unknown as Record<string, unknown>[];
    // An insert with nothing after "values" is a syntax error, so an empty table gets no
    // statement.
    if (rows.length === 0) continue;
    const names = spec.columns.map(([name]) => name);
    const values = rows.map((row, i) => {
      // Without this check, a field added to the catalogue but not to TABLES would silently vanish
      // from the seed. The row number in the message counts from 0.
      const extra = Object.keys(row).filter((key) => !names.includes(key));
      if (extra.length) throw new Error(`${spec.table} fila ${i}: columnas desconocidas ${extra.join(', ')}`);
      const cells = spec.columns.map(([name, kind]) => literal(row[name], kind, `${spec.table}.${name}`));
      return `  (${cells.join(', ')})`;
    });
    parts.push(`insert into ${spec.table} (${names.join(', ')}) values\n${values.join(',\n')};\n`);
  }
  parts.push(
    '-- Rows above carry explicit keys; move each identity past them so later inserts without keys work.',
  );
  // With a highest key of 40, setval makes the next generated key 41. Tables without rows are not
  // skipped: their max is null, and setval given a null leaves the sequence as it was.
  for (const spec of TABLES) {
    if (!spec.identity) continue;
    parts.push(
      `select setval(pg_get_serial_sequence('${spec.table}', '${spec.identity}'), (select max(${spec.identity}) from ${spec.table}));`,
    );
  }
  // Orders go last because their lines name strips by id, and those strips are inserted above.
  parts.push('', shopSql(catalogue));
  return `${parts.join('\n')}\n`;
}
