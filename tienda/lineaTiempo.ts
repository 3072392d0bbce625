// The order's timeline and dates as its page shows them: "Recibido 25/12/2026 13:05",
// "Enviado 26/12/2026 09:10 · código de seguimiento AR123", and so on, oldest first.
import { ETIQUETA_ESTADO } from '../backend/erroresTienda';
import type { Pedido, PedidoEvento } from '../backend/types';

// The depot and its buyers are in Argentina, which keeps UTC-3 all year (no summer time since
// 2009): dates read the same whatever zone a phone or a test machine is set to.
const OFFSET_MS = -3 * 60 * 60 * 1000;

const dos = (n: number) => String(n).padStart(2, '0');

function partes(iso: string) {
  const d = new Date(new Date(iso).getTime() + OFFSET_MS);
  return {
    fecha: `${dos(d.getUTCDate())}/${dos(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`,
    hora: `${dos(d.getUTCHours())}:${dos(d.getUTCMinutes())}`,
  };
}

/** "DD/MM/AAAA", for the lists of orders. */
export const fechaPedido = (iso: string): string => partes(iso).fecha;

/** "DD/MM/AAAA HH:MM". */
export function fechaHora(iso: string): string {
  const { fecha, hora } = partes(iso);
  return `${fecha} ${hora}`;
}

export interface LineaTiempo {
  texto: string;
  nota: string | null;
}

export function lineasDeTiempo(
  pedido: Pick<Pedido, 'codigo_seguimiento'>,
  eventos: readonly Pick<PedidoEvento, 'estado' | 'created_at' | 'nota'>[],
): LineaTiempo[] {
  return eventos.map((evento) => {
    const base = `${ETIQUETA_ESTADO[evento.estado] ?? evento.estado} ${fechaHora(evento.created_at)}`;
    const codigo =
      evento.estado === 'enviado' && pedido.codigo_seguimiento
        ? ` · código de seguimiento ${pedido.codigo_seguimiento}`
        : '';
    return { texto: `${base}${codigo}`, nota: evento.nota };
  });
}
