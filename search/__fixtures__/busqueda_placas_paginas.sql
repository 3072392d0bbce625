-- Boards for the board-code search's pages and its accents. Codes start with "ZZHOJA", or hold accents.

-- One code on a T-CON, a power supply and a strip, reaching 52 models: 12 through variants of
-- the T-CON, 40 through the power supply (5 of them also through a variant), 10 through the
-- strip (5 of them also through the power supply). Brands and models inserted out of order.
insert into public.tipos_tcon (codigo_tcon) values ('ZZHOJA-T');
insert into public.tipos_fuentes (codigo_fuente) values ('ZZHOJA-F');
insert into private.tipos_tiras_led (codigo_tira) values ('ZZHOJA-L');
insert into public.modelos_tv (marca_tv, modelo_tv, id_fuente_asoc, id_tira_led_asoc)
select case when i % 3 = 0 then 'ZZHojaB' else 'ZZHojaA' end,
       'HOJ-' || lpad(((i * 37) % 57)::text, 2, '0'),
       case when i between 7 and 46 then (select id_fuente from public.tipos_fuentes where codigo_fuente = 'ZZHOJA-F') end,
       case when i >= 42 then (select id_tira from private.tipos_tiras_led where codigo_tira = 'ZZHOJA-L') end
from generate_series(0, 51) as i;
insert into public.variantes_tv (id_modelo_tv, nombre_variante, id_tcon)
select m.id_modelo_tv, m.modelo_tv || ' v', (select id_tcon from public.tipos_tcon where codigo_tcon = 'ZZHOJA-T')
from public.modelos_tv m
where m.marca_tv in ('ZZHojaA', 'ZZHojaB') and (m.id_fuente_asoc is null and m.id_tira_led_asoc is null
  or m.modelo_tv in (select modelo_tv from public.modelos_tv where marca_tv in ('ZZHojaA', 'ZZHojaB') and id_fuente_asoc is not null
                     order by modelo_tv limit 5));

-- Codes written with accents, and the models that use them.
insert into public.tipos_fuentes (codigo_fuente) values ('ZZÑANDÚ-FUENTE');
insert into public.tipos_tcon (codigo_tcon) values ('ZZCÓDIGO-T');
insert into private.tipos_tiras_led (codigo_tira) values ('ZZTIRA-ÉLITE');
insert into public.modelos_tv (marca_tv, modelo_tv, id_fuente_asoc, id_tira_led_asoc) values
  ('ZZAcentos', 'ACE-F', (select id_fuente from public.tipos_fuentes where codigo_fuente = 'ZZÑANDÚ-FUENTE'), null),
  ('ZZAcentos', 'ACE-L', null, (select id_tira from private.tipos_tiras_led where codigo_tira = 'ZZTIRA-ÉLITE')),
  ('ZZAcentos', 'ACE-T', null, null);
insert into public.variantes_tv (id_modelo_tv, nombre_variante, id_tcon) values
  ((select id_modelo_tv from public.modelos_tv where modelo_tv = 'ACE-T'), 'ACE-T v',
   (select id_tcon from public.tipos_tcon where codigo_tcon = 'ZZCÓDIGO-T'));
