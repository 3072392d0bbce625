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
