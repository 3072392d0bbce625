-- LED strips of the shop's tests. Codes start with "ZZTIENDA", so tests can count exactly.

insert into private.tipos_tiras_led (codigo_tira, configuracion_leds, voltaje_led, stock, precio, precio_venta, fotos) values
  -- Stock to spare for every order the access table and the data-layer tests make.
  ('ZZTIENDA-ACCESO', '6 LED x 2 tiras', '3 V', 1000000, 9000, 12345, array['zztienda.png']),
  ('ZZTIENDA-A1 V0', '7 LED x 2 tiras', '6 V', 1000000, 9000, 20000.5, null),
  ('ZZTIENDA-B2', '5 LED x 4 tiras', '3 V', 3, 9000, 8000, null),
  -- Ordered only by tienda/confirmarPedido.int.test.ts, which counts its stock.
  ('ZZTIENDA-PERDIDA', '6 LED x 2 tiras', '3 V', 10, 9000, 5000, null),
  -- For sale, none left.
  ('ZZTIENDA-SIN-STOCK', '8 LED x 4 tiras', '3 V', 0, 9000, 15000, null),
  -- In the catalogue, not for sale.
  ('ZZTIENDA-NO-VENTA', '6 LED x 1 tira', '3 V', 40, 9000, null, null);
