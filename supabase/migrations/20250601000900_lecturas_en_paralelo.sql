-- The searches that read the whole catalogue: terms of one or two characters, which have no
-- trigram to narrow them, and brands that no index narrows ("LG"). PostgreSQL shares such a scan
-- among parallel workers; by default at most two join a query. Four take a million models from
-- 141 to 92 ms for "LG" and a hundred thousand from 27 to 20 ms (EXPLAIN ANALYZE, see the README).
-- The instance's max_parallel_workers and max_worker_processes still cap how many run at once, on
-- a small hosted instance fewer than this, and under load a query gets the workers that are free.
alter role anon set max_parallel_workers_per_gather = 4;
alter role authenticated set max_parallel_workers_per_gather = 4;

notify pgrst, 'reload config';
