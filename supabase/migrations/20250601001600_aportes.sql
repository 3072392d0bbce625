-- "Aportes de colegas": repairs that technicians send for a model, reviewed by an administrator
-- before anyone else reads them. The app's first write, so every rule is here:
--
--  * Sending is an insert through PostgREST by an active account (the role cuenta_activa of
--    20250601000900). A trigger sets, whatever the request carries, the author, the author's name
--    from the profile ("Colega" when it has none), the state pendiente, empty review columns and
--    the time. The insert policy checks the result again, so a trigger dropped by mistake refuses
--    instead of trusting the request.
--  * Each contribution carries a key the app makes (clave_envio), unique per author. The app sends
--    it as an upsert that ignores duplicates (Prefer: resolution=ignore-duplicates,
--    on_conflict=autor,clave_envio), which PostgreSQL runs as INSERT ... ON CONFLICT DO NOTHING:
--    a resend after a lost reply makes no second row and no error. DO NOTHING needs only the
--    insert right; no client role holds update on the table, so a merge-duplicates upsert (or any
--    PATCH) is refused and cannot change a sent contribution.
--  * At most 20 pending per author (error QA020, its message shown by the app as it comes). A
--    resend of one already taken is not counted against the limit.
--  * Reading: approved ones by every active account, an author's own in any state, all by
--    administrators. The table holds no e-mail or phone; profiles stay readable by their owner only.
--  * Reviewing only through public.revisar_aporte (administrators); deleting only an author's own
--    pending one. Deactivated accounts (cuenta_desactivada) read an empty table and write nothing;
--    the anonymous key has no right at all.

create table public.aportes (
  id_aporte bigint generated always as identity primary key,
  id_modelo_tv bigint not null references public.modelos_tv (id_modelo_tv),
  -- An account removed from the auth service takes its contributions along, as its profile goes.
  -- The defaults only mark these as the database's to fill: the trigger sets both.
  autor uuid not null default auth.uid() references auth.users (id) on delete cascade,
  autor_nombre text not null default 'Colega',
  placa text check (placa in ('fuente', 'main', 'monoplaca', 'tcon', 'panel', 'tira_led', 'otra')),
  falla text not null check (char_length(falla) between 3 and 500),
  solucion text not null check (char_length(solucion) between 10 and 3000),
  fotos text[] not null default '{}'
    check (cardinality(fotos) <= 3 and array_position(fotos, null) is null),
  estado text not null default 'pendiente' check (estado in ('pendiente', 'aprobado', 'rechazado')),
  motivo_rechazo text check (char_length(motivo_rechazo) <= 500),
  revisado_por uuid references auth.users (id) on delete set null,
  revisado_en timestamptz,
  creado_en timestamptz not null default now(),
  clave_envio text not null check (clave_envio ~ '^[A-Za-z0-9_-]{8,64}$'),
  constraint aportes_clave_por_autor unique (autor, clave_envio),
  constraint aportes_revision check (
    case estado
      when 'pendiente' then motivo_rechazo is null and revisado_por is null and revisado_en is null
      when 'aprobado' then motivo_rechazo is null and revisado_en is not null
      else btrim(motivo_rechazo) <> '' and revisado_en is not null
    end
  )
);

-- The detail's list of a model, newest first; an author's own list; the review queue, oldest first.
create index aportes_modelo_idx on public.aportes (id_modelo_tv, creado_en desc);
create index aportes_autor_idx on public.aportes (autor, estado);
create index aportes_pendientes_idx on public.aportes (creado_en) where estado = 'pendiente';
-- Signing a photo asks whether an approved contribution names it (20250601001610).
create index aportes_fotos_idx on public.aportes using gin (fotos);

-- Whether the statement comes from a client of the API (a signed-in account or the anonymous key)
-- rather than from the server side (migrations, the seed, the dashboard, service_role). PostgREST
-- and the storage service take on the token's role with SET ROLE, which a security definer
-- function does not change, so the setting still names the caller's role inside one.
create function private.solicitud_de_cliente() returns boolean
language sql
stable
set search_path = ''
as $$
  select (select auth.uid()) is not null
      or coalesce(current_setting('role', true), 'none')
           in ('anon', 'authenticated', 'cuenta_activa', 'cuenta_desactivada')
$$;

-- A photo name of a contribution: "{author's id}/{name}", without empty, "." or ".." segments.
create function private.foto_en_carpeta(p_nombre text, p_autor uuid) returns boolean
language sql
immutable
set search_path = ''
as $$
  select split_part(p_nombre, '/', 1) = p_autor::text
     and p_nombre ~ '^[^/]+(/[^/]+)+$'
     and p_nombre !~ '(^|/)\.\.?(/|$)'
     and char_length(p_nombre) <= 300
$$;

create function private.preparar_aporte() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_autor uuid := (select auth.uid());
  v_pendientes integer;
begin
  if private.solicitud_de_cliente() then
    if v_autor is null then
      raise exception using errcode = '42501', message = 'Para enviar un aporte hay que iniciar sesión';
    end if;
    new.autor := v_autor;
    new.autor_nombre := coalesce(
      (select nullif(btrim(u.full_name), '') from public.usuarios u where u.id = v_autor),
      'Colega'
    );
    new.estado := 'pendiente';
    new.motivo_rechazo := null;
    new.revisado_por := null;
    new.revisado_en := null;
    new.creado_en := now();
    new.falla := btrim(new.falla);
    new.solucion := btrim(new.solucion);
    new.placa := nullif(btrim(new.placa), '');
  else
    new.autor_nombre := coalesce(
      nullif(nullif(btrim(new.autor_nombre), ''), 'Colega'),
      (select nullif(btrim(u.full_name), '') from public.usuarios u where u.id = new.autor),
      'Colega'
    );
  end if;

  new.fotos := coalesce(new.fotos, '{}');
  if exists (select 1 from unnest(new.fotos) f where not private.foto_en_carpeta(f, new.autor)) then
    raise exception using
      errcode = '42501',
      message = 'Las fotos de un aporte deben estar en la carpeta de su autor';
  end if;

  if new.estado = 'pendiente' then
    -- One author's sends one at a time, so two at once cannot both pass the limit.
    perform pg_advisory_xact_lock(hashtextextended('aportes:' || new.autor::text, 0));
    if not exists (
      select 1 from public.aportes a where a.autor = new.autor and a.clave_envio = new.clave_envio
    ) then
      select count(*) into v_pendientes
        from public.aportes a
       where a.autor = new.autor and a.estado = 'pendiente';
      if v_pendientes >= 20 then
        raise exception using
          errcode = 'QA020',
          message = 'Ya tienes 20 aportes esperando revisión. Podrás enviar más cuando un administrador los revise.';
      end if;
    end if;
  end if;
  return new;
end;
$$;

create trigger preparar_aporte
  before insert on public.aportes
  for each row execute function private.preparar_aporte();

revoke all on function private.solicitud_de_cliente(), private.foto_en_carpeta(text, uuid),
  private.preparar_aporte() from public;

alter table public.aportes enable row level security;

-- cuenta_activa only: if PostgREST ever runs without its per-request check, a signed-in token
-- stays authenticated and reaches nothing here.
grant select, insert, delete on public.aportes to cuenta_activa;
-- A deactivated account reads an empty table, as it reads an empty catalogue.
grant select on public.aportes to cuenta_desactivada;

create policy "Aportes publicados, propios o para administradores" on public.aportes
  for select to cuenta_activa
  using (estado = 'aprobado' or autor = (select auth.uid()) or (select private.is_admin()));

create policy "Cada cuenta envía sus aportes" on public.aportes
  for insert to cuenta_activa
  with check (
    autor = (select auth.uid())
    and estado = 'pendiente'
    and motivo_rechazo is null
    and revisado_por is null
    and revisado_en is null
  );

create policy "El autor retira sus aportes pendientes" on public.aportes
  for delete to cuenta_activa
  using (autor = (select auth.uid()) and estado = 'pendiente');

-- Approves, or rejects with a reason, one pending contribution, recording who and when. Sent
-- again with the same decision (a resend after a lost reply), it answers the row as it stands.
create function public.revisar_aporte(id_aporte bigint, aprobar boolean, motivo text default null)
returns public.aportes
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  v_aporte public.aportes;
  v_motivo text := nullif(btrim(motivo), '');
  v_estado text := case when aprobar then 'aprobado' else 'rechazado' end;
begin
  if not private.is_admin() then
    raise exception using errcode = '42501', message = 'Solo un administrador puede revisar aportes';
  end if;
  if aprobar is null then
    raise exception using errcode = '22023', message = 'Falta la decisión: aprobar o rechazar';
  end if;
  if not aprobar and v_motivo is null then
    raise exception using errcode = 'QA021', message = 'El motivo del rechazo es obligatorio';
  end if;
  if char_length(v_motivo) > 500 then
    raise exception using errcode = 'QA021', message = 'El motivo del rechazo admite hasta 500 caracteres';
  end if;

  select * into v_aporte from public.aportes a where a.id_aporte = revisar_aporte.id_aporte for update;
  if not found then
    raise exception using errcode = 'P0002', message = 'Ese aporte ya no existe';
  end if;
  if v_aporte.estado <> 'pendiente' then
    if v_aporte.estado = v_estado and (aprobar or v_aporte.motivo_rechazo = v_motivo) then
      return v_aporte;
    end if;
    raise exception using errcode = 'QA022', message = 'Este aporte ya fue revisado';
  end if;

  update public.aportes a
     set estado = v_estado,
         motivo_rechazo = case when aprobar then null else v_motivo end,
         revisado_por = (select auth.uid()),
         revisado_en = now()
   where a.id_aporte = v_aporte.id_aporte
  returning * into v_aporte;
  return v_aporte;
end;
$$;

-- Credits: one per approved contribution. The caller's own count and the ten authors with most,
-- by the name of their latest approved one and the count only. Runs with the caller's rights, so
-- it reads what the caller may read, and only approved rows count.
create function public.creditos_aportes()
returns jsonb
language sql
stable
security invoker
set search_path = ''
as $$
  select jsonb_build_object(
    'propios',
    (select count(*) from public.aportes a where a.estado = 'aprobado' and a.autor = (select auth.uid())),
    'destacados',
    coalesce(
      (
        select jsonb_agg(jsonb_build_object('autor_nombre', t.nombre, 'aportes', t.aportes)
                         order by t.aportes desc, t.nombre)
          from (
            select (array_agg(a.autor_nombre order by a.creado_en desc))[1] as nombre, count(*) as aportes
              from public.aportes a
             where a.estado = 'aprobado'
             group by a.autor
             order by count(*) desc, 1
             limit 10
          ) t
      ),
      '[]'::jsonb
    )
  )
$$;

revoke all on function public.revisar_aporte(bigint, boolean, text), public.creditos_aportes() from public;
-- authenticated, which cuenta_activa inherits; a deactivated account's role is not a member.
grant execute on function public.revisar_aporte(bigint, boolean, text), public.creditos_aportes()
  to authenticated;

notify pgrst, 'reload schema';
