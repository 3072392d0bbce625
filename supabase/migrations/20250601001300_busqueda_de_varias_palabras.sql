-- Several words in one model search ("samsung un55"): each word must be in the brand or in the
-- model, which the app sends as one or-group per word under an and-combination.
--
-- Row security keeps the planner from the columns' statistics for a caller the policies apply to
-- (a condition with an operator that is not leakproof, as ilike is, could otherwise learn of rows
-- through them), so it rates every containment test by the length of its pattern alone: a long
-- brand word looks rarer than a short model code. For "samsung un55" it then scanned the brand's
-- index alone and tested the code on every Samsung row it fetched (about a sixth of the generated
-- catalogue, where the code's index finds a twelfth of those): 35 to 50 ms at 100,000 models.
--
-- texto_busqueda holds the brand, the model as written and its letters-and-digits copy, so it
-- contains a word wherever one of them does. The app adds one containment test of this column per
-- word beside the word's or-group (which still decides what is found): a single scan of this
-- column's trigram index then intersects the words' trigrams, whatever the planner makes of each
-- word. A generated column cannot read another, so the copy's expression is repeated here
-- (20250601001100).

alter table public.modelos_tv
  add column texto_busqueda text collate "C" generated always as (
    coalesce(marca_tv, '') || ' ' || coalesce(modelo_tv, '') || ' '
      || coalesce(regexp_replace(modelo_tv, '[\x01-\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+', '', 'g'), '')
  ) stored;

create index modelos_tv_texto_busqueda_trgm on public.modelos_tv
  using gin (texto_busqueda extensions.gin_trgm_ops);
