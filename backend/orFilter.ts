// Builders for the condition text of PostgREST's `or=(...)`. supabase-js hands that text on
// untouched, so anything a user typed must be quoted here to stay a value.

/** A filter value in double quotes, with `"` and `\` escaped: `,().:` inside it stay text. */
export function quoteFilterValue(value: string): string {
  return `"${value.replace(/[\\"]/g, (ch) => `\\${ch}`)}"`;
}

/** `column.ilike."%term%"`: the column contains the term, case aside. `%` and `_` stay wildcards. */
export function ilikeContains(column: string, term: string): string {
  return `${column}.ilike.${quoteFilterValue(`%${term}%`)}`;
}

/** `column.in.(v1,v2)`; texts are quoted, numbers go in as they are. */
export function inList(column: string, values: readonly (number | string)[]): string {
  const items = values.map((value) => (typeof value === 'number' ? String(value) : quoteFilterValue(value)));
  return `${column}.in.(${items.join(',')})`;
}
