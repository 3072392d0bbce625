/*
 * Renders one small hand-built catalogue to text and looks for a fragment of it in each case, so
 * no database is needed. The rendering happens once, while the module loads, and the cases share
 * the resulting string. Runs of whitespace become a single space, which lets the expected
 * fragments ignore line breaks and indentation but not punctuation or column order.
 */
import type { ColumnInfo, PgType } from './readCatalogue';
import { renderDatabaseTypes } from './renderDatabaseTypes';

const type = (name: string, extra: Partial<PgType> = {}): PgType => ({
  name,
  array: false,
  isEnum: false,
  ...extra,
});
/**
 * The defaults describe a nullable, writable column without a default, so a fixture names only
 * what differs. `precio` keeps them all and is expected as `number | null` in a row and as
 * `precio?: number | null` in an insert.
 */
const column = (name: string, pgType: PgType, extra: Partial<ColumnInfo> = {}): ColumnInfo => ({
  name,
  type: pgType,
  nullable: true,
  hasDefault: false,
  generated: false,
  updatable: true,
  ...extra,
});

// One of each case the CLI's output distinguishes, squeezed out of whitespace for comparison.
const output = renderDatabaseTypes(
  {
    relations: [
      {
        name: 'placas',
        kind: 'table',
        insertable: true,
        updatable: true,
        columns: [
          column('id', type('int8'), { nullable: false, hasDefault: true, generated: true }),
          column('codigo', type('text'), { nullable: false }),
          column('precio', type('numeric')),
          column('fotos', type('text', { array: true })),
          column('alta', type('timestamptz'), { nullable: false, hasDefault: true }),
          column('datos', type('jsonb')),
          column('estado', type('estado_placa', { isEnum: true })),
        ],
        relationships: [
          {
            foreignKeyName: 'placas_modelo_fkey',
            columns: ['id_modelo'],
            isOneToOne: false,
            referencedRelation: 'modelos',
            referencedColumns: ['id'],
          },
        ],
      },
      {
        name: 'resumen',
        kind: 'view',
        insertable: false,
        updatable: false,
        columns: [column('id', type('int8')), column('total', type('numeric'), { updatable: false })],
        relationships: [],
      },
    ],
    functions: [
      {
        name: 'contar',
        args: [{ name: 'desde', type: type('date'), optional: true }],
        returns: type('int4'),
        returnsSet: false,
      },
    ],
    enums: [{ name: 'estado_placa', values: ['nueva', 'usada'] }],
  },
  'prueba',
).replace(/\s+/g, ' ');

describe('renderDatabaseTypes', () => {
  // `id` is not null, has a default and is generated; being generated decides, so inserts and
  // updates both expect `id?: never`. `alta` is not null either, but its default makes it optional
  // in an insert, while `codigo` has none and stays required. For the view, Relationships follows
  // Row directly, which proves that no Insert or Update was rendered between them.
  it.each([
    [
      'rows: nullable columns take null; numbers, lists, JSON and enums in the client’s types',
      'Row: { id: number codigo: string precio: number | null fotos: string[] | null alta: string ' +
        "datos: Json | null estado: Database['public']['Enums'][\"estado_placa\"] | null }",
    ],
    [
      'inserts: generated columns never, defaulted and nullable ones optional, the rest required',
      'Insert: { id?: never codigo: string precio?: number | null fotos?: string[] | null alta?: string',
    ],
    ['updates: every column optional', 'Update: { id?: never codigo?: string precio?: number | null'],
    [
      'foreign keys as relationships',
      'Relationships: [{ foreignKeyName: "placas_modelo_fkey"; columns: ["id_modelo"]; isOneToOne: false; ' +
        'referencedRelation: "modelos"; referencedColumns: ["id"] }]',
    ],
    [
      'a view nothing can be written through: a row only',
      'resumen: { Row: { id: number | null total: number | null } Relationships: [] }',
    ],
    ['functions with their arguments', 'contar: { Args: { desde?: string } Returns: number }'],
    ['enums as unions of their labels', 'Enums: { estado_placa: "nueva" | "usada" }'],
  ])('%s', (_case, expected) => {
    // A substring match: the Insert and Update fragments stop partway through the columns, and
    // what follows them is not checked here.
    expect(output).toContain(expected);
  });
});
