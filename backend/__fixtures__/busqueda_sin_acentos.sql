-- Brands and models written with accents, ñ and letter case in every way, for the model search
-- that ignores them; two models whose code folds into separators ('½' into ' 1/2', the hyphen
-- U+2010 into '-'), and one without a brand.
insert into public.modelos_tv (marca_tv, modelo_tv, pulgadas) values
  ('Genérico', 'QGN-32Ñ', 32),
  ('GENÉRICO', 'QGN-43A', 43),
  ('genérico', 'QGÉN-55', 55),
  ('Generico', 'QGN-65', 65),
  ('Telefunken Ñandú', 'QTF-Ñ40', 40),
  ('Telefunken Ñandú', 'QTFÑ50X', 50),
  ('TÉLÉ', 'QTÉ½40', 40),
  ('TÉLÉ', 'QTL‐40X', 40),
  ('Tele', 'QTE-40', 40),
  (null, 'QÜBER-55', 55);

-- A brand late in the order that holds a two-character word ("ñ1", typed "n1") which, before it,
-- only codes past the first thousands of rows of the order hold (ya Genérica's GN1xxxx, in
-- busqueda_en_orden.sql): a page of the brand's rows alone would skip them.
insert into public.modelos_tv (marca_tv, modelo_tv)
select 'zÑ1 Tardía', 'QZ-' || lpad(i::text, 2, '0') from generate_series(1, 25) i;
