-- The model search's condition and order as one plain statement, for the tests and the benchmark
-- that compare public.buscar_modelos with it row for row. Each word (split, and its columns
-- chosen, by testing/filtroDeModelos.ts as the app splits a term) is in the brand, or in the model
-- as written where the word is tested there, or in the letters-and-digits copy where it is tested
-- there, accents and case aside: acceso.plano of the word, as a like pattern, contained in
-- acceso.plano of the column. Then brand, model and key order, from `desde`, at most 20.
create function public.filtro_de_modelos(
  palabras text[], en_modelo boolean[], en_compacto boolean[], desde integer default 0
) returns setof public.modelos_tv
language sql
stable
security invoker
set search_path = ''
as $$
  select m.* from public.modelos_tv m
  where not exists (
    select from unnest(palabras, en_modelo, en_compacto) as p(palabra, modelo, compacto)
    where not coalesce(
      acceso.plano(m.marca_tv) like '%' || acceso.plano(p.palabra) || '%'
        or (p.modelo and acceso.plano(m.modelo_tv) like '%' || acceso.plano(p.palabra) || '%')
        or (p.compacto and acceso.plano(m.modelo_tv_compacto) like '%' || acceso.plano(p.palabra) || '%'),
      false))
  order by m.marca_tv, m.modelo_tv, m.id_modelo_tv
  offset desde limit 20
$$;
revoke all on function public.filtro_de_modelos(text[], boolean[], boolean[], integer) from public;
grant execute on function public.filtro_de_modelos(text[], boolean[], boolean[], integer) to authenticated;
