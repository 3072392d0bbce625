-- What one API request can hold on the database (docs/limits.md):
--
-- 1. The suggestion functions of 20250601001110 and 20250601001200 refuse a term longer than any
--    code (64 characters) before they look anything up. Planning their strip lookup through the
--    view compares the whole term with the column statistics of the view's owner (similarity()
--    over the most common values), and a cancel is only seen once planning ends: a 1 MB term held
--    a backend 17 s past the 1 s timeout. The app never sends such a term.
-- 2. No JIT compilation for the API roles, nor for the role PostgREST logs in as. Compiling a
--    query ignores statement_timeout: a select of 160 aliases of one embedding ran 19.7 s, one of
--    300 aliases 43.8 s and 515 MB per backend. No read of the app is costly enough to gain from it.
-- 3. The 1 s statement timeout also on authenticator, PostgREST's login role: the per-role settings
--    of 20250601000900 reach a request only while PostgREST reads its in-database settings
--    (db-config); the login role's own settings hold for its whole session whatever PostgREST is
--    told. Its own queries (the schema cache: about 0.1 s here) fit well under it.

create or replace function public.sugerir_modelos(termino text)
returns setof text
language plpgsql
stable
security invoker
set search_path = ''
set pg_trgm.similarity_threshold = 0.4
set max_parallel_workers_per_gather = 0
as $$
declare
  compacto text;
begin
  if length(termino) > 64 then
    raise exception using
      errcode = '22023',
      message = 'El término de búsqueda es demasiado largo',
      detail = 'Un código tiene como mucho 64 caracteres.';
  end if;
  compacto := regexp_replace(termino collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g');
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
  compacto text;
begin
  if length(termino) > 64 then
    raise exception using
      errcode = '22023',
      message = 'El término de búsqueda es demasiado largo',
      detail = 'Un código tiene como mucho 64 caracteres.';
  end if;
  -- lower(): the expression the board tables' GIN indexes are on (20250601001100).
  compacto := lower(regexp_replace(termino collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'));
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
      union all
      select t.codigo_tira, extensions.similarity(lower(t.codigo_tira_compacto), compacto)
      from public.tipos_tiras_led t where lower(t.codigo_tira_compacto) operator(extensions.%) compacto
    ) c
    group by c.codigo
    order by max(c.parecido) desc, c.codigo
    limit 5;
end;
$$;

alter role anon set jit = off;
alter role authenticated set jit = off;
alter role authenticator set jit = off;
alter role authenticator set statement_timeout = '1s';

notify pgrst, 'reload config';
notify pgrst, 'reload schema';
