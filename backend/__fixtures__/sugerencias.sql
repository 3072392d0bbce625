-- Codes and a brand for "¿Quisiste decir?": a long code that a mistyped term is the start of,
-- beside a whole code that shares more trigrams with it; a brand written with accents. Codes
-- start with "QW", found in no other fixture.

insert into public.modelos_tv (marca_tv, modelo_tv) values
  ('QWSugerida', 'QW50TU7000GCZBAR'),
  ('QWSugerida', 'QW55TU7000'),
  ('Técnovisión', 'QWTV-1');

insert into public.tipos_fuentes (codigo_fuente) values ('QWBN44-00932A-ABCDEF'), ('QWBN44-00982');
