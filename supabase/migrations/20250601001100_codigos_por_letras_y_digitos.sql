-- Codes compared by their letters and digits: "KDL40W650D" finds KDL-40W650D and "bn4401941b"
-- finds BN44-01941B. Labels, forum posts and customers write the same code with or without its
-- dashes, points, slashes and spaces.
--
-- Each searched code column gets a stored generated copy without the ASCII characters that are
-- neither letters nor digits (the ranges below, in code points, so the result does not depend on
-- the database's collation). Letters outside ASCII stay as they are. The app looks for a term made
-- of letters and digits only (plus the wildcards % and _) in these columns; a term that contains
-- one of the removed characters still searches the code as written (backend/codigoCompacto.ts).
--
-- A containment test on the copy finds every row the same test on the code finds, so the searches
-- test the copy instead of the code, not beside it: one trigram index per condition, as before.
-- The model copy gets a GIN index, as the model designation has: the model search's bitmap scans
-- and the suggestions' similarity test (20250601001110) use it. The board copies get GiST indexes
-- with 256-byte signatures, for the reasons of 20250601000800, which the lookups walk until their
-- 20th match, and GIN indexes for the suggestions: a similarity test on a GiST index whose inner
-- signatures hold nearly every trigram rules out almost nothing (measured at a million models:
-- 4 to 11 ms per board table for "BN44-OO932A"). The planner prefers the GiST index all the same,
-- so the GIN ones are on lower(...) of the copy, which the suggestions test; trigrams ignore
-- letter case, so the result is the same.

alter table public.modelos_tv
  add column modelo_tv_compacto text collate "C" generated always as
    (regexp_replace(modelo_tv, '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g')) stored;
alter table public.tipos_monoplacas
  add column codigo_placa_compacto text collate "C" generated always as
    (regexp_replace(codigo_placa collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g')) stored;
alter table public.tipos_fuentes
  add column codigo_fuente_compacto text collate "C" generated always as
    (regexp_replace(codigo_fuente collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g')) stored;
alter table public.tipos_mainboards
  add column codigo_placa_compacto text collate "C" generated always as
    (regexp_replace(codigo_placa collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g')) stored;
alter table public.tipos_tcon
  add column codigo_tcon_compacto text collate "C" generated always as
    (regexp_replace(codigo_tcon collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g')) stored;
alter table public.tipos_paneles
  add column codigo_panel_compacto text collate "C" generated always as
    (regexp_replace(codigo_panel collate "C", '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g')) stored;

create index modelos_tv_modelo_compacto_trgm on public.modelos_tv
  using gin (modelo_tv_compacto extensions.gin_trgm_ops);
create index tipos_monoplacas_codigo_compacto_trgm on public.tipos_monoplacas
  using gist (codigo_placa_compacto extensions.gist_trgm_ops (siglen = 256));
create index tipos_fuentes_codigo_compacto_trgm on public.tipos_fuentes
  using gist (codigo_fuente_compacto extensions.gist_trgm_ops (siglen = 256));
create index tipos_mainboards_codigo_compacto_trgm on public.tipos_mainboards
  using gist (codigo_placa_compacto extensions.gist_trgm_ops (siglen = 256));
create index tipos_tcon_codigo_compacto_trgm on public.tipos_tcon
  using gist (codigo_tcon_compacto extensions.gist_trgm_ops (siglen = 256));
create index tipos_paneles_codigo_compacto_trgm on public.tipos_paneles
  using gist (codigo_panel_compacto extensions.gist_trgm_ops (siglen = 256));

create index tipos_monoplacas_codigo_compacto_gin on public.tipos_monoplacas
  using gin (lower(codigo_placa_compacto) extensions.gin_trgm_ops);
create index tipos_fuentes_codigo_compacto_gin on public.tipos_fuentes
  using gin (lower(codigo_fuente_compacto) extensions.gin_trgm_ops);
create index tipos_mainboards_codigo_compacto_gin on public.tipos_mainboards
  using gin (lower(codigo_placa_compacto) extensions.gin_trgm_ops);
create index tipos_tcon_codigo_compacto_gin on public.tipos_tcon
  using gin (lower(codigo_tcon_compacto) extensions.gin_trgm_ops);
create index tipos_paneles_codigo_compacto_gin on public.tipos_paneles
  using gin (lower(codigo_panel_compacto) extensions.gin_trgm_ops);

notify pgrst, 'reload schema';
