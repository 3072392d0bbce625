-- Models for the totals and filters of the model search: 57 that hold "QFIL" in three brands,
-- sizes and both board layouts (one brand's name holds the term, so all its models match), and
-- 1,100 that hold "QMUCHO", more than the count reads one by one.
insert into public.modelos_tv (marca_tv, modelo_tv, pulgadas, tipo_placa)
select case when i in (2, 17, 32) then null when i % 2 = 0 then 'ZZFiltroA' else 'ZZFiltroB' end,
       'QFIL-' || lpad(((i * 11) % 45)::text, 2, '0') || chr(65 + i % 4),
       case i % 4 when 0 then 32 when 1 then 43 when 2 then 55 else null end,
       case i % 5 when 0 then 'MONOPLACA' when 1 then 'Placa Monoplaca LED' when 2 then 'Fuente + Main' else null end
from generate_series(0, 44) as i;
-- A brand that holds the term: every model of it matches, whatever its designation.
insert into public.modelos_tv (marca_tv, modelo_tv, pulgadas, tipo_placa)
select 'ZZQfilmar', 'OTRO-' || i, case when i < 8 then 65 else 32 end, case when i < 3 then 'Monoplaca' end
from generate_series(1, 12) as i;
-- Accents fold on both sides.
insert into public.modelos_tv (marca_tv, modelo_tv, pulgadas, tipo_placa) values
  ('ZZÉlite', 'QACENTO-1', 40, 'Monoplaca'),
  ('ZZElite', 'QACENTO-2', 40, null),
  ('ZZAcento', 'QÁCÉNTO-3', 50, null);

-- Without a brand, so that a read of every brand in order still ends within the row limit.
insert into public.modelos_tv (marca_tv, modelo_tv, pulgadas)
select null, 'QMUCHO-' || lpad(i::text, 4, '0'), 24 + (i % 3) * 8
from generate_series(1, 1100) as i;
