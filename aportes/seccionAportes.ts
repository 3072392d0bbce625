import type { Aporte } from '../backend/types';
import type { AportePendiente } from './outbox';
import { ETIQUETAS_PLACA } from './placas';

// What the detail's section "🛠️ Reparaciones de colegas" shows of a model, from the contributions
// read (approved ones and the reader's own) and the reader's contributions still on the device.

export const TITULO_SECCION = '🛠️ Reparaciones de colegas';
export const SIN_APORTES = 'Todavía no hay reparaciones de colegas para este modelo.';
export const BOTON_APORTAR = '➕ Aportar una reparación';
export const EN_REVISION = '⏳ En revisión';
export const PENDIENTE_DE_ENVIO = '📤 Pendiente de envío';

export interface EntradaSeccion {
  /** A stable key for the list: the contribution's sending key. */
  clave: string;
  placa: string | null;
  falla: string;
  solucion: string;
  /** The photos: object names of aportes-fotos, or (not yet sent) photos kept on the device. */
  fotos: ({ objeto: string } | { local: string })[];
  /** The line under a published one: "Por {autor_nombre} · DD/MM/AAAA". */
  pie: string | null;
  /** The state line of the reader's own: in review, not published (with the reason), not sent yet. */
  estado: string | null;
  /** A contribution kept on the device (its author may discard it). */
  pendiente?: AportePendiente;
}

const dosCifras = (n: number) => String(n).padStart(2, '0');

/** DD/MM/AAAA in the device's time. */
export function fechaCorta(iso: string | number): string {
  const date = new Date(iso);
  return `${dosCifras(date.getDate())}/${dosCifras(date.getMonth() + 1)}/${date.getFullYear()}`;
}

function deServidor(aporte: Aporte): EntradaSeccion {
  const base = {
    clave: `${aporte.autor}/${aporte.clave_envio}`,
    placa: aporte.placa ? ETIQUETAS_PLACA[aporte.placa] : null,
    falla: aporte.falla,
    solucion: aporte.solucion,
    fotos: aporte.fotos.map((objeto) => ({ objeto })),
  };
  switch (aporte.estado) {
    case 'aprobado':
      return { ...base, pie: `Por ${aporte.autor_nombre} · ${fechaCorta(aporte.creado_en)}`, estado: null };
    case 'pendiente':
      return { ...base, pie: null, estado: EN_REVISION };
    case 'rechazado':
      return { ...base, pie: null, estado: `❌ No publicado: ${aporte.motivo_rechazo ?? ''}` };
  }
}

function delDispositivo(pendiente: AportePendiente): EntradaSeccion {
  return {
    clave: `${pendiente.userId}/${pendiente.clave_envio}`,
    placa: pendiente.placa ? ETIQUETAS_PLACA[pendiente.placa] : null,
    falla: pendiente.falla,
    solucion: pendiente.solucion,
    fotos: pendiente.fotos.map(({ local }) => ({ local })),
    pie: null,
    estado: pendiente.rechazo ? `${PENDIENTE_DE_ENVIO}: ${pendiente.rechazo.message}` : PENDIENTE_DE_ENVIO,
    pendiente,
  };
}

/**
 * The section's entries, newest first: the model's approved contributions, the reader's own of
 * any state (another author's pending or rejected one never shows, even to an administrator), and
 * the reader's contributions not sent yet. One the server has already taken shows once, as the
 * server has it.
 */
export function entradasSeccion(
  idModelo: number,
  userId: string,
  aportes: readonly Aporte[],
  pendientes: readonly AportePendiente[],
): EntradaSeccion[] {
  const visibles = aportes.filter(
    (a) => a.id_modelo_tv === idModelo && (a.estado === 'aprobado' || a.autor === userId),
  );
  const tomadas = new Set(visibles.filter((a) => a.autor === userId).map((a) => a.clave_envio));
  const enDispositivo = pendientes.filter(
    (p) => p.userId === userId && p.id_modelo_tv === idModelo && !tomadas.has(p.clave_envio),
  );
  return [
    ...visibles.map((a) => ({ at: Date.parse(a.creado_en), entrada: deServidor(a) })),
    ...enDispositivo.map((p) => ({ at: p.guardadoEn, entrada: delDispositivo(p) })),
  ]
    .sort((a, b) => b.at - a.at)
    .map(({ entrada }) => entrada);
}
