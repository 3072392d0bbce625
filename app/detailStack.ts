// The models opened one from another, the first opened at the bottom: the detail screen shows the
// top one, and going back shows the one below it, down to the search screen.
import type { Modelo } from '../backend/types';

export type DetailStack = readonly Modelo[];

export const noDetails: DetailStack = [];

/** Opens a model over the shown one; the model already shown is not stacked twice. */
export function pushModelo(stack: DetailStack, modelo: Modelo): DetailStack {
  const top = topModelo(stack);
  if (top && top.id_modelo_tv === modelo.id_modelo_tv) return stack;
  return [...stack, modelo];
}

/** Leaves the shown model for the one opened before it (none: the search screen). */
export function popModelo(stack: DetailStack): DetailStack {
  return stack.length === 0 ? stack : stack.slice(0, -1);
}

/** Keeps the first `depth` models open: a browser's Back may walk back several at once. */
export function popTo(stack: DetailStack, depth: number): DetailStack {
  return depth >= stack.length ? stack : stack.slice(0, Math.max(0, depth));
}

export function topModelo(stack: DetailStack): Modelo | null {
  return stack.length === 0 ? null : stack[stack.length - 1];
}
