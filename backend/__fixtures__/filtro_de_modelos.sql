-- The model search's condition and order as one plain statement, for the tests and the benchmark
-- that compare public.buscar_modelos with it row for row. Each word (split, and its columns
-- chosen, by testing/filtroDeModelos.ts as the app splits a term) is in the brand, or in the model
-- as written where the word is tested there, or in the letters-and-digits copy where it is tested
-- there, accents and case aside: acceso.plano of the word, as a like pattern, contained in
-- acceso.plano of the column. The statement is written out for the words, as PostgREST writes a
-- filter (each word folded once). Then brand, model and key order, from `desde`, at most 20.

-- The condition on the row m, narrowed to a size, a brand and a board layout when they are given
-- (a model has a single board when its tipo_placa says "monoplaca", in any letter case).
create function public.filtro_de_modelos_condicion(
  palabras text[], en_modelo boolean[], en_compacto boolean[], pulgadas numeric, marca text, monoplaca boolean
) returns text
language sql
stable
set search_path = ''
as $$
  select concat_ws(' and ',
    (select string_agg(format('(acceso.plano(m.marca_tv) like %1$L%2$s%3$s)', '%' || acceso.plano(p.palabra) || '%',
        case when p.modelo then format(' or acceso.plano(m.modelo_tv) like %L', '%' || acceso.plano(p.palabra) || '%') else '' end,
        case when p.compacto then format(' or acceso.plano(m.modelo_tv_compacto) like %L', '%' || acceso.plano(p.palabra) || '%') else '' end),
      ' and ')
     from unnest(palabras, en_modelo, en_compacto) as p(palabra, modelo, compacto)),
    case when pulgadas is not null then format('m.pulgadas = %L::numeric', pulgadas) end,
    case when marca is not null then format('m.marca_tv = %L', marca) end,
    case when monoplaca is not null then
      format('coalesce(strpos(lower(m.tipo_placa), ''monoplaca'') > 0, false) = %L::boolean', monoplaca) end)
$$;

-- The page of the condition narrowed; and with nothing chosen, the page of the model search's
-- condition.
create function public.filtro_de_modelos_filtrado(
  palabras text[], en_modelo boolean[], en_compacto boolean[], desde integer, pulgadas numeric, marca text,
  monoplaca boolean
) returns setof public.modelos_tv
language plpgsql
stable
security invoker
set search_path = ''
as $$
begin
  return query execute format(
    'select m.* from public.modelos_tv m where %s order by m.marca_tv, m.modelo_tv, m.id_modelo_tv offset %s limit 20',
    public.filtro_de_modelos_condicion(palabras, en_modelo, en_compacto, pulgadas, marca, monoplaca), greatest(desde, 0));
end;
$$;

create function public.filtro_de_modelos(
  palabras text[], en_modelo boolean[], en_compacto boolean[], desde integer default 0
) returns setof public.modelos_tv
language sql
stable
security invoker
set search_path = ''
as $$
  select * from public.filtro_de_modelos_filtrado(palabras, en_modelo, en_compacto, desde, null, null, null)
$$;
revoke all on function public.filtro_de_modelos(text[], boolean[], boolean[], integer) from public;
grant execute on function public.filtro_de_modelos(text[], boolean[], boolean[], integer) to authenticated;

create function public.filtro_de_modelos_resumen(
  palabras text[], en_modelo boolean[], en_compacto boolean[], pulgadas numeric, marca text, monoplaca boolean
) returns table (cantidad bigint, pulgadas_de numeric[], marcas_de text[], monoplaca_de boolean[])
language plpgsql
stable
security invoker
set search_path = ''
as $$
begin
  return query execute format(
    'select count(*),'
    ' coalesce(array_agg(distinct m.pulgadas order by m.pulgadas) filter (where m.pulgadas is not null), ''{}''),'
    ' coalesce(array_agg(distinct m.marca_tv order by m.marca_tv) filter (where m.marca_tv is not null), ''{}''),'
    ' coalesce(array_agg(distinct coalesce(strpos(lower(m.tipo_placa), ''monoplaca'') > 0, false)'
    '   order by coalesce(strpos(lower(m.tipo_placa), ''monoplaca'') > 0, false) desc), ''{}'')'
    ' from public.modelos_tv m where %s',
    public.filtro_de_modelos_condicion(palabras, en_modelo, en_compacto, pulgadas, marca, monoplaca));
end;
$$;

revoke all on function public.filtro_de_modelos_condicion(text[], boolean[], boolean[], numeric, text, boolean),
  public.filtro_de_modelos_filtrado(text[], boolean[], boolean[], integer, numeric, text, boolean),
  public.filtro_de_modelos_resumen(text[], boolean[], boolean[], numeric, text, boolean) from public;
grant execute on function public.filtro_de_modelos_condicion(text[], boolean[], boolean[], numeric, text, boolean),
  public.filtro_de_modelos_filtrado(text[], boolean[], boolean[], integer, numeric, text, boolean),
  public.filtro_de_modelos_resumen(text[], boolean[], boolean[], numeric, text, boolean) to authenticated;
