-- The searches at catalogue scale. Measured on a million models with npm run bench:scale (see the
-- README): the model search (brand or model contains the term; brand, then model; at most 20) and
-- the board search's lookups.
--
-- 1. No b-tree on (marca_tv, modelo_tv). With it, the planner answers "order by marca_tv,
--    modelo_tv limit 20" by walking that index in order and filtering, on the assumption that
--    matches are spread evenly. They are not: a brand, or a code that only one brand uses ("UN55"),
--    sits in one stretch of the order, and a term that matches nothing walks the whole index. The
--    trigram indexes find the matching rows directly, and a top-20 sort of them is cheap.
--
-- 2. marca_tv and modelo_tv compare in the "C" collation. ilike lower-cases both sides of every
--    comparison, and in the database's C.UTF-8 that goes through wide characters: three times the
--    cost of "C" per row, on every row a search has to look at. "C" sorts by byte, as C.UTF-8
--    does, so the order of the results is the same; letter case is folded for A-Z only, as in the
--    local backend, which already runs in "C". Brands and model codes are written in those letters.

drop index public.modelos_tv_marca_modelo_idx;

alter table public.modelos_tv
  alter column marca_tv type text collate "C",
  alter column modelo_tv type text collate "C";

-- The settings PostgREST applies to the API roles for each request (their values are written
-- without units: PostgREST 12.0 lower-cases them, and PostgreSQL refuses "1mb").
--
-- 3. PostgREST keeps its prepared statements per connection; after five runs PostgreSQL may switch
--    one to a generic plan made without the search term, which for a containment search reads a
--    whole trigram index. Every client request is planned for its own values.
-- 4. A term of one or two characters has no trigram, so its search reads the whole table. Parallel
--    workers share that read from 1 MB (128 pages of 8 kB) instead of 8 MB, so a catalogue of a
--    hundred thousand models already gets them; the instance's max_parallel_workers still caps
--    how many run at once.
alter role anon set plan_cache_mode = 'force_custom_plan';
alter role authenticated set plan_cache_mode = 'force_custom_plan';
alter role anon set min_parallel_table_scan_size = 128;
alter role authenticated set min_parallel_table_scan_size = 128;

notify pgrst, 'reload config';
