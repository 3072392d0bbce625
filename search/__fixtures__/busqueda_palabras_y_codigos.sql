-- Models and boards for several-word terms, codes written with or without separators, further
-- pages and suggestions. Brands start with "ZZ", codes with "ZQ", so tests can count exactly.

insert into public.modelos_tv (marca_tv, modelo_tv) values
  ('ZZMarcaUno', 'ZQX-40W650D'),
  ('ZZMarcaUno', 'ZQX 55X900'),
  ('ZZMarcaUno', 'ZQX40W650E'),
  ('ZZMarcaDos', 'ZQX-40W650D'),
  ('ZZMarcaDos', 'ZQX.40.W650D/AR'),
  -- one "_" may stand for the dash, which the letters-and-digits form has lost
  ('ZZMarcaDos', 'ZQY-7'),
  -- a brand of two words
  ('ZZ Dos Palabras', 'ZQD-1');

-- 45 models of one brand, with 15 designations listed twice, inserted out of order.
insert into public.modelos_tv (marca_tv, modelo_tv)
select 'ZZPaginas', 'ZQPAG-' || lpad(((i * 7) % 30)::text, 2, '0')
from generate_series(0, 44) as i;

-- Codes for the suggestions: a mistyped one should bring these back first.
insert into public.modelos_tv (marca_tv, modelo_tv) values
  ('ZZSugerida', 'ZQ7700-BX10'),
  ('ZZSugerida', 'ZQM11K21'),
  ('ZZSugerida', 'ZQW4560TRK');

insert into public.tipos_fuentes (codigo_fuente) values ('ZQBN44-01941B');
insert into public.tipos_tcon (codigo_tcon) values ('ZQT.55.C0-R1');
insert into public.modelos_tv (marca_tv, modelo_tv, id_fuente_asoc) values
  ('ZZConFuente', 'ZQF-1', (select id_fuente from public.tipos_fuentes where codigo_fuente = 'ZQBN44-01941B'));
insert into public.modelos_tv (marca_tv, modelo_tv, id_tcon_asoc) values ('ZZConTcon', 'ZQT-1', null);
insert into public.variantes_tv (id_modelo_tv, nombre_variante, id_tcon) values
  ((select id_modelo_tv from public.modelos_tv where modelo_tv = 'ZQT-1'), 'ZQT-1 v1',
   (select id_tcon from public.tipos_tcon where codigo_tcon = 'ZQT.55.C0-R1'));
