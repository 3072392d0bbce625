-- One profile row per account, created by the database when the auth service creates the account.

create table public.usuarios (
  id uuid primary key references auth.users (id) on delete cascade,
  email text,
  full_name text,
  telefono text,
  nivel text default 'tecnico',
  activo boolean default true,
  created_at timestamptz not null default now()
);

-- The sign-up metadata is the user's own input: only the name and phone are taken from it.
-- nivel and activo are fixed here so no one can sign up as an administrator.
create function private.handle_new_user() returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.usuarios (id, email, full_name, telefono, nivel, activo)
  values (
    new.id,
    new.email,
    new.raw_user_meta_data ->> 'full_name',
    new.raw_user_meta_data ->> 'telefono',
    'tecnico',
    true
  );
  return new;
end;
$$;

revoke all on function private.handle_new_user() from public;

create trigger on_auth_user_created
  after insert on auth.users
  for each row execute function private.handle_new_user();
