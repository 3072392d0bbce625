/** Strips what people write between digit groups: white space, dashes, dots and brackets. */
export const stripSeparators = (text: string): string => text.replace(/[\s\-.()]/g, '');

/** 8 to 15 decimal digits once the separators are removed; a plus sign or any other mark is refused. */
export function validateTelefono(text: string): boolean {
  return /^[0-9]{8,15}$/.test(stripSeparators(text));
}
