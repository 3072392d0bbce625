-- Who reads what. The app only reads; every rule is enforced here, not in the app.
--
--  * anon (no session): app_versions only, for the update check that runs before sign-in.
--  * authenticated: its own usuarios row whatever its activo; the catalogue unless activo is false
--    (a deactivated account is cut off at once, even with a token that has not expired; an empty
--    activo counts as active, as it does when the app restores a stored login);
--    deposito_placas and costos_mano_obra for administrators (nivel 'admin') only.
--  * No client role may insert, update or delete anything. service_role (server side) keeps
--    the platform's default rights.
--
-- Administrators and technicians share the authenticated role, so column privileges cannot hide
-- the LED strips' stock, tube codes and price from technicians. The table lives in the unexposed
-- schema private and public.tipos_tiras_led is a security_invoker view (row-level security of the
-- table still applies to the caller) that returns those four columns as null unless the caller is
-- an administrator (or a server-side role). Both a technician's explicit column list and an administrator's select=*
-- therefore work.

-- Helpers run as their owner so policies can look at usuarios without granting more on it.
-- Called as (select private.is_active()) in policies, so they run once per statement.
create function private.is_active() returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.usuarios u where u.id = (select auth.uid()) and u.activo is distinct from false
  )
$$;

create function private.is_admin() returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1
    from public.usuarios u
    where u.id = (select auth.uid()) and u.activo is distinct from false and u.nivel = 'admin'
  )
$$;

-- Whether the caller may see the LED strips' stock, tubes and price: administrators, and the
-- server-side roles (service_role, the dashboard) that are not subject to the app's rules.
-- Security invoker, so current_user is the caller's role.
create function private.sees_led_stock() returns boolean
language sql
stable
set search_path = ''
as $$
  select current_user not in ('anon', 'authenticated') or private.is_admin()
$$;

revoke all on function private.is_active(), private.is_admin(), private.sees_led_stock() from public;
grant usage on schema private to authenticated, service_role;
grant execute on function private.is_active(), private.is_admin(), private.sees_led_stock()
  to authenticated, service_role;

create view public.tipos_tiras_led
with (security_invoker = true)
as
select
  t.id_tira,
  t.codigo_tira,
  t.configuracion_leds,
  t.voltaje_led,
  case when (select private.sees_led_stock()) then t.stock end as stock,
  case when (select private.sees_led_stock()) then t.codigo_tubo1 end as codigo_tubo1,
  case when (select private.sees_led_stock()) then t.codigo_tubo2 end as codigo_tubo2,
  t.disponibilidad_mercado,
  case when (select private.sees_led_stock()) then t.precio end as precio,
  t.informacion_adicional,
  t.fotos
from private.tipos_tiras_led t;

-- The platform grants everything in public to anon and authenticated by default: take it back,
-- then give reads only where the rules above allow them.
revoke all on all tables in schema public from anon, authenticated;
revoke all on all sequences in schema public from anon, authenticated;
revoke all on private.tipos_tiras_led from anon, authenticated;

grant select on public.app_versions to anon, authenticated;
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
  public.usuarios
to authenticated;
-- The view runs with the caller's rights, so the caller needs them on the table underneath.
grant select on private.tipos_tiras_led to authenticated;
grant all on private.tipos_tiras_led to service_role;
grant usage, select on all sequences in schema private to service_role;

alter table public.modelos_tv enable row level security;
alter table public.variantes_tv enable row level security;
alter table public.tipos_fuentes enable row level security;
alter table public.tipos_mainboards enable row level security;
alter table public.tipos_monoplacas enable row level security;
alter table public.tipos_tcon enable row level security;
alter table public.tipos_paneles enable row level security;
alter table private.tipos_tiras_led enable row level security;
alter table public.deposito_placas enable row level security;
alter table public.costos_mano_obra enable row level security;
alter table public.usuarios enable row level security;
alter table public.app_versions enable row level security;

create policy "Versiones publicadas para todos" on public.app_versions
  for select to anon, authenticated using (true);

create policy "Cada usuario lee su propio perfil" on public.usuarios
  for select to authenticated using (id = (select auth.uid()));

-- The catalogue: readable by every active account. The restrictive policy keeps the activo
-- condition on any permissive policy added later.
create policy "Catálogo para cuentas activas" on public.modelos_tv
  for select to authenticated using (true);
create policy "Solo cuentas activas" on public.modelos_tv
  as restrictive for select to authenticated using ((select private.is_active()));

create policy "Catálogo para cuentas activas" on public.variantes_tv
  for select to authenticated using (true);
create policy "Solo cuentas activas" on public.variantes_tv
  as restrictive for select to authenticated using ((select private.is_active()));

create policy "Catálogo para cuentas activas" on public.tipos_fuentes
  for select to authenticated using (true);
create policy "Solo cuentas activas" on public.tipos_fuentes
  as restrictive for select to authenticated using ((select private.is_active()));

create policy "Catálogo para cuentas activas" on public.tipos_mainboards
  for select to authenticated using (true);
create policy "Solo cuentas activas" on public.tipos_mainboards
  as restrictive for select to authenticated using ((select private.is_active()));

create policy "Catálogo para cuentas activas" on public.tipos_monoplacas
  for select to authenticated using (true);
create policy "Solo cuentas activas" on public.tipos_monoplacas
  as restrictive for select to authenticated using ((select private.is_active()));

create policy "Catálogo para cuentas activas" on public.tipos_tcon
  for select to authenticated using (true);
create policy "Solo cuentas activas" on public.tipos_tcon
  as restrictive for select to authenticated using ((select private.is_active()));

create policy "Catálogo para cuentas activas" on public.tipos_paneles
  for select to authenticated using (true);
create policy "Solo cuentas activas" on public.tipos_paneles
  as restrictive for select to authenticated using ((select private.is_active()));

create policy "Catálogo para cuentas activas" on private.tipos_tiras_led
  for select to authenticated using (true);
create policy "Solo cuentas activas" on private.tipos_tiras_led
  as restrictive for select to authenticated using ((select private.is_active()));

-- Workshop data: administrators only.
create policy "Depósito para administradores" on public.deposito_placas
  for select to authenticated using ((select private.is_admin()));
create policy "Costos para administradores" on public.costos_mano_obra
  for select to authenticated using ((select private.is_admin()));
