-- LED strips and models for the strip lookup of the board-code search. Codes start with "ZZ".

-- One strip used by two models; its tube codes are administrators' data.
insert into private.tipos_tiras_led (codigo_tira, codigo_tubo1, codigo_tubo2, stock, precio) values
  ('ZZTIRA-A1 V0', 'ZZTUBO-X1', 'ZZTUBO-Y1', 4, 9900);
insert into public.modelos_tv (marca_tv, modelo_tv, id_tira_led_asoc) values
  ('ZZTiraB', 'TIR-2', (select id_tira from private.tipos_tiras_led where codigo_tira = 'ZZTIRA-A1 V0')),
  ('ZZTiraA', 'TIR-1', (select id_tira from private.tipos_tiras_led where codigo_tira = 'ZZTIRA-A1 V0'));

-- One code on a strip and on a power supply. AMB-A, which sorts first, uses only the strip;
-- AMB-B uses both and is listed once, from the board branch.
insert into private.tipos_tiras_led (codigo_tira) values ('ZZAMBOS-L');
insert into public.tipos_fuentes (codigo_fuente) values ('ZZAMBOS-F');
insert into public.modelos_tv (marca_tv, modelo_tv, id_tira_led_asoc, id_fuente_asoc) values
  ('ZZAmbos', 'AMB-A', (select id_tira from private.tipos_tiras_led where codigo_tira = 'ZZAMBOS-L'), null),
  ('ZZAmbos', 'AMB-B', (select id_tira from private.tipos_tiras_led where codigo_tira = 'ZZAMBOS-L'),
   (select id_fuente from public.tipos_fuentes where codigo_fuente = 'ZZAMBOS-F'));
