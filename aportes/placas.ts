import type { PlacaAporte } from '../backend/types';

/** The board kinds of a contribution as the form offers them, in this order. */
export const ETIQUETAS_PLACA: Record<PlacaAporte, string> = {
  fuente: 'Fuente',
  main: 'Main',
  monoplaca: 'Monoplaca',
  tcon: 'T-CON',
  panel: 'Panel',
  tira_led: 'Tira LED',
  otra: 'Otra',
};
