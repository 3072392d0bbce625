-- The active-account rule of the catalogue is checked once per API request instead of on every row.
--
-- As a row-security filter, (select private.is_active()) made PostgreSQL evaluate it ahead of
-- the client's conditions, and ilike is not leakproof: the planner may then use no index for a
-- containment search, and it may not look at the columns' statistics for it either. At catalogue
-- scale every search read the whole table.
--
-- PostgREST calls private.comprobar_solicitud() (its db-pre-request) in every request's
-- transaction, right after taking on the token's role. A signed-in account that
-- private.is_active() does not accept (a deactivated one) is moved to the role cuenta_desactivada
-- for that transaction. That role may read its own profile and the published versions; row
-- security gives it no row of anything else, so a deactivated account gets empty answers at once,
-- however long its token has left. The catalogue's policies for authenticated therefore filter
-- nothing, and the indexes serve the searches again.
--
-- The rule holds outside PostgREST where the app is reached: storage signs photo links only for
-- active accounts (its policy on storage.objects still calls private.is_active()). The catalogue
-- tables must not be added to Realtime's publication, whose reads would not pass this check.

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'cuenta_desactivada') then
    create role cuenta_desactivada nologin noinherit;
  end if;
end;
$$;
-- PostgREST's login role must be a member to switch to it; noinherit keeps its rights apart.
grant cuenta_desactivada to authenticator;

grant usage on schema public to cuenta_desactivada;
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
  public.costos_mano_obra,
  public.usuarios,
  public.app_versions
to cuenta_desactivada;
-- The LED view runs with the caller's rights; row security of the table underneath still applies.
grant usage on schema private to cuenta_desactivada;
grant select on private.tipos_tiras_led to cuenta_desactivada;

-- The moved role is a client role too: it never sees the LED strips' stock, tubes and price.
create or replace function private.sees_led_stock() returns boolean
language sql
stable
set search_path = ''
as $$
  select current_user not in ('anon', 'authenticated', 'cuenta_desactivada') or private.is_admin()
$$;
revoke all on function private.sees_led_stock() from public;
grant execute on function private.sees_led_stock() to authenticated, service_role, cuenta_desactivada;
grant execute on function private.is_admin() to cuenta_desactivada;

alter policy "Cada usuario lee su propio perfil" on public.usuarios to authenticated, cuenta_desactivada;
alter policy "Versiones publicadas para todos" on public.app_versions
  to anon, authenticated, cuenta_desactivada;

drop policy "Solo cuentas activas" on public.modelos_tv;
drop policy "Solo cuentas activas" on public.variantes_tv;
drop policy "Solo cuentas activas" on public.tipos_fuentes;
drop policy "Solo cuentas activas" on public.tipos_mainboards;
drop policy "Solo cuentas activas" on public.tipos_monoplacas;
drop policy "Solo cuentas activas" on public.tipos_tcon;
drop policy "Solo cuentas activas" on public.tipos_paneles;
drop policy "Solo cuentas activas" on private.tipos_tiras_led;

-- Not security definer: a role cannot be switched from inside one. is_active() is.
create function private.comprobar_solicitud() returns void
language plpgsql
set search_path = ''
as $$
begin
  -- Nested: anon may not execute is_active(), and plpgsql checks every function of a condition.
  if current_user = 'authenticated' then
    if not private.is_active() then
      perform set_config('role', 'cuenta_desactivada', true);
    end if;
  end if;
end;
$$;
revoke all on function private.comprobar_solicitud() from public;
-- PostgREST calls it for every request, whatever the role, the anonymous key's included.
grant usage on schema private to anon;
grant execute on function private.comprobar_solicitud() to anon, authenticated, service_role;

-- PostgREST reads its in-database settings from its login role's settings. Another pre-request
-- function set there by hand would be replaced without a word: stop instead, so it can be merged.
do $$
begin
  if exists (
    select 1
    from pg_db_role_setting s
    join pg_roles r on r.oid = s.setrole
    cross join lateral unnest(s.setconfig) as setting
    where r.rolname = 'authenticator'
      and setting like 'pgrst.db_pre_request=%'
      and setting <> 'pgrst.db_pre_request=private.comprobar_solicitud'
  ) then
    raise exception 'authenticator ya tiene otro pgrst.db_pre_request: combínalo con private.comprobar_solicitud';
  end if;
end;
$$;
alter role authenticator set pgrst.db_pre_request = 'private.comprobar_solicitud';

notify pgrst, 'reload config';
