-- A generated catalogue for the scale benchmark, run with psql -v models=N after the migrations
-- (bench/scale/databases.ts drops the non-key indexes first and builds them again afterwards).
-- N models, N/10 boards of each kind, 3N/10 variants, N/50 LED strips, N/100 depot rows.
-- Brands: about 300, the top ten holding 70 %; model and board codes in each maker's own style.
-- Board ids come in one slice per brand, and a brand's models use the first boards of its slice
-- more often (a few boards fitted in many sets, most in a handful). Models arrive in random order,
-- as a catalogue that grows does. The same seed gives the same catalogue.
select setseed(0.4242);

create temp table marcas (n int primary key, nombre text, peso float8, familia text);
insert into marcas values
 (1,'Samsung',.18,'samsung'),(2,'LG',.13,'lg'),(3,'Sony',.08,'sony'),(4,'TCL',.07,'tcl'),
 (5,'Hisense',.06,'hisense'),(6,'Philips',.05,'philips'),(7,'Panasonic',.04,'panasonic'),
 (8,'Sharp',.035,'sharp'),(9,'Toshiba',.03,'toshiba'),(10,'Vizio',.025,'vizio');
-- The other 290 share 30 %, decaying like 1/(k + 5).
with nombres as (
  select (row_number() over ())::int + 10 as n, nombre from unnest(array[
   'Noblex','BGH','Hitachi','JVC','AOC','RCA','Kalley','Challenger','Grundig','Telefunken','Sanyo',
   'Daewoo','Haier','Xiaomi','Motorola','Caixun','Hyundai','Kendo','Skyworth','Konka','Changhong',
   'Funai','Insignia','Westinghouse','Element','Polaroid','Sansui','Akai','Aiwa','Admiral','Zenith',
   'Magnavox','Sylvania','Emerson','Sceptre','Onn','Metz','Loewe','Thomson','Vestel','Finlux',
   'Ken Brown','Tonomac','Top House','Philco','Pioneer','Ranser','Daewoo Electronics','Ekt','Crown Mustang'
  ]) nombre
  union all
  select 60 + g, initcap((array['ve','ta','lo','ri','xa','mo','du','ke','zo','pa','ni','ro'])[1 + g % 12]
         || (array['vix','tron','lux','nova','tek','sat','vis','ion','max','sol','ray','gen'])[1 + (g / 12) % 12]
         || (array['','a','o','is','ex'])[1 + (g / 144) % 5])
  from generate_series(1, 240) g
)
insert into marcas
select n, nombre, 0.30 * (1.0 / (n - 5)) / (select sum(1.0 / (k + 5)) from generate_series(1, 290) k), 'otra'
from nombres;

create temp table cortes as
select array_agg(acumulado order by n) filter (where n < 300) as marcas from (
  select n, sum(peso) over (order by n) as acumulado from marcas) s;
create temp table tamanos (i int, pulgadas int, peso float8);
insert into tamanos values (1,24,.05),(2,32,.22),(3,40,.08),(4,43,.14),(5,50,.12),(6,55,.17),(7,58,.04),(8,65,.12),(9,70,.02),(10,75,.04);
alter table cortes add column tamanos float8[];
update cortes set tamanos = (select array_agg(a order by i) from (select i, sum(peso) over (order by i) a from tamanos) s where i < 10);

create function pg_temp.d(n int) returns text language sql volatile as
$$ select lpad(floor(random() * (10::numeric ^ n))::bigint::text, n, '0') $$;
create function pg_temp.l() returns text language sql volatile as
$$ select chr(65 + floor(random() * 26)::int) $$;
create function pg_temp.pick(a text[]) returns text language sql volatile as
$$ select a[1 + floor(random() * array_length(a, 1))::int] $$;

-- Each brand owns a slice of every board table, in proportion to its share.
create temp table tramos as
select n, familia, cnt, (sum(cnt) over (order by n) - cnt + 1)::bigint as desde from (
  select n, familia, greatest(1, round(peso * :models / 10))::bigint as cnt from marcas) s;

insert into public.tipos_fuentes (id_fuente, codigo_fuente, notas, nombres_fotos_fuente)
select t.desde + k,
  case t.familia
    when 'samsung' then 'BN44-' || pg_temp.d(5) || pg_temp.pick('{A,B,C,D}')
    when 'lg' then 'EAY' || pg_temp.d(8)
    when 'sony' then 'APS-' || pg_temp.d(3)
    when 'tcl' then '40-P' || pg_temp.d(3) || 'C0-PWG1CG'
    when 'hisense' then 'RSAG7.820.' || pg_temp.d(4) || '/ROH'
    when 'philips' then 'PLHL-T' || pg_temp.d(3) || pg_temp.l()
    when 'panasonic' then 'TNPA' || pg_temp.d(4)
    when 'sharp' then 'RUNTKA' || pg_temp.d(3) || 'WJQZ'
    when 'toshiba' then 'PE' || pg_temp.d(4) || pg_temp.l()
    when 'vizio' then 'ADTV' || pg_temp.d(5) || 'XAW'
    else pg_temp.pick('{SHG,MIP,KPS,PWR}') || pg_temp.d(4) || pg_temp.l()
  end,
  case when random() < .3 then 'Revisar capacitores de salida' end,
  case when random() < .5 then array['fuente-' || (t.desde + k) || '.png'] end
from tramos t, generate_series(0, t.cnt - 1) k;

insert into public.tipos_mainboards (id_main, codigo_placa, notas_main, nombres_fotos_main)
select t.desde + k,
  case t.familia
    when 'samsung' then pg_temp.pick('{BN41-,BN94-}') || pg_temp.d(5) || pg_temp.l()
    when 'lg' then 'EAX' || pg_temp.d(8)
    when 'sony' then '1-' || pg_temp.d(3) || '-' || pg_temp.d(3) || '-' || pg_temp.d(2)
    when 'tcl' then '40-MS' || pg_temp.d(2) || 'AB-MAA2HG'
    when 'hisense' then 'RSAG7.820.' || pg_temp.d(4)
    when 'philips' then '715G' || pg_temp.d(4) || '-M' || pg_temp.d(2)
    when 'panasonic' then 'TNPH' || pg_temp.d(4)
    when 'sharp' then 'QPWBXG' || pg_temp.d(4) || 'WJN'
    when 'toshiba' then 'V28A' || pg_temp.d(6)
    when 'vizio' then '756TXDCB' || pg_temp.d(5)
    else 'MB' || pg_temp.d(3) || '-' || pg_temp.l() || pg_temp.d(2)
  end,
  case when random() < .3 then 'Actualizar firmware por USB' end,
  case when random() < .5 then '["main-' || (t.desde + k) || '.png"]' end
from tramos t, generate_series(0, t.cnt - 1) k;

insert into public.tipos_monoplacas (id_monoplaca, codigo_placa, notas, nombres_fotos_monoplaca)
select t.desde + k,
  case floor(random() * 4)::int
    when 0 then 'TP.MS' || pg_temp.d(4) || pg_temp.l() || '.PB' || pg_temp.d(3)
    when 1 then 'MSD' || pg_temp.d(3) || '-T' || pg_temp.d(1)
    when 2 then 'TP.VST' || pg_temp.d(2) || 'S.PB' || pg_temp.d(3)
    else 'CV' || pg_temp.d(4) || 'H-' || pg_temp.l() || pg_temp.d(2)
  end,
  case when random() < .3 then 'Universal: revisar el firmware según el panel' end,
  case when random() < .5 then '{"mono-' || (t.desde + k) || '.png"}' end
from tramos t, generate_series(0, t.cnt - 1) k;

insert into public.tipos_tcon (id_tcon, codigo_tcon, conector_flex_ficha, tipo_senal, resolucion_compatible, pines_a_panel, notas_tcon, nombres_fotos_tcon)
select t.desde + k,
  case floor(random() * 4)::int
    when 0 then '6870C-' || pg_temp.d(4) || pg_temp.l()
    when 1 then 'T' || pg_temp.d(3) || 'HVN' || pg_temp.d(2) || '.' || pg_temp.d(1)
    when 2 then '35-D' || pg_temp.d(6)
    else 'ST' || pg_temp.d(4) || pg_temp.l() || pg_temp.d(2) || '-C-' || pg_temp.d(1)
  end,
  pg_temp.pick('{FFC 51 pines,FFC 60 pines,LVDS 30 pines}'), pg_temp.pick('{LVDS,V-by-One,Mini-LVDS}'),
  pg_temp.pick('{1366x768,1920x1080,3840x2160}'), pg_temp.pick('{51,60,68,80}'),
  case when random() < .3 then 'Ajustar VGH si la imagen sale lavada' end,
  case when random() < .5 then array['tcon-' || (t.desde + k) || '.png'] end
from tramos t, generate_series(0, t.cnt - 1) k;

insert into public.tipos_paneles (id_panel, codigo_panel, tamano_centimetros, cof_laterales, fallas_panel, notas_panel, nombres_fotos_panel)
select t.desde + k,
  case floor(random() * 4)::int
    when 0 then 'HV' || pg_temp.d(3) || 'WHB-N' || pg_temp.d(2)
    when 1 then 'LC' || pg_temp.d(3) || 'DUE-' || pg_temp.l() || pg_temp.l() || pg_temp.d(1)
    when 2 then 'V' || pg_temp.d(3) || 'HJ1-LE' || pg_temp.d(1)
    else 'CY-' || pg_temp.l() || pg_temp.l() || pg_temp.d(3) || pg_temp.l() || 'GLV' || pg_temp.d(1) || 'H'
  end,
  pg_temp.pick('{81,101,109,127,139,164}')::numeric, pg_temp.pick('{2 COF,4 COF,6 COF}'),
  case when random() < .3 then 'Líneas verticales por COF dañado' end, null,
  case when random() < .5 then '["panel-' || (t.desde + k) || '.png"]' end
from tramos t, generate_series(0, t.cnt - 1) k;

insert into private.tipos_tiras_led (id_tira, codigo_tira, configuracion_leds, voltaje_led, stock, codigo_tubo1, codigo_tubo2, disponibilidad_mercado, precio, informacion_adicional, fotos)
select g, 'LB' || pg_temp.d(5) || ' V' || pg_temp.d(1) || '_' || pg_temp.d(2), pg_temp.pick('{2x5,3x6,4x9,2x10}'), pg_temp.pick('{3V,6V,9V}'),
  floor(random() * 20)::int, 'T-' || pg_temp.d(3), 'U-' || pg_temp.d(3), random() < .7, round((5000 + random() * 40000)::numeric, 2),
  null, array['led-' || g || '.png']
from generate_series(1, greatest(1, :models / 10)) g;

-- Models: random order (a catalogue grows as models arrive), skewed brands and sizes.
select count(*) as b_tcon from public.tipos_tcon \gset
select count(*) as b_panel from public.tipos_paneles \gset
insert into public.modelos_tv (id_modelo_tv, marca_tv, modelo_tv, pulgadas, tipo_placa, fotos, notas,
  id_fuente_asoc, id_mainboard_asoc, id_monoplaca_asoc, id_tcon_asoc, id_panel_asoc, id_tira_led_asoc)
select b.g,
  case when b.marca = 1 and b.r1 < .03 then 'SAMSUNG' when b.marca = 1 and b.r1 < .05 then 'samsung'
       when b.marca = 2 and b.r1 < .02 then 'lg' else m.nombre end,
  case t.familia
    when 'samsung' then pg_temp.pick('{UN,UN,UN,QN,UE,LH}') || b.p || pg_temp.pick('{TU,RU,NU,MU,KU,J,H,EH,F,AU,CU}') || pg_temp.pick('{5,6,7,8}') || pg_temp.d(1) || '00' || pg_temp.pick('{"","",AG,FXZA,PXPA}')
    when 'lg' then b.p || pg_temp.pick('{LM,UN,UP,UQ,NANO,LK,LJ,LB,LN,LF,UK,UM,SM}') || pg_temp.d(2) || '0' || pg_temp.pick('{BPUB,PUA,PUF,PSA,AWF,DUA,PSB,""}')
    when 'sony' then pg_temp.pick('{KDL-,KDL-,XBR-,KD-}') || b.p || pg_temp.pick('{W,X,EX,R,A}') || pg_temp.d(3) || pg_temp.l()
    when 'tcl' then pg_temp.pick('{"",L}') || b.p || pg_temp.pick('{S,P,C,Q,D}') || pg_temp.d(3)
    when 'hisense' then b.p || pg_temp.pick('{H,A,U,R,K}') || pg_temp.d(4) || pg_temp.pick('{G,F,"",""}')
    when 'philips' then b.p || pg_temp.pick('{PUS,PFL,PFG,PUD,PHG}') || pg_temp.d(4) || '/' || pg_temp.pick('{12,77,78,55,43}')
    when 'panasonic' then 'TC-' || b.p || pg_temp.pick('{AS,CX,DX,EX,FX,GX,LX,A}') || pg_temp.d(3)
    when 'sharp' then 'LC-' || b.p || pg_temp.pick('{LE,LB,UB,Q}') || pg_temp.d(3) || pg_temp.pick('{U,E,""}')
    when 'toshiba' then b.p || pg_temp.pick('{L,C,U,V,LF}') || pg_temp.d(4) || pg_temp.pick('{"",U,E,DG}')
    when 'vizio' then pg_temp.pick('{E,M,P,V,D}') || b.p || pg_temp.pick('{-,u-,x-}') || pg_temp.pick('{D3,E3,F1,G1,H1,C1,J01}')
    else case when b.r7 < .5 then upper(left(replace(m.nombre, ' ', ''), 2)) else '' end
      || b.p || pg_temp.pick('{LD,LE,LED,SM,UHD,X,DA,H}') || pg_temp.d(3) || pg_temp.pick('{HT,"",K,B,A}')
  end,
  b.pulgadas,
  case when b.r2 < .2 then pg_temp.pick('{Monoplaca,MONOPLACA LED,monoplaca}')
       when b.r2 < .9 then pg_temp.pick('{Fuente + Main,Fuente y Mainboard}') end,
  case when b.r3 < .6 then '["' || b.g || '-frente.png","' || b.g || '-etiqueta.png"]'
       when b.r3 < .7 then '{' || b.g || '-frente.png}' when b.r3 < .8 then '' end,
  case when b.r4 < .6 then pg_temp.pick(array[
    'No enciende: revisar fuente y fusible de entrada',
    'Enciende y se apaga a los pocos segundos; led de standby parpadea',
    'Imagen con líneas verticales, revisar T-CON y flex',
    'Sin backlight: tiras LED quemadas, cambiar juego completo',
    'Se reinicia en el logo: reprogramar memoria eMMC']) end,
  case when b.r2 >= .2 then t.desde + floor(t.cnt * power(random(), 1.3))::bigint end,
  case when b.r2 >= .2 then t.desde + floor(t.cnt * power(random(), 1.3))::bigint end,
  case when b.r2 < .2 then t.desde + floor(t.cnt * power(random(), 1.3))::bigint end,
  case when b.r5 < .7 then 1 + floor(:b_tcon * power(random(), 1.3))::bigint end,
  case when b.r6 < .7 then 1 + floor(:b_panel * power(random(), 1.3))::bigint end,
  case when b.r7 < .8 then 1 + floor(greatest(1, :models / 50) * power(random(), 1.3))::bigint end
from (
  select g, 1 + width_bucket(random(), c.marcas) as marca, s.p::int as pulgadas, s.p,
    random() as r1, random() as r2, random() as r3, random() as r4, random() as r5, random() as r6, random() as r7
  from generate_series(1, :models) g, cortes c,
    lateral (select (array['24','32','40','43','50','55','58','65','70','75'])[1 + width_bucket(random() + 0 * g, c.tamanos)] as p) s
) b
join marcas m on m.n = b.marca
join tramos t on t.n = b.marca;

insert into public.variantes_tv (id_modelo_tv, nombre_variante, id_tcon, id_panel)
select 1 + floor(:models * random())::bigint,
  pg_temp.pick('{Panel A,Panel B,Panel C,Versión 1,Versión 2,Rev. 2019,Rev. 2021}'),
  case when random() < .9 then 1 + floor(:b_tcon * power(random(), 1.3))::bigint end,
  case when random() < .9 then 1 + floor(:b_panel * power(random(), 1.3))::bigint end
from generate_series(1, (:models * 3) / 10);

select count(*) as b_fuente from public.tipos_fuentes \gset
select count(*) as b_main from public.tipos_mainboards \gset
select count(*) as b_mono from public.tipos_monoplacas \gset
insert into public.deposito_placas (tipo_placa, codigo_placa, estado, ubicacion_fisica)
select k.tipo, coalesce(f.codigo_fuente, mo.codigo_placa, ma.codigo_placa),
  pg_temp.pick('{Nueva,Usada - probada,Para reparar}'), 'Estante ' || pg_temp.l() || '-' || pg_temp.d(1)
from (
  select g, pg_temp.pick('{Fuente,Fuente,Main,Mainboard,Monoplaca,fuente,MAIN,Main board}') as tipo, random() as r
  from generate_series(1, greatest(10, :models / 100)) g
) k
left join public.tipos_fuentes f on lower(k.tipo) = 'fuente' and f.id_fuente = 1 + floor(k.r * :b_fuente)::bigint
left join public.tipos_monoplacas mo on k.tipo = 'Monoplaca' and mo.id_monoplaca = 1 + floor(k.r * :b_mono)::bigint
left join public.tipos_mainboards ma on lower(k.tipo) like 'main%' and ma.id_main = 1 + floor(k.r * :b_main)::bigint;

insert into public.costos_mano_obra (pulgadas, valor)
select t.pulgadas, 15000 + t.pulgadas * 400 from tamanos t;
insert into public.app_versions (version_code, version_name, download_url, release_notes)
values (9, '3.3.0', 'https://example.invalid/quendal-3.3.0.apk', 'Versión actual');

-- The codes that bench/scale/requestKinds.ts searches for (a few sets share one full model code;
-- each named board is the most fitted one of its slice).
update public.modelos_tv set marca_tv = 'Sony', modelo_tv = 'KDL-40W650D', pulgadas = 40
  where id_modelo_tv in (select 1 + (:models / 5) * k from generate_series(0, 4) k);
update public.modelos_tv set marca_tv = 'Samsung', modelo_tv = 'UN55TU7000', pulgadas = 55
  where id_modelo_tv in (select 2 + (:models / 5) * k from generate_series(0, 4) k);
update public.modelos_tv set marca_tv = 'LG', modelo_tv = '32LM630BPUB', pulgadas = 32
  where id_modelo_tv in (select 3 + (:models / 5) * k from generate_series(0, 4) k);
update public.modelos_tv set marca_tv = 'Philips', modelo_tv = '55PUS7304/12', pulgadas = 55
  where id_modelo_tv in (select 4 + (:models / 5) * k from generate_series(0, 4) k);
update public.tipos_fuentes set codigo_fuente = 'BN44-00932A' where id_fuente = (select desde from tramos where n = 1);
update public.tipos_mainboards set codigo_placa = 'EAX67872805' where id_main = (select desde from tramos where n = 2);
update public.tipos_monoplacas set codigo_placa = 'TP.MS3663S.PB801' where id_monoplaca = 1;
update public.tipos_tcon set codigo_tcon = '6870C-0532A' where id_tcon = 1;
update public.tipos_paneles set codigo_panel = 'HV320WHB-N00' where id_panel = 1;
update private.tipos_tiras_led set codigo_tira = 'LB32014 V0_00', codigo_tubo1 = 'T-32A' where id_tira = 1;

-- The models bench/scale/detailKinds.ts opens: one with a power supply, a main board and an LED
-- strip, one with a single board; both with variants.
update public.modelos_tv set
  tipo_placa = 'Fuente + Main', id_monoplaca_asoc = null, id_tira_led_asoc = 1, id_tcon_asoc = 1, id_panel_asoc = 1,
  id_fuente_asoc = (select desde from tramos where n = 1), id_mainboard_asoc = (select desde from tramos where n = 2)
  where id_modelo_tv = 5;
update public.modelos_tv set
  tipo_placa = 'MONOPLACA LED', id_fuente_asoc = null, id_mainboard_asoc = null, id_monoplaca_asoc = 1,
  id_tira_led_asoc = 1, id_tcon_asoc = 1, id_panel_asoc = 1
  where id_modelo_tv = 6;
insert into public.variantes_tv (id_modelo_tv, nombre_variante, id_tcon, id_panel) values
  (5, 'Panel A', 1, 1), (5, 'Panel B', 2, null), (6, 'Versión 1', null, 2);
-- Their boards in the depot, as an administrator's detail screen finds them by the code's first word.
insert into public.deposito_placas (tipo_placa, codigo_placa, estado, ubicacion_fisica) values
  ('Fuente', 'BN44-00932A', 'Nueva', 'Estante A-1'), ('Fuente', 'BN44-00932A REV 2', 'Usada - probada', null),
  ('Main', 'EAX67872805', 'Usada - probada', 'Estante B-2'), ('Mainboard', 'eax67872805', 'Para reparar', 'Caja 4'),
  ('Monoplaca', 'TP.MS3663S.PB801', 'Nueva', 'Estante C-3');
-- The accounts whose tokens the benchmark signs: a technician, a deactivated one that shows the
-- per-request check is on, and an administrator for the reads only administrators make. The
-- trigger makes their profiles.
insert into auth.users (id, email, aud, role) values
  ('00000000-0000-4000-8000-000000000001', 'tecnico@bench.test', 'authenticated', 'authenticated'),
  ('00000000-0000-4000-8000-000000000002', 'inactivo@bench.test', 'authenticated', 'authenticated'),
  ('00000000-0000-4000-8000-000000000003', 'admin@bench.test', 'authenticated', 'authenticated');
update public.usuarios set activo = false where email = 'inactivo@bench.test';
update public.usuarios set nivel = 'admin' where email = 'admin@bench.test';

drop function pg_temp.d(int);
drop function pg_temp.l();
drop function pg_temp.pick(text[]);
