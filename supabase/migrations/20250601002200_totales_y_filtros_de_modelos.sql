-- How many models a search matches, which sizes, brands and board layouts they have, and the
-- search narrowed to one of them: public.contar_modelos, public.facetas_modelos and
-- public.buscar_modelos_filtrados.
--
-- The match is public.buscar_modelos's, with accents and case folded by acceso.plano: each word
-- (the term split at runs of white space) is contained in the brand, or in the model where a word
-- of letters and digits is looked for in the compact copy (and, with a "_", in the model as
-- written too), any other word in the model as written.
--
-- None of them reads every match:
--
-- - A brand that holds every word matches with all its models. public.grupos_tv, kept by
--   triggers as public.marcas_tv is, holds how many models each brand has of each size and board
--   layout, so those rows are counted, faceted and narrowed from it, and their pages are ranges
--   of a b-tree on (brand, size, layout, model, key).
-- - The other matches hold a word in the model. One word (the guide) has to be there or in its
--   brand: its models come from an index (trigrams of the folded model; for a word of one or two
--   ASCII letters or digits, acceso.pares and the few copies beyond ASCII), its brands from the
--   b-tree. Up to a cap they are read and counted exactly; past it the count is an estimate from
--   a fixed sample of the catalogue's pages (the answer says which), and the sizes and brands
--   offered are those of the rows read and of the sample. A page narrowed by a filter takes the
--   guide's matches sorted.
-- - A term without such a word, or a short guide that most models hold, is answered by a walk of
--   the rows in order, which meets its matches early.
--
-- Each runs with the caller's rights, like buscar_modelos: only cuenta_activa may read the tables,
-- so a deactivated account (cuenta_desactivada, which may not execute them) and the anonymous key
-- are refused.


-- Whether a model has a single board, as the detail decides it from tipo_placa.
create function acceso.es_monoplaca(tipo_placa text) returns boolean
language sql
immutable
parallel safe
as $$
  select coalesce(strpos(lower(tipo_placa), 'monoplaca') > 0, false)
$$;
revoke all on function acceso.es_monoplaca(text) from public;
grant execute on function acceso.es_monoplaca(text) to authenticated, service_role;

-- How many models each brand has of each size and layout. ----------------------------------------

create table public.grupos_tv (
  marca_tv text,
  pulgadas numeric,
  monoplaca boolean not null,
  modelos bigint not null check (modelos >= 0),
  constraint grupos_tv_clave unique nulls not distinct (marca_tv, pulgadas, monoplaca)
);

alter table public.grupos_tv enable row level security;
revoke all on public.grupos_tv from anon, authenticated;
grant select on public.grupos_tv to cuenta_activa;
grant select on public.grupos_tv to cuenta_desactivada;
grant select on public.grupos_tv to service_role;
create policy "Catálogo para cuentas activas" on public.grupos_tv
  for select to cuenta_activa using (true);

insert into public.grupos_tv (marca_tv, pulgadas, monoplaca, modelos)
select marca_tv, pulgadas, acceso.es_monoplaca(tipo_placa), count(*)
from public.modelos_tv group by 1, 2, 3;

create function private.contar_grupos() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if tg_op in ('UPDATE', 'DELETE') then
    update public.grupos_tv t set modelos = t.modelos - q.n
    from (select a.marca_tv, a.pulgadas, acceso.es_monoplaca(a.tipo_placa) as monoplaca, count(*) as n
          from antes a group by 1, 2, 3) q
    where t.marca_tv is not distinct from q.marca_tv and t.pulgadas is not distinct from q.pulgadas
      and t.monoplaca = q.monoplaca;
  end if;
  if tg_op in ('INSERT', 'UPDATE') then
    insert into public.grupos_tv as t (marca_tv, pulgadas, monoplaca, modelos)
    select d.marca_tv, d.pulgadas, acceso.es_monoplaca(d.tipo_placa), count(*) from despues d group by 1, 2, 3
    on conflict on constraint grupos_tv_clave do update set modelos = t.modelos + excluded.modelos;
  end if;
  delete from public.grupos_tv where modelos = 0;
  return null;
end;
$$;

create function private.vaciar_grupos() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  delete from public.grupos_tv;
  return null;
end;
$$;
revoke all on function private.contar_grupos(), private.vaciar_grupos() from public;

create trigger grupos_al_insertar after insert on public.modelos_tv
  referencing new table as despues for each statement execute function private.contar_grupos();
create trigger grupos_al_modificar after update on public.modelos_tv
  referencing old table as antes new table as despues
  for each statement execute function private.contar_grupos();
create trigger grupos_al_borrar after delete on public.modelos_tv
  referencing old table as antes for each statement execute function private.contar_grupos();
create trigger grupos_al_vaciar after truncate on public.modelos_tv
  for each statement execute function private.vaciar_grupos();

-- The indexes. ------------------------------------------------------------------------------------

-- One group's models in the search's order. Partial, as those of 20250601001500 and for their
-- reason: no other query's condition implies it, so none is planned as a walk of it.
create index modelos_tv_grupo_idx on public.modelos_tv
  (marca_tv, pulgadas, acceso.es_monoplaca(tipo_placa), modelo_tv, id_modelo_tv)
  include (modelo_tv_compacto) where marca_tv >= '';

-- The folded model, as written and compact, by trigram: the indexes of 20250601001900.

-- The few models whose compact copy holds a character beyond ASCII, which folding may turn into
-- the letters of a short word that acceso.pares does not see there.
create index modelos_tv_compacto_no_ascii_idx on public.modelos_tv (id_modelo_tv)
  where modelo_tv_compacto ~ '[^\x01-\x7f]';

-- The pieces of a search's statements. -------------------------------------------------------------

-- The words of a term, as buscar_modelos splits it: a term of one word (or none) as it is.
create function acceso.palabras_de(termino text) returns text[]
language plpgsql
immutable
as $$
declare
  palabras text[];
begin
  palabras := array(
    select p from regexp_split_to_table(
      termino, '[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+') p
    where p <> '');
  if cardinality(palabras) <= 1 then
    palabras := array[coalesce(termino, '')];
  end if;
  return palabras;
end;
$$;

-- A word's test of the model of the row aliased t (not of its brand), folded.
create function acceso.modelo_contiene(w text, t text) returns text
language sql
immutable
as $$
  select case
    when regexp_replace(w, '[\x01-\x24\x26-\x2f\x3a-\x40\x5b-\x5e\x60\x7b-\x7f]', '', 'g') = w and w ~ '[^%_]'
    then case when strpos(w, '_') > 0
           then format('acceso.plano(%I.modelo_tv) like %L or ', t, '%' || acceso.plano(w) || '%')
           else '' end
      || format('acceso.plano(%I.modelo_tv_compacto) like %L', t, '%' || acceso.plano(w) || '%')
    else format('acceso.plano(%I.modelo_tv) like %L', t, '%' || acceso.plano(w) || '%')
  end
$$;

-- The whole condition on the row aliased t: every word in its brand or its model.
create function acceso.condicion_de(palabras text[], t text) returns text
language sql
immutable
as $$
  select string_agg(
    format('(acceso.plano(%I.marca_tv) like %L or %s)', t, '%' || acceso.plano(w) || '%', acceso.modelo_contiene(w, t)),
    ' and ')
  from unnest(palabras) w
$$;

-- The chosen size, brand and layout as a condition on the row aliased t, of modelos_tv or (with
-- de_grupo) of grupos_tv.
create function acceso.filtros_de(pulgadas numeric, marca text, monoplaca boolean, t text, de_grupo boolean)
returns text
language sql
immutable
as $$
  select concat_ws(' and ', 'true',
    case when pulgadas is not null then format('%I.pulgadas = %L::numeric', t, pulgadas) end,
    case when marca is not null then format('%I.marca_tv = %L', t, marca) end,
    case when monoplaca is not null then
      format(case when de_grupo then '%I.monoplaca = %L::boolean' else 'acceso.es_monoplaca(%I.tipo_placa) = %L::boolean' end,
        t, monoplaca) end)
$$;

-- Whether a word's models come from an index: three letters or digits in a row (its trigrams), or
-- a compact word of one or two ASCII letters or digits (acceso.pares, the pieces of the compact
-- copy, with the few models whose copy holds other characters beside them).
create function acceso.con_indice(w text) returns boolean
language sql
immutable
as $$
  select acceso.plano(w) ~ '[[:alnum:]]{3}' or w ~ '^[A-Za-z0-9]{1,2}$'
$$;

-- The guide: the word whose matches are fewest to read, among those an index finds in the model
-- (trigrams first, then the one whose brands hold fewest models); null when there is none. Reads
-- marcas_tv with the caller's rights.
create function acceso.guia_de(palabras text[]) returns text
language sql
stable
as $$
  select case
    when cardinality(palabras) = 1 then (select w from unnest(palabras) w where acceso.con_indice(w))
    else (
      select w from unnest(palabras) with ordinality u(w, i)
      where acceso.con_indice(w)
      order by acceso.plano(w) !~ '[[:alnum:]]{3}',
               (select coalesce(sum(b.modelos), 0) from public.marcas_tv b
                where acceso.plano(b.marca_tv) like '%' || acceso.plano(w) || '%'),
               length(w) desc, i
      limit 1)
  end
$$;

-- The guide's models, a superset of those that hold it in the model, from an index: a condition on
-- the row aliased t. (For a short guide, with those whose copy holds characters beyond ASCII: see
-- acceso.resto_de.)
create function acceso.fuente_de(guia text, t text) returns text
language sql
immutable
as $$
  select case
    when acceso.plano(guia) ~ '[[:alnum:]]{3}' then acceso.modelo_contiene(guia, t)
    -- the index of 20250601001900 on the folded copy's pieces
    else format('acceso.pares(acceso.plano(%I.modelo_tv_compacto)) @> array[%L]', t, acceso.plano(guia))
  end
$$;

-- The brands that hold every word: all their models match.
create function acceso.marcas_de(palabras text[]) returns text[]
language sql
stable
as $$
  select coalesce(array_agg(b.marca_tv order by b.marca_tv), '{}') from public.marcas_tv b
  where acceso.plano(b.marca_tv) like all (array(select '%' || acceso.plano(w) || '%' from unnest(palabras) w))
$$;

-- The condition without folding, for a sample's estimate only: a tenth of the cost per row, and
-- it misses only what accents alone make match.
create function acceso.condicion_aproximada(palabras text[], t text) returns text
language sql
immutable
as $$
  select string_agg(
    format('(%1$I.marca_tv ilike %2$L or %1$I.modelo_tv ilike %2$L or %1$I.modelo_tv_compacto ilike %2$L)',
      t, '%' || w || '%'),
    ' and ')
  from unnest(palabras) w
$$;

revoke all on function acceso.palabras_de(text), acceso.modelo_contiene(text, text),
  acceso.con_indice(text), acceso.fuente_de(text, text),
  acceso.condicion_de(text[], text), acceso.condicion_aproximada(text[], text), acceso.filtros_de(numeric, text, boolean, text, boolean),
  acceso.guia_de(text[]), acceso.marcas_de(text[])
  from public;
grant execute on function acceso.palabras_de(text), acceso.modelo_contiene(text, text),
  acceso.con_indice(text), acceso.fuente_de(text, text),
  acceso.condicion_de(text[], text), acceso.condicion_aproximada(text[], text), acceso.filtros_de(numeric, text, boolean, text, boolean),
  acceso.guia_de(text[]), acceso.marcas_de(text[])
  to authenticated, service_role;

-- The matches outside the brands that hold every word (and of the size, brand and layout given),
-- as a statement of (marca_tv, modelo_tv, id_modelo_tv, pulgadas, tipo_placa) rows in no order, cut
-- at `tope` rows; with no guide (or a short one most models hold), a walk of every model. With a
-- guide every such match holds it in its model or in its brand.
create function acceso.resto_de(
  palabras text[], marcas text[], pulgadas numeric, marca text, monoplaca boolean, tope integer)
returns text
language plpgsql
stable
as $$
declare
  -- Once: as a subquery's value the planner would evaluate it again for every brand.
  guia text := acceso.guia_de(palabras);
  denso boolean;
begin
  if acceso.plano(guia) !~ '[[:alnum:]]{3}' then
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
    if denso then
      guia := null;
    end if;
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
revoke all on function acceso.resto_de(text[], text[], numeric, text, boolean, integer) from public;
grant execute on function acceso.resto_de(text[], text[], numeric, text, boolean, integer)
  to authenticated, service_role;

-- How many match. ---------------------------------------------------------------------------------

-- The models that match the term (and the size, brand and layout given): counted exactly when
-- they are few or when whole brands account for all but a few of them (exacto), else estimated
-- from a fixed sample of about 5,000 models, to two significant figures and never below what
-- was counted.
create function public.contar_modelos(
  termino text, pulgadas numeric default null, marca text default null, monoplaca boolean default null)
returns table (cantidad bigint, exacto boolean)
language plpgsql
stable
security invoker
set search_path = ''
as $$
declare
  tope constant integer := 500;
  palabras constant text[] := acceso.palabras_de(termino);
  marcas constant text[] := acceso.marcas_de(palabras);
  de_marcas bigint;
  contados bigint;
  catalogo bigint;
  leidos bigint;
  en_muestra bigint;
  estimado numeric;
  cifras integer;
begin
  execute format('select coalesce(sum(g.modelos), 0) from public.grupos_tv g where g.marca_tv = any($1) and %s',
    acceso.filtros_de(pulgadas, marca, monoplaca, 'g', true))
    into de_marcas using marcas;

  execute format('select count(*) from (%s) x',
    acceso.resto_de(palabras, marcas, pulgadas, marca, monoplaca, tope + 1))
    into contados;
  if contados <= tope then
    return query select de_marcas + contados, true;
    return;
  end if;

  select coalesce(sum(g.modelos), 0) into catalogo from public.grupos_tv g;
  execute format(
    'select count(*), count(*) filter (where %s and (m.marca_tv is null or not (m.marca_tv = any($1))) and %s)'
    ' from public.modelos_tv m tablesample system (%s) repeatable (42)',
    acceso.filtros_de(pulgadas, marca, monoplaca, 'm', false), acceso.condicion_aproximada(palabras, 'm'),
    least(100, 100.0 * 5000 / greatest(catalogo, 1)))
    into leidos, en_muestra using marcas;
  estimado := greatest(tope + 1, case when leidos > 0 then en_muestra::numeric * catalogo / leidos else 0 end);
  cifras := 1 - floor(log(estimado))::integer;
  -- Rounded, but never below the rows counted.
  estimado := greatest(round(estimado, cifras), ceil((tope + 1) * 10::numeric ^ cifras) / 10::numeric ^ cifras);
  return query select de_marcas + estimado::bigint, false;
end;
$$;

-- Which sizes, brands and layouts the match has. --------------------------------------------------

-- Of the whole match of the term: from public.grupos_tv for the brands that hold every word, and
-- from the other matches read (all of them when they are few; else the first found and those in
-- a fixed sample of the catalogue).
create function public.facetas_modelos(termino text)
returns table (pulgadas numeric[], marcas text[], monoplaca boolean[])
language plpgsql
stable
security invoker
set search_path = ''
as $$
declare
  tope constant integer := 500;
  palabras constant text[] := acceso.palabras_de(termino);
  de_marcas constant text[] := acceso.marcas_de(palabras);
  resto constant text := acceso.resto_de(palabras, de_marcas, null, null, null, tope + 1);
  filas text;
  contados bigint;
  catalogo bigint;
begin
  filas := format('select r.marca_tv, r.pulgadas, acceso.es_monoplaca(r.tipo_placa) from (%s) r', resto);
  execute format('select count(*) from (%s) x', resto) into contados;
  if contados > tope then
    select coalesce(sum(g.modelos), 0) into catalogo from public.grupos_tv g;
    filas := filas || format(
      ' union all select m.marca_tv, m.pulgadas, acceso.es_monoplaca(m.tipo_placa)'
      ' from public.modelos_tv m tablesample system (%s) repeatable (42)'
      ' where (m.marca_tv is null or not (m.marca_tv = any(%L::text[]))) and %s',
      least(100, 100.0 * 5000 / greatest(catalogo, 1)), de_marcas, acceso.condicion_aproximada(palabras, 'm'));
  end if;
  return query execute format(
    'with v (marca_tv, pulgadas, monoplaca) as ('
    'select g.marca_tv, g.pulgadas, g.monoplaca from public.grupos_tv g where g.marca_tv = any($1)'
    ' union all %s)'
    ' select'
    ' (select coalesce(array_agg(distinct v.pulgadas order by v.pulgadas) filter (where v.pulgadas is not null), ''{}'') from v),'
    ' (select coalesce(array_agg(distinct v.marca_tv order by v.marca_tv) filter (where v.marca_tv is not null), ''{}'') from v),'
    ' (select coalesce(array_agg(distinct v.monoplaca order by v.monoplaca desc), ''{}'') from v)',
    filas)
    using de_marcas;
end;
$$;

-- The search narrowed. ----------------------------------------------------------------------------

-- The page of buscar_modelos (20 models from `desde`, in the order marca_tv, modelo_tv,
-- id_modelo_tv) among the models of the size, brand and layout given; with none given, that
-- search itself.
create function public.buscar_modelos_filtrados(
  termino text, desde integer default 0, pulgadas numeric default null, marca text default null,
  monoplaca boolean default null)
returns setof public.modelos_tv
language plpgsql
stable
security invoker
set search_path = ''
as $$
declare
  salto constant integer := greatest(coalesce(desde, 0), 0);
  k constant integer := salto + 20;
  palabras constant text[] := acceso.palabras_de(termino);
  condicion constant text := acceso.condicion_de(palabras, 'm');
  de_grupo constant text := acceso.filtros_de(pulgadas, marca, monoplaca, 'g', true);
  marcas constant text[] := acceso.marcas_de(palabras);
  -- A short guide's matches are read and sorted up to this many; more, and the walk finds a page.
  tope constant integer := 2000;
  guia text;
  ids bigint[] := '{}';
  del_resto bigint[];
  una text;
  encontrados bigint[];
  -- The first models of one brand among its groups that pass the filters, each group a range of
  -- modelos_tv_grupo_idx in the search's order.
  de_una_marca constant text :=
    'select array(select x.id_modelo_tv from public.grupos_tv g cross join lateral ('
    '(select m.modelo_tv, m.id_modelo_tv from public.modelos_tv m'
    ' where m.marca_tv = g.marca_tv and m.marca_tv >= '''' and m.pulgadas = g.pulgadas'
    ' and acceso.es_monoplaca(m.tipo_placa) = g.monoplaca and %1$s'
    ' order by m.modelo_tv, m.id_modelo_tv limit %2$s)'
    ' union all'
    ' (select m.modelo_tv, m.id_modelo_tv from public.modelos_tv m'
    ' where g.pulgadas is null and m.marca_tv = g.marca_tv and m.marca_tv >= '''' and m.pulgadas is null'
    ' and acceso.es_monoplaca(m.tipo_placa) = g.monoplaca and %1$s'
    ' order by m.modelo_tv, m.id_modelo_tv limit %2$s)) x'
    ' where g.marca_tv = $1 and %3$s order by x.modelo_tv, x.id_modelo_tv limit %2$s)';
begin
  if pulgadas is null and marca is null and monoplaca is null then
    return query select * from public.buscar_modelos(termino, desde);
    return;
  end if;

  -- The brands that hold every word, in order, until the page is full.
  for una in execute format(
      'select distinct g.marca_tv from public.grupos_tv g where g.marca_tv = any($1) and %s order by 1', de_grupo)
      using marcas loop
    execute format(de_una_marca, 'true', k - cardinality(ids), de_grupo) into encontrados using una;
    ids := ids || encontrados;
    exit when cardinality(ids) >= k;
  end loop;

  -- The other matches: with a guide, those its index gives, sorted, unless a guide of one or two
  -- characters gives many (most models hold it); else the other brands walked in order, which
  -- then meets its matches early.
  guia := acceso.guia_de(palabras);
  if acceso.plano(guia) ~ '[[:alnum:]]{3}' then
    execute format('select array(select r.id_modelo_tv from (%s) r order by r.marca_tv, r.modelo_tv, r.id_modelo_tv limit %s)',
      acceso.resto_de(palabras, marcas, pulgadas, marca, monoplaca, 2147483647), k)
      into del_resto;
  elsif guia is not null then
    execute format('select array(select r.id_modelo_tv from (%s) r order by r.marca_tv, r.modelo_tv, r.id_modelo_tv)',
      acceso.resto_de(palabras, marcas, pulgadas, marca, monoplaca, tope + 1))
      into del_resto;
  end if;
  if cardinality(del_resto) <= greatest(tope, k) then
    ids := ids || del_resto[1:k];
  else
    del_resto := '{}';
    for una in execute format(
        'select distinct g.marca_tv from public.grupos_tv g'
        ' where g.marca_tv >= '''' and not (g.marca_tv = any($1)) and %s order by 1', de_grupo)
        using marcas loop
      execute format(de_una_marca, condicion, k - cardinality(del_resto), de_grupo) into encontrados using una;
      del_resto := del_resto || encontrados;
      exit when cardinality(del_resto) >= k;
    end loop;
    if cardinality(del_resto) < k and marca is null then
      -- Models without a brand come last.
      execute format(
        'select array(select m.id_modelo_tv from public.modelos_tv m where m.marca_tv is null and %s and %s'
        ' order by m.modelo_tv, m.id_modelo_tv limit %s)',
        acceso.filtros_de(pulgadas, marca, monoplaca, 'm', false), condicion, k - cardinality(del_resto))
        into encontrados;
      del_resto := del_resto || encontrados;
    end if;
    ids := ids || del_resto;
  end if;

  return query
    select m.* from public.modelos_tv m
    where m.id_modelo_tv = any(ids)
    order by m.marca_tv, m.modelo_tv, m.id_modelo_tv
    offset salto limit 20;
end;
$$;

revoke all on function public.contar_modelos(text, numeric, text, boolean),
  public.facetas_modelos(text),
  public.buscar_modelos_filtrados(text, integer, numeric, text, boolean) from public;
grant execute on function public.contar_modelos(text, numeric, text, boolean),
  public.facetas_modelos(text),
  public.buscar_modelos_filtrados(text, integer, numeric, text, boolean) to authenticated;

notify pgrst, 'reload schema';
