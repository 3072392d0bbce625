-- Photo buckets. All private: photos are reached only through signed links, and signing one
-- needs an active signed-in account (the storage service checks select on storage.objects).

insert into storage.buckets (id, name, public)
values
  ('modelos-tv-fotos', 'modelos-tv-fotos', false),
  ('fuentes-fotos', 'fuentes-fotos', false),
  ('mainboards-fotos', 'mainboards-fotos', false),
  ('monoplacas-fotos', 'monoplacas-fotos', false),
  ('tcon-fotos', 'tcon-fotos', false),
  ('panel-fotos', 'panel-fotos', false),
  ('tiras-led-fotos', 'tiras-led-fotos', false)
on conflict (id) do nothing;

create policy "Fotos del catálogo para cuentas activas" on storage.objects
  for select to authenticated
  using (
    bucket_id in (
      'modelos-tv-fotos',
      'fuentes-fotos',
      'mainboards-fotos',
      'monoplacas-fotos',
      'tcon-fotos',
      'panel-fotos',
      'tiras-led-fotos'
    )
    and (select private.is_active())
  );
