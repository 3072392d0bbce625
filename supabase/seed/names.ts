// Small text rules shared by the catalogue builder and its showcase models.

/** As the app decides it: "monoplaca" anywhere in the board layout, in any case. */
export const isMonoplaca = (tipoPlaca: string | null) => !!tipoPlaca && /monoplaca/i.test(tipoPlaca);

/** The text before the first white space, as the depot match takes it from a board code. */
export const firstWord = (code: string) => code.trim().split(/\s+/)[0];

/** A photo's object name from a code or a model: its first word, in lower case, dashes for marks. */
export const photoSlug = (text: string): string =>
  firstWord(text)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** A photo list as JSON text, one of the forms a text photo column holds. */
export const jsonText = (names: string[]) => JSON.stringify(names);

/** A photo list as PostgreSQL array text with quoted names: {"a.png","b.png"}. */
export const braceText = (names: string[]) => `{${names.map((name) => JSON.stringify(name)).join(',')}}`;
