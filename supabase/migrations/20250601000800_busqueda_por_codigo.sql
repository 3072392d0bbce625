-- The board search's code lookups at catalogue scale (npm run bench:scale, see the README): a
-- containment test on one code column, at most 20 rows, in no particular order.
--
-- 1. A GiST trigram index instead of the GIN one. A GIN index answers only through a bitmap,
--    which it fills with every match before the first row is read: a prefix that a quarter of the
--    boards share ("6870C": 25,000 of 100,000 T-CON boards) took 3 ms there, while a scan of the
--    table stops at its 20th match within the first pages. A GiST index scan hands the rows over
--    as it finds them and stops at the 20th too. Its inner pages carry a signature of the trigrams
--    below them; with 256 bytes (2,048 bits) a code that matches nothing, or one board, is ruled
--    out high in the tree (0.05 and 0.2 ms at 100,000 boards; 1.0 and 1.4 ms with the default 12
--    bytes, which the short, digit-heavy codes saturate).
--
-- 2. random_page_cost 1 for the API roles: a read of a page anywhere costs what the next page
--    does, as with the catalogue in memory (or on SSD). At the default 4 the planner prices the
--    index scan's visits to the table above a bitmap scan's of the same index and, for terms of
--    four or five characters, builds the whole bitmap after all (7 ms for "6870C"). Row security
--    keeps the column statistics from the planner for ilike, so it cannot tell a common code from
--    a rare one; with equal page costs the index scan costs no more than the bitmap scan, and on
--    a tie the planner takes it for its cheaper start.

-- The depot's code index stays GIN: that read has no limit and takes every match.

drop index public.tipos_monoplacas_codigo_trgm;
drop index public.tipos_fuentes_codigo_trgm;
drop index public.tipos_mainboards_codigo_trgm;
drop index public.tipos_tcon_codigo_trgm;
drop index public.tipos_paneles_codigo_trgm;

create index tipos_monoplacas_codigo_trgm on public.tipos_monoplacas
  using gist (codigo_placa extensions.gist_trgm_ops (siglen = 256));
create index tipos_fuentes_codigo_trgm on public.tipos_fuentes
  using gist (codigo_fuente extensions.gist_trgm_ops (siglen = 256));
create index tipos_mainboards_codigo_trgm on public.tipos_mainboards
  using gist (codigo_placa extensions.gist_trgm_ops (siglen = 256));
create index tipos_tcon_codigo_trgm on public.tipos_tcon
  using gist (codigo_tcon extensions.gist_trgm_ops (siglen = 256));
create index tipos_paneles_codigo_trgm on public.tipos_paneles
  using gist (codigo_panel extensions.gist_trgm_ops (siglen = 256));

alter role anon set random_page_cost = 1;
alter role authenticated set random_page_cost = 1;

notify pgrst, 'reload config';
