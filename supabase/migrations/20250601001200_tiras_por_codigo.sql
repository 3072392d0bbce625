-- LED strips in the board-code search: the strip's code, typed with or without its dashes, points
-- and spaces, as the board codes are (20250601001100), and in "¿Quisiste decir?".
--
-- The strips live in private.tipos_tiras_led and the API reads them only through the view
-- public.tipos_tiras_led (20250601000900), so the copy and its indexes go on the table and the
-- view shows the copy as its last column. The view's conditions on a plain column reach the
-- table's indexes; the tube codes stay masked for everyone but administrators, so a condition on
-- them finds nothing for a technician and tells nothing of what they hold.

alter table private.tipos_tiras_led
  add column codigo_tira_compacto text collate "C" generated always as
    (regexp_replace(codigo_tira collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g')) stored;

create index tipos_tiras_led_codigo_trgm on private.tipos_tiras_led
  using gist (codigo_tira extensions.gist_trgm_ops (siglen = 256));
create index tipos_tiras_led_codigo_compacto_trgm on private.tipos_tiras_led
  using gist (codigo_tira_compacto extensions.gist_trgm_ops (siglen = 256));
create index tipos_tiras_led_codigo_compacto_gin on private.tipos_tiras_led
  using gin (lower(codigo_tira_compacto) extensions.gin_trgm_ops);

create or replace view public.tipos_tiras_led
with (security_invoker = false)
as
select
  t.id_tira,
  t.codigo_tira,
  t.configuracion_leds,
  t.voltaje_led,
  case when current_user not in ('anon', 'authenticated', 'cuenta_activa', 'cuenta_desactivada')
    or (select private.is_admin()) then t.stock end as stock,
  case when current_user not in ('anon', 'authenticated', 'cuenta_activa', 'cuenta_desactivada')
    or (select private.is_admin()) then t.codigo_tubo1 end as codigo_tubo1,
  case when current_user not in ('anon', 'authenticated', 'cuenta_activa', 'cuenta_desactivada')
    or (select private.is_admin()) then t.codigo_tubo2 end as codigo_tubo2,
  t.disponibilidad_mercado,
  case when current_user not in ('anon', 'authenticated', 'cuenta_activa', 'cuenta_desactivada')
    or (select private.is_admin()) then t.precio end as precio,
  t.informacion_adicional,
  t.fotos,
  t.codigo_tira_compacto
from private.tipos_tiras_led t
where current_user not in ('anon', 'authenticated', 'cuenta_desactivada');

-- The suggestions of 20250601001110, with the strip codes as a sixth kind. The strips are read
-- through the view, whose rules apply to the caller as the tables' policies do.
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
      union all
      select t.codigo_tira, extensions.similarity(lower(t.codigo_tira_compacto), compacto)
      from public.tipos_tiras_led t where lower(t.codigo_tira_compacto) operator(extensions.%) compacto
    ) c
    group by c.codigo
    order by max(c.parecido) desc, c.codigo
    limit 5;
end;
$$;

notify pgrst, 'reload schema';
