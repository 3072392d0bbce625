-- The model search without regard to accents or case, and with fewer statements to plan.
--
-- The condition: each word w of the term (the term split at white space; a term of one word, or
-- none, as it is) matches a model when acceso.plano(w), as a like pattern ('%' and '_' still
-- wildcards), is contained in acceso.plano(marca_tv), or in acceso.plano(modelo_tv) where the word
-- is tested on the model as written, or in acceso.plano(modelo_tv_compacto) where it is tested on
-- the letters-and-digits copy (a word of letters, digits, '%' and '_' with at least one of the first
-- two; with a '_' on the model as written too). The order is unchanged: marca_tv, modelo_tv,
-- id_modelo_tv. acceso.palabra_en states the test of one word.
--
-- The folded forms live in the search's indexes, not in the table: every index of the search is
-- rebuilt on acceso.plano of its columns (an expression index; an index-only scan hands the folded
-- value over from the entry without folding again), with the same roles as in 20250601001500,
-- whose indexes this replaces:
--   - the order's b-tree carries the three folded forms, so the walk of the first rows tests the
--     words on index entries alone;
--   - the models whose folded copy starts with a word, by its first three characters (in order)
--     or by the whole copy; the models that hold it further on, by trigrams past the first
--     character; a word of one or two characters, by the copy's pieces (acceso.pares); a word
--     with a wildcard, by trigrams of the model and of the copy.
--   Those sources look for the word without its ASCII separators, in the folded copy, which holds
--   none unless folding wrote some (unaccent turns '½' into ' 1/2', '‐' into '-'): every model a
--   word matches in its model as written or in its copy holds that form in its copy, but for those.
--   A partial index keeps the few models whose folded copy has separators, and the search reads
--   them all.
-- The rows every other read of modelos_tv returns stay as they were. marcas_tv, a few hundred
-- rows, keeps its brand's folded form as a column.
--
-- What changed besides the folding, measured at 100,000 models:
--   - the brands are looked up first (marcas_tv: some 300 rows). When their models fill the page,
--     nothing later in the order than its last row can be on it: the walk of the first rows stops
--     there, and when it reaches it the page is the brands' rows and the walk's matches, with no
--     other source read ("a"); a word of three or more characters skips the walk ("samsung",
--     every page): its other sources read only matches;
--   - a term of up to four words is answered by fixed statements, whose words are parameters,
--     planned once per connection: several words were written out as statements and planned at
--     every call, four to eight of them, most of their time;
--   - like on folded forms instead of ilike.
-- A term of more than four words, or with a wildcard in a word, or a word of separators alone, is
-- still written out for its values, with the same sources as before where they apply.

-- The folded forms. -------------------------------------------------------------------------------



alter table public.marcas_tv
  add column marca_tv_plano text collate "C" generated always as (acceso.plano(marca_tv)) stored;

-- One word's test of a model, given its folded forms and the word's pattern; a word that is null
-- (a slot the term does not fill) holds of every model. SQL without settings: inlined, so the
-- planner sees its conditions.
create function acceso.palabra_en(
  marca text, modelo text, compacto text, patron text, en_modelo boolean, en_compacto boolean
) returns boolean
language sql
immutable
parallel safe
as $$
  select patron is null or coalesce(marca like patron
    or (en_modelo and modelo like patron) or (en_compacto and compacto like patron), false)
$$;
revoke all on function acceso.palabra_en(text, text, text, text, boolean, boolean) from public;
grant execute on function acceso.palabra_en(text, text, text, text, boolean, boolean)
  to authenticated, service_role;

-- The indexes. ------------------------------------------------------------------------------------

drop index public.modelos_tv_orden_idx;
drop index public.modelos_tv_prefijo_idx;
drop index public.modelos_tv_compacto_inicio_idx;
drop index public.modelos_tv_compacto_resto_trgm;
drop index public.modelos_tv_compacto_pares_gin;

-- Partial on ">= ''" as in 20250601001500, so that no other read is planned as a walk of them. The
-- columns the folded forms come from are in each b-tree too: the planner takes an index-only scan
-- only when every column a query names is in the index.
create index modelos_tv_orden_plano_idx on public.modelos_tv
  (marca_tv, modelo_tv, id_modelo_tv, acceso.plano(marca_tv), acceso.plano(modelo_tv),
   acceso.plano(modelo_tv_compacto))
  include (modelo_tv_compacto) where marca_tv >= '';
create index modelos_tv_prefijo_plano_idx on public.modelos_tv
  (left(acceso.plano(modelo_tv_compacto), 3), marca_tv, modelo_tv, id_modelo_tv, acceso.plano(marca_tv),
   acceso.plano(modelo_tv), acceso.plano(modelo_tv_compacto))
  include (modelo_tv_compacto)
  where marca_tv >= '' and acceso.plano(modelo_tv_compacto) >= '';
create index modelos_tv_compacto_plano_idx on public.modelos_tv
  (acceso.plano(modelo_tv_compacto), marca_tv, modelo_tv, id_modelo_tv, acceso.plano(marca_tv),
   acceso.plano(modelo_tv))
  include (modelo_tv_compacto)
  where acceso.plano(modelo_tv_compacto) >= '';
create index modelos_tv_compacto_plano_resto_trgm on public.modelos_tv
  using gin (substr(acceso.plano(modelo_tv_compacto), 2) extensions.gin_trgm_ops);
create index modelos_tv_compacto_plano_pares_gin on public.modelos_tv
  using gin (acceso.pares(acceso.plano(modelo_tv_compacto)));
-- The models without a brand, last in the order: for a word with a wildcard and nothing to find
-- by trigrams, after the walk of the whole order.
create index modelos_tv_sin_marca_idx on public.modelos_tv (modelo_tv, id_modelo_tv)
  include (modelo_tv_compacto) where marca_tv is null;
-- A word with a wildcard, on the model as written or on the copy, whole.
create index modelos_tv_modelo_plano_trgm on public.modelos_tv
  using gin (acceso.plano(modelo_tv) extensions.gin_trgm_ops);
create index modelos_tv_compacto_plano_trgm on public.modelos_tv
  using gin (acceso.plano(modelo_tv_compacto) extensions.gin_trgm_ops);
create index modelos_tv_compacto_plano_raro_idx on public.modelos_tv (marca_tv, modelo_tv, id_modelo_tv)
  where acceso.plano(modelo_tv_compacto) ~ '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]';

-- The search. -------------------------------------------------------------------------------------

create or replace function public.buscar_modelos(termino text, desde integer default 0)
returns setof public.modelos_tv
language plpgsql
stable
security invoker
set search_path = ''
-- The fixed statements below take the words as parameters: planned once per connection, not at
-- every call (see 20250601001500). None of their plans depends on the values: each reads by the
-- one index its conditions name.
set plan_cache_mode = force_generic_plan
as $$
declare
  salto constant integer := greatest(coalesce(desde, 0), 0);
  -- The page asked for ends at row k of the order.
  k constant integer := salto + 20;
  separadores constant text := '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]';
  palabras text[];
  n integer;
  w text;
  -- Per word (at most four in the fixed statements): its pattern, whether it is tested on the
  -- model as written and on the copy, and its folded form without separators.
  pat text[] := array[null, null, null, null]::text[];
  en_modelo boolean[] := array[false, false, false, false];
  en_compacto boolean[] := array[false, false, false, false];
  clave text[] := '{}';
  p1 text; p2 text; p3 text; p4 text;
  m1 boolean; m2 boolean; m3 boolean; m4 boolean;
  c1 boolean; c2 boolean; c3 boolean; c4 boolean;
  fijas boolean := true;
  -- Whether some word, and every word, has one or two characters (without separators).
  corta boolean := false;
  todas_cortas boolean := true;
  marcas text[];
  de_marcas bigint[] := '{}';
  tope_marca text;
  tope_modelo text;
  tope_id bigint;
  tramo integer;
  ids bigint[] := '{}';
  encontrados bigint[];
  cuantas integer[] := '{}';
  orden integer[];
  asignadas text[] := '{}';
  restringe text[];
  cl text;
  g integer;
  -- The written-out form, for the terms the fixed statements do not take.
  condicion text := '';
  de_marca text[] := '{}';
  fuentes text[] := '{}';
  -- Each source: an index's candidates with their folded forms, then the condition on them
  -- (offset 0 keeps the planner from adding the condition to the index's scan).
  cerco constant text := 'select m.marca_tv, m.modelo_tv, m.id_modelo_tv from (select marca_tv, modelo_tv,'
    ' id_modelo_tv, acceso.plano(marca_tv) as marca_tv_plano, acceso.plano(modelo_tv) as modelo_tv_plano,'
    ' acceso.plano(modelo_tv_compacto) as modelo_tv_compacto_plano from public.modelos_tv where ';
  tras_cerco text;
  restr text;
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

  for i in 1 .. n loop
    w := palabras[i];
    pat[i] := '%' || acceso.plano(w) || '%';
    -- Letters and digits (with % and _), at least one of them: the copy; with a _, the model too.
    en_compacto[i] := regexp_replace(w, '[\x01-\x24\x26-\x2f\x3a-\x40\x5b-\x5e\x60\x7b-\x7f]', '', 'g') = w
      and w ~ '[^%_]';
    en_modelo[i] := not en_compacto[i] or strpos(w, '_') > 0;
    clave[i] := regexp_replace(acceso.plano(w), separadores, '', 'g');
    fijas := fijas and acceso.plano(w) !~ '[%_]' and length(clave[i]) >= 1;
    corta := corta or length(clave[i]) <= 2;
    todas_cortas := todas_cortas and length(clave[i]) <= 2;
  end loop;
  fijas := fijas and n <= 4;

  if not fijas then
    -- Written out for the values: a wildcard, separators alone, or more than four words.
    for i in 1 .. n loop
      de_marca := de_marca || format('b.marca_tv_plano like %L', pat[i]);
      condicion := condicion || case when i > 1 then ' and ' else '' end ||
        format('acceso.palabra_en(m.marca_tv_plano, m.modelo_tv_plano, m.modelo_tv_compacto_plano, %L, %L, %L)',
          pat[i], en_modelo[i], en_compacto[i]);
    end loop;
    tras_cerco := format(' offset 0) m where %s order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit %s)',
      condicion, k);

    -- 1. The first rows of the order.
    execute format('select array(select x.id_modelo_tv from (%s marca_tv >= '''''
      ' order by marca_tv, modelo_tv, id_modelo_tv limit %s%s x)', cerco, 1000 + 50 * k, tras_cerco)
      into ids;
    if cardinality(ids) >= k then
      return query
        select m.* from public.modelos_tv m where m.id_modelo_tv = any(ids)
        order by m.marca_tv, m.modelo_tv, m.id_modelo_tv offset salto limit 20;
      return;
    end if;

    -- A word whose pattern holds no piece of three characters between its wildcards has no
    -- trigram to look for: the whole order, walked until the page is full (its entries carry the
    -- folded forms), then the models without a brand, which come after every other.
    if exists (select from unnest(pat) q
               where q is not null
                 and not exists (select from regexp_split_to_table(q, '[%_]') piece where length(piece) >= 3)) then
      execute format('select array(select x.id_modelo_tv from (%s marca_tv >= '''''
        ' order by marca_tv, modelo_tv, id_modelo_tv%s x)', cerco, tras_cerco)
        into ids;
      if cardinality(ids) < k then
        execute format('select array(select x.id_modelo_tv from (%s marca_tv is null%s x)', cerco, tras_cerco)
          into encontrados;
        ids := ids || encontrados;
      end if;
      return query
        select m.* from public.modelos_tv m where m.id_modelo_tv = any(ids)
        order by m.marca_tv, m.modelo_tv, m.id_modelo_tv offset salto limit 20;
      return;
    end if;

    -- 2. The sources, as for the fixed statements below.
    execute format('select array(select b.marca_tv from public.marcas_tv b where %s), array[%s]',
      array_to_string(de_marca, ' and '),
      (select string_agg(format('(select count(*) from public.marcas_tv b where %s)', c), ',')
       from unnest(de_marca) c))
      into marcas, cuantas;
    if cardinality(marcas) > 0 then
      fuentes := fuentes || format(
        '(select m.marca_tv, m.modelo_tv, m.id_modelo_tv from public.modelos_tv m'
        ' where m.marca_tv = any(%L::text[]) and m.marca_tv >= '''''
        ' order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit %s)', marcas, k);
      asignadas := marcas;
    end if;
    fuentes := fuentes || format('(%s acceso.plano(modelo_tv_compacto) ~ %L%s', cerco, separadores, tras_cerco);
    orden := array(select i from generate_series(1, n) i order by cuantas[i], length(palabras[i]) desc, i);
    foreach g in array orden loop
      if g = orden[1] then
        restr := null;
      else
        execute format(
          'select array(select b.marca_tv from public.marcas_tv b where %s and not (%s)'
          ' and not (b.marca_tv = any(%L::text[])))', de_marca[orden[1]], de_marca[g], asignadas)
          into marcas;
        continue when cardinality(marcas) = 0;
        asignadas := asignadas || marcas;
        restr := format('marca_tv = any(%L::text[])', marcas);
      end if;
      cl := clave[g];
      if substr(pat[g], 2, length(pat[g]) - 2) !~ '[%_]' and length(cl) >= 3 then
        fuentes := fuentes || format('(%s acceso.plano(modelo_tv_compacto) >= '''''
          ' and acceso.plano(modelo_tv_compacto) like %L%s%s',
          cerco, cl || '%', coalesce(' and ' || restr, ''), tras_cerco);
        fuentes := fuentes || format('(%s substr(acceso.plano(modelo_tv_compacto), 2) like %L%s%s',
          cerco, '%' || cl || '%', coalesce(' and ' || restr, ''), tras_cerco);
      elsif substr(pat[g], 2, length(pat[g]) - 2) !~ '[%_]' and length(cl) >= 1 then
        fuentes := fuentes || format('(%s acceso.pares(acceso.plano(modelo_tv_compacto)) @> array[%L]%s%s',
          cerco, cl, coalesce(' and ' || restr, ''), tras_cerco);
      else
        -- A wildcard, or separators alone: the word's own test on the model, by trigrams.
        fuentes := fuentes || format('(%s (%s)%s%s', cerco,
          concat_ws(' or ',
            case when en_modelo[g] then format('acceso.plano(modelo_tv) like %L', pat[g]) end,
            case when en_compacto[g] then format('acceso.plano(modelo_tv_compacto) like %L', pat[g]) end),
          coalesce(' and ' || restr, ''), tras_cerco);
      end if;
    end loop;
    execute format(
      'select array(select u.id_modelo_tv from (%s) u order by u.marca_tv, u.modelo_tv, u.id_modelo_tv limit %s)',
      array_to_string(fuentes, ' union '), k)
      into ids;
    return query
      select m.* from public.modelos_tv m where m.id_modelo_tv = any(ids)
      order by m.marca_tv, m.modelo_tv, m.id_modelo_tv offset salto limit 20;
    return;
  end if;

  -- Up to four words, fixed statements. ----------------------------------------------------------
  p1 := pat[1]; p2 := pat[2]; p3 := pat[3]; p4 := pat[4];
  m1 := en_modelo[1]; m2 := en_modelo[2]; m3 := en_modelo[3]; m4 := en_modelo[4];
  c1 := en_compacto[1]; c2 := en_compacto[2]; c3 := en_compacto[3]; c4 := en_compacto[4];

  -- 1. The brands that hold every word, and the first k of their models: the page ends there or
  -- before.
  marcas := array(
    select b.marca_tv from public.marcas_tv b
    where (p1 is null or b.marca_tv_plano like p1) and (p2 is null or b.marca_tv_plano like p2)
      and (p3 is null or b.marca_tv_plano like p3) and (p4 is null or b.marca_tv_plano like p4));
  if cardinality(marcas) > 0 then
    de_marcas := array(
      select m.id_modelo_tv from public.modelos_tv m
      where m.marca_tv = any(marcas) and m.marca_tv >= ''
      order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit k);
    asignadas := marcas;
  end if;
  if cardinality(de_marcas) = k then
    select m.marca_tv, m.modelo_tv, m.id_modelo_tv into tope_marca, tope_modelo, tope_id
    from public.modelos_tv m where m.id_modelo_tv = de_marcas[k];
  end if;

  -- 2. The first rows of the order (up to the brands' last row when they fill the page), until
  -- the page is full. Skipped when the brands fill the page and every word has three characters
  -- or more: the sources below read only matches then.
  if cardinality(de_marcas) < k or corta then
    -- Words of one or two characters that most models hold have no source that gives their
    -- models in order: a longer walk for them, still a few milliseconds of index.
    tramo := case when todas_cortas then 500 + 250 * k else 500 + 25 * k end;
    if tope_modelo is null then
      ids := array(
        select o.id_modelo_tv
        from (select x.id_modelo_tv, x.marca_tv, x.modelo_tv, acceso.plano(x.marca_tv) as marca_tv_plano,
                 acceso.plano(x.modelo_tv) as modelo_tv_plano,
                 acceso.plano(x.modelo_tv_compacto) as modelo_tv_compacto_plano
          from public.modelos_tv x
          where x.marca_tv >= ''
          order by x.marca_tv, x.modelo_tv, x.id_modelo_tv limit tramo) o
        where acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p1, m1, c1)
        and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p2, m2, c2)
        and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p3, m3, c3)
        and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p4, m4, c4)
        order by o.marca_tv, o.modelo_tv, o.id_modelo_tv limit k);
    else
      ids := array(
        select o.id_modelo_tv
        from (select x.id_modelo_tv, x.marca_tv, x.modelo_tv, acceso.plano(x.marca_tv) as marca_tv_plano,
                 acceso.plano(x.modelo_tv) as modelo_tv_plano,
                 acceso.plano(x.modelo_tv_compacto) as modelo_tv_compacto_plano
          from public.modelos_tv x
          where x.marca_tv >= ''
            and (x.marca_tv, x.modelo_tv, x.id_modelo_tv) <= (tope_marca, tope_modelo, tope_id)
          order by x.marca_tv, x.modelo_tv, x.id_modelo_tv limit tramo) o
        where acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p1, m1, c1)
        and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p2, m2, c2)
        and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p3, m3, c3)
        and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p4, m4, c4)
        order by o.marca_tv, o.modelo_tv, o.id_modelo_tv limit k);
    end if;
    if cardinality(ids) >= k then
      return query
        select m.* from public.modelos_tv m where m.id_modelo_tv = any(ids)
        order by m.marca_tv, m.modelo_tv, m.id_modelo_tv offset salto limit 20;
      return;
    end if;
    -- Fewer: did the walk pass every row up to the brands' last? Then nothing else comes before
    -- it, and the page is the brands' rows and the walk's matches.
    if tope_modelo is not null and not exists (
      select from (select x.id_modelo_tv from public.modelos_tv x
                   where x.marca_tv >= ''
                     and (x.marca_tv, x.modelo_tv, x.id_modelo_tv) <= (tope_marca, tope_modelo, tope_id)
                   order by x.marca_tv, x.modelo_tv, x.id_modelo_tv offset tramo limit 1) r) then
      ids := ids || de_marcas;
      return query
        select m.* from public.modelos_tv m where m.id_modelo_tv = any(ids)
        order by m.marca_tv, m.modelo_tv, m.id_modelo_tv offset salto limit 20;
      return;
    end if;
  end if;
  ids := ids || de_marcas;

  -- 3. The models whose folded copy has separators: few, all read.
  ids := ids || array(
    select m.id_modelo_tv from public.modelos_tv m
    where acceso.plano(m.modelo_tv_compacto) ~ '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]'
      and acceso.palabra_en(acceso.plano(m.marca_tv), acceso.plano(m.modelo_tv), acceso.plano(m.modelo_tv_compacto), p1, m1, c1)
      and acceso.palabra_en(acceso.plano(m.marca_tv), acceso.plano(m.modelo_tv), acceso.plano(m.modelo_tv_compacto), p2, m2, c2)
      and acceso.palabra_en(acceso.plano(m.marca_tv), acceso.plano(m.modelo_tv), acceso.plano(m.modelo_tv_compacto), p3, m3, c3)
      and acceso.palabra_en(acceso.plano(m.marca_tv), acceso.plano(m.modelo_tv), acceso.plano(m.modelo_tv_compacto), p4, m4, c4)
    order by m.marca_tv, m.modelo_tv, m.id_modelo_tv limit k);

  -- 4. The other matches hold in their model a word their brand lacks. The words by how few
  -- brands hold them, the longest first: the first word's sources cover every brand without it
  -- (and models without a brand), and a brand that holds it is searched by the first word it
  -- lacks.
  if n > 1 then
    cuantas := array(
      select (select count(*) from public.marcas_tv b where b.marca_tv_plano like pat[i])::integer
      from generate_series(1, n) i order by i);
  else
    cuantas := array[0];
  end if;
  orden := array(select i from generate_series(1, n) i order by cuantas[i], length(palabras[i]) desc, i);

  foreach g in array orden loop
    if g = orden[1] then
      restringe := null;
    else
      marcas := array(
        select b.marca_tv from public.marcas_tv b
        where b.marca_tv_plano like pat[orden[1]] and not (b.marca_tv_plano like pat[g])
          and not (b.marca_tv = any(asignadas)));
      continue when cardinality(marcas) = 0;
      asignadas := asignadas || marcas;
      restringe := marcas;
    end if;
    cl := clave[g];

    if length(cl) >= 3 then
      -- Models whose folded copy starts with the word, within a stretch of the index on its first
      -- three characters, in order; too few there, all of them by the copy.
      encontrados := array(
        select o.id_modelo_tv
        from (select x.id_modelo_tv, x.marca_tv, x.modelo_tv, acceso.plano(x.marca_tv) as marca_tv_plano, acceso.plano(x.modelo_tv) as modelo_tv_plano,
                     acceso.plano(x.modelo_tv_compacto) as modelo_tv_compacto_plano
              from public.modelos_tv x
              where left(acceso.plano(x.modelo_tv_compacto), 3) = left(cl, 3)
                and x.marca_tv >= '' and acceso.plano(x.modelo_tv_compacto) >= ''
              -- the index's order, its first (here fixed) column named, or the planner sorts
              order by left(acceso.plano(x.modelo_tv_compacto), 3), x.marca_tv, x.modelo_tv, x.id_modelo_tv
              limit 1000 + 50 * k) o
        where o.modelo_tv_compacto_plano like cl || '%'
          and (restringe is null or o.marca_tv = any(restringe))
          and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p1, m1, c1)
          and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p2, m2, c2)
          and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p3, m3, c3)
          and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p4, m4, c4)
        order by o.marca_tv, o.modelo_tv, o.id_modelo_tv limit k);
      if cardinality(encontrados) < k then
        -- A range of the copies (U+10FFFF, a noncharacter, follows every other character), read
        -- from the index alone (offset 0: no other index's bitmap joins in).
        encontrados := array(
          select o.id_modelo_tv
          from (select x.id_modelo_tv, x.marca_tv, x.modelo_tv, acceso.plano(x.marca_tv) as marca_tv_plano,
                       acceso.plano(x.modelo_tv) as modelo_tv_plano,
                       acceso.plano(x.modelo_tv_compacto) as modelo_tv_compacto_plano
                from public.modelos_tv x
                where acceso.plano(x.modelo_tv_compacto) >= '' and acceso.plano(x.modelo_tv_compacto) >= cl
                  and acceso.plano(x.modelo_tv_compacto) < cl || chr(1114111)
                offset 0) o
          where (restringe is null or o.marca_tv = any(restringe))
            and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p1, m1, c1)
            and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p2, m2, c2)
            and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p3, m3, c3)
            and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p4, m4, c4)
          order by o.marca_tv, o.modelo_tv, o.id_modelo_tv limit k);
      end if;
      ids := ids || encontrados;
      -- ... and those that hold it further on (offset 0: the index's candidates, then the words).
      ids := ids || array(
        select o.id_modelo_tv
        from (select x.id_modelo_tv, x.marca_tv, x.modelo_tv, acceso.plano(x.marca_tv) as marca_tv_plano, acceso.plano(x.modelo_tv) as modelo_tv_plano,
                     acceso.plano(x.modelo_tv_compacto) as modelo_tv_compacto_plano
              from public.modelos_tv x
              where substr(acceso.plano(x.modelo_tv_compacto), 2) like '%' || cl || '%' offset 0) o
        where (restringe is null or o.marca_tv = any(restringe))
          and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p1, m1, c1)
          and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p2, m2, c2)
          and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p3, m3, c3)
          and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p4, m4, c4)
        order by o.marca_tv, o.modelo_tv, o.id_modelo_tv limit k);
    else
      -- One or two characters: every model whose copy holds them.
      ids := ids || array(
        select o.id_modelo_tv
        from (select x.id_modelo_tv, x.marca_tv, x.modelo_tv, acceso.plano(x.marca_tv) as marca_tv_plano, acceso.plano(x.modelo_tv) as modelo_tv_plano,
                     acceso.plano(x.modelo_tv_compacto) as modelo_tv_compacto_plano
              from public.modelos_tv x
              where acceso.pares(acceso.plano(x.modelo_tv_compacto)) @> array[cl] offset 0) o
        where (restringe is null or o.marca_tv = any(restringe))
          and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p1, m1, c1)
          and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p2, m2, c2)
          and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p3, m3, c3)
          and acceso.palabra_en(o.marca_tv_plano, o.modelo_tv_plano, o.modelo_tv_compacto_plano, p4, m4, c4)
        order by o.marca_tv, o.modelo_tv, o.id_modelo_tv limit k);
    end if;
  end loop;

  return query
    select m.* from public.modelos_tv m where m.id_modelo_tv = any(ids)
    order by m.marca_tv, m.modelo_tv, m.id_modelo_tv offset salto limit 20;
end;
$$;

notify pgrst, 'reload schema';
