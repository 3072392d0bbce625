-- "¿Quisiste decir?" that knows brands, prefixes and the characters a label is misread by.
--
-- 1. Codes are compared in a confusion form: folded as every search folds (acceso.plano: accents
--    and case aside), then O → 0, I and L → 1, S → 5, B → 8, in the term and in the candidate
--    alike. On a dusty sticker or a phone keyboard those pairs are one character, so
--    "UN5OTU7000" and "UN50TU7000GCZB" start the same. Each code column gets two indexes on that
--    form of its compact copy (20250601001100): a trigram GIN index for the similarity test and a
--    b-tree for the codes that begin with the term. The models and the five board tables keep the
--    form as a stored column (*_confundible): the similarity test is checked again on every row
--    the GIN index hands over, thousands at a million models, and folding each of them there
--    (unaccent's dictionary) took a third of the lookup's time. The strips, read through their
--    view (20250601001200), fold in the expression.
-- 2. The order: first a candidate whose confusion form begins with the term's (the term was the
--    start of a longer code), then by trigram similarity of the two forms, then by code. A whole
--    code that happens to share more trigrams (UN55TU7000) no longer beats the longer one the
--    technician was typing. Candidates are those at least 0.4 similar, as before, and, for a term
--    of four or more characters, the first 200 in code order that begin with it however long they
--    are (a short start of a long code is less than 0.4 similar to it): a range of the b-tree, so
--    the same catalogue always gives the same suggestions, and a term that begins thousands of
--    codes ("UN5O") reads 200 index entries, not thousands of rows. When five or more designations
--    begin with the term they fill the list, so the similarity lookup (for a short term, every
--    model that starts alike) is not run. The lookup itself runs first at a similarity of 0.6: if
--    that gives five codes, they are the five a lookup at 0.4 would rank first, and the index hands
--    over far fewer rows to check (at a million models "un55tu7000", what "UN55TU7OOO" becomes,
--    shares its common trigrams "700", "000" with 12,000 models at 0.4 and 1,400 at 0.6: 34 ms
--    against 10). Otherwise it runs again at 0.4.
-- 3. Brands: the model suggestions also compare each word of the term, and the whole term, with
--    the distinct brands of public.marcas_tv (a few hundred rows at most: read whole, no index),
--    and list a close brand before any code. Trigram similarity alone misses the common
--    misspellings ("filips" is 0.36 similar to "philips", "hisence" 0.45 to "hisense"), so a
--    brand counts as close when its folded form, or its sound form (acceso.fonetico), is at
--    least 0.3 similar to a word's. The sound form writes the brand as it is said in Spanish:
--    ph → f, c before e/i → s, qu before e/i and any other c, q → k, z → s, v → b, y → i, silent
--    h dropped, doubled letters single; so "filips", "hisence" and "telefunquen" meet their
--    brands exactly. A brand the term already holds as a word is no correction and is not
--    offered; of brands written alike (Samsung, SAMSUNG) the one with more models stands. The
--    brand list keeps both forms of each brand as stored columns.
--
-- sugerir_modelos now says which kind each entry is: rows (sugerencia, tipo) with tipo 'marca' or
-- 'modelo', at most five in all. sugerir_placas keeps its list of codes. Both keep what
-- 20250601001110 and 20250601001400 set: caller's rights, an active account only, the 64-character
-- refusal before any lookup, no parallel workers.


create function acceso.confundible(texto text) returns text
language sql
immutable
strict
parallel safe
as $$
  select translate(acceso.plano(texto), 'oilsb', '01158')
$$;
revoke all on function acceso.confundible(text) from public;
grant execute on function acceso.confundible(text) to authenticated, service_role;

create function acceso.fonetico(texto text) returns text
language sql
immutable
strict
parallel safe
as $$
  select regexp_replace(
    translate(
      regexp_replace(regexp_replace(replace(acceso.plano(texto), 'ph', 'f'), 'qu([ei])', 'k\1', 'g'),
        'c([ei])', 's\1', 'g'),
      'cqzvyh', 'kksbi'),
    '(.)\1+', '\1', 'g')
$$;
revoke all on function acceso.fonetico(text) from public;
grant execute on function acceso.fonetico(text) to authenticated, service_role;

-- (A generated column cannot read another one: the compact copy's expression again.)
alter table public.modelos_tv
  add column modelo_tv_confundible text collate "C" generated always as
    (acceso.confundible(regexp_replace(modelo_tv, '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'))) stored;

alter table public.tipos_monoplacas
  add column codigo_placa_confundible text collate "C" generated always as
    (acceso.confundible(regexp_replace(codigo_placa collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'))) stored;
alter table public.tipos_fuentes
  add column codigo_fuente_confundible text collate "C" generated always as
    (acceso.confundible(regexp_replace(codigo_fuente collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'))) stored;
alter table public.tipos_mainboards
  add column codigo_placa_confundible text collate "C" generated always as
    (acceso.confundible(regexp_replace(codigo_placa collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'))) stored;
alter table public.tipos_tcon
  add column codigo_tcon_confundible text collate "C" generated always as
    (acceso.confundible(regexp_replace(codigo_tcon collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'))) stored;
alter table public.tipos_paneles
  add column codigo_panel_confundible text collate "C" generated always as
    (acceso.confundible(regexp_replace(codigo_panel collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'))) stored;

-- (Its folded form, marca_tv_plano, is the model search's: 20250601001900.)
alter table public.marcas_tv
  add column marca_sonido text generated always as (acceso.fonetico(marca_tv)) stored;

-- A trigram GIN index and a b-tree (byte order: the columns are "C") on each form.
create index modelos_tv_confundible_gin on public.modelos_tv
  using gin (modelo_tv_confundible extensions.gin_trgm_ops);
create index modelos_tv_confundible_idx on public.modelos_tv (modelo_tv_confundible);
create index tipos_monoplacas_confundible_gin on public.tipos_monoplacas
  using gin (codigo_placa_confundible extensions.gin_trgm_ops);
create index tipos_monoplacas_confundible_idx on public.tipos_monoplacas (codigo_placa_confundible);
create index tipos_fuentes_confundible_gin on public.tipos_fuentes
  using gin (codigo_fuente_confundible extensions.gin_trgm_ops);
create index tipos_fuentes_confundible_idx on public.tipos_fuentes (codigo_fuente_confundible);
create index tipos_mainboards_confundible_gin on public.tipos_mainboards
  using gin (codigo_placa_confundible extensions.gin_trgm_ops);
create index tipos_mainboards_confundible_idx on public.tipos_mainboards (codigo_placa_confundible);
create index tipos_tcon_confundible_gin on public.tipos_tcon
  using gin (codigo_tcon_confundible extensions.gin_trgm_ops);
create index tipos_tcon_confundible_idx on public.tipos_tcon (codigo_tcon_confundible);
create index tipos_paneles_confundible_gin on public.tipos_paneles
  using gin (codigo_panel_confundible extensions.gin_trgm_ops);
create index tipos_paneles_confundible_idx on public.tipos_paneles (codigo_panel_confundible);
create index tipos_tiras_led_compacto_confundible_gin on private.tipos_tiras_led
  using gin (acceso.confundible(codigo_tira_compacto) extensions.gin_trgm_ops);
create index tipos_tiras_led_compacto_confundible_idx on private.tipos_tiras_led
  (acceso.confundible(codigo_tira_compacto) collate "C");

-- The return type changes, so the function is made anew (and granted anew).
drop function public.sugerir_modelos(text);

create function public.sugerir_modelos(termino text)
returns table (sugerencia text, tipo text)
language plpgsql
stable
security invoker
set search_path = ''
set pg_trgm.similarity_threshold = 0.4
set max_parallel_workers_per_gather = 0
as $$
declare
  buscada text;
  umbral text;
  codigos text[] := '{}';
begin
  if length(termino) > 64 then
    raise exception using
      errcode = '22023',
      message = 'El término de búsqueda es demasiado largo',
      detail = 'Un código tiene como mucho 64 caracteres.';
  end if;
  buscada := acceso.confundible(
    regexp_replace(termino collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'));
  -- Nothing to compare when the term holds no letter or digit: the index would hand over every row.
  if buscada <> '' then
    -- 0.6 first: five designations that close are the five closest at 0.4 too, and the index
    -- hands over a tenth of the rows (a corrected term such as "un55tu7000" shares its common
    -- trigrams, "700", "000", with a great part of the catalogue).
    foreach umbral in array array['0.6', '0.4'] loop
      perform set_config('pg_trgm.similarity_threshold', umbral, true);
      codigos := array(
        with empiezan as materialized (
          select m.modelo_tv, m.modelo_tv_confundible as forma
          from public.modelos_tv m
          where length(buscada) >= 4
            and m.modelo_tv_confundible >= buscada collate "C"
            and m.modelo_tv_confundible < (buscada || chr(1114111)) collate "C"
          order by m.modelo_tv_confundible
          limit 200
        )
        select c.modelo_tv
        from (
          select e.modelo_tv, e.forma from empiezan e
          union all
          select m.modelo_tv, m.modelo_tv_confundible
          from public.modelos_tv m
          where (select count(distinct e.modelo_tv) from empiezan e) < 5
            and m.modelo_tv_confundible operator(extensions.%) buscada
        ) c
        group by c.modelo_tv
        order by bool_or(starts_with(c.forma, buscada)) desc, max(extensions.similarity(c.forma, buscada)) desc,
          c.modelo_tv collate "C"
        limit 5);
      exit when cardinality(codigos) >= 5;
    end loop;
  end if;

  return query
    with palabras as (
      select acceso.plano(p) as plana, acceso.fonetico(p) as sonido
      from (select regexp_split_to_table(termino, '\s+') as p union select termino) w
      where p ~ '[[:alnum:]]'
    ),
    marcas as (
      select distinct on (b.marca_tv_plano) b.marca_tv,
        (select max(greatest(extensions.similarity(b.marca_tv_plano, w.plana),
                             extensions.similarity(b.marca_sonido, w.sonido)))
         from palabras w) as parecido,
        exists (select 1 from palabras w where w.plana = b.marca_tv_plano) as escrita
      from public.marcas_tv b
      order by b.marca_tv_plano, b.modelos desc, b.marca_tv
    )
    select s.sugerencia, s.tipo
    from (
      select m.marca_tv collate "C" as sugerencia, 'marca' as tipo, 0 as grupo, -m.parecido as orden
      from marcas m where m.parecido >= 0.3 and not m.escrita
      union all
      select c.codigo collate "C", 'modelo', 1, c.n::real
      from unnest(codigos) with ordinality c(codigo, n)
    ) s
    order by s.grupo, s.orden, s.sugerencia
    limit 5;
end;
$$;

revoke all on function public.sugerir_modelos(text) from public;
grant execute on function public.sugerir_modelos(text) to authenticated;

create or replace function public.sugerir_placas(termino text)
returns setof text
language plpgsql
stable
security invoker
set search_path = ''
set pg_trgm.similarity_threshold = 0.4
set max_parallel_workers_per_gather = 0
as $$
declare
  buscada text;
  umbral text;
  codigos text[];
begin
  if length(termino) > 64 then
    raise exception using
      errcode = '22023',
      message = 'El término de búsqueda es demasiado largo',
      detail = 'Un código tiene como mucho 64 caracteres.';
  end if;
  buscada := acceso.confundible(
    regexp_replace(termino collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'));
  -- Nothing to compare: the index would hand over every row.
  if buscada = '' then
    return;
  end if;
  -- Two passes, as for the models.
  foreach umbral in array array['0.6', '0.4'] loop
    perform set_config('pg_trgm.similarity_threshold', umbral, true);
    codigos := array(
      with candidatos as (
        select p.codigo_placa as codigo, p.codigo_placa_confundible as forma
        from public.tipos_monoplacas p
        where p.codigo_placa_confundible operator(extensions.%) buscada
        union all
        (select p.codigo_placa, p.codigo_placa_confundible from public.tipos_monoplacas p
         where length(buscada) >= 4
           and p.codigo_placa_confundible >= buscada collate "C"
           and p.codigo_placa_confundible < (buscada || chr(1114111)) collate "C"
         order by p.codigo_placa_confundible limit 200)
        union all
        select p.codigo_fuente, p.codigo_fuente_confundible
        from public.tipos_fuentes p
        where p.codigo_fuente_confundible operator(extensions.%) buscada
        union all
        (select p.codigo_fuente, p.codigo_fuente_confundible from public.tipos_fuentes p
         where length(buscada) >= 4
           and p.codigo_fuente_confundible >= buscada collate "C"
           and p.codigo_fuente_confundible < (buscada || chr(1114111)) collate "C"
         order by p.codigo_fuente_confundible limit 200)
        union all
        select p.codigo_placa, p.codigo_placa_confundible
        from public.tipos_mainboards p
        where p.codigo_placa_confundible operator(extensions.%) buscada
        union all
        (select p.codigo_placa, p.codigo_placa_confundible from public.tipos_mainboards p
         where length(buscada) >= 4
           and p.codigo_placa_confundible >= buscada collate "C"
           and p.codigo_placa_confundible < (buscada || chr(1114111)) collate "C"
         order by p.codigo_placa_confundible limit 200)
        union all
        select p.codigo_tcon, p.codigo_tcon_confundible
        from public.tipos_tcon p
        where p.codigo_tcon_confundible operator(extensions.%) buscada
        union all
        (select p.codigo_tcon, p.codigo_tcon_confundible from public.tipos_tcon p
         where length(buscada) >= 4
           and p.codigo_tcon_confundible >= buscada collate "C"
           and p.codigo_tcon_confundible < (buscada || chr(1114111)) collate "C"
         order by p.codigo_tcon_confundible limit 200)
        union all
        select p.codigo_panel, p.codigo_panel_confundible
        from public.tipos_paneles p
        where p.codigo_panel_confundible operator(extensions.%) buscada
        union all
        (select p.codigo_panel, p.codigo_panel_confundible from public.tipos_paneles p
         where length(buscada) >= 4
           and p.codigo_panel_confundible >= buscada collate "C"
           and p.codigo_panel_confundible < (buscada || chr(1114111)) collate "C"
         order by p.codigo_panel_confundible limit 200)
        union all
        -- The strips through their view, whose rules apply to the caller as the tables' policies do.
        select t.codigo_tira, acceso.confundible(t.codigo_tira_compacto)
        from public.tipos_tiras_led t
        where acceso.confundible(t.codigo_tira_compacto) operator(extensions.%) buscada
        union all
        (select t.codigo_tira, acceso.confundible(t.codigo_tira_compacto) from public.tipos_tiras_led t
         where length(buscada) >= 4
           and acceso.confundible(t.codigo_tira_compacto) >= buscada collate "C"
           and acceso.confundible(t.codigo_tira_compacto) < (buscada || chr(1114111)) collate "C"
         order by acceso.confundible(t.codigo_tira_compacto) limit 200)
      )
      select c.codigo
      from candidatos c
      group by c.codigo
      order by bool_or(starts_with(c.forma, buscada)) desc, max(extensions.similarity(c.forma, buscada)) desc,
        c.codigo collate "C"
      limit 5);
    exit when cardinality(codigos) >= 5;
  end loop;
  return query select c.codigo from unnest(codigos) with ordinality c(codigo, n) order by c.n;
end;
$$;

notify pgrst, 'reload schema';
