// Bounds on what one account or one client address may try in a window, so
// passwords and e-mailed codes cannot be guessed at the rate a script sends.
// Counters live in memory: a restart forgets them, as a development tool may.

export interface LimitRule {
  max: number;
  windowMs: number;
}

const MINUTE = 60 * 1000;

export interface LimitSettings {
  /** Wrong passwords at sign-in. */
  signIn: { account: LimitRule; address: LimitRule };
  /** Wrong passwords at access-code recovery. */
  pinRecovery: { account: LimitRule; address: LimitRule };
  /** E-mail codes sent (sign-up and password reset), wrong or right. */
  codeIssue: { account: LimitRule; address: LimitRule };
}

export const DEFAULT_LIMITS: LimitSettings = {
  signIn: { account: { max: 10, windowMs: 15 * MINUTE }, address: { max: 100, windowMs: 15 * MINUTE } },
  pinRecovery: { account: { max: 5, windowMs: 15 * MINUTE }, address: { max: 50, windowMs: 15 * MINUTE } },
  codeIssue: { account: { max: 5, windowMs: 60 * MINUTE }, address: { max: 200, windowMs: 60 * MINUTE } },
};

/** Above this many keys, windows that have ended are dropped, so the maps stay bounded. */
const PRUNE_AT = 10_000;

/** Counts per key in a window that starts with the key's first count and ends after the rule's time. */
class WindowCounter {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly rule: LimitRule,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may be counted again; 0 while it still has room. */
  waitFor(key: string): number {
    const window = this.live(key);
    return window && window.count >= this.rule.max ? window.endsAt - this.now() : 0;
  }

  add(key: string): void {
    const window = this.live(key);
    if (window) window.count += 1;
    else {
      if (this.windows.size >= PRUNE_AT) this.prune();
      this.windows.set(key, { count: 1, endsAt: this.now() + this.rule.windowMs });
    }
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  remove(key: string): void {
    const window = this.live(key);
    if (window && window.count > 0) window.count -= 1;
  }

  private live(key: string): { count: number; endsAt: number } | undefined {
    const window = this.windows.get(key);
    if (window && window.endsAt <= this.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private prune(): void {
    const now = this.now();
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }
}

/** One limited action: counted per account and per client address, refused when either is full. */
export class ActionLimit {
  private readonly byAccount: WindowCounter;
  private readonly byAddress: WindowCounter;

  constructor(rules: { account: LimitRule; address: LimitRule }, now: () => number = () => Date.now()) {
    this.byAccount = new WindowCounter(rules.account, now);
    this.byAddress = new WindowCounter(rules.address, now);
  }

  /** Milliseconds until the account may try again from that address; 0 when it may now. */
  waitFor(account: string, address: string): number {
    return Math.max(this.byAccount.waitFor(account), this.byAddress.waitFor(address));
  }

  /**
   * Counts a try. Password checks count before the slow hash, so that guesses sent in parallel
   * cannot all pass the check before any of them is counted.
   */
  count(account: string, address: string): void {
    this.byAccount.add(account);
    this.byAddress.add(address);
  }

  /** A right password: the account starts afresh and the try is taken back from the address. */
  succeeded(account: string, address: string): void {
    this.byAccount.clear(account);
    this.byAddress.remove(address);
  }
}

export interface Limits {
  signIn: ActionLimit;
  pinRecovery: ActionLimit;
  codeIssue: ActionLimit;
}

export function createLimits(settings: LimitSettings = DEFAULT_LIMITS, now: () => number = () => Date.now()): Limits {
  return {
    signIn: new ActionLimit(settings.signIn, now),
    pinRecovery: new ActionLimit(settings.pinRecovery, now),
    codeIssue: new ActionLimit(settings.codeIssue, now),
  };
}

/** "Try again in N minutes." with N rounded up, at least 1. */
export function tryAgainIn(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE));
  return `Try again in ${String(minutes)} minute${minutes === 1 ? "" : "s"}.`;
}

export const LimitMessages = {
  signIn: (waitMs: number) => `Too many failed sign-ins. ${tryAgainIn(waitMs)}`,
  pinRecovery: (waitMs: number) => `Too many wrong passwords. ${tryAgainIn(waitMs)}`,
  codeIssue: (waitMs: number) => `Too many codes were requested. ${tryAgainIn(waitMs)}`,
};
