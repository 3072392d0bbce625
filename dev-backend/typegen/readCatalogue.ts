// What the typed client needs to know of one schema, read from PostgreSQL's own catalogue.

export interface PgType {
  /** pg_type.typname of the column's type (a domain's base type), or of the element of an array. */
  name: string;
  array: boolean;
  /** An enum of the same schema, named by `name`. */
  isEnum: boolean;
}

export interface ColumnInfo {
  name: string;
  type: PgType;
  nullable: boolean;
  /** A default or an identity: the column may be left out of an insert. */
  hasDefault: boolean;
  /** GENERATED ALWAYS (identity or stored expression): never written by a client. */
  generated: boolean;
  /** Whether a write through the relation can set it (false for computed view columns). */
  updatable: boolean;
}

export interface RelationshipInfo {
  foreignKeyName: string;
  columns: string[];
  isOneToOne: boolean;
  referencedRelation: string;
  referencedColumns: string[];
}

export interface RelationInfo {
  name: string;
  kind: 'table' | 'view';
  columns: ColumnInfo[];
  relationships: RelationshipInfo[];
  insertable: boolean;
  updatable: boolean;
}

export interface FunctionArg {
  name: string;
  type: PgType;
  optional: boolean;
}

export interface FunctionInfo {
  name: string;
  args: FunctionArg[];
  /** Undefined for a function returning a row or record, which the typed client reads as unknown. */
  returns: PgType | undefined;
  returnsSet: boolean;
}

export interface Catalogue {
  relations: RelationInfo[];
  functions: FunctionInfo[];
  enums: { name: string; values: string[] }[];
}

export interface Queryable {
  query<T>(sql: string, params?: unknown[]): Promise<{ rows: T[] }>;
}

// A type as the columns and arguments below name it: domains by their base type, arrays by their
// element. `$ID` is the type's oid.
const TYPE_OF = (oid: string) => `
  (select jsonb_build_object(
            'name', coalesce(e.typname, b.typname),
            'array', e.oid is not null,
            'isEnum', coalesce(e.typtype, b.typtype) = 'e' and coalesce(e.typnamespace, b.typnamespace) = $1::regnamespace)
     from pg_type t
     join pg_type b on b.oid = case when t.typtype = 'd' then t.typbasetype else t.oid end
     left join pg_type e on e.oid = b.typelem and b.typcategory = 'A'
    where t.oid = ${oid})`;

const RELATIONS = `
  select c.relname as name,
         case when c.relkind in ('v', 'm') then 'view' else 'table' end as kind,
         (pg_relation_is_updatable(c.oid, false) & 8) = 8 as insertable,
         (pg_relation_is_updatable(c.oid, false) & 4) = 4 as updatable
    from pg_class c
   where c.relnamespace = $1::regnamespace and c.relkind in ('r', 'p', 'v', 'm', 'f')
   order by c.relname`;

const COLUMNS = `
  select c.relname as relation, a.attname as name, ${TYPE_OF('a.atttypid')} as type,
         not a.attnotnull as nullable,
         a.atthasdef or a.attidentity <> '' as "hasDefault",
         a.attidentity = 'a' or a.attgenerated <> '' as generated,
         pg_column_is_updatable(c.oid, a.attnum, false) as updatable
    from pg_class c
    join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
   where c.relnamespace = $1::regnamespace and c.relkind in ('r', 'p', 'v', 'm', 'f')
   order by c.relname, a.attnum`;

// Foreign keys between relations of the schema: the ones PostgREST can embed.
const RELATIONSHIPS = `
  select src.relname as relation, con.conname as "foreignKeyName",
         array(select a.attname from unnest(con.conkey) with ordinality k(n, i)
                 join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.n order by k.i) as columns,
         exists (select 1 from pg_index x
                  where x.indrelid = con.conrelid and x.indisunique
                    and x.indkey::int2[] @> con.conkey and con.conkey @> x.indkey::int2[]) as "isOneToOne",
         dst.relname as "referencedRelation",
         array(select a.attname from unnest(con.confkey) with ordinality k(n, i)
                 join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.n order by k.i)
           as "referencedColumns"
    from pg_constraint con
    join pg_class src on src.oid = con.conrelid
    join pg_class dst on dst.oid = con.confrelid
   where con.contype = 'f' and src.relnamespace = $1::regnamespace and dst.relnamespace = $1::regnamespace
   order by src.relname, con.conname`;

// Functions a client could call through /rpc: trigger functions and aggregates left out.
const FUNCTIONS = `
  select p.proname as name, p.proretset as "returnsSet",
         case when r.typtype in ('c', 'p') then null else ${TYPE_OF('p.prorettype')} end as returns,
         coalesce((
           select jsonb_agg(jsonb_build_object(
                    'name', coalesce(p.proargnames[k.i], ''),
                    'type', ${TYPE_OF('k.t')},
                    'optional', k.i > p.pronargs - p.pronargdefaults)
                  order by k.i)
             from unnest(p.proargtypes::oid[]) with ordinality k(t, i)
         ), '[]'::jsonb) as args
    from pg_proc p
    join pg_type r on r.oid = p.prorettype
   where p.pronamespace = $1::regnamespace and p.prokind = 'f' and r.typname <> 'trigger'
   order by p.proname, p.oid`;

const ENUMS = `
  select t.typname as name, array_agg(e.enumlabel order by e.enumsortorder) as values
    from pg_type t join pg_enum e on e.enumtypid = t.oid
   where t.typnamespace = $1::regnamespace
   group by t.typname
   order by t.typname`;

export async function readCatalogue(db: Queryable, schema = 'public'): Promise<Catalogue> {
  const params = [schema];
  const [relations, columns, relationships, functions, enums] = await Promise.all([
    db.query<Omit<RelationInfo, 'columns' | 'relationships'>>(RELATIONS, params),
    db.query<ColumnInfo & { relation: string }>(COLUMNS, params),
    db.query<RelationshipInfo & { relation: string }>(RELATIONSHIPS, params),
    db.query<FunctionInfo>(FUNCTIONS, params),
    db.query<{ name: string; values: string[] }>(ENUMS, params),
  ]);
  return {
    relations: relations.rows.map((relation) => ({
      ...relation,
      columns: columns.rows
        .filter((c) => c.relation === relation.name)
        .map(({ relation: _relation, ...column }) => column),
      relationships: relationships.rows
        .filter((r) => r.relation === relation.name)
        .map(({ relation: _relation, ...relationship }) => relationship),
    })),
    functions: functions.rows,
    enums: enums.rows,
  };
}
