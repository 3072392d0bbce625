-- Lets a test see the settings a request runs with, as PostgREST applies them for its role.
create function public.zz_statement_timeout() returns text
language sql
stable
as $$
  select current_setting('statement_timeout')
$$;

grant execute on function public.zz_statement_timeout() to anon, authenticated;
