-- The photos of "Aportes de colegas": bucket aportes-fotos, private, 5 MB per object, JPEG, PNG
-- or WebP (the storage service enforces the bucket's size and types itself). Its rules, as access
-- rules on storage.objects, which the storage service applies with the caller's token and without
-- PostgREST's per-request check, so each one calls private.is_active() itself:
--
--  * Upload (insert) only into the caller's own folder, "{user id}/...". No update policy: an
--    object once uploaded is never replaced (an upsert over it is refused), so a photo that an
--    administrator approved stays the photo they saw. No delete policy either.
--  * Signing (select) of the caller's own objects, of objects named by an approved contribution,
--    or by administrators.
--
-- The anonymous key is not granted these policies; a deactivated account fails is_active().

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values ('aportes-fotos', 'aportes-fotos', false, 5242880, array['image/jpeg', 'image/png', 'image/webp'])
on conflict (id) do update
  set public = excluded.public,
      file_size_limit = excluded.file_size_limit,
      allowed_mime_types = excluded.allowed_mime_types;

-- Whether an approved contribution names the object. As its owner, so that the storage service's
-- role (authenticated, not cuenta_activa) can ask without any right on public.aportes.
create function private.foto_de_aporte_publicado(p_nombre text) returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1 from public.aportes a where a.fotos @> array[p_nombre] and a.estado = 'aprobado'
  )
$$;
revoke all on function private.foto_de_aporte_publicado(text) from public;
grant execute on function private.foto_de_aporte_publicado(text) to authenticated;

create policy "Fotos de aportes: cada cuenta sube a su carpeta" on storage.objects
  for insert to authenticated
  with check (
    bucket_id = 'aportes-fotos'
    and (select private.is_active())
    and split_part(name, '/', 1) = (select auth.uid())::text
    and name ~ '^[^/]+(/[^/]+)+$'
  );

create policy "Fotos de aportes: propias, publicadas o para administradores" on storage.objects
  for select to authenticated
  using (
    bucket_id = 'aportes-fotos'
    and (select private.is_active())
    and (
      split_part(name, '/', 1) = (select auth.uid())::text
      or (select private.is_admin())
      or private.foto_de_aporte_publicado(name)
    )
  );
