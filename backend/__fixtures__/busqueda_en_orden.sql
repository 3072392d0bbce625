-- A catalogue in the benchmark's shape for the model search in brand order: brands of very
-- different sizes (one far past the first rows of the order), the same brand in three letter
-- cases, a brand of two words, models without a brand, codes with and without separators, a
-- code prefix that also turns up further into other codes. Brands start with "ya"/"yy" (and 20
-- models with "YY"), so the other search tests, which count "ZZ" brands, do not see them, and they
-- sort after every other brand's first thousand rows (PostgREST's row limit), which the catalogue
-- read in brand order must still show. Rows go in out of order.

-- A brand early in the order, larger than the stretch the search first walks for a tenth page:
-- the matches of the brands after it must come from elsewhere.
insert into public.modelos_tv (marca_tv, modelo_tv)
select 'ya Genérica', 'GN' || lpad(((i * 7919) % 12000)::text, 5, '0')
from generate_series(1, 12000) i;

insert into public.modelos_tv (marca_tv, modelo_tv, pulgadas)
select case when i % 150 = 0 then 'YYGRANDE' when i % 89 = 0 then 'yygrande' else 'yyGrande' end,
  'YG' || (array['32', '43', '55', '65'])[1 + (i * 7) % 4]
    || (array['TU', 'RU', 'AU', 'NU'])[1 + (i * 11) % 4] || lpad(((i * 37) % 1000)::text, 3, '0')
    || (array['', 'AG', 'FXZA'])[1 + (i * 13) % 3],
  (array[32, 43, 55, 65])[1 + (i * 7) % 4]
from generate_series(1, 3000) i;

insert into public.modelos_tv (marca_tv, modelo_tv, pulgadas)
select 'yyMediana',
  'YM-' || (array['32', '55', '75'])[1 + (i * 5) % 3] || 'X' || lpad(((i * 53) % 500)::text, 3, '0')
    -- a few hold the big brand's prefix further on
    || case when i % 50 = 0 then '/YG55' when i % 45 = 0 then '-GRANDE' else '' end,
  (array[32, 55, 75])[1 + (i * 5) % 3]
from generate_series(1, 500) i;

insert into public.modelos_tv (marca_tv, modelo_tv)
select 'yyChica', 'YC.' || lpad(((i * 3) % 20)::text, 2, '0') || '.55'
from generate_series(1, 20) i;

insert into public.modelos_tv (marca_tv, modelo_tv)
select 'yy Otra Marca', 'YO ' || lpad(((i * 7) % 60)::text, 2, '0') || case when i % 2 = 0 then 'A' else 'B' end
from generate_series(1, 60) i;

insert into public.modelos_tv (marca_tv, modelo_tv)
select null, 'YG55' || case when i % 2 = 0 then 'SINMARCA' else '-SIN_MARCA' end || i
from generate_series(1, 15) i;
