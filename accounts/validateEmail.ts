/**
 * One "@", something before it, no white space on either side, and a dot inside the domain that is
 * neither its first nor its last character. The text is checked as typed, untrimmed.
 */
export function validateEmail(text: string): boolean {
  const parts = text.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  if (local.length === 0 || /\s/.test(local) || /\s/.test(domain)) return false;
  const innerDot = domain.slice(1, -1).includes('.');
  return innerDot;
}
