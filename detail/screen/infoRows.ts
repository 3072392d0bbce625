import type { Modelo } from '../../backend/types';

/** A value has text when it is present and neither the empty text nor zero. */
export const hasText = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && value !== 0;

/** The value as text, or "N/A" when it has none. */
export const orNA = (value: unknown): string => (hasText(value) ? String(value) : 'N/A');

export interface InfoRow {
  label: string;
  value: string;
}

/** The lines of the information section, without the administrator's budget line. */
export function infoRows(
  modelo: Pick<Modelo, 'marca_tv' | 'modelo_tv' | 'pulgadas' | 'tipo_placa'>,
): InfoRow[] {
  return [
    { label: 'Marca:', value: orNA(modelo.marca_tv) },
    { label: 'Modelo:', value: orNA(modelo.modelo_tv) },
    { label: 'Pulgadas:', value: hasText(modelo.pulgadas) ? `${modelo.pulgadas}"` : 'N/A' },
    { label: 'Tipo de Placa:', value: orNA(modelo.tipo_placa) },
  ];
}
