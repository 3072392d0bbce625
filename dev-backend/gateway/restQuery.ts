// What the gateway refuses of a /rest query before PostgREST sees it. The query is read as
// PostgREST reads it (Haskell's http-types): pairs split on `&` and on `;`, `+` for a space, then
// percent-decoding. Read any other way, a pair hidden behind a `;` would reach PostgREST unchecked.

export type QueryPair = [key: string, value: string];

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray `%`: decode what can be, byte by byte, and keep the rest as it came.
    return spaced.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** The query's pairs in PostgREST's reading; `search` with or without its leading `?`. */
export function parseRestQuery(search: string): QueryPair[] {
  const text = search.startsWith('?') ? search.slice(1) : search;
  return text
    .split(/[&;]/)
    .filter((part) => part !== '')
    .map((part) => {
      const at = part.indexOf('=');
      return at < 0 ? [decode(part), ''] : [decode(part.slice(0, at)), decode(part.slice(at + 1))];
    });
}

/**
 * Whether a PostgREST `select` embeds another resource: `rel(cols)`, `alias:rel!hint(cols)`,
 * `...rel(cols)`. Column lists, aliases and casts (`a:b::text`) have no parenthesis.
 */
export function embedsResources(select: string): boolean {
  return select.includes('(') || select.includes(')') || select.includes('...');
}

const REGEX_OPERATOR = /^(?:not\.)?i?match(?:\([a-z]+\))?\./;
// One condition of a logic tree: a field (quoted, or up to the operator's dot), then the operator.
const REGEX_CONDITION = /^(?:"(?:[^"\\]|\\.)*"|[^".,()]+)\.(?:not\.)?i?match(?:\([a-z]+\))?\./;
const LOGIC_KEY = /(?:^|\.)(?:not\.)?(?:and|or)$/;
const NOT_FILTERS = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

/** Whether a logic tree (`(a.eq.1,b.match.x)`, nested `or(...)` included) has a regex condition. */
function logicHasRegex(tree: string): boolean {
  let quoted = false;
  for (let i = 0; i < tree.length; i++) {
    const c = tree[i];
    if (quoted) {
      if (c === '\\') i++;
      else if (c === '"') quoted = false;
      continue;
    }
    if (c === '"') quoted = true;
    else if ((c === '(' || c === ',') && REGEX_CONDITION.test(tree.slice(i + 1))) return true;
  }
  return false;
}

/**
 * Whether a filter uses `match` or `imatch` (or their `not.` forms): a regular expression can be
 * slow to compile, and PGlite cannot stop a statement. The app never filters by one.
 */
export function usesRegexOperator([key, value]: QueryPair): boolean {
  if (NOT_FILTERS.has(key)) return false;
  if (LOGIC_KEY.test(key)) return logicHasRegex(value);
  return REGEX_OPERATOR.test(value);
}
