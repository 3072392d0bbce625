-- Boards and models for the board-code search tests. Brands and codes start with "ZZ".

-- A T-CON used by model ZZB only through a variant, and a main board used by ZZA and ZZB.
insert into public.tipos_tcon (codigo_tcon) values ('ZZORD-T1');
insert into public.tipos_mainboards (codigo_placa) values ('ZZORD-M1');
insert into public.modelos_tv (marca_tv, modelo_tv, id_mainboard_asoc) values
  ('ZZOrdenA', 'ORD-A', (select id_main from public.tipos_mainboards where codigo_placa = 'ZZORD-M1')),
  ('ZZOrdenB', 'ORD-B', (select id_main from public.tipos_mainboards where codigo_placa = 'ZZORD-M1'));
insert into public.variantes_tv (id_modelo_tv, nombre_variante, id_tcon) values
  ((select id_modelo_tv from public.modelos_tv where marca_tv = 'ZZOrdenB'), 'ORD-B v1',
   (select id_tcon from public.tipos_tcon where codigo_tcon = 'ZZORD-T1')),
  ((select id_modelo_tv from public.modelos_tv where marca_tv = 'ZZOrdenB'), 'ORD-B v2',
   (select id_tcon from public.tipos_tcon where codigo_tcon = 'ZZORD-T1'));

-- One model that uses both a found single board and a found power supply.
insert into public.tipos_monoplacas (codigo_placa) values ('ZZDUP-MONO');
insert into public.tipos_fuentes (codigo_fuente) values ('ZZDUP-FUENTE');
insert into public.modelos_tv (marca_tv, modelo_tv, id_monoplaca_asoc, id_fuente_asoc) values
  ('ZZDoble', 'DUP-1',
   (select id_monoplaca from public.tipos_monoplacas where codigo_placa = 'ZZDUP-MONO'),
   (select id_fuente from public.tipos_fuentes where codigo_fuente = 'ZZDUP-FUENTE'));

-- One power supply shared by 30 models, inserted out of order.
insert into public.tipos_fuentes (codigo_fuente) values ('ZZSHARED30');
insert into public.modelos_tv (marca_tv, modelo_tv, id_fuente_asoc)
select case when i < 8 then 'ZZCompartidaB' else 'ZZCompartidaA' end,
       'SH-' || lpad(((i * 11) % 30)::text, 2, '0'),
       (select id_fuente from public.tipos_fuentes where codigo_fuente = 'ZZSHARED30')
from generate_series(0, 29) as i;

-- 25 power supplies whose codes all contain "ZZMANY".
insert into public.tipos_fuentes (codigo_fuente)
select 'ZZMANY-' || lpad(i::text, 2, '0') from generate_series(1, 25) as i;

-- Boards of every kind under one code, each fitted in one model.
insert into public.tipos_monoplacas (codigo_placa) values ('ZZALL-MONO');
insert into public.tipos_fuentes (codigo_fuente) values ('ZZALL-FUENTE');
insert into public.tipos_mainboards (codigo_placa) values ('ZZALL-MAIN');
insert into public.tipos_tcon (codigo_tcon) values ('ZZALL-TCON');
insert into public.tipos_paneles (codigo_panel) values ('ZZALL-PANEL');
insert into public.modelos_tv (marca_tv, modelo_tv, id_fuente_asoc, fotos) values
  ('ZZTodas', 'ALL-FUENTE', (select id_fuente from public.tipos_fuentes where codigo_fuente = 'ZZALL-FUENTE'),
   '["all-1.jpg","all-2.jpg"]');
insert into public.modelos_tv (marca_tv, modelo_tv) values ('ZZTodas', 'ALL-PANEL');
insert into public.variantes_tv (id_modelo_tv, nombre_variante, id_tcon, id_panel) values
  ((select id_modelo_tv from public.modelos_tv where marca_tv = 'ZZTodas' and modelo_tv = 'ALL-PANEL'), 'solo panel', null,
   (select id_panel from public.tipos_paneles where codigo_panel = 'ZZALL-PANEL'));

-- A T-CON that no variant refers to.
insert into public.tipos_tcon (codigo_tcon) values ('ZZSOLO-TCON');

-- Codes for the wildcard tests.
insert into public.tipos_fuentes (codigo_fuente) values ('ZZWX1LD');
insert into public.modelos_tv (marca_tv, modelo_tv, id_fuente_asoc) values
  ('ZZComodinPlaca', 'WX-1', (select id_fuente from public.tipos_fuentes where codigo_fuente = 'ZZWX1LD'));
