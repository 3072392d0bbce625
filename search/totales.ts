// How many a search matched, beside how many are shown. A large catalogue is counted by the
// database's estimate, which reads "unos" ("about") before the number.

import type { TotalDeModelos } from '../backend/filtrosDeModelos';

/** How many match; `exacto` false: an estimate (the match is too large to count at every press). */
export type Total = TotalDeModelos;

/** Spanish grouping: 1234 stays whole, 12345 reads 12.345. */
export function numeroEnEspanol(n: number): string {
  const digits = String(Math.trunc(Math.abs(n)));
  const grouped = digits.length <= 4 ? digits : digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return n < 0 ? `-${grouped}` : grouped;
}

/**
 * "Se muestran 20 de 57" under a list that holds fewer than matched; null when every match is
 * shown (an estimate never claims that: it may be below the truth).
 */
export function lineaDeTotal(mostrados: number, total: Total): string | null {
  if (total.exacto && mostrados >= total.cantidad) return null;
  const cantidad = Math.max(total.cantidad, mostrados);
  return `Se muestran ${mostrados} de ${total.exacto ? '' : 'unos '}${numeroEnEspanol(cantidad)}`;
}
