import { fetchTransactions, type TransactionRecord } from '../../../api/transactions';
import { PrefKeys } from '../../../data/prefKeys';
import { openPrefStore } from '../../../data/prefStore';
import { getPlatform } from '../../../platform';
import { ObservableValue } from '../../../ui/observable';
import { notifyPaymentNews } from '../../home/homeNotifications';
import type { FetchOutcome } from '../../../ui/fetchedList';
import { followUpStep, keptPendingPayments, nextCheckIn, settledMessage, type PendingPayment, type SettledKind } from './pendingPayments';

export interface FollowUpDeps {
  now: () => number;
  /** Runs `fn` after `ms`; returns the function that cancels it. */
  setTimer: (fn: () => void, ms: number) => () => void;
  /** The signed-in user's id, or null. */
  userId: () => Promise<string | null>;
  load: (userId: string) => Promise<FetchOutcome<TransactionRecord>>;
  /** Tells the user how a payment settled; `support` when the way on is the support screen. */
  notify: (message: { id: number; text: string; support: boolean }) => Promise<void>;
}

/** Each payment's own notification, so one settling never replaces the news of another. */
export function followUpNotificationId(pending: Pick<PendingPayment, 'pressedAt'>): number {
  return 1_000 + (pending.pressedAt % 1_000_000);
}

/**
 * Follows the signed-in user's unconfirmed payments until each settles or a day has passed:
 * `checkNow` at start, on resume and when the network returns, and by itself at widening
 * intervals while any waits. Only ever reads: a payment is never sent again from here.
 */
export class PaymentFollowUp {
  /** The signed-in user's waiting payments, for the home to show. */
  readonly pending = new ObservableValue<readonly PendingPayment[]>([]);
  private readonly settledListeners = new Set<(payment: PendingPayment, kind: SettledKind) => void>();
  private cancelTimer: (() => void) | null = null;
  private running: Promise<void> | null = null;
  private again = false;
  private stopped = false;
  private user: string | null = null;

  constructor(private readonly deps: FollowUpDeps) {}

  /** Hears of each payment that left the list, with how it settled. */
  onSettled(listener: (payment: PendingPayment, kind: SettledKind) => void): () => void {
    this.settledListeners.add(listener);
    return () => this.settledListeners.delete(listener);
  }

  /** Keeps a payment the check could not confirm, and follows it from now on. */
  async add(userId: string, payment: PendingPayment): Promise<void> {
    const kept = (await keptPendingPayments.load(userId))?.value ?? [];
    const list = [...kept.filter((p) => p.pressedAt !== payment.pressedAt), payment];
    await keptPendingPayments.save(userId, list, this.deps.now());
    this.user = userId;
    this.pending.set(list);
    this.schedule(list);
  }

  /** The user has seen a payment that could not be confirmed: it goes. */
  async dismiss(pressedAt: number): Promise<void> {
    const userId = await this.deps.userId();
    if (userId === null) return;
    const list = ((await keptPendingPayments.load(userId))?.value ?? []).filter((p) => p.pressedAt !== pressedAt);
    await keptPendingPayments.save(userId, list, this.deps.now());
    this.pending.set(list);
  }

  /** Asks the records about every waiting payment once; a call while one runs asks again after it. */
  checkNow(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          this.again = false;
          await this.checkOnce();
        } while (this.again && !this.stopped);
      } finally {
        this.running = null;
      }
    })();
    return this.running;
  }

  /** Settles when no check is running. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  stop(): void {
    this.stopped = true;
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  private async checkOnce(): Promise<void> {
    const userId = await this.deps.userId();
    if (userId !== this.user) this.pending.set([]);
    this.user = userId;
    if (userId === null || this.stopped) return;
    const list = (await keptPendingPayments.load(userId))?.value ?? [];
    const waiting = list.filter((p) => p.gaveUpAt === null);
    this.pending.set(list);
    if (waiting.length === 0) return this.schedule(list);
    const outcome = await this.deps.load(userId).catch((): FetchOutcome<TransactionRecord> => ({ kind: 'failed' }));
    if (this.stopped) return;
    const now = this.deps.now();
    const next: PendingPayment[] = [];
    const told: Array<{ payment: PendingPayment; kind: SettledKind }> = [];
    for (const payment of list) {
      if (payment.gaveUpAt !== null) {
        next.push(payment);
        continue;
      }
      const verdict = followUpStep(payment, outcome, now, userId);
      if (verdict.kind === 'waiting') next.push(verdict.pending);
      else if (verdict.kind === 'gaveUp') {
        next.push({ ...payment, gaveUpAt: now });
        told.push({ payment, kind: 'gaveUp' });
      } else told.push({ payment, kind: verdict.kind });
    }
    // Another payment may have been kept while the list was loading: it stays.
    const current = (await keptPendingPayments.load(userId))?.value ?? [];
    const added = current.filter((p) => !list.some((q) => q.pressedAt === p.pressedAt));
    const result = [...next, ...added];
    await keptPendingPayments.save(userId, result, now);
    this.pending.set(result);
    for (const { payment, kind } of told) {
      await this.deps
        .notify({ id: followUpNotificationId(payment), text: settledMessage(kind, payment), support: kind === 'gaveUp' })
        .catch((error: unknown) => console.error('Telling how a payment settled failed', error));
      for (const listener of [...this.settledListeners]) listener(payment, kind);
    }
    this.schedule(result);
  }

  private schedule(list: readonly PendingPayment[]): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    if (this.stopped) return;
    const now = this.deps.now();
    const waiting = list.filter((p) => p.gaveUpAt === null);
    if (waiting.length === 0) return;
    const delay = Math.min(...waiting.map((p) => nextCheckIn(p, now)));
    this.cancelTimer = this.deps.setTimer(() => void this.checkNow(), delay);
  }
}

/** The app's follow-up: real clock, the service's records, the device's notifications. */
function createAppFollowUp(): PaymentFollowUp {
  return new PaymentFollowUp({
    now: () => Date.now(),
    setTimer: (fn, ms) => {
      const timer = setTimeout(fn, ms);
      return () => clearTimeout(timer);
    },
    userId: async () => (await openPrefStore()).getString(PrefKeys.userId),
    load: fetchTransactions,
    notify: ({ id, text, support }) => notifyPaymentNews(id, text, support),
  });
}

let appFollowUp: PaymentFollowUp | null = null;

/** The one follow-up of the app's run. */
export function paymentFollowUp(): PaymentFollowUp {
  appFollowUp ??= createAppFollowUp();
  return appFollowUp;
}

let started = false;

/** Checks at once, and again on resume and when the network returns, for the rest of the run. */
export function startPaymentFollowUp(): void {
  const followUp = paymentFollowUp();
  void followUp.checkNow();
  if (started) return;
  started = true;
  const platform = getPlatform();
  platform.lifecycle.onStateChange((state) => {
    if (state === 'resumed') void followUp.checkNow();
  });
  platform.network.onChange((online) => {
    if (online) void followUp.checkNow();
  });
}

/** A fresh app in a screen test follows nothing yet. */
export function resetPaymentFollowUpForTests(): void {
  appFollowUp?.stop();
  appFollowUp = null;
  started = false;
}
