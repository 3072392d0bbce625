// The letters-and-digits form of codes, as the generated *_compacto columns hold it
// (supabase/migrations/20250601001100): the ASCII characters that are neither letters nor digits
// taken out, letter case and letters outside ASCII left as they are. The *_plano columns
// (20250601002100) hold that form folded as acceso.plano folds it: without accents, in lower case.

// Those characters, except "%" and "_", which a user types as wildcards.
const SEPARATORS = /[\x00-\x24\x26-\x2f\x3a-\x40\x5b-\x5e\x60\x7b-\x7f]/g;

/** The term without the characters the compact columns drop; `%` and `_` stay. */
export const formaCompacta = (term: string): string => term.replace(SEPARATORS, '');

/**
 * Whether a term is searched in the compact form of the codes: it holds nothing the compact
 * columns drop, and at least one letter or digit. A compact column then contains the term
 * wherever the code itself does, so its test takes the place of the code's.
 */
export const buscaEnFormaCompacta = (term: string): boolean =>
  formaCompacta(term) === term && /[^%_]/.test(term);

/**
 * The form a board code is compared in: the letters-and-digits form whenever that leaves more
 * than wildcards ("BN44 01941B" and "bn44.01941b" as "BN4401941B"), since a label, a forum post
 * or a customer may write the separators any way; otherwise null, and the term is compared as
 * typed.
 */
export function codigoComparable(term: string): string | null {
  const compacto = formaCompacta(term);
  return /[^%_]/.test(compacto) ? compacto : null;
}

// Letters that unaccent spells out but that carry no separable mark.
const LETRAS_SIN_MARCA: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  ł: 'l',
  þ: 'th',
  ı: 'i',
};

/**
 * A term folded as the *_plano columns are: accents taken off ("Ñ" → "n", "É" → "e"), lower case.
 * The database folds with unaccent's rules, which the app cannot call inside a filter; the Latin
 * letters are folded alike here, and `%` and `_` stay.
 */
export const formaPlana = (term: string): string =>
  term
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[ßæœøđðłþı]/g, (ch) => LETRAS_SIN_MARCA[ch]);
