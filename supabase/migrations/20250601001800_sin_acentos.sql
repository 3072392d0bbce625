-- Accents and case do not matter to a search: "generico", "GENÉRICO" and "genérico" are the same
-- word. acceso.plano folds a text to that form: unaccent's rules (á → a, ñ → n, ü → u, ß → ss, …),
-- then lower case.
--
-- unaccent() is only stable as shipped: its dictionary is looked up through search_path at every
-- call. Naming the dictionary by schema makes the result depend on its rules file alone, so the
-- wrapper may be declared immutable and indexed; it is SQL without its own settings, so the
-- planner inlines it and a query written with acceso.plano(x) matches an index on the same
-- expression. (Changing the rules file would call for a reindex, as for any such wrapper.)

create extension if not exists unaccent with schema extensions;

create function acceso.plano(texto text) returns text
language sql
immutable
strict
parallel safe
as $$
  select lower(extensions.unaccent('extensions.unaccent'::regdictionary, texto))
$$;
-- Inlined, it runs unaccent with the caller's rights, and the extension's functions, made after
-- execute was taken from public by default (20250601000500), grant it to nobody.
grant execute on function extensions.unaccent(regdictionary, text) to authenticated, service_role;
revoke all on function acceso.plano(text) from public;
grant execute on function acceso.plano(text) to authenticated, service_role;
