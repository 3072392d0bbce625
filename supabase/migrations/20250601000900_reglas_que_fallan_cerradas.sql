-- Access rules that fail closed, requests with bounds, and a private schema the API roles cannot
-- reach (issue #19; docs/limits.md says what is enforced where).
--
-- 1. The catalogue is granted to the role cuenta_activa, not to authenticated. PostgREST's
--    pre-request function (now acceso.comprobar_solicitud) moves a signed-in account that
--    private.is_active() accepts into cuenta_activa for the request's transaction, and any other
--    into cuenta_desactivada. So if PostgREST runs without that function (its in-database settings
--    off, or db-pre-request reset), authenticated reads no catalogue row at all: the rule fails
--    closed. cuenta_activa is a member of authenticated and inherits what authenticated holds (its
--    own profile, app_versions, and whatever a later migration grants to authenticated); the
--    catalogue's policies filter nothing, so the trigram indexes still serve the searches.
--
-- 2. Bounds on what one request may cost: statement timeouts that fit the app's slowest read
--    (under 0.3 s at a million models), a fixed work_mem, and PostgREST's row limit as an
--    in-database setting.
--
-- 3. No API role has usage on the schema private any more, nor any right on
--    private.tipos_tiras_led: public.tipos_tiras_led reads it with its owner's rights and applies
--    the rules itself. Policies and the view keep calling private.is_active() and
--    private.is_admin(): stored expressions name them by identity, so only the right to execute
--    them is needed, and as security definer functions they reach private with their owner's rights.

-- 1. -----------------------------------------------------------------------------------------------

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'cuenta_activa') then
    create role cuenta_activa nologin inherit;
  end if;
end;
$$;
grant authenticated to cuenta_activa;
-- PostgREST's login role must be a member to switch to it.
grant cuenta_activa to authenticator;

revoke select on
  public.modelos_tv,
  public.variantes_tv,
  public.tipos_fuentes,
  public.tipos_mainboards,
  public.tipos_monoplacas,
  public.tipos_tcon,
  public.tipos_paneles,
  public.tipos_tiras_led,
  public.deposito_placas,
  public.costos_mano_obra
from authenticated;
grant select on
  public.modelos_tv,
  public.variantes_tv,
  public.tipos_fuentes,
  public.tipos_mainboards,
  public.tipos_monoplacas,
  public.tipos_tcon,
  public.tipos_paneles,
  public.tipos_tiras_led,
  public.deposito_placas,
  public.costos_mano_obra
to cuenta_activa;

-- Even a grant to authenticated added by mistake later opens no row: the policies name the role.
alter policy "Catálogo para cuentas activas" on public.modelos_tv to cuenta_activa;
alter policy "Catálogo para cuentas activas" on public.variantes_tv to cuenta_activa;
alter policy "Catálogo para cuentas activas" on public.tipos_fuentes to cuenta_activa;
alter policy "Catálogo para cuentas activas" on public.tipos_mainboards to cuenta_activa;
alter policy "Catálogo para cuentas activas" on public.tipos_monoplacas to cuenta_activa;
alter policy "Catálogo para cuentas activas" on public.tipos_tcon to cuenta_activa;
alter policy "Catálogo para cuentas activas" on public.tipos_paneles to cuenta_activa;
alter policy "Depósito para administradores" on public.deposito_placas to cuenta_activa;
alter policy "Costos para administradores" on public.costos_mano_obra to cuenta_activa;

-- The pre-request lives in a schema of its own that the API roles may use (PostgREST calls it by
-- name, as the token's role) and that PostgREST does not expose. Not security definer: a role
-- cannot be switched from inside one. acceso.cuenta_activa() is, and reaches private with its
-- owner's rights.
create schema if not exists acceso;
revoke all on schema acceso from public;
grant usage on schema acceso to anon, authenticated, service_role;

create function acceso.cuenta_activa() returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select private.is_active()
$$;
revoke all on function acceso.cuenta_activa() from public;
grant execute on function acceso.cuenta_activa() to authenticated;

create function acceso.comprobar_solicitud() returns void
language plpgsql
set search_path = ''
as $$
begin
  -- Nested: anon may not execute acceso.cuenta_activa(), and plpgsql checks every function of a
  -- condition. A token that names one of the two roles itself is checked like authenticated.
  if current_user in ('authenticated', 'cuenta_activa', 'cuenta_desactivada') then
    if acceso.cuenta_activa() then
      perform set_config('role', 'cuenta_activa', true);
    else
      perform set_config('role', 'cuenta_desactivada', true);
    end if;
  end if;
end;
$$;
revoke all on function acceso.comprobar_solicitud() from public;
grant execute on function acceso.comprobar_solicitud() to anon, authenticated, service_role;

-- As in 20250601000600: another pre-request function set by hand stops the migration.
do $$
begin
  if exists (
    select 1
    from pg_db_role_setting s
    join pg_roles r on r.oid = s.setrole
    cross join lateral unnest(s.setconfig) as setting
    where r.rolname = 'authenticator'
      and setting like 'pgrst.db_pre_request=%'
      and setting not in (
        'pgrst.db_pre_request=private.comprobar_solicitud',
        'pgrst.db_pre_request=acceso.comprobar_solicitud'
      )
  ) then
    raise exception 'authenticator ya tiene otro pgrst.db_pre_request: combínalo con acceso.comprobar_solicitud';
  end if;
end;
$$;
alter role authenticator set pgrst.db_pre_request = 'acceso.comprobar_solicitud';
drop function private.comprobar_solicitud();

-- 3. -----------------------------------------------------------------------------------------------

-- The LED strips' view reads the table with its owner's rights, so no API role needs any right on
-- the table. It gives rows to cuenta_activa and the server-side roles only (current_user inside a
-- view is the caller), and the stock, tubes and price to administrators and the server side.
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
  t.fotos
from private.tipos_tiras_led t
where current_user not in ('anon', 'authenticated', 'cuenta_desactivada');
drop function private.sees_led_stock();

revoke all on private.tipos_tiras_led from anon, authenticated, cuenta_desactivada;
drop policy "Catálogo para cuentas activas" on private.tipos_tiras_led;
revoke usage on schema private from anon, authenticated, cuenta_desactivada;

-- 2. -----------------------------------------------------------------------------------------------

-- The app's slowest read takes under 0.3 s at a million models (README, Performance: 226 ms at p95
-- for "samsung"); 1 s leaves it room on a busy server and stops a request that no screen makes.
-- The five-level embedding of docs/limits.md held 714 MB of one backend's memory when stopped at
-- 2 s and 111 MB at 1 s (the memory grows faster than the time). The hosted auth and storage
-- services do not run their own queries under these roles' settings. work_mem is fixed for the API
-- roles so a larger instance default does not raise what each sort or hash of a request may hold.
alter role anon set statement_timeout = '1s';
alter role authenticated set statement_timeout = '1s';
alter role anon set work_mem = '4096';
alter role authenticated set work_mem = '4096';
-- As the dashboard's "Max rows" (config.toml [api] max_rows), but in the database, where PostgREST
-- reads it over its own settings: no answer of the app is longer (its searches stop at 20).
alter role authenticator set pgrst.db_max_rows = '1000';

notify pgrst, 'reload config';
