import type { PhotoList } from './types';

const dropEmpty = (list: unknown[]): PhotoList =>
  list.filter((entry) => entry !== null && entry !== undefined && entry !== '');

function parseJsonList(text: string): PhotoList | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? dropEmpty(parsed) : [];
  } catch {
    return null;
  }
}

/**
 * Turns a photo column, in whatever form the data interface delivers it, into the list of
 * object names: a list, JSON list text, or PostgreSQL array text ({"a","b"}).
 */
export function parsePhotosArray(field: unknown): PhotoList {
  if (!field) return [];
  if (Array.isArray(field)) return dropEmpty(field);
  if (typeof field !== 'string') return [];

  const fromJson = parseJsonList(field);
  if (fromJson) return fromJson;

  // Array text: only a brace in the very first and very last position is rewritten.
  let rewritten = field;
  if (rewritten.startsWith('{')) rewritten = `[${rewritten.slice(1)}`;
  if (rewritten.endsWith('}')) rewritten = `${rewritten.slice(0, -1)}]`;
  return parseJsonList(rewritten) ?? [];
}
