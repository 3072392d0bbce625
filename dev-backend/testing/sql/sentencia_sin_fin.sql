-- For dev-backend/attackBounds.int.test.ts only (not a fixture of the shared backend): a statement
-- that would hold PGlite far longer than the gateway's time limit, which only ending the database's
-- thread can stop.
create function public.zz_sin_fin() returns text
language sql
volatile
as $$
  select pg_sleep(60)::text
$$;

grant execute on function public.zz_sin_fin() to anon;
