-- A model whose designation holds every character that has a meaning in PostgREST's filter
-- grammar, to show that quoted or-filter values keep it as plain text.
insert into public.modelos_tv (marca_tv, modelo_tv, pulgadas, tipo_placa)
values ('ZZFiltro', 'QF-7 "Pro", (v.2) \ final', 32, 'Fuente + Main');
