-- Accounts of the account-service tests. They borrow the demo technician's password hash, so they
-- sign in with the demo password and no password is written here. This one has an empty activo.
insert into auth.users (
  instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
  raw_app_meta_data, raw_user_meta_data, created_at, updated_at
)
select
  '00000000-0000-0000-0000-000000000000', 'f1f1f1f1-0000-4000-8000-000000000001', 'authenticated',
  'authenticated', 'sin-estado@fixture.test', encrypted_password, now(),
  '{"provider":"email","providers":["email"]}', '{"full_name":"Sin Estado","telefono":"1100000000"}',
  now(), now()
from auth.users
where email = 'tecnico@quendal.test';

update public.usuarios set activo = null where email = 'sin-estado@fixture.test';

-- An ordinary active account of the account-service tests alone: their sign-outs end every session
-- of the account, so they keep away from the demo accounts other test files sign in with.
insert into auth.users (
  instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
  raw_app_meta_data, raw_user_meta_data, created_at, updated_at
)
select
  '00000000-0000-0000-0000-000000000000', 'f1f1f1f1-0000-4000-8000-000000000002', 'authenticated',
  'authenticated', 'activa@fixture.test', encrypted_password, now(),
  '{"provider":"email","providers":["email"]}', '{"full_name":"Cuenta Activa","telefono":"1100000001"}',
  now(), now()
from auth.users
where email = 'tecnico@quendal.test';
