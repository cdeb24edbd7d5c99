// Bounds on what one account or one client address may try in a window, so
// passwords and e-mailed codes cannot be guessed at the rate a script sends.
// Counters live in memory: a restart forgets them, as a development tool may.

import { HashGate } from "./hashGate";
import { normalizeEmail } from "./users";

export interface LimitRule {
  max: number;
  windowMs: number;
}

const MINUTE = 60 * 1000;

export interface LimitSettings {
  /** Wrong passwords at sign-in and wrong old passwords at a password change: one count per account. */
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

export type PasswordCheck = { outcome: "right" } | { outcome: "wrong" } | { outcome: "limited"; waitMs: number };

/**
 * One limited action: counted per account and per client address. An account past its
 * bound is refused, even its right password. An address counts only wrong answers, and a
 * full one is refused whatever account it names, without counting against that account:
 * an account is limited only by its own wrong answers, so a user behind the same carrier
 * address as a script is never locked out by the script's guesses.
 */
export class ActionLimit {
  private readonly byAccount: WindowCounter;
  private readonly byAddress: WindowCounter;

  constructor(
    rules: { account: LimitRule; address: LimitRule },
    now: () => number = () => Date.now(),
    private readonly hashes: HashGate = new HashGate(),
  ) {
    this.byAccount = new WindowCounter(rules.account, now);
    this.byAddress = new WindowCounter(rules.address, now);
  }

  /** Milliseconds until the account may try again from that address; 0 when it may now. */
  waitFor(account: string, address: string): number {
    return Math.max(this.byAccount.waitFor(account), this.byAddress.waitFor(address));
  }

  /** Counts a try of an action that has no wrong answer (a code sent). */
  count(account: string, address: string): void {
    this.byAccount.add(account);
    this.byAddress.add(address);
  }

  /**
   * Runs one password check under the limit. A refusal costs no hash. The try is counted
   * before the slow hash, so that guesses sent in parallel cannot all pass before any of
   * them is counted; a right answer then starts the account afresh and takes this try, and
   * only this one, back from the address.
   */
  async check(account: string, address: string, verify: () => Promise<boolean>): Promise<PasswordCheck> {
    const wait = this.waitFor(account, address);
    if (wait > 0) return { outcome: "limited", waitMs: wait };
    this.byAccount.add(account);
    this.byAddress.add(address);
    if (await this.hashes.run(address, verify)) {
      this.byAccount.clear(account);
      this.byAddress.remove(address);
      return { outcome: "right" };
    }
    return { outcome: "wrong" };
  }
}

/**
 * The key of the per-account counts: the account found, whatever form of its id ("0001" is
 * user 1) or address was sent; an address that names no account counts as that address.
 */
export function accountKey(found: { id: number } | undefined, emailSent: string): string {
  return found ? `user:${String(found.id)}` : `email:${normalizeEmail(emailSent)}`;
}

export interface Limits {
  signIn: ActionLimit;
  pinRecovery: ActionLimit;
  codeIssue: ActionLimit;
  /** Every password hash a client can cause, checked or made, goes through this one gate. */
  hashes: HashGate;
}

export function createLimits(settings: LimitSettings = DEFAULT_LIMITS, now: () => number = () => Date.now()): Limits {
  const hashes = new HashGate();
  return {
    signIn: new ActionLimit(settings.signIn, now, hashes),
    pinRecovery: new ActionLimit(settings.pinRecovery, now, hashes),
    codeIssue: new ActionLimit(settings.codeIssue, now, hashes),
    hashes,
  };
}

/** "Try again in N minutes." with N rounded up, at least 1. */
export function tryAgainIn(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE));
  return `Try again in ${String(minutes)} minute${minutes === 1 ? "" : "s"}.`;
}

export const LimitMessages = {
  signIn: (waitMs: number) => `Too many failed sign-ins. ${tryAgainIn(waitMs)}`,
  /** Access-code recovery and password change: the user is already signed in. */
  wrongPasswords: (waitMs: number) => `Too many wrong passwords. ${tryAgainIn(waitMs)}`,
  codeIssue: (waitMs: number) => `Too many codes were requested. ${tryAgainIn(waitMs)}`,
};
