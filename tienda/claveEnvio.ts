// The key each confirmed order carries (crear_pedido's clave_envio): made once when the user
// first confirms a cart, sent again unchanged after a lost reply. Only the buyer's own keys must
// differ, so 128 random bits are plenty; the database accepts 16 to 64 of [A-Za-z0-9_-].

/** `count` random bytes. */
type RandomBytes = (count: number) => number[];

const cryptoBytes: RandomBytes | undefined =
  typeof globalThis.crypto?.getRandomValues === 'function'
    ? (count) => Array.from(globalThis.crypto.getRandomValues(new Uint8Array(count)))
    : undefined;

// Without a crypto source (some JavaScript engines of phones), Math.random: the key is no secret.
const mathBytes: RandomBytes = (count) =>
  Array.from({ length: count }, () => Math.floor(Math.random() * 256));

export function nuevaClaveEnvio(random: RandomBytes = cryptoBytes ?? mathBytes): string {
  return random(16)
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
}
