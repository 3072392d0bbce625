-- What the local gateway asks of the database in place of the hosted auth and storage services.
-- PostgREST exposes this schema next to public so that the gateway's calls share its single
-- PGlite connection; the gateway refuses any client request that names it, and everything but
-- object_visible, object_info and insert_object is executable by service_role only. Re-created on every start.

create schema if not exists gateway;
revoke all on schema gateway from public;
grant usage on schema gateway to anon, authenticated, service_role;

create or replace function gateway.user_record(p_user auth.users) returns jsonb
language sql
stable
set search_path = ''
as $$
  select to_jsonb(p_user) - 'encrypted_password'
$$;

-- Creates a confirmed account; the migrations' trigger makes its profile row. The demo accounts
-- come with ids of their own, which the demo seed's contributions and photo folders name.
create or replace function gateway.create_user_with_id(
  p_id uuid, p_email text, p_password text, p_data jsonb
) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_user auth.users;
begin
  insert into auth.users (
    id, aud, role, email, encrypted_password, email_confirmed_at,
    raw_app_meta_data, raw_user_meta_data, created_at, updated_at
  )
  values (
    p_id, 'authenticated', 'authenticated', p_email,
    extensions.crypt(p_password, extensions.gen_salt('bf', 10)), now(),
    '{"provider": "email", "providers": ["email"]}'::jsonb, coalesce(p_data, '{}'::jsonb), now(), now()
  )
  returning * into v_user;
  return jsonb_build_object('user', gateway.user_record(v_user));
exception
  when unique_violation then
    return jsonb_build_object('error', 'user_already_exists');
end;
$$;

create or replace function gateway.create_user(p_email text, p_password text, p_data jsonb)
returns jsonb
language sql
security definer
set search_path = ''
as $$
  select gateway.create_user_with_id(gen_random_uuid(), p_email, p_password, p_data)
$$;

create or replace function gateway.open_session(p_user_id uuid, p_session_id uuid, p_token_hash text)
returns void
language sql
security definer
set search_path = ''
as $$
  insert into auth.sessions (id, user_id) values (p_session_id, p_user_id);
  insert into auth.refresh_tokens (token, user_id, session_id)
  values (p_token_hash, p_user_id::text, p_session_id);
$$;

create or replace function gateway.sign_up(
  p_email text, p_password text, p_data jsonb, p_session_id uuid, p_token_hash text
) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_result jsonb;
  v_user auth.users;
begin
  v_result := gateway.create_user(p_email, p_password, p_data);
  if v_result ? 'error' then
    return v_result;
  end if;
  update auth.users set last_sign_in_at = now()
  where id = (v_result -> 'user' ->> 'id')::uuid
  returning * into v_user;
  perform gateway.open_session(v_user.id, p_session_id, p_token_hash);
  return jsonb_build_object('user', gateway.user_record(v_user));
end;
$$;

create or replace function gateway.sign_in(
  p_email text, p_password text, p_session_id uuid, p_token_hash text
) returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_user auth.users;
begin
  select * into v_user from auth.users where email = p_email;
  if not found then
    -- Same work as a real check, so the reply time does not tell which e-mails exist.
    perform extensions.crypt(p_password, extensions.gen_salt('bf', 10));
    return jsonb_build_object('error', 'invalid_credentials');
  end if;
  if v_user.encrypted_password is null
     or extensions.crypt(p_password, v_user.encrypted_password) <> v_user.encrypted_password then
    return jsonb_build_object('error', 'invalid_credentials');
  end if;
  update auth.users set last_sign_in_at = now(), updated_at = now()
  where id = v_user.id
  returning * into v_user;
  perform gateway.open_session(v_user.id, p_session_id, p_token_hash);
  return jsonb_build_object('user', gateway.user_record(v_user));
end;
$$;

-- Rotates a refresh token. The new token is made from the old one by the gateway (a keyed hash),
-- so the same old token always names the same new one. A spent token that comes back within 10 s
-- of its rotation (the hosted service's reuse interval, refresh_token_reuse_interval in
-- supabase/config.toml) most likely lost its reply on the way to the app: it gets the token its
-- rotation made, again, and no other. Later, a spent token is a sign of theft: the whole session
-- goes, so the thief's copy dies with the original.
create or replace function gateway.refresh(p_token_hash text, p_new_token_hash text)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_token auth.refresh_tokens;
  v_user auth.users;
begin
  select * into v_token from auth.refresh_tokens where token = p_token_hash for update;
  if not found then
    return jsonb_build_object('error', 'refresh_token_not_found');
  end if;
  if v_token.revoked and v_token.updated_at < now() - interval '10 seconds' then
    delete from auth.sessions where id = v_token.session_id;
    return jsonb_build_object('error', 'refresh_token_already_used');
  end if;
  if v_token.revoked and not exists (
    select 1 from auth.refresh_tokens
    where parent = v_token.token and token = p_new_token_hash and session_id = v_token.session_id
  ) then
    return jsonb_build_object('error', 'refresh_token_already_used');
  end if;
  select * into v_user from auth.users where id = v_token.user_id::uuid;
  if not found then
    return jsonb_build_object('error', 'refresh_token_not_found');
  end if;
  -- A replay keeps the time of the rotation, so its 10 s are never stretched.
  if not v_token.revoked then
    update auth.refresh_tokens set revoked = true, updated_at = now() where id = v_token.id;
    insert into auth.refresh_tokens (token, user_id, parent, session_id)
    values (p_new_token_hash, v_token.user_id, v_token.token, v_token.session_id);
  end if;
  update auth.sessions set updated_at = now() where id = v_token.session_id;
  return jsonb_build_object('user', gateway.user_record(v_user), 'session_id', v_token.session_id);
end;
$$;

create or replace function gateway.get_user(p_user_id uuid, p_session_id uuid)
returns jsonb
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  v_user auth.users;
begin
  select * into v_user from auth.users where id = p_user_id;
  if not found then
    return jsonb_build_object('error', 'user_not_found');
  end if;
  if not exists (select 1 from auth.sessions where id = p_session_id and user_id = p_user_id) then
    return jsonb_build_object('error', 'session_not_found');
  end if;
  return jsonb_build_object('user', gateway.user_record(v_user));
end;
$$;

create or replace function gateway.sign_out(p_user_id uuid, p_session_id uuid, p_scope text)
returns jsonb
language sql
security definer
set search_path = ''
as $$
  with gone as (
    delete from auth.sessions
    where user_id = p_user_id
      and case p_scope
            when 'global' then true
            when 'others' then id <> p_session_id
            else id = p_session_id
          end
    returning id
  )
  select jsonb_build_object('ended', (select count(*) from gone));
$$;

-- Runs with the caller's rights, so storage.objects' policies decide, as on the hosted service.
create or replace function gateway.object_visible(p_bucket text, p_name text)
returns boolean
language sql
stable
security invoker
set search_path = ''
as $$
  select exists (select 1 from storage.objects o where o.bucket_id = p_bucket and o.name = p_name)
$$;

-- What storage's object info route tells of an object the caller may see, or null; like
-- object_visible, the caller's own rights decide.
create or replace function gateway.object_info(p_bucket text, p_name text)
returns jsonb
language sql
stable
security invoker
set search_path = ''
as $$
  select jsonb_build_object(
    'id', o.id,
    'version', o.version,
    'name', o.name,
    'bucket_id', o.bucket_id,
    'size', (o.metadata ->> 'size')::bigint,
    'content_type', o.metadata ->> 'mimetype',
    'cache_control', o.metadata ->> 'cacheControl',
    'etag', o.metadata ->> 'eTag',
    'metadata', null,
    'last_modified', o.updated_at,
    'created_at', o.created_at
  )
  from storage.objects o
  where o.bucket_id = p_bucket and o.name = p_name
$$;

-- A bucket's limits on what is uploaded into it (size in bytes, media types), or null if no such bucket.
create or replace function gateway.bucket_rules(p_bucket text)
returns jsonb
language sql
stable
security definer
set search_path = ''
as $$
  select jsonb_build_object(
    'file_size_limit', b.file_size_limit,
    'allowed_mime_types', to_jsonb(b.allowed_mime_types)
  )
  from storage.buckets b
  where b.id = p_bucket
$$;

-- Records an uploaded object with the caller's rights, so storage.objects' policies decide, as on
-- the hosted service: an upsert over an existing object needs an update policy as well.
create or replace function gateway.insert_object(
  p_bucket text, p_name text, p_metadata jsonb, p_upsert boolean
) returns uuid
language plpgsql
volatile
security invoker
set search_path = ''
as $$
declare
  v_id uuid;
begin
  if p_upsert then
    insert into storage.objects (bucket_id, name, owner, metadata, version)
    values (p_bucket, p_name, auth.uid(), p_metadata, gen_random_uuid()::text)
    on conflict (bucket_id, name) do update
      set metadata = excluded.metadata, owner = excluded.owner, version = excluded.version,
        updated_at = now()
    returning id into v_id;
  else
    insert into storage.objects (bucket_id, name, owner, metadata, version)
    values (p_bucket, p_name, auth.uid(), p_metadata, gen_random_uuid()::text)
    returning id into v_id;
  end if;
  return v_id;
end;
$$;

revoke all on all functions in schema gateway from public, anon, authenticated;
grant execute on all functions in schema gateway to service_role;
grant execute on function gateway.object_visible(text, text) to anon, authenticated;
grant execute on function gateway.object_info(text, text) to anon, authenticated;
grant execute on function gateway.insert_object(text, text, jsonb, boolean) to anon, authenticated;
