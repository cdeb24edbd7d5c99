// A password hash costs a thread of the pool for about half a second. One client address
// may keep only a few of them busy at once; its further hashes wait their turn, so a burst
// from one address cannot hold up the sign-ins of everyone else.

/** Hashes one client address may run at the same time. */
export const HASHES_PER_ADDRESS = 2;

interface Slots {
  running: number;
  waiting: (() => void)[];
}

export class HashGate {
  private readonly byAddress = new Map<string, Slots>();

  constructor(private readonly perAddress: number = HASHES_PER_ADDRESS) {}

  /** Runs the hash when the address has a free slot; the slot goes to the next in line after it. */
  async run<T>(address: string, hash: () => Promise<T>): Promise<T> {
    let slots = this.byAddress.get(address);
    if (!slots) {
      slots = { running: 0, waiting: [] };
      this.byAddress.set(address, slots);
    }
    const own = slots;
    if (own.running < this.perAddress) own.running += 1;
    else await new Promise<void>((resolve) => own.waiting.push(resolve));
    try {
      return await hash();
    } finally {
      const next = own.waiting.shift();
      // The slot is handed over as it is; the last one out forgets the address.
      if (next) next();
      else if (--own.running === 0) this.byAddress.delete(address);
    }
  }
}
