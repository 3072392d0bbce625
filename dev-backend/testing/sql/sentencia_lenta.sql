-- For dev-backend/limits.int.test.ts only (not a fixture of the shared backend): a statement that
-- keeps PGlite busy, which it cannot interrupt, to try the gateway's time limit on /rest answers.
create function public.zz_lenta(segundos double precision) returns text
language sql
volatile
as $$
  select pg_sleep(least(segundos, 3))::text
$$;

grant execute on function public.zz_lenta(double precision) to anon;
