// Control and format characters (zero-width spaces and joiners, direction marks, the byte-order
// mark) and line separators: invisible, so an address holding one looks like another's.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/**
 * One "@", something before it, no white space on either side, and a dot inside the domain that is
 * neither its first nor its last character, and no invisible character anywhere. The text is
 * checked as typed, untrimmed.
 */
export function validateEmail(text: string): boolean {
  if (INVISIBLE.test(text)) return false;
  const parts = text.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  if (local.length === 0 || /\s/.test(local) || /\s/.test(domain)) return false;
  const innerDot = domain.slice(1, -1).includes('.');
  return innerDot;
}
