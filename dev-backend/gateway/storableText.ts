// PostgreSQL's text cannot hold a NUL character, and its jsonb also refuses unpaired surrogates
// (JSON.parse lets both through). Input holding them is malformed, not a failure of the backend.
const UNSTORABLE = /\u0000|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Whether every text in the value, keys of objects included, can be stored by PostgreSQL. */
export function storable(value: unknown): boolean {
  if (typeof value === 'string') return !UNSTORABLE.test(value);
  if (Array.isArray(value)) return value.every(storable);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).every(([key, item]) => storable(key) && storable(item));
  }
  return true;
}
