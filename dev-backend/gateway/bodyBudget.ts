// The request bodies the gateway holds while they arrive, over all clients and per client address.
// The first SMALL_BODY bytes of every body are not counted: the connection caps already bound them
// (at most DEFAULT_CONNECTIONS_TOTAL of them), and a client's ordinary request (a sign-in, a
// signing of photo links) then never waits on what others send.

export const SMALL_BODY = 64 * 1024;
export const DEFAULT_BODY_BYTES_TOTAL = 64 * 1024 * 1024;
export const DEFAULT_BODY_BYTES_PER_ADDRESS = 8 * 1024 * 1024;

export interface BodyAllowance {
  /** Counts `bytes` more of this body; false when they are over what is left. */
  take(bytes: number): boolean;
  /** Gives back all this body counted. */
  release(): void;
}

export class BodyBudget {
  private used = 0;
  private readonly perAddress = new Map<string, number>();

  constructor(
    private readonly total = DEFAULT_BODY_BYTES_TOTAL,
    private readonly addressLimit = DEFAULT_BODY_BYTES_PER_ADDRESS,
  ) {}

  get bytesHeld(): number {
    return this.used;
  }

  /** The allowance of one body from `address`. */
  open(address: string): BodyAllowance {
    let seen = 0;
    let counted = 0;
    return {
      take: (bytes) => {
        const before = Math.max(0, seen - SMALL_BODY);
        seen += bytes;
        const more = Math.max(0, seen - SMALL_BODY) - before;
        if (more === 0) return true;
        const ofAddress = this.perAddress.get(address) ?? 0;
        if (this.used + more > this.total || ofAddress + more > this.addressLimit) return false;
        this.used += more;
        this.perAddress.set(address, ofAddress + more);
        counted += more;
        return true;
      },
      release: () => {
        if (counted === 0) return;
        this.used -= counted;
        const left = (this.perAddress.get(address) ?? counted) - counted;
        if (left > 0) this.perAddress.set(address, left);
        else this.perAddress.delete(address);
        counted = 0;
      },
    };
  }
}
