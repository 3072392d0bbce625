/** Strips the white space a user types between digit groups. */
export const stripWhitespace = (text: string): string => text.replace(/\s/g, '');

/** 8 to 15 decimal digits once white space is removed; signs, hyphens or brackets are refused. */
export function validateTelefono(text: string): boolean {
  return /^[0-9]{8,15}$/.test(stripWhitespace(text));
}
