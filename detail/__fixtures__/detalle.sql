-- Models, boards, variants, LED strips, depot rows and labour costs for the detail load tests.
-- Brands and codes start with "ZZ"; the sizes 87 and 88 are used by these models only.

insert into public.tipos_fuentes (codigo_fuente, nombres_fotos_fuente) values
  ('ZZDETF1 REV2', null),
  ('ZZDETF-MONO', null);
insert into public.tipos_mainboards (codigo_placa, nombres_fotos_main, nombres_fotos_mainboard) values
  ('ZZDETM1 V3', '', '{715g8484.png,cv338h-a42.png}');
insert into public.tipos_monoplacas (codigo_placa, nombres_fotos_monoplaca) values
  (E'  ZZDETMP1\tplaca', '["tp-ms338-pb801.png"]');

insert into public.tipos_tcon (codigo_tcon, nombres_fotos_tcon) values
  ('ZZDET-TA', '{6870c-0532a.png}'), ('ZZDET-TB', null), ('ZZDET-TM', null);
insert into public.tipos_paneles (codigo_panel, nombres_fotos_panel) values
  ('ZZDET-PA', null), ('ZZDET-PB', null), ('ZZDET-PM', null);

insert into private.tipos_tiras_led (codigo_tira, stock, codigo_tubo1, codigo_tubo2, disponibilidad_mercado, precio, fotos) values
  ('ZZDET-LED450', 7, 'ZZ-T1', 'ZZ-T2', true, 450, '{lb32014.png}'),
  ('ZZDET-LEDSP', 2, null, null, false, null, null);

insert into public.costos_mano_obra (pulgadas, valor) values (87, 300);

-- Boards: a set with a power supply and a main board, shared with two other models.
insert into public.modelos_tv (marca_tv, modelo_tv, pulgadas, tipo_placa, fotos, id_fuente_asoc, id_mainboard_asoc, id_tira_led_asoc) values
  ('ZZDetalle', 'FM-1', 87, 'LED', '["lg-43lj5500.png"]',
   (select id_fuente from public.tipos_fuentes where codigo_fuente = 'ZZDETF1 REV2'),
   (select id_main from public.tipos_mainboards where codigo_placa = 'ZZDETM1 V3'),
   (select id_tira from private.tipos_tiras_led where codigo_tira = 'ZZDET-LED450')),
  ('ZZsamsung', 'FM-2', null, 'LED', null,
   (select id_fuente from public.tipos_fuentes where codigo_fuente = 'ZZDETF1 REV2'),
   (select id_main from public.tipos_mainboards where codigo_placa = 'ZZDETM1 V3'), null),
  ('ZZLG', 'FM-3', null, 'LED', null,
   (select id_fuente from public.tipos_fuentes where codigo_fuente = 'ZZDETF1 REV2'), null, null);

-- The single-board rule: a single-board set that also names a power supply, and a set without
-- tipo_placa that names only a single board.
insert into public.modelos_tv (marca_tv, modelo_tv, tipo_placa, id_fuente_asoc, id_monoplaca_asoc) values
  ('ZZDetalle', 'MONO-1', 'MONOPLACA LED',
   (select id_fuente from public.tipos_fuentes where codigo_fuente = 'ZZDETF-MONO'),
   (select id_monoplaca from public.tipos_monoplacas where codigo_placa like '%ZZDETMP1%')),
  ('ZZbgh', 'MONO-2', 'Monoplaca', null,
   (select id_monoplaca from public.tipos_monoplacas where codigo_placa like '%ZZDETMP1%')),
  ('ZZDetalle', 'SINTIPO-1', null, null,
   (select id_monoplaca from public.tipos_monoplacas where codigo_placa like '%ZZDETMP1%'));

-- Depot: matches by the first word of each code in any case, kinds spelt otherwise, other words.
insert into public.deposito_placas (tipo_placa, codigo_placa, estado, ubicacion_fisica) values
  ('Fuente', 'zzdetf1-a', 'Nueva', 'ZZ Caja 1'),
  ('Monoplaca', 'ZZDETMP1-A', 'Usada', null),
  ('Mainboard', 'zzdetm1-b', 'Usada', 'ZZ Caja 2'),
  ('Fuente', 'X-ZzDetF1-B', 'Usada', null),
  ('Main', 'ZZDETM1-A', 'Nueva', null),
  ('fuente', 'ZZDETF1-C', 'Nueva', null),
  ('MAIN', 'ZZDETM1-C', 'Nueva', null),
  ('Fuente', 'ZZDETM1-D', 'Nueva', null),
  ('T-CON', 'ZZDETF1-T', 'Nueva', null),
  ('Fuente', 'REV2-ZZDET', 'Nueva', null);

-- LED strips and the budget: 87" has a labour cost, 88" has none.
insert into public.modelos_tv (marca_tv, modelo_tv, pulgadas, id_tira_led_asoc) values
  ('ZZDetalle', 'LED-88', 88, (select id_tira from private.tipos_tiras_led where codigo_tira = 'ZZDET-LED450')),
  ('ZZAntes', 'LED-87-B', 87, (select id_tira from private.tipos_tiras_led where codigo_tira = 'ZZDET-LED450')),
  ('ZZDetalle', 'LED-88-SP', 88, (select id_tira from private.tipos_tiras_led where codigo_tira = 'ZZDET-LEDSP')),
  ('ZZDetalle', 'SIN-LED-87', 87, null);

-- Variants: VAR-1 has B and A (inserted in that order) and a T-CON and panel of its own.
insert into public.modelos_tv (marca_tv, modelo_tv, pulgadas, id_tcon_asoc, id_panel_asoc) values
  ('ZZDetalle', 'VAR-1', 32,
   (select id_tcon from public.tipos_tcon where codigo_tcon = 'ZZDET-TM'),
   (select id_panel from public.tipos_paneles where codigo_panel = 'ZZDET-PM')),
  ('ZZsamsung', 'VAR-OTRO', 40, null, null),
  ('ZZLG', 'VAR-LG', null, null, null),
  ('ZZbgh', 'VAR-BGH', 43, null, null),
  ('ZZPanelB', 'PB-1', 50, null, null),
  ('ZZPropio', 'TA-PROPIO', 32, (select id_tcon from public.tipos_tcon where codigo_tcon = 'ZZDET-TA'), null);

insert into public.variantes_tv (id_modelo_tv, nombre_variante, id_tcon, id_panel)
select m.id_modelo_tv, v.nombre, t.id_tcon, p.id_panel
from (values
  ('VAR-1', 'B', 'ZZDET-TB', 'ZZDET-PB'),
  ('VAR-1', 'A', 'ZZDET-TA', 'ZZDET-PA'),
  ('VAR-OTRO', 'v1', 'ZZDET-TA', null),
  ('VAR-OTRO', 'v2', 'ZZDET-TA', null),
  ('VAR-LG', 'unica', 'ZZDET-TA', null),
  ('VAR-BGH', 'unica', 'ZZDET-TA', null),
  ('PB-1', 'unica', null, 'ZZDET-PB')
) as v (modelo, nombre, tcon, panel)
join public.modelos_tv m on m.modelo_tv = v.modelo and m.marca_tv like 'ZZ%'
left join public.tipos_tcon t on t.codigo_tcon = v.tcon
left join public.tipos_paneles p on p.codigo_panel = v.panel;

-- A variant whose model row is missing, which the compatible lists skip; the foreign key is
-- switched off for this one row.
set session_replication_role = replica;
insert into public.variantes_tv (id_modelo_tv, nombre_variante, id_tcon)
select (select max(id_modelo_tv) + 1000000 from public.modelos_tv), 'huerfana', id_tcon
from public.tipos_tcon where codigo_tcon = 'ZZDET-TA';
set session_replication_role = origin;
