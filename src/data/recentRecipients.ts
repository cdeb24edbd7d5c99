import { keptItem, type KeptItem } from './keptForUser';
import { localMobileNumber } from './networkPrefixes';

/** The bill forms that offer the accounts paid before, each its own list. */
export type RecipientKind = 'airtime' | 'data' | 'cable' | 'electricity' | 'bet';

/** An account a payment went to, as it was sent. */
export interface RecentRecipient {
  /** Phone number, smart-card number, meter number or customer id. */
  account: string;
  /** The operator value sent with it: "mtn", "dstv", "ikeja-electric", "BET9JA". */
  operator: string;
  /** The operator's short name or the provider, as the chip shows it: "MTN", "IKEDC", "Bet9ja". */
  label: string;
  /** The meter type of an electricity bill. */
  meterType?: string;
}

export const RECENT_LIMIT = 5;

const text = (value: unknown): value is string => typeof value === 'string';

function readRecipient(value: unknown): RecentRecipient | null {
  if (typeof value !== 'object' || value === null) return null;
  const { account, operator, label, meterType } = value as Record<string, unknown>;
  if (!text(account) || !text(operator) || !text(label) || account === '') return null;
  if (meterType !== undefined && !text(meterType)) return null;
  return meterType === undefined ? { account, operator, label } : { account, operator, label, meterType };
}

function readList(value: unknown): RecentRecipient[] | null {
  if (!Array.isArray(value)) return null;
  // One damaged entry costs that entry, not the list.
  return value.map(readRecipient).filter((r): r is RecentRecipient => r !== null).slice(0, RECENT_LIMIT);
}

const lists: Readonly<Record<RecipientKind, KeptItem<RecentRecipient[]>>> = {
  airtime: keptItem('recentAirtime', readList),
  data: keptItem('recentData', readList),
  cable: keptItem('recentCable', readList),
  electricity: keptItem('recentElectricity', readList),
  bet: keptItem('recentBet', readList),
};

/**
 * Whether two entries name one recipient. A phone number is one however it was written, and on
 * whichever network it was last paid; a card, meter or betting id belongs to its provider.
 */
export function sameRecipient(kind: RecipientKind, a: RecentRecipient, b: RecentRecipient): boolean {
  if (kind === 'airtime' || kind === 'data') return (localMobileNumber(a.account) ?? a.account.trim()) === (localMobileNumber(b.account) ?? b.account.trim());
  return a.operator === b.operator && a.account.trim().toLowerCase() === b.account.trim().toLowerCase();
}

/** The list with this recipient first, an earlier entry for it dropped, five at most. */
export function withRecent(kind: RecipientKind, list: readonly RecentRecipient[], recipient: RecentRecipient): RecentRecipient[] {
  return [recipient, ...list.filter((r) => !sameRecipient(kind, r, recipient))].slice(0, RECENT_LIMIT);
}

type Listener = () => void;
const listeners = new Set<Listener>();
const changed = () => listeners.forEach((listener) => listener());

/** Newest first; empty when nothing is kept for this user. */
async function load(kind: RecipientKind, userId: string): Promise<RecentRecipient[]> {
  if (userId === '') return [];
  return (await lists[kind].load(userId))?.value ?? [];
}

export const RecentRecipients = {
  load,

  /** Called only once a payment to this recipient is known to have gone through. */
  async remember(kind: RecipientKind, userId: string, recipient: RecentRecipient): Promise<void> {
    if (userId === '' || recipient.account.trim() === '') return;
    await lists[kind].save(userId, withRecent(kind, await load(kind, userId), recipient));
    changed();
  },

  async forget(kind: RecipientKind, userId: string, recipient: RecentRecipient): Promise<void> {
    const kept = await load(kind, userId);
    const left = kept.filter((r) => !sameRecipient(kind, r, recipient));
    if (left.length === kept.length) return;
    await (left.length === 0 ? lists[kind].remove(userId) : lists[kind].save(userId, left));
    changed();
  },

  /** Told of every change, so a row on screen shows the list as it is. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
