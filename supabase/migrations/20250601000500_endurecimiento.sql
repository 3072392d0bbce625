-- Two rules that keep the access rules closed whatever a project switches on later.

-- Anonymous sign-ins are off, but a project could switch them on: such an account gets a profile
-- row (activo true) like any other, and its token says is_anonymous. It must never count as an
-- active account, so every rule built on these helpers refuses it.
create or replace function private.is_active() returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select ((select auth.jwt()) ->> 'is_anonymous') is distinct from 'true'
     and exists (
       select 1 from public.usuarios u where u.id = (select auth.uid()) and u.activo is distinct from false
     )
$$;

create or replace function private.is_admin() returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select ((select auth.jwt()) ->> 'is_anonymous') is distinct from 'true'
     and exists (
       select 1
       from public.usuarios u
       where u.id = (select auth.uid()) and u.activo is distinct from false and u.nivel = 'admin'
     )
$$;

-- The platform grants everything on new tables, sequences and functions of public to anon and
-- authenticated, and PostgreSQL lets everyone execute a new function. From here on a new object is
-- closed to the client roles until its migration grants what they may do, so a migration that
-- forgets its revokes opens nothing. service_role (server side) keeps the platform's grants.
-- Default privileges belong to the role that creates the objects: the one applying migrations.
alter default privileges in schema public revoke all on tables from anon, authenticated;
alter default privileges in schema public revoke all on sequences from anon, authenticated;
alter default privileges in schema public revoke all on functions from anon, authenticated;
alter default privileges revoke execute on functions from public;
