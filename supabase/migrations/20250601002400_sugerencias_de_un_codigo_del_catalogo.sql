-- "¿Quisiste decir?" for a term that is a catalogue code but for its misread characters: the code
-- and the codes that begin with it, without the similarity lookup.
--
-- A term such as "UN55TU7OOO" is, once O, I/L, S and B are read as the digits they stand for, a
-- code the catalogue has (UN55TU7000). Until now the codes that begin with it filled the list only
-- when there were five of them; with fewer, the similarity lookup ran to fill the rest, and a real
-- code's common trigrams ("700", "000") hand that lookup thousands of rows to check at a million
-- models, to add codes that merely share pieces with the one meant. Now the code itself, and those
-- that begin with it, are the list; any other term is answered as before (20250601002000). Both
-- functions also run without JIT compilation, as the searches do (20250601002300).

create or replace function public.sugerir_modelos(termino text)
returns table (sugerencia text, tipo text)
language plpgsql
stable
security invoker
set search_path = ''
set pg_trgm.similarity_threshold = 0.4
set max_parallel_workers_per_gather = 0
set jit = off
as $$
declare
  buscada text;
  umbral text;
  codigos text[] := '{}';
  exacta boolean;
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
    exacta := exists (select from public.modelos_tv m where m.modelo_tv_confundible = buscada collate "C");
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
          where (select count(distinct e.modelo_tv) from empiezan e) < 5 and not exacta
            and m.modelo_tv_confundible operator(extensions.%) buscada
        ) c
        group by c.modelo_tv
        order by bool_or(starts_with(c.forma, buscada)) desc, max(extensions.similarity(c.forma, buscada)) desc,
          c.modelo_tv collate "C"
        limit 5);
      exit when cardinality(codigos) >= 5 or exacta;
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
set jit = off
as $$
declare
  buscada text;
  umbral text;
  codigos text[];
  exacta boolean;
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
  exacta := exists (select from public.tipos_monoplacas p where p.codigo_placa_confundible = buscada collate "C")
    or exists (select from public.tipos_fuentes p where p.codigo_fuente_confundible = buscada collate "C")
    or exists (select from public.tipos_mainboards p where p.codigo_placa_confundible = buscada collate "C")
    or exists (select from public.tipos_tcon p where p.codigo_tcon_confundible = buscada collate "C")
    or exists (select from public.tipos_paneles p where p.codigo_panel_confundible = buscada collate "C")
    or exists (select from public.tipos_tiras_led t
               where acceso.confundible(t.codigo_tira_compacto) = buscada collate "C");
  -- Two passes, as for the models.
  foreach umbral in array array['0.6', '0.4'] loop
    perform set_config('pg_trgm.similarity_threshold', umbral, true);
    codigos := array(
      with candidatos as (
        select p.codigo_placa as codigo, p.codigo_placa_confundible as forma
        from public.tipos_monoplacas p
        where p.codigo_placa_confundible operator(extensions.%) buscada and not exacta
        union all
        (select p.codigo_placa, p.codigo_placa_confundible from public.tipos_monoplacas p
         where length(buscada) >= 4
           and p.codigo_placa_confundible >= buscada collate "C"
           and p.codigo_placa_confundible < (buscada || chr(1114111)) collate "C"
         order by p.codigo_placa_confundible limit 200)
        union all
        select p.codigo_fuente, p.codigo_fuente_confundible
        from public.tipos_fuentes p
        where p.codigo_fuente_confundible operator(extensions.%) buscada and not exacta
        union all
        (select p.codigo_fuente, p.codigo_fuente_confundible from public.tipos_fuentes p
         where length(buscada) >= 4
           and p.codigo_fuente_confundible >= buscada collate "C"
           and p.codigo_fuente_confundible < (buscada || chr(1114111)) collate "C"
         order by p.codigo_fuente_confundible limit 200)
        union all
        select p.codigo_placa, p.codigo_placa_confundible
        from public.tipos_mainboards p
        where p.codigo_placa_confundible operator(extensions.%) buscada and not exacta
        union all
        (select p.codigo_placa, p.codigo_placa_confundible from public.tipos_mainboards p
         where length(buscada) >= 4
           and p.codigo_placa_confundible >= buscada collate "C"
           and p.codigo_placa_confundible < (buscada || chr(1114111)) collate "C"
         order by p.codigo_placa_confundible limit 200)
        union all
        select p.codigo_tcon, p.codigo_tcon_confundible
        from public.tipos_tcon p
        where p.codigo_tcon_confundible operator(extensions.%) buscada and not exacta
        union all
        (select p.codigo_tcon, p.codigo_tcon_confundible from public.tipos_tcon p
         where length(buscada) >= 4
           and p.codigo_tcon_confundible >= buscada collate "C"
           and p.codigo_tcon_confundible < (buscada || chr(1114111)) collate "C"
         order by p.codigo_tcon_confundible limit 200)
        union all
        select p.codigo_panel, p.codigo_panel_confundible
        from public.tipos_paneles p
        where p.codigo_panel_confundible operator(extensions.%) buscada and not exacta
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
        where acceso.confundible(t.codigo_tira_compacto) operator(extensions.%) buscada and not exacta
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
    exit when cardinality(codigos) >= 5 or exacta;
  end loop;
  return query select c.codigo from unnest(codigos) with ordinality c(codigo, n) order by c.n;
end;
$$;

notify pgrst, 'reload schema';
