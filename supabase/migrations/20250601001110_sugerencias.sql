-- "¿Quisiste decir?": when a search finds nothing, the app offers up to five codes close to what
-- was typed. Closeness is trigram similarity between the letters-and-digits forms (the generated
-- *_compacto columns of 20250601001100), so one mistaken, swapped or missing character, or an O
-- typed for a 0, still leaves most trigrams in common.
--
-- The functions run with the caller's rights (security invoker): what they read is what the
-- caller may read of the tables, and the per-request check of 20250601000600 applies as it does
-- to any other read. Only the role that reads the catalogue may execute them: a token of a
-- deactivated account (moved to cuenta_desactivada) and the anonymous key are refused.
--
-- Each table is read through its GiST index in order of distance, five rows at most, so a far
-- miss costs as little as a near one; the rows below the similarity bound are dropped after.

create function public.sugerir_modelos(termino text)
returns setof text
language plpgsql
stable
security invoker
set search_path = ''
as $$
declare
  compacto text := regexp_replace(termino collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g');
begin
  if compacto = '' then
    return;
  end if;
  return query
    select c.modelo_tv
    from (
      select m.modelo_tv, m.modelo_tv_compacto operator(extensions.<->) compacto as distancia
      from public.modelos_tv m
      order by m.modelo_tv_compacto operator(extensions.<->) compacto
      limit 25
    ) c
    where c.distancia <= 0.6
    group by c.modelo_tv
    order by min(c.distancia), c.modelo_tv
    limit 5;
end;
$$;

create function public.sugerir_placas(termino text)
returns setof text
language plpgsql
stable
security invoker
set search_path = ''
as $$
declare
  compacto text := regexp_replace(termino collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g');
begin
  if compacto = '' then
    return;
  end if;
  return query
    select c.codigo
    from (
      (select p.codigo_placa as codigo, p.codigo_placa_compacto operator(extensions.<->) compacto as distancia
       from public.tipos_monoplacas p
       order by p.codigo_placa_compacto operator(extensions.<->) compacto limit 5)
      union all
      (select p.codigo_fuente, p.codigo_fuente_compacto operator(extensions.<->) compacto
       from public.tipos_fuentes p
       order by p.codigo_fuente_compacto operator(extensions.<->) compacto limit 5)
      union all
      (select p.codigo_placa, p.codigo_placa_compacto operator(extensions.<->) compacto
       from public.tipos_mainboards p
       order by p.codigo_placa_compacto operator(extensions.<->) compacto limit 5)
      union all
      (select p.codigo_tcon, p.codigo_tcon_compacto operator(extensions.<->) compacto
       from public.tipos_tcon p
       order by p.codigo_tcon_compacto operator(extensions.<->) compacto limit 5)
      union all
      (select p.codigo_panel, p.codigo_panel_compacto operator(extensions.<->) compacto
       from public.tipos_paneles p
       order by p.codigo_panel_compacto operator(extensions.<->) compacto limit 5)
    ) c
    where c.distancia <= 0.6
    group by c.codigo
    order by min(c.distancia), c.codigo
    limit 5;
end;
$$;

revoke all on function public.sugerir_modelos(text), public.sugerir_placas(text) from public;
grant execute on function public.sugerir_modelos(text), public.sugerir_placas(text) to authenticated;

notify pgrst, 'reload schema';
