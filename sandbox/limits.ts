// Bounds on what one account or one client address may try in a window, so
// passwords and e-mailed codes cannot be guessed at the rate a script sends.
// Counters live in memory: a restart forgets them, as a development tool may.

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

  /** Counts the key as full for the rest of its window (a new window when it has none). */
  fill(key: string): void {
    this.add(key);
    const window = this.live(key);
    if (window) window.count = Math.max(window.count, this.rule.max);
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
 * full one does not stop the right password of an account that is not itself limited (a
 * carrier's NAT puts many users behind one address); but each account gets a single
 * guess from it, so one script there cannot go on guessing account after account.
 */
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

  /** Counts a try of an action that has no wrong answer (a code sent). */
  count(account: string, address: string): void {
    this.byAccount.add(account);
    this.byAddress.add(address);
  }

  /**
   * Runs one password check under the limit. The try is counted before the slow hash, so
   * that guesses sent in parallel cannot all pass before any of them is counted; a right
   * answer then starts the account afresh and takes this try, and only this one, back from
   * the address.
   */
  async check(account: string, address: string, verify: () => Promise<boolean>): Promise<PasswordCheck> {
    const accountWait = this.byAccount.waitFor(account);
    if (accountWait > 0) return { outcome: "limited", waitMs: accountWait };
    const addressFull = this.byAddress.waitFor(address) > 0;
    if (addressFull) this.byAccount.fill(account);
    else this.byAccount.add(account);
    this.byAddress.add(address);
    if (await verify()) {
      this.byAccount.clear(account);
      this.byAddress.remove(address);
      return { outcome: "right" };
    }
    return addressFull ? { outcome: "limited", waitMs: this.byAccount.waitFor(account) } : { outcome: "wrong" };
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
  /** Access-code recovery and password change: the user is already signed in. */
  wrongPasswords: (waitMs: number) => `Too many wrong passwords. ${tryAgainIn(waitMs)}`,
  codeIssue: (waitMs: number) => `Too many codes were requested. ${tryAgainIn(waitMs)}`,
};
