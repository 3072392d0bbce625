-- Models for the model-search tests. Every brand starts with "ZZ", so tests can count exactly.

-- Letter case, and every form the text photo column can hold.
insert into public.modelos_tv (marca_tv, modelo_tv, pulgadas, tipo_placa, fotos) values
  ('ZZCaso', 'QCASE55 UPPER', 55, 'Main + Fuente', '{"qcase-1.jpg","qcase-2.jpg"}'),
  ('zzminusculas', 'qcase55 lower', 43, null, '["qcase-3.jpg", ""]'),
  ('ZZCaso', 'QCASE55 VACIO', null, null, ''),
  ('ZZCaso', 'QCASE55 NULO', null, null, null),
  ('ZZCaso', 'QCASE55 ROTO', null, null, '{qcase-4.jpg}');

-- 25 models of two brands that all contain "ZZLOTE", inserted out of order.
insert into public.modelos_tv (marca_tv, modelo_tv)
select case when i % 5 in (0, 3) then 'ZZLoteA' else 'ZZLoteB' end,
       'LOTE-' || lpad(((i * 7) % 25)::text, 2, '0')
from generate_series(0, 24) as i;

-- Texts with characters that are reserved in PostgREST's filter grammar, with near misses.
insert into public.modelos_tv (marca_tv, modelo_tv) values
  ('ZZPuntuacion', 'KX,9 100'),
  ('ZZPuntuacion', 'KX.9 200'),
  ('ZZPuntuacion', 'KX:9 300'),
  ('ZZPuntuacion', 'KX(9) 400'),
  ('ZZPuntuacion', 'KX"9" 500'),
  ('ZZPuntuacion', 'KX9 600'),
  ('ZZPuntuacion', 'KX 9 700'),
  ('ZZPuntuacion', 'KXX9 800');

-- "%" and "_" keep their wildcard meaning.
insert into public.modelos_tv (marca_tv, modelo_tv) values
  ('ZZComodin', 'QW1Z7'),
  ('ZZComodin', 'QW12Z7'),
  ('ZZComodin', 'QWZ7');
