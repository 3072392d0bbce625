-- "¿Quisiste decir?": when a search finds nothing, the app offers up to five codes close to what
-- was typed. Closeness is trigram similarity between the letters-and-digits forms (the generated
-- *_compacto columns of 20250601001100), so one mistaken, swapped or missing character, or two Os
-- typed for 0s, still leaves enough trigrams in common: at least 0.4 of similarity, the bound
-- pg_trgm's % operator tests here. The GIN indexes on those columns find the rows that can reach
-- it; only those are compared and sorted. Those are a few hundred rows at most: starting parallel
-- workers for them (which the API roles' settings of 20250601000700 invite) cost 12 ms of the 17
-- that a near miss took over a million models, so the functions run without.
--
-- The functions run with the caller's rights (security invoker): what they read is what the
-- caller may read of the tables, and the per-request check of 20250601000600 applies as it does
-- to any other read. Only the role that reads the catalogue may execute them: a token of a
-- deactivated account (moved to cuenta_desactivada) and the anonymous key are refused.

create function public.sugerir_modelos(termino text)
returns setof text
language plpgsql
stable
security invoker
set search_path = ''
set pg_trgm.similarity_threshold = 0.4
set max_parallel_workers_per_gather = 0
as $$
declare
  compacto text := regexp_replace(termino collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g');
begin
  -- Nothing to compare: the index would hand over every row.
  if compacto = '' then
    return;
  end if;
  return query
    select c.modelo_tv
    from (
      select m.modelo_tv, extensions.similarity(m.modelo_tv_compacto, compacto) as parecido
      from public.modelos_tv m
      where m.modelo_tv_compacto operator(extensions.%) compacto
    ) c
    group by c.modelo_tv
    order by max(c.parecido) desc, c.modelo_tv
    limit 5;
end;
$$;

create function public.sugerir_placas(termino text)
returns setof text
language plpgsql
stable
security invoker
set search_path = ''
set pg_trgm.similarity_threshold = 0.4
set max_parallel_workers_per_gather = 0
as $$
declare
  -- lower(): the expression the board tables' GIN indexes are on (20250601001100).
  compacto text := lower(regexp_replace(termino collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'));
begin
  -- Nothing to compare: the index would hand over every row.
  if compacto = '' then
    return;
  end if;
  return query
    select c.codigo
    from (
      select p.codigo_placa as codigo, extensions.similarity(lower(p.codigo_placa_compacto), compacto) as parecido
      from public.tipos_monoplacas p where lower(p.codigo_placa_compacto) operator(extensions.%) compacto
      union all
      select p.codigo_fuente, extensions.similarity(lower(p.codigo_fuente_compacto), compacto)
      from public.tipos_fuentes p where lower(p.codigo_fuente_compacto) operator(extensions.%) compacto
      union all
      select p.codigo_placa, extensions.similarity(lower(p.codigo_placa_compacto), compacto)
      from public.tipos_mainboards p where lower(p.codigo_placa_compacto) operator(extensions.%) compacto
      union all
      select p.codigo_tcon, extensions.similarity(lower(p.codigo_tcon_compacto), compacto)
      from public.tipos_tcon p where lower(p.codigo_tcon_compacto) operator(extensions.%) compacto
      union all
      select p.codigo_panel, extensions.similarity(lower(p.codigo_panel_compacto), compacto)
      from public.tipos_paneles p where lower(p.codigo_panel_compacto) operator(extensions.%) compacto
    ) c
    group by c.codigo
    order by max(c.parecido) desc, c.codigo
    limit 5;
end;
$$;

revoke all on function public.sugerir_modelos(text), public.sugerir_placas(text) from public;
grant execute on function public.sugerir_modelos(text), public.sugerir_placas(text) to authenticated;

notify pgrst, 'reload schema';
