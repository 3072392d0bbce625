-- The model search in brand-then-model order, answered without reading every match.
--
-- The search asks for the first 20 models (from some offset) in the order marca_tv, modelo_tv,
-- id_modelo_tv whose brand or model contains each word of the term. The trigram indexes hand over
-- every match, which then has to be read and sorted: a brand word matches a whole brand (a sixth
-- of the catalogue for Samsung), a term of one or two characters has no trigram at all, and a code
-- prefix such as "UN55" still matched 15,627 of a million models, 34 ms of heap reads before the
-- sort. An ordered walk of a b-tree stops at the 20th match, but only when matches come early in
-- that order; otherwise it passes every row before them. The planner cannot tell the two apart
-- (it rates a containment test by its pattern's length, since row security hides the statistics),
-- so public.buscar_modelos makes the choice with what the catalogue itself can say:
--
-- 1. A short ordered walk: the first rows of the order, read from a b-tree alone (it carries the
--    compact model copy, so the words are tested on the index entries). A term that most models
--    match ("a", "55") has its page there.
-- 2. Otherwise the page is merged from sources that each give their first matches in order, or
--    few:
--    - the brands that contain every word: public.marcas_tv, kept by triggers, lists them, and
--      their rows are ranges of that b-tree, already in order;
--    - the models whose compact copy starts with a word: a range of a second b-tree on (the copy's
--      first three characters, brand, model), again in order;
--    - the models that hold it further on: a trigram index on the copy without its first
--      character, which a code prefix does not match;
--    - for a word of one or two letters or digits: an index of every one- and two-character piece
--      of the copy (acceso.pares);
--    - for a word with a wildcard, or of separators alone: the trigram indexes as before.
--    Every source tests the whole condition itself, so the first rows of what they give together
--    are the answer. With several words, the sources are those of one word, chosen so that every
--    match is among them (see the function).
--
-- The condition is exactly the one the app sent as a filter before (testing/filtroDeModelos.ts
-- still builds it, for the tests that compare the two): each word (the term split at white space,
-- as JavaScript's \s splits it) is contained, case aside, in the brand or in the model; a word of
-- letters and digits (% and _ allowed) is looked for in the compact copy, and with a "_" in the
-- model as written too.
--
-- The function runs with the caller's rights: only cuenta_activa may read the tables and the brand
-- list, so a deactivated account (moved to cuenta_desactivada, which may not execute it) and the
-- anonymous key are refused, as for the suggestions (20250601001110).

-- The brands, each with how many models carry it. -------------------------------------------------

create table public.marcas_tv (
  marca_tv text collate "C" primary key,
  modelos bigint not null check (modelos >= 0)
);

alter table public.marcas_tv enable row level security;
revoke all on public.marcas_tv from anon, authenticated;
grant select on public.marcas_tv to cuenta_activa;
-- As for every catalogue table (20250601000600): a deactivated account reads it and gets no row.
grant select on public.marcas_tv to cuenta_desactivada;
-- Only its triggers write it.
grant select on public.marcas_tv to service_role;
create policy "Catálogo para cuentas activas" on public.marcas_tv
  for select to cuenta_activa using (true);

insert into public.marcas_tv (marca_tv, modelos)
select marca_tv, count(*) from public.modelos_tv where marca_tv is not null group by marca_tv;

-- Statement triggers with the changed rows as tables: a load of many models adds each brand once.
-- Definer rights, so whoever may write models keeps the list right without a right on it.
create function private.contar_marcas() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if tg_op in ('UPDATE', 'DELETE') then
    update public.marcas_tv t set modelos = t.modelos - q.n
    from (select a.marca_tv, count(*) as n from antes a where a.marca_tv is not null group by a.marca_tv) q
    where t.marca_tv = q.marca_tv;
  end if;
  if tg_op in ('INSERT', 'UPDATE') then
    insert into public.marcas_tv as t (marca_tv, modelos)
    select d.marca_tv, count(*) from despues d where d.marca_tv is not null group by d.marca_tv
    on conflict (marca_tv) do update set modelos = t.modelos + excluded.modelos;
  end if;
  delete from public.marcas_tv where modelos = 0;
  return null;
end;
$$;

create function private.vaciar_marcas() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  delete from public.marcas_tv;
  return null;
end;
$$;
revoke all on function private.contar_marcas(), private.vaciar_marcas() from public;

create trigger marcas_al_insertar after insert on public.modelos_tv
  referencing new table as despues for each statement execute function private.contar_marcas();
create trigger marcas_al_modificar after update on public.modelos_tv
  referencing old table as antes new table as despues
  for each statement execute function private.contar_marcas();
create trigger marcas_al_borrar after delete on public.modelos_tv
  referencing old table as antes for each statement execute function private.contar_marcas();
create trigger marcas_al_vaciar after truncate on public.modelos_tv
  for each statement execute function private.vaciar_marcas();

-- The indexes. ------------------------------------------------------------------------------------

-- The search's own order, with the compact model copy along so the walk tests words on the index
-- alone; then the models whose copy starts with the same three characters, in that order again.
-- Both leave out models without a brand (their own index below), and the second those without a
-- model, which no prefix finds. They say so as ">= ''", which every text meets: unlike "is not
-- null", no condition another query puts on the brand implies it (an ilike does, on a strict
-- operator), so no other query is planned as a walk of the whole order, the trap of
-- 20250601000700, or as a bitmap of a whole index where a few rows make that look cheap. The
-- search's own queries state it.
create index modelos_tv_orden_idx on public.modelos_tv (marca_tv, modelo_tv, id_modelo_tv)
  include (modelo_tv_compacto) where marca_tv >= '';
create index modelos_tv_prefijo_idx on public.modelos_tv
  (lower(left(modelo_tv_compacto, 3)), marca_tv, modelo_tv, id_modelo_tv)
  include (modelo_tv_compacto) where marca_tv >= '' and modelo_tv_compacto >= '';
-- Every model by its compact copy in lower case: the models whose copy starts with a word, all of
-- them, when they are too few for the walk of the index above to find a page of them.
-- (Partial as the two above, for the same reason.)
create index modelos_tv_compacto_inicio_idx on public.modelos_tv (lower(modelo_tv_compacto))
  include (marca_tv, modelo_tv, id_modelo_tv, modelo_tv_compacto) where modelo_tv_compacto >= '';

-- A word found anywhere but at the start of the compact copy.
create index modelos_tv_compacto_resto_trgm on public.modelos_tv
  using gin (substr(modelo_tv_compacto, 2) extensions.gin_trgm_ops);

-- Every piece of one and two characters of a compact copy, in lower case ("C": A-Z only, as ilike
-- folds them here). In acceso, which the API roles may use and PostgREST does not expose: the
-- search calls it by name to reach the index.
create function acceso.pares(texto text) returns text[]
language sql
immutable
strict
parallel safe
as $$
  select coalesce(array_agg(distinct p), '{}')
  from (
    select lower(substr(texto collate "C", i, 1)) as p from generate_series(1, length(texto)) i
    union all
    select lower(substr(texto collate "C", i, 2)) from generate_series(1, length(texto) - 1) i
  ) s
$$;
revoke all on function acceso.pares(text) from public;
grant execute on function acceso.pares(text) to authenticated, service_role;

create index modelos_tv_compacto_pares_gin on public.modelos_tv
  using gin (acceso.pares(modelo_tv_compacto));

-- The search. -------------------------------------------------------------------------------------

create function public.buscar_modelos(termino text, desde integer default 0)
returns setof public.modelos_tv
language plpgsql
stable
security invoker
set search_path = ''
-- The one-word search's statements are fixed, their values parameters: planned once per
-- connection, not at every call (the API roles plan every statement for its values, see
-- 20250601000700, which here cost as much as running them). None of their plans depends on the
-- values: each reads by the one index its conditions name.
set plan_cache_mode = force_generic_plan
as $$
declare
  salto constant integer := greatest(coalesce(desde, 0), 0);
  -- The page asked for ends at row k of the order.
  k constant integer := salto + 20;
  palabras text[];
  n integer;
  w text;
  pat text;
  compacta text;
  -- The whole condition on a row m, and each word's test of a brand b.
  condicion text := '';
  de_marca text[] := '{}';
  todas text;
  cuantas integer[] := '{}';
  orden integer[];
  guia integer;
  marcas text[];
  asignadas text[] := '{}';
  restringe text;
  columnas constant text := 'select m.marca_tv, m.modelo_tv, m.id_modelo_tv from public.modelos_tv m where ';
  -- An index's candidates, then the condition on them: offset 0 keeps the planner from adding the
  -- condition's own (far larger) bitmaps to the scan.
  cerco constant text := 'select m.marca_tv, m.modelo_tv, m.id_modelo_tv from (select marca_tv, modelo_tv,'
    ' id_modelo_tv, modelo_tv_compacto from public.modelos_tv m where ';
  fin text;
  tras_cerco text;
  fuentes text[] := '{}';
  ids bigint[];
  encontrados bigint[];
  -- The one-word search: the word's tests and what its sources found.
  es_compacta boolean;
  de_marcas bigint[] := '{}';
  al_principio bigint[] := '{}';
  mas_adentro bigint[] := '{}';
begin
  -- As the app splits a term: at runs of JavaScript's white space; a term of one word (or none)
  -- is tested as it is.
  palabras := array(
    select p from regexp_split_to_table(
      termino, '[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+') p
    where p <> '');
  if cardinality(palabras) <= 1 then
    palabras := array[termino];
  end if;
  n := cardinality(palabras);

  w := palabras[1];
  compacta := regexp_replace(w, '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g');
  if n = 1 and w !~ '[%_]' and length(compacta) >= 1 then
    -- One word without wildcards that holds a letter or digit: the statements below, whose
    -- condition is the one the loop further down writes for it.
    pat := '%' || w || '%';
    es_compacta := regexp_replace(w, '[\x01-\x24\x26-\x2f\x3a-\x40\x5b-\x5e\x60\x7b-\x7f]', '', 'g') = w;

    ids := array(
      select m.id_modelo_tv
      from (select o.marca_tv, o.modelo_tv, o.id_modelo_tv, o.modelo_tv_compacto from public.modelos_tv o
            where o.marca_tv >= '' order by o.marca_tv, o.modelo_tv, o.id_modelo_tv
            -- A word of one or two characters has no index that gives its models in order, and
            -- many models hold it but seldom the first of the order (within a brand, models start
            -- with their size): a longer walk, still a few milliseconds of index.
            limit case when length(compacta) <= 2 then 500 + 250 * k else 500 + 25 * k end) m
      where (m.marca_tv || '') ilike pat
        or (not es_compacta and (m.modelo_tv || '') ilike pat)
        or (es_compacta and (m.modelo_tv_compacto || '') ilike pat)
      order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit k);

    if cardinality(ids) < k then
      marcas := array(select b.marca_tv from public.marcas_tv b where b.marca_tv ilike pat);
      if cardinality(marcas) > 0 then
        de_marcas := array(
          select m.id_modelo_tv from public.modelos_tv m
          where m.marca_tv = any(marcas) and m.marca_tv >= ''
          order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit k);
      end if;
      if length(compacta) >= 3 then
        -- The first of the models whose copy starts with the word, in order, within a stretch
        -- of the index on the first three characters; too few there, all of them by the copy.
        al_principio := array(
          select m.id_modelo_tv
          from (select o.marca_tv, o.modelo_tv, o.id_modelo_tv, o.modelo_tv_compacto from public.modelos_tv o
                where lower(left(o.modelo_tv_compacto, 3)) = lower(left(compacta, 3))
                  and o.marca_tv >= '' and o.modelo_tv_compacto >= ''
                -- the index's order, its first (here fixed) column named, or the planner sorts
                order by lower(left(o.modelo_tv_compacto, 3)), o.marca_tv, o.modelo_tv, o.id_modelo_tv
                limit 1000 + 50 * k) m
          where lower(m.modelo_tv_compacto) like lower(compacta) || '%'
            and ((m.marca_tv || '') ilike pat
              or (not es_compacta and (m.modelo_tv || '') ilike pat)
              or (es_compacta and (m.modelo_tv_compacto || '') ilike pat))
          order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit k);
        if cardinality(al_principio) < k then
          -- A range of the copies (U+10FFFF, a noncharacter, follows every other character).
          al_principio := array(
            select m.id_modelo_tv from public.modelos_tv m
            where m.modelo_tv_compacto >= '' and lower(m.modelo_tv_compacto) >= lower(compacta)
              and lower(m.modelo_tv_compacto) < lower(compacta) || chr(1114111)
              and lower(m.modelo_tv_compacto) like lower(compacta) || '%'
              and ((m.marca_tv || '') ilike pat
                or (not es_compacta and (m.modelo_tv || '') ilike pat)
                or (es_compacta and (m.modelo_tv_compacto || '') ilike pat))
            order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit k);
        end if;
        mas_adentro := array(
          select m.id_modelo_tv
          from (select o.marca_tv, o.modelo_tv, o.id_modelo_tv, o.modelo_tv_compacto from public.modelos_tv o
                where substr(o.modelo_tv_compacto, 2) ilike '%' || compacta || '%' offset 0) m
          where (m.marca_tv || '') ilike pat
            or (not es_compacta and (m.modelo_tv || '') ilike pat)
            or (es_compacta and (m.modelo_tv_compacto || '') ilike pat)
          order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit k);
      else
        mas_adentro := array(
          select m.id_modelo_tv
          from (select o.marca_tv, o.modelo_tv, o.id_modelo_tv, o.modelo_tv_compacto from public.modelos_tv o
                where acceso.pares(o.modelo_tv_compacto) @> array[lower(compacta)] offset 0) m
          where (m.marca_tv || '') ilike pat
            or (not es_compacta and (m.modelo_tv || '') ilike pat)
            or (es_compacta and (m.modelo_tv_compacto || '') ilike pat)
          order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit k);
      end if;
      ids := de_marcas || al_principio || mas_adentro;
    end if;

    return query
      select m.* from public.modelos_tv m
      where m.id_modelo_tv = any(ids)
      order by m.marca_tv, m.modelo_tv, m.id_modelo_tv
      offset salto limit 20;
    return;
  end if;

  -- Several words, or a word with a wildcard or of separators alone: the statements are written
  -- for the words, and planned for their values.
  for i in 1 .. n loop
    w := palabras[i];
    pat := '%' || w || '%';
    de_marca := de_marca || format('b.marca_tv ilike %L', pat);
    -- (The columns as "col || ''", which no index is on: each source reads by its own index and
    -- tests the condition on what it finds, instead of the planner adding the condition's far
    -- larger bitmaps to the read.)
    condicion := condicion || case when i > 1 then ' and ' else '' end || '(' ||
      format('(m.marca_tv || '''') ilike %L or ', pat) ||
      case
        when regexp_replace(w, '[\x01-\x24\x26-\x2f\x3a-\x40\x5b-\x5e\x60\x7b-\x7f]', '', 'g') = w
          and w ~ '[^%_]'
        then case when strpos(w, '_') > 0 then format('(m.modelo_tv || '''') ilike %L or ', pat) else '' end ||
          format('(m.modelo_tv_compacto || '''') ilike %L', pat)
        else format('(m.modelo_tv || '''') ilike %L', pat)
      end || ')';
  end loop;
  todas := array_to_string(de_marca, ' and ');
  fin := format(' and (%s) order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit %s)', condicion, k);
  tras_cerco := format(' offset 0) m where %s order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit %s)', condicion, k);

  -- 1. The first rows of the order.
  execute format(
    'select array(select m.id_modelo_tv from (select marca_tv, modelo_tv, id_modelo_tv, modelo_tv_compacto'
    ' from public.modelos_tv where marca_tv >= '''' order by marca_tv, modelo_tv, id_modelo_tv limit %s) m'
    ' where %s'
    ' order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit %s)',
    1000 + 50 * k, condicion, k)
  into ids;

  if cardinality(ids) < k then
    -- 2. The brands that hold every word: all their models, by range. Then the words by how few
    -- brands hold them, the longest first: every other match holds in its model a word its brand
    -- lacks, so the first word's models cover every brand without it, and a brand that holds it
    -- is searched by the first word it lacks.
    execute format('select array(select b.marca_tv from public.marcas_tv b where %s), array[%s]',
      todas,
      (select string_agg(format('(select count(*) from public.marcas_tv b where %s)', c), ',')
       from unnest(de_marca) c))
      into marcas, cuantas;
    if cardinality(marcas) > 0 then
      fuentes := fuentes || format(
        '(select m.marca_tv, m.modelo_tv, m.id_modelo_tv from public.modelos_tv m'
        ' where m.marca_tv = any(%L::text[]) and m.marca_tv >= '''''
        ' order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit %s)',
        marcas, k);
      asignadas := marcas;
    end if;
    orden := array(select i from generate_series(1, n) i order by cuantas[i], length(palabras[i]) desc, i);

    foreach guia in array orden loop
      if guia = orden[1] then
        -- Every brand (and models without one).
        restringe := null;
      else
        execute format(
          'select array(select b.marca_tv from public.marcas_tv b where %s and not (%s)'
          ' and not (b.marca_tv = any(%L::text[])))',
          de_marca[orden[1]], de_marca[guia], asignadas)
          into marcas;
        continue when cardinality(marcas) = 0;
        asignadas := asignadas || marcas;
        restringe := format('m.marca_tv = any(%L::text[])', marcas);
      end if;

      w := palabras[guia];
      compacta := regexp_replace(w, '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g');
      if w !~ '[%_]' and length(compacta) >= 3 then
        -- Models whose compact copy starts with the word, as for one word above.
        execute format(
          'select array(select m.id_modelo_tv from (select o.marca_tv, o.modelo_tv, o.id_modelo_tv,'
          ' o.modelo_tv_compacto from public.modelos_tv o where lower(left(o.modelo_tv_compacto, 3)) = %L'
          ' and o.marca_tv >= '''' and o.modelo_tv_compacto >= ''''%s'
          ' order by lower(left(o.modelo_tv_compacto, 3)), o.marca_tv, o.modelo_tv, o.id_modelo_tv limit %s) m'
          ' where lower(m.modelo_tv_compacto) like %L and (%s)'
          ' order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit %s)',
          lower(left(compacta, 3)), coalesce(' and ' || replace(restringe, 'm.', 'o.'), ''), 1000 + 50 * k,
          lower(compacta) || '%', condicion, k)
          into encontrados;
        if cardinality(encontrados) < k then
          execute format(
            'select array(select m.id_modelo_tv from public.modelos_tv m'
            ' where m.modelo_tv_compacto >= '''' and lower(m.modelo_tv_compacto) like %L%s and (%s)'
            ' order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit %s)',
            lower(compacta) || '%', coalesce(' and ' || restringe, ''), condicion, k)
            into encontrados;
        end if;
        if cardinality(encontrados) > 0 then
          fuentes := fuentes || format('(%s m.id_modelo_tv = any(%L::bigint[]))', columnas, encontrados);
        end if;
        -- ... and those that hold it further on.
        fuentes := fuentes || format('(%s substr(m.modelo_tv_compacto, 2) ilike %L%s%s',
          cerco, '%' || compacta || '%', coalesce(' and ' || restringe, ''), tras_cerco);
      elsif w !~ '[%_]' and length(compacta) >= 1 then
        fuentes := fuentes || format('(%s acceso.pares(m.modelo_tv_compacto) @> array[%L]%s%s',
          cerco, lower(compacta), coalesce(' and ' || restringe, ''), tras_cerco);
      else
        -- A wildcard, or separators alone: the word's own test, through the trigram indexes.
        fuentes := fuentes || format('(%s (%s)%s%s',
          columnas,
          case
            when regexp_replace(w, '[\x01-\x24\x26-\x2f\x3a-\x40\x5b-\x5e\x60\x7b-\x7f]', '', 'g') = w
              and w ~ '[^%_]'
            then format('m.modelo_tv ilike %L or m.modelo_tv_compacto ilike %L', '%' || w || '%', '%' || w || '%')
            else format('m.modelo_tv ilike %L', '%' || w || '%')
          end,
          coalesce(' and ' || restringe, ''), fin);
      end if;
    end loop;

    execute format(
      'select array(select u.id_modelo_tv from (%s) u order by u.marca_tv, u.modelo_tv, u.id_modelo_tv limit %s)',
      array_to_string(fuentes, ' union '), k)
      into ids;
  end if;

  return query
    select m.* from public.modelos_tv m
    where m.id_modelo_tv = any(ids)
    order by m.marca_tv, m.modelo_tv, m.id_modelo_tv
    offset salto limit 20;
end;
$$;

revoke all on function public.buscar_modelos(text, integer) from public;
grant execute on function public.buscar_modelos(text, integer) to authenticated;

notify pgrst, 'reload schema';
