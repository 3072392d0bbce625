-- The totals, facets and narrowed pages of the model search without long reads, and folding that
-- costs next to nothing for ASCII.
--
-- 1. acceso.plano called unaccent, which is declared stable: a SQL function whose body calls a
--    stable function is not inlined into an immutable one's caller, so every fold went through
--    the SQL function executor, about a microsecond a row (500 rows rechecked by a trigram index
--    cost 5 ms in folding alone). unaccent's rules change only characters beyond ASCII, so an
--    ASCII text folds to lower() of itself: the function now says so in a body the planner
--    inlines, and calls the dictionary (acceso.plano_con_acentos, the former body) only for the
--    rest. The values are the same as before for every text, so the stored folded columns and
--    the indexes on acceso.plano keep their contents. (A connection opened before this migration
--    keeps its cached form of those index expressions, and misses the indexes, until it closes:
--    PostgREST's pool replaces its connections within 30 minutes by default.)
-- 2. A fixed sample of the catalogue, a sixteenth of the models chosen by a hash of their key,
--    in a partial index that holds the columns a match and the filters read: the totals and the
--    facets of a large match are estimated from it (a stretch of it, about 4,000 models, read from
--    the index alone) before anything is counted one by one. When the sample holds far more
--    matches than 500 in the whole catalogue would put there, the count one by one is skipped;
--    otherwise it runs as before, and the sample only estimates past 500. The sample is chosen by
--    the key's hash, not by pages (tablesample), whose rows were written together and are alike.
-- 3. A narrowed page no longer sorts every match of its guide (the word that has to be in the
--    model or the brand): a word of three or more characters, looked for in the compact copy, is
--    read in the search's order from the b-tree of the copies' first three characters, which now
--    holds size and board layout as well, and stops at the page's last row; a word of one or two
--    characters is read through acceso.pares only when the sample says few models hold it, and
--    otherwise the other brands' groups are walked in order (from an index that now holds what
--    the walk tests). A size or layout filter on a brand that holds every word has no other
--    matches to look for.
--
-- 4. No JIT compilation for the searches, said by the functions themselves: the API roles have
--    it off (20250601001400), but a project where those role settings could not be applied, or a
--    session of another role (the SQL editor, psql), compiled some of their statements at every
--    call (10 to 20 ms at a million models) to run them in a fraction of a millisecond: they are
--    planned once per connection for any term, so the planner's cost is that of a term that reads
--    half the table, far past jit_above_cost.
--
-- Every function keeps its signature, its caller's rights and its grants.

-- 1. Folding. -------------------------------------------------------------------------------------

create function acceso.plano_con_acentos(texto text) returns text
language sql
immutable
strict
parallel safe
as $$
  select lower(extensions.unaccent('extensions.unaccent'::regdictionary, texto))
$$;
revoke all on function acceso.plano_con_acentos(text) from public;
grant execute on function acceso.plano_con_acentos(text) to authenticated, service_role;

-- Not strict: a strict SQL function is inlined only when its body is strict too, and a case is
-- not. A null folds to null either way.
create or replace function acceso.plano(texto text) returns text
language sql
immutable
parallel safe
as $$
  select case when octet_length(texto) = length(texto) then lower(texto) else acceso.plano_con_acentos(texto) end
$$;

-- 2. The indexes. ---------------------------------------------------------------------------------

-- One group's models in order, read from the index alone: tipo_placa too, since the planner takes
-- an index-only scan only when every column the query names is in the index.
drop index public.modelos_tv_grupo_idx;
create index modelos_tv_grupo_idx on public.modelos_tv
  (marca_tv, pulgadas, acceso.es_monoplaca(tipo_placa), modelo_tv, id_modelo_tv)
  include (modelo_tv_compacto, tipo_placa) where marca_tv >= '';

-- The copies by their first three characters and by whole copy (20250601001900), with size and
-- layout for a narrowed page, the layout's test among the keys (an index-only scan hands a key's
-- expression over from the entry; an included column must be a column).
drop index public.modelos_tv_prefijo_plano_idx;
create index modelos_tv_prefijo_plano_idx on public.modelos_tv
  (left(acceso.plano(modelo_tv_compacto), 3), marca_tv, modelo_tv, id_modelo_tv, acceso.plano(marca_tv),
   acceso.plano(modelo_tv), acceso.plano(modelo_tv_compacto), acceso.es_monoplaca(tipo_placa))
  include (modelo_tv_compacto, pulgadas, tipo_placa)
  where marca_tv >= '' and acceso.plano(modelo_tv_compacto) >= '';
drop index public.modelos_tv_compacto_plano_idx;
create index modelos_tv_compacto_plano_idx on public.modelos_tv
  (acceso.plano(modelo_tv_compacto), marca_tv, modelo_tv, id_modelo_tv, acceso.plano(marca_tv),
   acceso.plano(modelo_tv), acceso.es_monoplaca(tipo_placa))
  include (modelo_tv_compacto, pulgadas, tipo_placa)
  where acceso.plano(modelo_tv_compacto) >= '';

-- The sample: the models whose key hashes into the first 64 of 1,024 slots, by slot, with the
-- folded forms and the layout's test.
create index modelos_tv_muestra_idx on public.modelos_tv
  ((hashint8(id_modelo_tv) & 1023), acceso.plano(marca_tv), acceso.plano(modelo_tv),
   acceso.plano(modelo_tv_compacto), acceso.es_monoplaca(tipo_placa))
  include (id_modelo_tv, marca_tv, modelo_tv, modelo_tv_compacto, pulgadas, tipo_placa)
  where (hashint8(id_modelo_tv) & 1023) < 64;

-- 3. The pieces. ----------------------------------------------------------------------------------

-- How many of the sample's 64 slots to read: about 4,000 models, all 64 in a catalogue of up to
-- some 65,000. Reads pg_class, which every role may.
create function acceso.tramos_de_muestra() returns integer
language sql
stable
as $$
  select least(64, greatest(1, ceil(1024 * 4000 / greatest(
    (select c.reltuples from pg_catalog.pg_class c where c.oid = 'public.modelos_tv'::regclass), 1))))::integer
$$;

-- The sample's rows, `tramos` slots of it, as a from-clause of rows aliased m: their key, brand,
-- size and layout as written, the folded forms (marca_plana, modelo_plano, compacto_plano) and
-- whether they have a single board (monoplaca), all read from modelos_tv_muestra_idx alone. In a
-- subquery of its own (offset 0), so that the planner does not join another index's bitmap to it:
-- with cheap random reads it joined the trigrams of a word most models hold, a read of every model.
create function acceso.muestra(tramos integer) returns text
language sql
immutable
as $$
  select format('(select m.id_modelo_tv, m.marca_tv, m.pulgadas, m.tipo_placa,'
    ' acceso.plano(m.marca_tv) as marca_plana, acceso.plano(m.modelo_tv) as modelo_plano,'
    ' acceso.plano(m.modelo_tv_compacto) as compacto_plano, acceso.es_monoplaca(m.tipo_placa) as monoplaca'
    ' from public.modelos_tv m where (hashint8(m.id_modelo_tv) & 1023) < 64'
    ' and (hashint8(m.id_modelo_tv) & 1023) < %s offset 0) m where true', tramos)
$$;

-- acceso.modelo_contiene and acceso.condicion_de on those folded columns of the row aliased t.
create function acceso.contiene_plano(w text, t text) returns text
language sql
immutable
as $$
  select case
    when regexp_replace(w, '[\x01-\x24\x26-\x2f\x3a-\x40\x5b-\x5e\x60\x7b-\x7f]', '', 'g') = w and w ~ '[^%_]'
    then case when strpos(w, '_') > 0 then format('%I.modelo_plano like %L or ', t, '%' || acceso.plano(w) || '%')
         else '' end
      || format('%I.compacto_plano like %L', t, '%' || acceso.plano(w) || '%')
    else format('%I.modelo_plano like %L', t, '%' || acceso.plano(w) || '%')
  end
$$;
create function acceso.condicion_plana_de(palabras text[], t text) returns text
language sql
immutable
as $$
  select string_agg(
    format('(%I.marca_plana like %L or %s)', t, '%' || acceso.plano(w) || '%', acceso.contiene_plano(w, t)), ' and ')
  from unnest(palabras) w
$$;

-- Whether a sample with `coincidencias` matches, a fraction `parte` of the catalogue, shows a
-- match far larger than 500: six standard deviations above what 500 matches would put in it,
-- so that a match of 500 or fewer is counted one by one (not estimated) but for odds below one in
-- a hundred million.
create function acceso.sin_duda_mas_de_500(coincidencias bigint, parte numeric) returns boolean
language sql
immutable
as $$
  select coincidencias >= 500 * parte + 6 * sqrt(500 * parte) + 6
$$;

-- An estimate to two significant figures, never below `piso`.
create function acceso.redondeo(estimado numeric, piso bigint) returns bigint
language plpgsql
immutable
as $$
declare
  cifras integer;
begin
  estimado := greatest(estimado, piso);
  cifras := 1 - floor(log(estimado))::integer;
  return greatest(round(estimado, cifras), ceil(piso * 10::numeric ^ cifras) / 10::numeric ^ cifras)::bigint;
end;
$$;

-- The guide's folded form when it is a word of letters and digits looked for in the compact copy
-- (no wildcard, nothing that folds into a separator); null otherwise.
create function acceso.clave_de(guia text) returns text
language sql
immutable
as $$
  select acceso.plano(guia)
  where guia ~ '^[^\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+$'
    and acceso.plano(guia) !~ '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]'
$$;

-- Whether the other matches of a guide of three or more letters and digits (`clave`, folded) are
-- few enough to read one by one from index ranges: the models the sample puts it in (`con_guia`
-- of a fraction `parte`), with those of the brands that hold it but the brands given, no more
-- than 8,000.
create function acceso.pocos_con_clave(clave text, con_guia bigint, parte numeric, salvo text[]) returns boolean
language sql
stable
as $$
  select length(clave) >= 3 and con_guia / parte + (
    select coalesce(sum(b.modelos), 0) from public.marcas_tv b
    where b.marca_tv_plano like '%' || clave || '%' and not (b.marca_tv = any(salvo))) <= 8000
$$;

revoke all on function acceso.tramos_de_muestra(), acceso.muestra(integer), acceso.contiene_plano(text, text),
  acceso.condicion_plana_de(text[], text), acceso.sin_duda_mas_de_500(bigint, numeric),
  acceso.redondeo(numeric, bigint), acceso.clave_de(text), acceso.pocos_con_clave(text, bigint, numeric, text[])
  from public;
grant execute on function acceso.tramos_de_muestra(), acceso.muestra(integer), acceso.contiene_plano(text, text),
  acceso.condicion_plana_de(text[], text), acceso.sin_duda_mas_de_500(bigint, numeric),
  acceso.redondeo(numeric, bigint), acceso.clave_de(text), acceso.pocos_con_clave(text, bigint, numeric, text[])
  to authenticated, service_role;

-- acceso.resto_de (20250601002200) told, when the caller's sample has said it, whether a short
-- guide is held by most models (`ya_denso`): its own sample of the pages is then not read.
drop function acceso.resto_de(text[], text[], numeric, text, boolean, integer);
-- The matches outside the brands that hold every word (and of the size, brand and layout given),
-- as a statement of (marca_tv, modelo_tv, id_modelo_tv, pulgadas, tipo_placa) rows in no order, cut
-- at `tope` rows; with no guide (or a short one most models hold), a walk of every model. With a
-- guide every such match holds it in its model or in its brand.
create function acceso.resto_de(
  palabras text[], marcas text[], pulgadas numeric, marca text, monoplaca boolean, tope integer,
  ya_denso boolean default null)
returns text
language plpgsql
stable
as $$
declare
  -- Once: as a subquery's value the planner would evaluate it again for every brand.
  guia text := acceso.guia_de(palabras);
  denso boolean;
begin
  if acceso.plano(guia) !~ '[[:alnum:]]{3}' and ya_denso is not null then
    denso := ya_denso;
  elsif acceso.plano(guia) !~ '[[:alnum:]]{3}' then
    -- A short guide that a fiftieth of a small sample holds outside the whole brands is better
    -- met by the walk, which stops early, than through its piece of acceso.pares, which lists
    -- most models.
    execute format(
      'select count(*) filter (where %s and (m.marca_tv is null or not (m.marca_tv = any(%L::text[])))'
      ' and %s) * 50 >= count(*)'
      ' from public.modelos_tv m tablesample system (%s) repeatable (42)',
      acceso.filtros_de(pulgadas, marca, monoplaca, 'm', false), marcas, acceso.condicion_aproximada(palabras, 'm'),
      least(100, 100.0 * 1000 / greatest((select c.reltuples from pg_catalog.pg_class c
                                            where c.oid = 'public.modelos_tv'::regclass), 1)))
      into denso;
  end if;
  if denso then
    guia := null;
  end if;
  if guia is null then
    return format(
      'select m.marca_tv, m.modelo_tv, m.id_modelo_tv, m.pulgadas, m.tipo_placa from public.modelos_tv m'
      ' where %s and (m.marca_tv is null or not (m.marca_tv = any(%L::text[]))) and %s limit %s',
      acceso.filtros_de(pulgadas, marca, monoplaca, 'm', false), marcas, acceso.condicion_de(palabras, 'm'), tope);
  end if;
  return format(
    'select * from ((select m.marca_tv, m.modelo_tv, m.id_modelo_tv, m.pulgadas, m.tipo_placa'
    ' from (select a.* from public.modelos_tv a where (%1$s) and %2$s offset 0) m'
    ' where %3$s and (m.marca_tv is null or not (m.marca_tv = any(%4$L::text[]))) limit %5$s)'
    ' union'
    ' (select m.marca_tv, m.modelo_tv, m.id_modelo_tv, m.pulgadas, m.tipo_placa from public.modelos_tv m'
    ' where m.marca_tv = any(%6$L::text[]) and m.marca_tv >= '''' and %7$s and %3$s limit %5$s)%8$s) r'
    ' limit %5$s',
    acceso.fuente_de(guia, 'a'), acceso.filtros_de(pulgadas, marca, monoplaca, 'a', false),
    acceso.condicion_de(palabras, 'm'), marcas, tope,
    array(select b.marca_tv from public.marcas_tv b
          where acceso.plano(b.marca_tv) like '%' || acceso.plano(guia) || '%' and not (b.marca_tv = any(marcas))),
    acceso.filtros_de(pulgadas, marca, monoplaca, 'm', false),
    -- A statement of its own, in the partial index's order, so that the planner reads that index
    -- (it takes a pattern to match most rows).
    case when acceso.plano(guia) !~ '[[:alnum:]]{3}' then format(
      ' union (select m.marca_tv, m.modelo_tv, m.id_modelo_tv, m.pulgadas, m.tipo_placa'
      ' from (select a.* from public.modelos_tv a where a.modelo_tv_compacto ~ ''[^\x01-\x7f]'''
      ' order by a.id_modelo_tv offset 0) m'
      ' where %s and %s and (m.marca_tv is null or not (m.marca_tv = any(%L::text[]))) limit %s)',
      acceso.filtros_de(pulgadas, marca, monoplaca, 'm', false), acceso.condicion_de(palabras, 'm'), marcas, tope)
    else '' end);
end;
$$;
revoke all on function acceso.resto_de(text[], text[], numeric, text, boolean, integer, boolean) from public;
grant execute on function acceso.resto_de(text[], text[], numeric, text, boolean, integer, boolean)
  to authenticated, service_role;

-- The other matches of a guide of three or more letters and digits looked for in the compact copy
-- (acceso.clave_de), each once, as (marca_tv, pulgadas, tipo_placa) rows: those whose copy starts
-- with it (a range of modelos_tv_compacto_plano_idx, read from the index alone), those that hold
-- it further on (its trigrams past the first character), and those of a brand that holds it whose
-- copy lacks it; each of the three cut at `tope` rows when it is given. Each of them holds the
-- guide: only the other words are tested.
create function acceso.otros_por_clave(
  palabras text[], marcas text[], pulgadas numeric, marca text, monoplaca boolean, guia text,
  tope integer default null)
returns text
language plpgsql
stable
as $$
declare
  -- Once: in the brands' condition below it would be worked out again for every brand.
  clave constant text := acceso.clave_de(guia);
  corte constant text := coalesce(' limit ' || tope, '');
begin
  return format(
    '(select m.marca_tv, m.pulgadas, m.tipo_placa from public.modelos_tv m'
    ' where acceso.plano(m.modelo_tv_compacto) >= '''' and acceso.plano(m.modelo_tv_compacto) >= %1$L'
    ' and acceso.plano(m.modelo_tv_compacto) < %2$L and %3$s%7$s)'
    ' union all'
    ' (select m.marca_tv, m.pulgadas, m.tipo_placa from (select a.* from public.modelos_tv a'
    ' where substr(acceso.plano(a.modelo_tv_compacto), 2) like %4$L offset 0) m'
    ' where not (acceso.plano(m.modelo_tv_compacto) like %5$L) and %3$s%7$s)'
    ' union all'
    ' (select m.marca_tv, m.pulgadas, m.tipo_placa from public.modelos_tv m'
    ' where m.marca_tv = any(%6$L::text[]) and m.marca_tv >= '''' and not (acceso.plano(m.modelo_tv_compacto) like %4$L)'
    ' and %3$s%7$s)',
    clave, clave || chr(1114111),
    format('(m.marca_tv is null or not (m.marca_tv = any(%L::text[]))) and %s and %s', marcas,
      acceso.filtros_de(pulgadas, marca, monoplaca, 'm', false),
      coalesce(acceso.condicion_de(array_remove(palabras, guia), 'm'), 'true')),
    '%' || clave || '%', clave || '%',
    array(select b.marca_tv from public.marcas_tv b
          where b.marca_tv_plano like '%' || clave || '%' and not (b.marca_tv = any(marcas))),
    corte);
end;
$$;
revoke all on function acceso.otros_por_clave(text[], text[], numeric, text, boolean, text, integer) from public;
grant execute on function acceso.otros_por_clave(text[], text[], numeric, text, boolean, text, integer)
  to authenticated, service_role;

-- The other matches (outside the brands that hold every word, and of the filters given) counted
-- up to `tope`: as acceso.resto_de, except that a guide of one or two characters (or none) that
-- many models hold is met by walking the filters' groups of the other brands when they hold no
-- more than 50,000 models (`con_guia`: the models the sample puts the guide in, null without
-- a guide; `ya_denso`: whether the sample says most models hold it, for acceso.resto_de). Reads
-- grupos_tv with the caller's rights.
create function acceso.contar_otros(
  palabras text[], marcas text[], pulgadas numeric, marca text, monoplaca boolean, tope integer,
  con_guia numeric, ya_denso boolean)
returns bigint
language plpgsql
stable
as $$
declare
  guia constant text := acceso.guia_de(palabras);
  de_grupos bigint;
  contados bigint;
begin
  if marca is not null and marca = any(marcas) then
    return 0;
  end if;
  -- (A guide few models hold is listed at once: its groups need not be summed.)
  if (acceso.plano(guia) !~ '[[:alnum:]]{3}' or guia is null) and coalesce(con_guia > 2000, true) then
    execute format('select coalesce(sum(g.modelos), 0) from public.grupos_tv g'
      ' where g.marca_tv >= '''' and not (g.marca_tv = any($1)) and %s',
      acceso.filtros_de(pulgadas, marca, monoplaca, 'g', true))
      into de_grupos using marcas;
    -- Their entries, read from the index alone until the count is reached, cost less than the
    -- guide's listing or a walk of every model (which passes the models of other sizes too).
    if de_grupos <= 50000 then
      execute format(
        'select count(*) from (select 1 from public.grupos_tv g cross join lateral ('
        '(select 1 from public.modelos_tv m where m.marca_tv = g.marca_tv and m.marca_tv >= '''''
        ' and m.pulgadas = g.pulgadas and acceso.es_monoplaca(m.tipo_placa) = g.monoplaca and %1$s limit %2$s)'
        ' union all'
        ' (select 1 from public.modelos_tv m where g.pulgadas is null and m.marca_tv = g.marca_tv'
        ' and m.marca_tv >= '''' and m.pulgadas is null and acceso.es_monoplaca(m.tipo_placa) = g.monoplaca'
        ' and %1$s limit %2$s)) x'
        ' where g.marca_tv >= '''' and not (g.marca_tv = any($1)) and %3$s limit %2$s) y',
        acceso.condicion_de(palabras, 'm'), tope, acceso.filtros_de(pulgadas, marca, monoplaca, 'g', true))
        into contados using marcas;
      if contados < tope and marca is null then
        execute format('select count(*) from (select 1 from public.modelos_tv m where m.marca_tv is null and %s and %s'
          ' limit %s) y',
          acceso.filtros_de(pulgadas, marca, monoplaca, 'm', false), acceso.condicion_de(palabras, 'm'),
          tope - contados)
          into de_grupos;
        contados := contados + de_grupos;
      end if;
      return contados;
    end if;
  end if;
  execute format('select count(*) from (%s) x',
    acceso.resto_de(palabras, marcas, pulgadas, marca, monoplaca, tope, ya_denso))
    into contados;
  return contados;
end;
$$;
revoke all on function acceso.contar_otros(text[], text[], numeric, text, boolean, integer, numeric, boolean) from public;
grant execute on function acceso.contar_otros(text[], text[], numeric, text, boolean, integer, numeric, boolean)
  to authenticated, service_role;

-- The first `n` models of one brand, in the search's order, among its groups of the size and
-- layout given, that hold every word (every model of the brand when `todas`): each group a range
-- of modelos_tv_grupo_idx read in the index's order (the whole order named, its first three
-- columns fixed, or the planner reads the group and sorts it). The words come as the patterns
-- and columns of acceso.palabra_en, four at most; a statement planned once per connection.
create function acceso.primeros_de_marca(
  una text, n integer, todas boolean, f_pulgadas numeric, f_monoplaca boolean,
  pat text[], en_modelo boolean[], en_compacto boolean[])
returns bigint[]
language plpgsql
stable
set plan_cache_mode = force_generic_plan
as $$
declare
  p1 constant text := pat[1]; p2 constant text := pat[2]; p3 constant text := pat[3]; p4 constant text := pat[4];
  m1 constant boolean := en_modelo[1]; m2 constant boolean := en_modelo[2];
  m3 constant boolean := en_modelo[3]; m4 constant boolean := en_modelo[4];
  c1 constant boolean := en_compacto[1]; c2 constant boolean := en_compacto[2];
  c3 constant boolean := en_compacto[3]; c4 constant boolean := en_compacto[4];
begin
  return array(
    select x.id_modelo_tv from public.grupos_tv g cross join lateral (
      (select m.modelo_tv, m.id_modelo_tv from public.modelos_tv m
       where m.marca_tv = g.marca_tv and m.marca_tv >= '' and m.pulgadas = g.pulgadas
         and acceso.es_monoplaca(m.tipo_placa) = g.monoplaca
         and (todas or (
           acceso.palabra_en(acceso.plano(m.marca_tv), acceso.plano(m.modelo_tv), acceso.plano(m.modelo_tv_compacto), p1, m1, c1)
           and acceso.palabra_en(acceso.plano(m.marca_tv), acceso.plano(m.modelo_tv), acceso.plano(m.modelo_tv_compacto), p2, m2, c2)
           and acceso.palabra_en(acceso.plano(m.marca_tv), acceso.plano(m.modelo_tv), acceso.plano(m.modelo_tv_compacto), p3, m3, c3)
           and acceso.palabra_en(acceso.plano(m.marca_tv), acceso.plano(m.modelo_tv), acceso.plano(m.modelo_tv_compacto), p4, m4, c4)))
       order by m.marca_tv, m.pulgadas, acceso.es_monoplaca(m.tipo_placa), m.modelo_tv, m.id_modelo_tv limit n)
      union all
      (select m.modelo_tv, m.id_modelo_tv from public.modelos_tv m
       where g.pulgadas is null and m.marca_tv = g.marca_tv and m.marca_tv >= '' and m.pulgadas is null
         and acceso.es_monoplaca(m.tipo_placa) = g.monoplaca
         and (todas or (
           acceso.palabra_en(acceso.plano(m.marca_tv), acceso.plano(m.modelo_tv), acceso.plano(m.modelo_tv_compacto), p1, m1, c1)
           and acceso.palabra_en(acceso.plano(m.marca_tv), acceso.plano(m.modelo_tv), acceso.plano(m.modelo_tv_compacto), p2, m2, c2)
           and acceso.palabra_en(acceso.plano(m.marca_tv), acceso.plano(m.modelo_tv), acceso.plano(m.modelo_tv_compacto), p3, m3, c3)
           and acceso.palabra_en(acceso.plano(m.marca_tv), acceso.plano(m.modelo_tv), acceso.plano(m.modelo_tv_compacto), p4, m4, c4)))
       order by m.marca_tv, m.pulgadas, acceso.es_monoplaca(m.tipo_placa), m.modelo_tv, m.id_modelo_tv limit n)) x
    where g.marca_tv = una and (f_pulgadas is null or g.pulgadas = f_pulgadas)
      and (f_monoplaca is null or g.monoplaca = f_monoplaca)
    order by x.modelo_tv, x.id_modelo_tv limit n);
end;
$$;
revoke all on function acceso.primeros_de_marca(text, integer, boolean, numeric, boolean, text[], boolean[], boolean[])
  from public;
grant execute on function acceso.primeros_de_marca(text, integer, boolean, numeric, boolean, text[], boolean[], boolean[])
  to authenticated, service_role;

-- 4. The functions. -------------------------------------------------------------------------------

create or replace function public.contar_modelos(
  termino text, pulgadas numeric default null, marca text default null, monoplaca boolean default null)
returns table (cantidad bigint, exacto boolean)
language plpgsql
stable
security invoker
set search_path = ''
set max_parallel_workers_per_gather = 0
as $$
declare
  tope constant integer := 500;
  palabras constant text[] := acceso.palabras_de(termino);
  marcas constant text[] := acceso.marcas_de(palabras);
  guia constant text := acceso.guia_de(palabras);
  clave constant text := acceso.clave_de(guia);
  tramos constant integer := acceso.tramos_de_muestra();
  parte constant numeric := tramos / 1024.0;
  de_marcas bigint;
  coincidencias bigint;
  con_guia bigint;
  en_muestra bigint;
  contados bigint;
begin
  execute format('select coalesce(sum(g.modelos), 0) from public.grupos_tv g where g.marca_tv = any($1) and %s',
    acceso.filtros_de(pulgadas, marca, monoplaca, 'g', true))
    into de_marcas using marcas;
  if marca is not null and marca = any(marcas) then
    return query select de_marcas, true;
    return;
  end if;

  execute format(
    'select count(*) filter (where %s and (m.marca_tv is null or not (m.marca_tv = any($1))) and %s),'
    ' count(*) filter (where %s), count(*) from %s',
    acceso.filtros_de(pulgadas, marca, monoplaca, 'm', true), acceso.condicion_plana_de(palabras, 'm'),
    coalesce(acceso.contiene_plano(guia, 'm'), 'false'), acceso.muestra(tramos))
    into coincidencias, con_guia, en_muestra using marcas;
  if guia is null then
    con_guia := null;
  end if;

  if acceso.pocos_con_clave(clave, con_guia, parte, marcas) then
    execute format('select count(*) from (%s) x',
      acceso.otros_por_clave(palabras, marcas, pulgadas, marca, monoplaca, guia))
      into contados;
    return query select de_marcas + contados, true;
    return;
  end if;
  if not acceso.sin_duda_mas_de_500(coincidencias, parte) then
    contados := acceso.contar_otros(palabras, marcas, pulgadas, marca, monoplaca, tope + 1, con_guia / parte,
      con_guia * 50 >= en_muestra);
    if contados <= tope then
      return query select de_marcas + contados, true;
      return;
    end if;
  end if;
  return query select de_marcas + acceso.redondeo(coincidencias / parte, tope + 1), false;
end;
$$;

-- The sizes, brands and layouts: of the brands that hold every word from grupos_tv; of the other
-- matches, when they are few, from all of them, else from those in the sample (a rare value of
-- a very large match may be missed).
create or replace function public.facetas_modelos(termino text)
returns table (pulgadas numeric[], marcas text[], monoplaca boolean[])
language plpgsql
stable
security invoker
set search_path = ''
set max_parallel_workers_per_gather = 0
as $$
declare
  tope constant integer := 500;
  palabras constant text[] := acceso.palabras_de(termino);
  de_marcas constant text[] := acceso.marcas_de(palabras);
  guia constant text := acceso.guia_de(palabras);
  clave constant text := acceso.clave_de(guia);
  tramos constant integer := acceso.tramos_de_muestra();
  parte constant numeric := tramos / 1024.0;
  -- The values of a statement's (marca_tv, pulgadas, tipo_placa) rows, grouped first (by the layout
  -- as written, a handful of texts), so that few rows are sorted and tested for a single board.
  valores constant text :=
    'select coalesce(array_agg(distinct f.pulgadas) filter (where f.pulgadas is not null), ''{}''),'
    ' coalesce(array_agg(distinct f.marca_tv) filter (where f.marca_tv is not null), ''{}''),'
    ' coalesce(array_agg(distinct acceso.es_monoplaca(f.tipo_placa)), ''{}'')'
    ' from (select r.marca_tv, r.pulgadas, r.tipo_placa from (%s) r (marca_tv, pulgadas, tipo_placa)'
    ' group by r.marca_tv, r.pulgadas, r.tipo_placa) f';
  coincidencias bigint;
  con_guia bigint;
  en_muestra bigint;
  contados bigint;
  -- Sizes, brands and layouts: of the sample's other matches, of the other matches read, of the
  -- brands that hold every word.
  m_p numeric[]; m_b text[]; m_s boolean[];
  r_p numeric[] := '{}'; r_b text[] := '{}'; r_s boolean[] := '{}';
  g_p numeric[]; g_s boolean[];
begin
  -- One read of the sample: how many of its models are other matches, and their values; how many
  -- hold the guide.
  execute format(
    'select count(*) filter (where s.o), count(*) filter (where s.g),'
    ' coalesce(array_agg(distinct s.pulgadas) filter (where s.o and s.pulgadas is not null), ''{}''),'
    ' coalesce(array_agg(distinct s.marca_tv) filter (where s.o and s.marca_tv is not null), ''{}''),'
    ' coalesce(array_agg(distinct s.monoplaca) filter (where s.o), ''{}''), count(*)'
    ' from (select m.marca_tv, m.pulgadas, m.monoplaca,'
    ' (m.marca_tv is null or not (m.marca_tv = any($1))) and %s as o, %s as g from %s) s',
    acceso.condicion_plana_de(palabras, 'm'), coalesce(acceso.contiene_plano(guia, 'm'), 'false'), acceso.muestra(tramos))
    into coincidencias, con_guia, m_p, m_b, m_s, en_muestra using de_marcas;

  if acceso.pocos_con_clave(clave, con_guia, parte, de_marcas) then
    -- Few enough to read: all of them, and the sample's are among them.
    execute format(valores, acceso.otros_por_clave(palabras, de_marcas, null, null, null, guia)) into m_p, m_b, m_s;
  elsif length(clave) >= 3 then
    -- Many: the sample's, and the first 500 of each of the guide's sources (the copies that start
    -- with it in the order of the copies, which runs across series, sizes and brands).
    execute format(valores, acceso.otros_por_clave(palabras, de_marcas, null, null, null, guia, 500)) into r_p, r_b, r_s;
  elsif not acceso.sin_duda_mas_de_500(coincidencias, parte) then
    execute format(
      'select count(*), coalesce(array_agg(distinct r.pulgadas) filter (where r.pulgadas is not null), ''{}''),'
      ' coalesce(array_agg(distinct r.marca_tv) filter (where r.marca_tv is not null), ''{}''),'
      ' coalesce(array_agg(distinct acceso.es_monoplaca(r.tipo_placa)), ''{}'') from (%s) r',
      acceso.resto_de(palabras, de_marcas, null, null, null, tope + 1, con_guia * 50 >= en_muestra))
      into contados, r_p, r_b, r_s;
    if contados <= tope then
      -- All of them read: the sample's are among them.
      m_p := '{}'; m_b := '{}'; m_s := '{}';
    end if;
  end if;

  -- The brands that hold every word have models of every size and layout of their groups.
  select coalesce(array_agg(distinct x.pulgadas) filter (where x.pulgadas is not null), '{}'),
         coalesce(array_agg(distinct x.monoplaca), '{}')
    into g_p, g_s
    from (select distinct g.pulgadas, g.monoplaca from public.grupos_tv g where g.marca_tv = any(de_marcas)) x;

  return query select
    array(select distinct v from unnest(g_p || m_p || r_p) v order by v),
    array(select distinct v from unnest(de_marcas || m_b || r_b) v order by v),
    array(select distinct v from unnest(g_s || m_s || r_s) v order by v desc);
end;
$$;

create or replace function public.buscar_modelos_filtrados(
  termino text, desde integer default 0, pulgadas numeric default null, marca text default null,
  monoplaca boolean default null)
returns setof public.modelos_tv
language plpgsql
stable
security invoker
set search_path = ''
set max_parallel_workers_per_gather = 0
set plan_cache_mode = force_generic_plan
as $$
declare
  salto constant integer := greatest(coalesce(desde, 0), 0);
  k constant integer := salto + 20;
  palabras constant text[] := acceso.palabras_de(termino);
  condicion constant text := acceso.condicion_de(palabras, 'm');
  de_grupo constant text := acceso.filtros_de(pulgadas, marca, monoplaca, 'g', true);
  de_fila constant text := acceso.filtros_de(pulgadas, marca, monoplaca, 'm', false);
  marcas constant text[] := acceso.marcas_de(palabras);
  -- A short guide's matches are read through its listing when the sample says that no more than
  -- this many models hold it.
  tope constant integer := 2000;
  tramos constant integer := acceso.tramos_de_muestra();
  guia text;
  clave text;
  con_guia bigint;
  de_la_guia text[];
  pat text[] := array[null, null, null, null]::text[];
  en_modelo boolean[] := array[false, false, false, false];
  en_compacto boolean[] := array[false, false, false, false];
  p1 text; p2 text; p3 text; p4 text;
  m1 boolean; m2 boolean; m3 boolean; m4 boolean;
  c1 boolean; c2 boolean; c3 boolean; c4 boolean;
  ids bigint[] := '{}';
  del_resto bigint[] := '{}';
  una text;
  encontrados bigint[];
  -- acceso.primeros_de_marca written out, for a term of more than four words.
  de_una_marca constant text :=
    'select array(select x.id_modelo_tv from public.grupos_tv g cross join lateral ('
    '(select m.modelo_tv, m.id_modelo_tv from public.modelos_tv m'
    ' where m.marca_tv = g.marca_tv and m.marca_tv >= '''' and m.pulgadas = g.pulgadas'
    ' and acceso.es_monoplaca(m.tipo_placa) = g.monoplaca and %1$s'
    ' order by m.marca_tv, m.pulgadas, acceso.es_monoplaca(m.tipo_placa), m.modelo_tv, m.id_modelo_tv limit %2$s)'
    ' union all'
    ' (select m.modelo_tv, m.id_modelo_tv from public.modelos_tv m'
    ' where g.pulgadas is null and m.marca_tv = g.marca_tv and m.marca_tv >= '''' and m.pulgadas is null'
    ' and acceso.es_monoplaca(m.tipo_placa) = g.monoplaca and %1$s'
    ' order by m.marca_tv, m.pulgadas, acceso.es_monoplaca(m.tipo_placa), m.modelo_tv, m.id_modelo_tv'
    ' limit %2$s)) x'
    ' where g.marca_tv = $1 and %3$s order by x.modelo_tv, x.id_modelo_tv limit %2$s)';
begin
  if pulgadas is null and marca is null and monoplaca is null then
    return query select * from public.buscar_modelos(termino, desde);
    return;
  end if;

  -- The words as parameters, as buscar_modelos takes them (four at most): statements planned once
  -- per connection.
  if cardinality(palabras) <= 4 then
    for i in 1 .. cardinality(palabras) loop
      pat[i] := '%' || acceso.plano(palabras[i]) || '%';
      en_compacto[i] := regexp_replace(palabras[i], '[\x01-\x24\x26-\x2f\x3a-\x40\x5b-\x5e\x60\x7b-\x7f]', '', 'g')
        = palabras[i] and palabras[i] ~ '[^%_]';
      en_modelo[i] := not en_compacto[i] or strpos(palabras[i], '_') > 0;
    end loop;
    p1 := pat[1]; p2 := pat[2]; p3 := pat[3]; p4 := pat[4];
    m1 := en_modelo[1]; m2 := en_modelo[2]; m3 := en_modelo[3]; m4 := en_modelo[4];
    c1 := en_compacto[1]; c2 := en_compacto[2]; c3 := en_compacto[3]; c4 := en_compacto[4];
  end if;

  -- The brands that hold every word, in order, until the page is full.
  for una in select x from unnest(marcas) x
             where buscar_modelos_filtrados.marca is null or x = buscar_modelos_filtrados.marca
             order by x collate "C" loop
    ids := ids || acceso.primeros_de_marca(una, k - cardinality(ids), true, pulgadas, monoplaca, '{}', '{}', '{}');
    exit when cardinality(ids) >= k;
  end loop;

  -- The other matches; none when the brand chosen holds every word.
  if marca is null or not (marca = any(marcas)) then
    guia := acceso.guia_de(palabras);
    clave := acceso.clave_de(guia);
    if length(clave) >= 3 and cardinality(palabras) <= 4 then

      -- Those whose compact copy starts with the guide: a stretch of the index on the copies'
      -- first three characters, in order (its entries hold every column tested); too few there,
      -- the whole range of those copies, from the index alone.
      del_resto := array(
        select o.id_modelo_tv
        from (select m.marca_tv, m.modelo_tv, m.id_modelo_tv, m.pulgadas, m.tipo_placa,
                     acceso.plano(m.marca_tv) as marca_plana, acceso.plano(m.modelo_tv) as modelo_plano,
                     acceso.plano(m.modelo_tv_compacto) as compacto_plano
              from public.modelos_tv m
              where left(acceso.plano(m.modelo_tv_compacto), 3) = left(clave, 3)
                and m.marca_tv >= '' and acceso.plano(m.modelo_tv_compacto) >= ''
              order by left(acceso.plano(m.modelo_tv_compacto), 3), m.marca_tv, m.modelo_tv, m.id_modelo_tv
              limit 2000 + 100 * k) o
        where o.compacto_plano like clave || '%'
          and not (o.marca_tv = any(marcas))
          and (buscar_modelos_filtrados.marca is null or o.marca_tv = buscar_modelos_filtrados.marca)
          and (buscar_modelos_filtrados.pulgadas is null or o.pulgadas = buscar_modelos_filtrados.pulgadas)
          and (buscar_modelos_filtrados.monoplaca is null or acceso.es_monoplaca(o.tipo_placa) = buscar_modelos_filtrados.monoplaca)
          and acceso.palabra_en(o.marca_plana, o.modelo_plano, o.compacto_plano, p1, m1, c1)
          and acceso.palabra_en(o.marca_plana, o.modelo_plano, o.compacto_plano, p2, m2, c2)
          and acceso.palabra_en(o.marca_plana, o.modelo_plano, o.compacto_plano, p3, m3, c3)
          and acceso.palabra_en(o.marca_plana, o.modelo_plano, o.compacto_plano, p4, m4, c4)
        order by o.marca_tv, o.modelo_tv, o.id_modelo_tv limit k);
      if cardinality(del_resto) < k then
        -- (U+10FFFF, a noncharacter, follows every other character; the range holds the models
        -- without a brand too, which come last.)
        del_resto := array(
          select o.id_modelo_tv
          from (select m.marca_tv, m.modelo_tv, m.id_modelo_tv, m.pulgadas, m.tipo_placa,
                       acceso.plano(m.marca_tv) as marca_plana, acceso.plano(m.modelo_tv) as modelo_plano,
                       acceso.plano(m.modelo_tv_compacto) as compacto_plano
                from public.modelos_tv m
                where acceso.plano(m.modelo_tv_compacto) >= '' and acceso.plano(m.modelo_tv_compacto) >= clave
                  and acceso.plano(m.modelo_tv_compacto) < clave || chr(1114111)
                offset 0) o
          where (o.marca_tv is null or not (o.marca_tv = any(marcas)))
            and (buscar_modelos_filtrados.marca is null or o.marca_tv = buscar_modelos_filtrados.marca)
            and (buscar_modelos_filtrados.pulgadas is null or o.pulgadas = buscar_modelos_filtrados.pulgadas)
            and (buscar_modelos_filtrados.monoplaca is null or acceso.es_monoplaca(o.tipo_placa) = buscar_modelos_filtrados.monoplaca)
            and acceso.palabra_en(o.marca_plana, o.modelo_plano, o.compacto_plano, p1, m1, c1)
            and acceso.palabra_en(o.marca_plana, o.modelo_plano, o.compacto_plano, p2, m2, c2)
            and acceso.palabra_en(o.marca_plana, o.modelo_plano, o.compacto_plano, p3, m3, c3)
            and acceso.palabra_en(o.marca_plana, o.modelo_plano, o.compacto_plano, p4, m4, c4)
          order by o.marca_tv, o.modelo_tv, o.id_modelo_tv limit k);
      end if;

      -- Those that hold it further on (the trigrams past the copy's first character), and those of
      -- a brand that holds the guide but not every word.
      del_resto := del_resto || array(
        select o.id_modelo_tv
        from (select m.marca_tv, m.modelo_tv, m.id_modelo_tv, m.pulgadas, m.tipo_placa,
                     acceso.plano(m.marca_tv) as marca_plana, acceso.plano(m.modelo_tv) as modelo_plano,
                     acceso.plano(m.modelo_tv_compacto) as compacto_plano
              from public.modelos_tv m
              where substr(acceso.plano(m.modelo_tv_compacto), 2) like '%' || clave || '%' offset 0) o
        where (o.marca_tv is null or not (o.marca_tv = any(marcas)))
          and (buscar_modelos_filtrados.marca is null or o.marca_tv = buscar_modelos_filtrados.marca)
          and (buscar_modelos_filtrados.pulgadas is null or o.pulgadas = buscar_modelos_filtrados.pulgadas)
          and (buscar_modelos_filtrados.monoplaca is null or acceso.es_monoplaca(o.tipo_placa) = buscar_modelos_filtrados.monoplaca)
          and acceso.palabra_en(o.marca_plana, o.modelo_plano, o.compacto_plano, p1, m1, c1)
          and acceso.palabra_en(o.marca_plana, o.modelo_plano, o.compacto_plano, p2, m2, c2)
          and acceso.palabra_en(o.marca_plana, o.modelo_plano, o.compacto_plano, p3, m3, c3)
          and acceso.palabra_en(o.marca_plana, o.modelo_plano, o.compacto_plano, p4, m4, c4)
        order by o.marca_tv, o.modelo_tv, o.id_modelo_tv limit k);
      de_la_guia := array(
        select b.marca_tv from public.marcas_tv b
        where b.marca_tv_plano like '%' || clave || '%' and not (b.marca_tv = any(marcas))
          and (buscar_modelos_filtrados.marca is null or b.marca_tv = buscar_modelos_filtrados.marca));
      if cardinality(de_la_guia) > 0 then
        del_resto := del_resto || array(
          select o.id_modelo_tv
          from (select m.marca_tv, m.modelo_tv, m.id_modelo_tv, m.pulgadas, m.tipo_placa,
                       acceso.plano(m.marca_tv) as marca_plana, acceso.plano(m.modelo_tv) as modelo_plano,
                       acceso.plano(m.modelo_tv_compacto) as compacto_plano
                from public.modelos_tv m
                where m.marca_tv = any(de_la_guia) and m.marca_tv >= ''
                order by m.marca_tv, m.modelo_tv, m.id_modelo_tv) o
          where (buscar_modelos_filtrados.pulgadas is null or o.pulgadas = buscar_modelos_filtrados.pulgadas)
            and (buscar_modelos_filtrados.monoplaca is null or acceso.es_monoplaca(o.tipo_placa) = buscar_modelos_filtrados.monoplaca)
            and acceso.palabra_en(o.marca_plana, o.modelo_plano, o.compacto_plano, p1, m1, c1)
            and acceso.palabra_en(o.marca_plana, o.modelo_plano, o.compacto_plano, p2, m2, c2)
            and acceso.palabra_en(o.marca_plana, o.modelo_plano, o.compacto_plano, p3, m3, c3)
            and acceso.palabra_en(o.marca_plana, o.modelo_plano, o.compacto_plano, p4, m4, c4)
          order by o.marca_tv, o.modelo_tv, o.id_modelo_tv limit k);
      end if;
      del_resto := array(
        select m.id_modelo_tv from public.modelos_tv m where m.id_modelo_tv = any(del_resto)
        order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit k);
    elsif acceso.plano(guia) ~ '[[:alnum:]]{3}' then
      -- A guide found by trigrams in the model as written: its matches, sorted.
      execute format('select array(select r.id_modelo_tv from (%s) r order by r.marca_tv, r.modelo_tv, r.id_modelo_tv limit %s)',
        acceso.resto_de(palabras, marcas, pulgadas, marca, monoplaca, 2147483647), k)
        into del_resto;
    else
      -- One or two characters (or no guide): through the listing when few models hold the guide,
      -- else the other brands walked in order, which then meets its matches early.
      if guia is not null then
        -- (A guide of one or two characters is looked for in the compact copy.)
        -- (The sample in a subquery of its own, as in acceso.muestra.)
        con_guia := (select count(*)
                     from (select acceso.plano(m.modelo_tv_compacto) as compacto_plano from public.modelos_tv m
                           where (hashint8(m.id_modelo_tv) & 1023) < 64 and (hashint8(m.id_modelo_tv) & 1023) < tramos
                           offset 0) s
                     where s.compacto_plano like '%' || acceso.plano(guia) || '%');
      end if;
      if guia is not null and con_guia * 1024.0 / tramos <= tope then
        execute format('select array(select r.id_modelo_tv from (%s) r order by r.marca_tv, r.modelo_tv, r.id_modelo_tv)',
          acceso.resto_de(palabras, marcas, pulgadas, marca, monoplaca, tope + 1, false))
          into del_resto;
      end if;
      if guia is null or cardinality(del_resto) > tope or con_guia * 1024.0 / tramos > tope then
        del_resto := '{}';
        if cardinality(palabras) <= 4 then
          for una in select b.marca_tv from public.marcas_tv b
                     where b.marca_tv >= '' and not (b.marca_tv = any(marcas))
                       and (buscar_modelos_filtrados.marca is null or b.marca_tv = buscar_modelos_filtrados.marca)
                     order by b.marca_tv collate "C" loop
            del_resto := del_resto || acceso.primeros_de_marca(una, k - cardinality(del_resto), false, pulgadas,
              monoplaca, pat, en_modelo, en_compacto);
            exit when cardinality(del_resto) >= k;
          end loop;
        else
          for una in execute format(
              'select distinct g.marca_tv from public.grupos_tv g'
              ' where g.marca_tv >= '''' and not (g.marca_tv = any($1)) and %s order by 1', de_grupo)
              using marcas loop
            execute format(de_una_marca, condicion, k - cardinality(del_resto), de_grupo) into encontrados using una;
            del_resto := del_resto || encontrados;
            exit when cardinality(del_resto) >= k;
          end loop;
        end if;
        if cardinality(del_resto) < k and marca is null then
          -- Models without a brand come last.
          execute format(
            'select array(select m.id_modelo_tv from public.modelos_tv m where m.marca_tv is null and %s and %s'
            ' order by m.modelo_tv, m.id_modelo_tv limit %s)',
            de_fila, condicion, k - cardinality(del_resto))
            into encontrados;
          del_resto := del_resto || encontrados;
        end if;
      end if;
    end if;
  end if;
  ids := ids || del_resto[1:k];

  return query
    select m.* from public.modelos_tv m
    where m.id_modelo_tv = any(ids)
    order by m.marca_tv, m.modelo_tv, m.id_modelo_tv
    offset salto limit 20;
end;
$$;

-- 5. JIT. -----------------------------------------------------------------------------------------

alter function public.buscar_modelos(text, integer) set jit = off;
alter function public.buscar_modelos_filtrados(text, integer, numeric, text, boolean) set jit = off;
alter function public.contar_modelos(text, numeric, text, boolean) set jit = off;
alter function public.facetas_modelos(text) set jit = off;
alter function public.sugerir_modelos(text) set jit = off;
alter function public.sugerir_placas(text) set jit = off;
alter function public.modelos_por_placas(bigint[], bigint[], bigint[], bigint[], bigint[], bigint[], integer)
  set jit = off;
alter function public.contar_modelos_por_placas(bigint[], bigint[], bigint[], bigint[], bigint[], bigint[])
  set jit = off;

notify pgrst, 'reload schema';
