/*
 * Checks the order timeline's texts and dates, with UTC instants chosen so that the three-hour
 * shift to Argentina changes the day, month or year.
 */
import { fechaPedido, lineasDeTiempo } from './lineaTiempo';

describe('an order’s timeline', () => {
  // 02:59:30 UTC on 26 December becomes 23:59 on the 25th, the seconds being cut and not rounded.
  // The last event likewise falls back into 2026.
  it('reads each event with its date and time in Argentina, the tracking code beside "Enviado"', () => {
    const eventos = [
      { estado: 'recibido', created_at: '2026-12-25T16:05:00+00:00', nota: null },
      { estado: 'confirmado', created_at: '2026-12-26T02:59:30.123456+00:00', nota: 'Pago recibido' },
      { estado: 'enviado', created_at: '2026-12-27T12:00:00Z', nota: null },
      { estado: 'entregado', created_at: '2027-01-01T02:30:00Z', nota: null },
    ] as const;
    expect(lineasDeTiempo({ codigo_seguimiento: 'AR123456789' }, eventos)).toEqual([
      { texto: 'Recibido 25/12/2026 13:05', nota: null },
      { texto: 'Confirmado 25/12/2026 23:59', nota: 'Pago recibido' },
      { texto: 'Enviado 27/12/2026 09:00 · código de seguimiento AR123456789', nota: null },
      { texto: 'Entregado 31/12/2026 23:30', nota: null },
    ]);
  });

  it('dates an order by its day in Argentina', () => {
    // Three hours before 02:00 on 1 March is 23:00 on 28 February, 2026 not being a leap year.
    expect(fechaPedido('2026-03-01T02:00:00Z')).toBe('28/02/2026');
  });
});
