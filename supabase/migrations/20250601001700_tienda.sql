-- The shop: LED strips the depot sells, orders with free shipping, and each order's timeline.
--
-- * private.tipos_tiras_led gains precio_venta (pesos; empty = not for sale), which the depot's
--   staff set from the dashboard. The public view shows it and hay_stock (stock above zero) to
--   every active account; the stock count and the budget price stay administrators' only.
-- * pedidos, pedido_items and pedido_eventos are read under row security: a buyer reads their own
--   orders with their lines and events, an administrator every order. No API role may insert,
--   update or delete them: orders are made, cancelled and moved on only by the three functions
--   below, each one transaction, executable by the role of active accounts only.
-- * The functions refuse with SQLSTATEs of their own (class QT), which PostgREST answers with
--   HTTP 400 and the code, message, details and hint; the app words them (backend/erroresTienda.ts):
--     QT001  not enough stock          details: the strip's code, hint: its id
--     QT002  strip not for sale        details: the strip's code (empty if the strip is gone), hint: its id
--     QT003  a shipping field          details: the field, hint: falta | corto | largo | formato
--     QT004  the lines                 details: ninguna | demasiadas | cantidad | repetida | formato
--     QT005  the payment way
--     QT006  the send key
--     QT007  no such order (or not the caller's)
--     QT008  a change the order's state does not allow   details: the order's state
--     QT009  "enviado" without a tracking code
--   A caller who is not an active account, or not an administrator where one is needed, gets 42501.
--
-- Every function that changes stock locks the strips one by one in ascending id order
-- (select ... for update), so two orders of the same strips in any order wait for each other
-- instead of deadlocking, and stock is checked after the lock: it never goes below zero.

alter table private.tipos_tiras_led
  add column precio_venta numeric(12, 2) constraint tipos_tiras_led_precio_venta_positivo
    check (precio_venta is null or precio_venta > 0);
-- Not validated against rows already there: a project's older data keeps working; every change
-- from now on is held to it.
alter table private.tipos_tiras_led
  add constraint tipos_tiras_led_stock_no_negativo check (stock is null or stock >= 0) not valid;

create or replace view public.tipos_tiras_led
with (security_invoker = false)
as
select
  t.id_tira,
  t.codigo_tira,
  t.configuracion_leds,
  t.voltaje_led,
  case when current_user not in ('anon', 'authenticated', 'cuenta_activa', 'cuenta_desactivada')
    or (select private.is_admin()) then t.stock end as stock,
  case when current_user not in ('anon', 'authenticated', 'cuenta_activa', 'cuenta_desactivada')
    or (select private.is_admin()) then t.codigo_tubo1 end as codigo_tubo1,
  case when current_user not in ('anon', 'authenticated', 'cuenta_activa', 'cuenta_desactivada')
    or (select private.is_admin()) then t.codigo_tubo2 end as codigo_tubo2,
  t.disponibilidad_mercado,
  case when current_user not in ('anon', 'authenticated', 'cuenta_activa', 'cuenta_desactivada')
    or (select private.is_admin()) then t.precio end as precio,
  t.informacion_adicional,
  t.fotos,
  t.codigo_tira_compacto,
  t.precio_venta,
  coalesce(t.stock, 0) > 0 as hay_stock
from private.tipos_tiras_led t
where current_user not in ('anon', 'authenticated', 'cuenta_desactivada');

-- The shop's list: the strips for sale, by code.
create index tipos_tiras_led_a_la_venta_idx on private.tipos_tiras_led (codigo_tira)
  where precio_venta is not null;

-- Tables ---------------------------------------------------------------------------------------

create table public.pedidos (
  id_pedido bigint generated always as identity primary key,
  -- "P-000123": the key with at least six digits.
  numero text generated always as
    ('P-' || lpad(id_pedido::text, greatest(6, char_length(id_pedido::text)), '0')) stored not null unique,
  -- Orders are the depot's records: an account with orders is deactivated, not deleted.
  id_usuario uuid not null references public.usuarios (id) on delete restrict,
  estado text not null default 'recibido'
    check (estado in ('recibido', 'confirmado', 'enviado', 'entregado', 'cancelado')),
  nombre text not null,
  telefono text not null,
  direccion text not null,
  localidad text not null,
  provincia text not null,
  codigo_postal text not null,
  notas text,
  forma_pago text not null check (forma_pago in ('transferencia', 'al_recibir')),
  total numeric(12, 2) not null check (total >= 0),
  costo_envio numeric(12, 2) not null default 0 check (costo_envio >= 0),
  codigo_seguimiento text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  clave_envio text not null check (clave_envio ~ '^[A-Za-z0-9_-]{16,64}$'),
  constraint pedidos_clave_envio_por_comprador unique (id_usuario, clave_envio),
  constraint pedidos_enviado_con_codigo
    check (estado not in ('enviado', 'entregado') or codigo_seguimiento is not null)
);

create table public.pedido_items (
  id_item bigint generated always as identity primary key,
  id_pedido bigint not null references public.pedidos (id_pedido) on delete cascade,
  -- The strip may leave the catalogue later; the line keeps its code and price as they were.
  id_tira bigint references private.tipos_tiras_led (id_tira) on delete set null,
  codigo_tira text not null,
  precio_unitario numeric(12, 2) not null check (precio_unitario > 0),
  cantidad integer not null check (cantidad between 1 and 50),
  constraint pedido_items_una_linea_por_tira unique (id_pedido, id_tira)
);

create table public.pedido_eventos (
  id_evento bigint generated always as identity primary key,
  id_pedido bigint not null references public.pedidos (id_pedido) on delete cascade,
  estado text not null
    check (estado in ('recibido', 'confirmado', 'enviado', 'entregado', 'cancelado')),
  nota text,
  -- Who made the change: the buyer or an administrator.
  id_autor uuid references public.usuarios (id) on delete set null,
  created_at timestamptz not null default now()
);

create index pedidos_usuario_idx on public.pedidos (id_usuario, created_at desc, id_pedido desc);
create index pedidos_estado_idx on public.pedidos (estado, created_at desc, id_pedido desc);
create index pedido_items_pedido_idx on public.pedido_items (id_pedido);
create index pedido_items_tira_idx on public.pedido_items (id_tira);
create index pedido_eventos_pedido_idx on public.pedido_eventos (id_pedido, created_at, id_evento);

-- Reading rules ----------------------------------------------------------------------------------

-- Granted to the role of active accounts only, as the catalogue is (20250601000900), so without
-- PostgREST's per-request check nothing opens; a deactivated account reads them empty.
grant select on public.pedidos, public.pedido_items, public.pedido_eventos to cuenta_activa;
grant select on public.pedidos, public.pedido_items, public.pedido_eventos to cuenta_desactivada;

alter table public.pedidos enable row level security;
alter table public.pedido_items enable row level security;
alter table public.pedido_eventos enable row level security;

create policy "Pedidos propios o de administración" on public.pedidos
  for select to cuenta_activa
  using (id_usuario = (select auth.uid()) or (select private.is_admin()));

create policy "Líneas de pedidos propios o de administración" on public.pedido_items
  for select to cuenta_activa
  using (
    (select private.is_admin())
    or exists (
      select 1 from public.pedidos p
      where p.id_pedido = pedido_items.id_pedido and p.id_usuario = (select auth.uid())
    )
  );

create policy "Eventos de pedidos propios o de administración" on public.pedido_eventos
  for select to cuenta_activa
  using (
    (select private.is_admin())
    or exists (
      select 1 from public.pedidos p
      where p.id_pedido = pedido_eventos.id_pedido and p.id_usuario = (select auth.uid())
    )
  );

-- Helpers ----------------------------------------------------------------------------------------

-- One shipping field, trimmed: refused (QT003) when missing where required, too long, or not text.
create function private.campo_envio(envio jsonb, campo text, requerido boolean, minimo int, maximo int)
returns text
language plpgsql
immutable
set search_path = ''
as $$
declare
  valor jsonb := envio -> campo;
  texto text;
begin
  if valor is null or valor = 'null'::jsonb then
    texto := null;
  elsif jsonb_typeof(valor) <> 'string' then
    raise exception 'El campo % no es un texto', campo
      using errcode = 'QT003', detail = campo, hint = 'formato';
  else
    texto := nullif(btrim(valor #>> '{}', E' \t\r\n'), '');
  end if;
  if texto is null then
    if requerido then
      raise exception 'Falta el campo %', campo using errcode = 'QT003', detail = campo, hint = 'falta';
    end if;
    return null;
  end if;
  if char_length(texto) < minimo then
    raise exception 'El campo % es demasiado corto', campo
      using errcode = 'QT003', detail = campo, hint = 'corto';
  end if;
  if char_length(texto) > maximo then
    raise exception 'El campo % es demasiado largo', campo
      using errcode = 'QT003', detail = campo, hint = 'largo';
  end if;
  return texto;
end;
$$;

-- The 24 jurisdictions as the app offers them (backend/envio.ts).
create function private.provincias() returns text[]
language sql
immutable
set search_path = ''
as $$
  select array[
    'Buenos Aires', 'Catamarca', 'Chaco', 'Chubut', 'Ciudad Autónoma de Buenos Aires', 'Córdoba',
    'Corrientes', 'Entre Ríos', 'Formosa', 'Jujuy', 'La Pampa', 'La Rioja', 'Mendoza', 'Misiones',
    'Neuquén', 'Río Negro', 'Salta', 'San Juan', 'San Luis', 'Santa Cruz', 'Santa Fe',
    'Santiago del Estero', 'Tierra del Fuego', 'Tucumán'
  ]
$$;

-- Gives strips back to stock, one by one in ascending id order, each locked first.
create function private.devolver_stock(pedido bigint) returns void
language plpgsql
set search_path = ''
as $$
declare
  linea record;
begin
  for linea in
    select i.id_tira, sum(i.cantidad) as cantidad
    from public.pedido_items i
    where i.id_pedido = pedido and i.id_tira is not null
    group by i.id_tira
    order by i.id_tira
  loop
    perform 1 from private.tipos_tiras_led t where t.id_tira = linea.id_tira for update;
    update private.tipos_tiras_led t
      set stock = coalesce(t.stock, 0) + linea.cantidad
      where t.id_tira = linea.id_tira;
  end loop;
end;
$$;

revoke all on function private.campo_envio(jsonb, text, boolean, int, int), private.provincias(),
  private.devolver_stock(bigint) from public;

-- crear_pedido -----------------------------------------------------------------------------------

create function public.crear_pedido(items jsonb, envio jsonb, forma_pago text, clave_envio text)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  comprador uuid := (select auth.uid());
  item jsonb;
  lineas jsonb := '[]'::jsonb;
  -- Code and shop price of each strip taken, by id, as they were under the lock.
  tomadas jsonb := '{}'::jsonb;
  linea record;
  tira record;
  v_nombre text;
  v_telefono text;
  v_direccion text;
  v_localidad text;
  v_provincia text;
  v_codigo_postal text;
  v_notas text;
  digitos text;
  v_id bigint;
  v_numero text;
  v_total numeric(12, 2) := 0;
begin
  if comprador is null or not private.is_active() then
    raise exception 'Solo una cuenta activa puede hacer pedidos' using errcode = '42501';
  end if;

  if crear_pedido.clave_envio is null or crear_pedido.clave_envio !~ '^[A-Za-z0-9_-]{16,64}$' then
    raise exception 'La clave del envío no es válida' using errcode = 'QT006';
  end if;

  -- A key already used by this buyer: the same order, and nothing else happens.
  select p.id_pedido, p.numero into v_id, v_numero
  from public.pedidos p
  where p.id_usuario = comprador and p.clave_envio = crear_pedido.clave_envio;
  if found then
    return jsonb_build_object('id_pedido', v_id, 'numero', v_numero, 'repetido', true);
  end if;

  -- The lines: 1 to 20 of {id_tira, cantidad}; any other key (a price) is ignored.
  if items is null or jsonb_typeof(items) <> 'array' then
    raise exception 'Las líneas del pedido no son una lista' using errcode = 'QT004', detail = 'formato';
  end if;
  if jsonb_array_length(items) = 0 then
    raise exception 'El pedido no tiene líneas' using errcode = 'QT004', detail = 'ninguna';
  end if;
  if jsonb_array_length(items) > 20 then
    raise exception 'El pedido tiene más de 20 líneas' using errcode = 'QT004', detail = 'demasiadas';
  end if;
  for item in select value from jsonb_array_elements(items) loop
    if jsonb_typeof(item) <> 'object'
       or jsonb_typeof(item -> 'id_tira') is distinct from 'number'
       or jsonb_typeof(item -> 'cantidad') is distinct from 'number'
       or (item ->> 'id_tira')::numeric <> trunc((item ->> 'id_tira')::numeric)
       or (item ->> 'id_tira')::numeric not between 1 and 9223372036854775807
       or (item ->> 'cantidad')::numeric <> trunc((item ->> 'cantidad')::numeric) then
      raise exception 'Una línea del pedido no es válida' using errcode = 'QT004', detail = 'formato';
    end if;
    if (item ->> 'cantidad')::numeric not between 1 and 50 then
      raise exception 'La cantidad de una línea debe ser de 1 a 50'
        using errcode = 'QT004', detail = 'cantidad', hint = item ->> 'id_tira';
    end if;
    if lineas @> jsonb_build_array(jsonb_build_object('id_tira', (item ->> 'id_tira')::bigint)) then
      raise exception 'La tira % está dos veces en el pedido', item ->> 'id_tira'
        using errcode = 'QT004', detail = 'repetida', hint = item ->> 'id_tira';
    end if;
    lineas := lineas || jsonb_build_array(jsonb_build_object(
      'id_tira', (item ->> 'id_tira')::bigint, 'cantidad', (item ->> 'cantidad')::int));
  end loop;

  -- The shipping data, checked as the app's form checks it (backend/envio.ts).
  if envio is null or jsonb_typeof(envio) <> 'object' then
    raise exception 'Faltan los datos del envío' using errcode = 'QT003', detail = 'envio', hint = 'falta';
  end if;
  v_nombre := private.campo_envio(envio, 'nombre', true, 3, 100);
  v_telefono := private.campo_envio(envio, 'telefono', true, 1, 30);
  digitos := regexp_replace(v_telefono, '[ ()./-]', '', 'g');
  if digitos !~ '^\+?[0-9]{8,15}$' then
    raise exception 'El teléfono no es válido' using errcode = 'QT003', detail = 'telefono', hint = 'formato';
  end if;
  v_direccion := private.campo_envio(envio, 'direccion', true, 5, 200);
  v_localidad := private.campo_envio(envio, 'localidad', true, 2, 100);
  v_provincia := private.campo_envio(envio, 'provincia', true, 1, 100);
  if not (v_provincia = any (private.provincias())) then
    raise exception 'La provincia no es válida' using errcode = 'QT003', detail = 'provincia', hint = 'formato';
  end if;
  v_codigo_postal := upper(private.campo_envio(envio, 'codigo_postal', true, 1, 8));
  if v_codigo_postal !~ '^([0-9]{4}|[A-Z][0-9]{4}[A-Z]{3})$' then
    raise exception 'El código postal no es válido'
      using errcode = 'QT003', detail = 'codigo_postal', hint = 'formato';
  end if;
  v_notas := private.campo_envio(envio, 'notas', false, 0, 500);

  if crear_pedido.forma_pago is null or crear_pedido.forma_pago not in ('transferencia', 'al_recibir') then
    raise exception 'La forma de pago no es válida' using errcode = 'QT005';
  end if;

  -- The key first: a second call with it waits here for this one and, once this one is
  -- committed, gets its order without touching stock. If this one is refused below, the row goes
  -- with it and the second call goes on as a first one.
  insert into public.pedidos as p (
    id_usuario, nombre, telefono, direccion, localidad, provincia, codigo_postal, notas,
    forma_pago, total, costo_envio, clave_envio
  )
  values (
    comprador, v_nombre, v_telefono, v_direccion, v_localidad, v_provincia,
    v_codigo_postal, v_notas, crear_pedido.forma_pago, 0, 0, crear_pedido.clave_envio
  )
  on conflict on constraint pedidos_clave_envio_por_comprador do nothing
  returning p.id_pedido, p.numero into v_id, v_numero;
  if v_id is null then
    select p.id_pedido, p.numero into v_id, v_numero
    from public.pedidos p
    where p.id_usuario = comprador and p.clave_envio = crear_pedido.clave_envio;
    return jsonb_build_object('id_pedido', v_id, 'numero', v_numero, 'repetido', true);
  end if;

  for linea in
    select (l ->> 'id_tira')::bigint as id_tira, (l ->> 'cantidad')::int as cantidad
    from jsonb_array_elements(lineas) l
    order by 1
  loop
    select t.id_tira, t.codigo_tira, t.stock, t.precio_venta into tira
    from private.tipos_tiras_led t
    where t.id_tira = linea.id_tira
    for update;
    if not found or tira.precio_venta is null then
      raise exception '% ya no está a la venta', coalesce(tira.codigo_tira, 'La tira')
        using errcode = 'QT002', detail = coalesce(tira.codigo_tira, ''), hint = linea.id_tira::text;
    end if;
    if coalesce(tira.stock, 0) < linea.cantidad then
      raise exception 'No hay stock suficiente de %', tira.codigo_tira
        using errcode = 'QT001', detail = coalesce(tira.codigo_tira, ''), hint = linea.id_tira::text;
    end if;
    update private.tipos_tiras_led t set stock = t.stock - linea.cantidad where t.id_tira = linea.id_tira;
    tomadas := tomadas || jsonb_build_object(
      linea.id_tira::text, jsonb_build_object('codigo', coalesce(tira.codigo_tira, ''), 'precio', tira.precio_venta));
    v_total := v_total + tira.precio_venta * linea.cantidad;
  end loop;

  -- The lines in the order the buyer sent them.
  insert into public.pedido_items (id_pedido, id_tira, codigo_tira, precio_unitario, cantidad)
  select v_id, (x.l ->> 'id_tira')::bigint, tomadas -> (x.l ->> 'id_tira') ->> 'codigo',
         (tomadas -> (x.l ->> 'id_tira') ->> 'precio')::numeric, (x.l ->> 'cantidad')::int
  from jsonb_array_elements(lineas) with ordinality as x(l, n)
  order by x.n;

  update public.pedidos p set total = v_total where p.id_pedido = v_id;
  insert into public.pedido_eventos (id_pedido, estado, id_autor) values (v_id, 'recibido', comprador);
  return jsonb_build_object('id_pedido', v_id, 'numero', v_numero, 'repetido', false);
end;
$$;

-- cancelar_pedido --------------------------------------------------------------------------------

-- The buyer while "recibido", an administrator until "entregado". A cancelled order is left as it
-- is, so a resend after a lost reply neither fails nor gives the stock back twice.
create function public.cancelar_pedido(id_pedido bigint)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  quien uuid := (select auth.uid());
  admin boolean := private.is_admin();
  pedido record;
begin
  if quien is null or not private.is_active() then
    raise exception 'Solo una cuenta activa puede cancelar pedidos' using errcode = '42501';
  end if;
  select p.id_pedido, p.numero, p.estado, p.id_usuario into pedido
  from public.pedidos p
  where p.id_pedido = cancelar_pedido.id_pedido
  for update;
  if not found or (pedido.id_usuario <> quien and not admin) then
    raise exception 'No existe el pedido' using errcode = 'QT007';
  end if;
  if pedido.estado = 'cancelado' then
    return jsonb_build_object('id_pedido', pedido.id_pedido, 'numero', pedido.numero, 'estado', 'cancelado');
  end if;
  if pedido.estado = 'entregado' or (not admin and pedido.estado <> 'recibido') then
    raise exception 'El pedido % ya no se puede cancelar', pedido.numero
      using errcode = 'QT008', detail = pedido.estado;
  end if;

  perform private.devolver_stock(pedido.id_pedido);
  update public.pedidos p set estado = 'cancelado', updated_at = now() where p.id_pedido = pedido.id_pedido;
  insert into public.pedido_eventos (id_pedido, estado, nota, id_autor)
  values (
    pedido.id_pedido, 'cancelado',
    case when pedido.id_usuario = quien then 'Cancelado por el comprador' else 'Cancelado por el depósito' end,
    quien
  );
  return jsonb_build_object('id_pedido', pedido.id_pedido, 'numero', pedido.numero, 'estado', 'cancelado');
end;
$$;

-- avanzar_pedido ---------------------------------------------------------------------------------

-- Administrators only, one step forward at a time. The order already in the asked state is left
-- as it is (a resend after a lost reply), with no second event.
create function public.avanzar_pedido(
  id_pedido bigint,
  estado text,
  codigo_seguimiento text default null,
  nota text default null
)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  quien uuid := (select auth.uid());
  pedido record;
  siguiente text;
  codigo text := nullif(btrim(avanzar_pedido.codigo_seguimiento), '');
  texto text := nullif(btrim(avanzar_pedido.nota), '');
begin
  if quien is null or not private.is_admin() then
    raise exception 'Solo la administración puede avanzar pedidos' using errcode = '42501';
  end if;
  select p.id_pedido, p.numero, p.estado into pedido
  from public.pedidos p
  where p.id_pedido = avanzar_pedido.id_pedido
  for update;
  if not found then
    raise exception 'No existe el pedido' using errcode = 'QT007';
  end if;
  if pedido.estado = avanzar_pedido.estado and pedido.estado in ('confirmado', 'enviado', 'entregado') then
    return jsonb_build_object('id_pedido', pedido.id_pedido, 'numero', pedido.numero, 'estado', pedido.estado);
  end if;
  siguiente := case pedido.estado
    when 'recibido' then 'confirmado'
    when 'confirmado' then 'enviado'
    when 'enviado' then 'entregado'
  end;
  if siguiente is null or avanzar_pedido.estado is distinct from siguiente then
    raise exception 'El pedido % no puede pasar de % a %', pedido.numero, pedido.estado, avanzar_pedido.estado
      using errcode = 'QT008', detail = pedido.estado;
  end if;
  if siguiente = 'enviado' and codigo is null then
    raise exception 'Falta el código de seguimiento' using errcode = 'QT009';
  end if;
  if char_length(codigo) > 100 or char_length(texto) > 500 then
    raise exception 'El código de seguimiento o la nota son demasiado largos'
      using errcode = 'QT003', detail = case when char_length(codigo) > 100 then 'codigo_seguimiento' else 'nota' end,
            hint = 'largo';
  end if;

  update public.pedidos p
    set estado = siguiente,
        codigo_seguimiento = case when siguiente = 'enviado' then codigo else p.codigo_seguimiento end,
        updated_at = now()
    where p.id_pedido = pedido.id_pedido;
  insert into public.pedido_eventos (id_pedido, estado, nota, id_autor)
  values (pedido.id_pedido, siguiente, texto, quien);
  return jsonb_build_object('id_pedido', pedido.id_pedido, 'numero', pedido.numero, 'estado', siguiente);
end;
$$;

-- The functions reach the tables with their owner's rights; only active accounts may call them
-- (the per-request check moves any other signed-in account to cuenta_desactivada).
revoke all on function public.crear_pedido(jsonb, jsonb, text, text), public.cancelar_pedido(bigint),
  public.avanzar_pedido(bigint, text, text, text) from public, anon, authenticated;
grant execute on function public.crear_pedido(jsonb, jsonb, text, text), public.cancelar_pedido(bigint),
  public.avanzar_pedido(bigint, text, text, text) to cuenta_activa;

notify pgrst, 'reload schema';
