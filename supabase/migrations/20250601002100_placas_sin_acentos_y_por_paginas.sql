-- The board-code search without regard to accents, and its models counted and read by pages.
--
-- 1. Each searched code gets a stored copy in its compact form (20250601001100) folded by
--    acceso.plano (20250601001800): "CÓDIGO-Ñ1" is kept as "codigon1". The lookups test this copy
--    instead of the compact one, with the term folded the same way (backend/codigoCompacto.ts),
--    so a term finds every row the compact test found and the rows that differ from it only by
--    accents. GiST trigram indexes with 256-byte signatures, for the reasons of 20250601000800.
--    The suggestions keep their own indexes on the compact copies.
--
-- 2. public.modelos_por_placas gives one page of the models that use the boards found: those
--    reached through a variant (T-CON, panel) first, then through the model's own references
--    (single board, power supply, main board), then through its LED strip; within each, brand,
--    model, key. A model reached twice keeps its first place, so pages follow on without repeats
--    or gaps. At most 20 rows from `desde`.
--
-- 3. public.contar_modelos_por_placas says how many models those are: counted exactly when the
--    boards reach at most 2,000 references (a read of that many index entries, which stops at the
--    2,001st), otherwise the planner's estimate, marked as one, so a code shared by half the
--    catalogue costs no more than that read and a plan.

alter table public.tipos_monoplacas
  add column codigo_placa_plano text collate "C" generated always as
    (acceso.plano(regexp_replace(codigo_placa collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'))) stored;
alter table public.tipos_fuentes
  add column codigo_fuente_plano text collate "C" generated always as
    (acceso.plano(regexp_replace(codigo_fuente collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'))) stored;
alter table public.tipos_mainboards
  add column codigo_placa_plano text collate "C" generated always as
    (acceso.plano(regexp_replace(codigo_placa collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'))) stored;
alter table public.tipos_tcon
  add column codigo_tcon_plano text collate "C" generated always as
    (acceso.plano(regexp_replace(codigo_tcon collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'))) stored;
alter table public.tipos_paneles
  add column codigo_panel_plano text collate "C" generated always as
    (acceso.plano(regexp_replace(codigo_panel collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'))) stored;
alter table private.tipos_tiras_led
  add column codigo_tira_plano text collate "C" generated always as
    (acceso.plano(regexp_replace(codigo_tira collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'))) stored;

create index tipos_monoplacas_codigo_plano_trgm on public.tipos_monoplacas
  using gist (codigo_placa_plano extensions.gist_trgm_ops (siglen = 256));
create index tipos_fuentes_codigo_plano_trgm on public.tipos_fuentes
  using gist (codigo_fuente_plano extensions.gist_trgm_ops (siglen = 256));
create index tipos_mainboards_codigo_plano_trgm on public.tipos_mainboards
  using gist (codigo_placa_plano extensions.gist_trgm_ops (siglen = 256));
create index tipos_tcon_codigo_plano_trgm on public.tipos_tcon
  using gist (codigo_tcon_plano extensions.gist_trgm_ops (siglen = 256));
create index tipos_paneles_codigo_plano_trgm on public.tipos_paneles
  using gist (codigo_panel_plano extensions.gist_trgm_ops (siglen = 256));
create index tipos_tiras_led_codigo_plano_trgm on private.tipos_tiras_led
  using gist (codigo_tira_plano extensions.gist_trgm_ops (siglen = 256));

-- The view as 20250601001700 left it, with the folded copy as its last column.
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
  t.codigo_tira_compacto,
  t.precio_venta,
  coalesce(t.stock, 0) > 0 as hay_stock,
  t.codigo_tira_plano
from private.tipos_tiras_led t
where current_user not in ('anon', 'authenticated', 'cuenta_desactivada');

-- Every way a model is reached from the boards found, with its branch (1 variant, 2 own
-- reference, 3 strip); a model may come more than once. Plain SQL without settings, so that the
-- planner inlines it and sees the index conditions (and their estimates) of the calling query.
create function acceso.referencias_de_placas(
  tcon bigint[], panel bigint[], monoplaca bigint[], fuente bigint[], mainboard bigint[], tira bigint[]
) returns table (id_modelo_tv bigint, rama integer)
language sql
stable
as $$
  select v.id_modelo_tv, 1
  from public.variantes_tv v
  where v.id_tcon = any(tcon) or v.id_panel = any(panel)
  union all
  select m.id_modelo_tv, 2
  from public.modelos_tv m
  where m.id_monoplaca_asoc = any(monoplaca) or m.id_fuente_asoc = any(fuente)
    or m.id_mainboard_asoc = any(mainboard)
  union all
  select m.id_modelo_tv, 3
  from public.modelos_tv m
  where m.id_tira_led_asoc = any(tira)
$$;

-- The models reached, each once, with the first branch that reached it.
create function acceso.modelos_de_placas(
  tcon bigint[], panel bigint[], monoplaca bigint[], fuente bigint[], mainboard bigint[], tira bigint[]
) returns table (id_modelo_tv bigint, rama integer)
language sql
stable
as $$
  select r.id_modelo_tv, min(r.rama)
  from acceso.referencias_de_placas(tcon, panel, monoplaca, fuente, mainboard, tira) r
  group by r.id_modelo_tv
$$;

create function public.modelos_por_placas(
  tcon bigint[], panel bigint[], monoplaca bigint[], fuente bigint[], mainboard bigint[], tira bigint[],
  desde integer default 0
) returns setof public.modelos_tv
language sql
stable
security invoker
set search_path = ''
as $$
  select m.*
  from acceso.modelos_de_placas(tcon, panel, monoplaca, fuente, mainboard, tira) e
  join public.modelos_tv m on m.id_modelo_tv = e.id_modelo_tv
  order by e.rama, m.marca_tv, m.modelo_tv, m.id_modelo_tv
  limit 20 offset greatest(desde, 0)
$$;

create function public.contar_modelos_por_placas(
  tcon bigint[], panel bigint[], monoplaca bigint[], fuente bigint[], mainboard bigint[], tira bigint[]
) returns table (cantidad bigint, exacto boolean)
language plpgsql
-- volatile: PostgreSQL runs no EXPLAIN inside a stable function. It writes nothing.
volatile
security invoker
set search_path = ''
as $$
declare
  limite constant integer := 2000;
  -- The arrays go in as literals, so that EXPLAIN plans the query as it would run.
  listas text := format('%L::bigint[], %L::bigint[], %L::bigint[], %L::bigint[], %L::bigint[], %L::bigint[]',
    coalesce(tcon, '{}'), coalesce(panel, '{}'), coalesce(monoplaca, '{}'),
    coalesce(fuente, '{}'), coalesce(mainboard, '{}'), coalesce(tira, '{}'));
  referencias bigint;
  plan json;
begin
  -- The references read as far as one past the limit: the union of index scans stops there. A
  -- variant's model always exists (its key refers to it) and both tables share their rules, so the
  -- distinct keys are the models the pages show.
  execute 'select count(*), count(distinct r.id_modelo_tv) from (select id_modelo_tv '
    'from acceso.referencias_de_placas(' || listas || ') limit ' || (limite + 1) || ') r'
    into referencias, cantidad;
  if referencias <= limite then
    exacto := true;
  else
    -- The planner's figure for the references, from the reference columns' statistics; a model
    -- reached twice counts twice there, which an estimate may. Never below what was read.
    execute 'explain (format json) select 1 from acceso.referencias_de_placas(' || listas || ')' into plan;
    cantidad := greatest(ceil((plan -> 0 -> 'Plan' ->> 'Plan Rows')::numeric)::bigint, cantidad);
    exacto := false;
  end if;
  return next;
end;
$$;

revoke all on function acceso.referencias_de_placas(bigint[], bigint[], bigint[], bigint[], bigint[], bigint[]),
  acceso.modelos_de_placas(bigint[], bigint[], bigint[], bigint[], bigint[], bigint[]) from public;
grant execute on function acceso.referencias_de_placas(bigint[], bigint[], bigint[], bigint[], bigint[], bigint[]),
  acceso.modelos_de_placas(bigint[], bigint[], bigint[], bigint[], bigint[], bigint[])
  to authenticated, service_role;
revoke all on function public.modelos_por_placas(bigint[], bigint[], bigint[], bigint[], bigint[], bigint[], integer)
  from public;
grant execute on function public.modelos_por_placas(bigint[], bigint[], bigint[], bigint[], bigint[], bigint[], integer)
  to authenticated;
revoke all on function public.contar_modelos_por_placas(bigint[], bigint[], bigint[], bigint[], bigint[], bigint[])
  from public;
grant execute on function public.contar_modelos_por_placas(bigint[], bigint[], bigint[], bigint[], bigint[], bigint[])
  to authenticated;

notify pgrst, 'reload schema';
