/*
 * Runs the recent recipient lists through the real preference store on top of a fake platform.
 * Payments are remembered one after another and read back by account, which shows the order, the
 * limit and which entries count as one recipient. Other cases cover removal, separation by user
 * and bill form, and stored data that is partly damaged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fakes';
import { forgetOtherUsers } from './keptForUser';
import { openPrefStore, resetPrefStoreForTests } from './prefStore';
import { RecentRecipients, type RecentRecipient, type RecipientKind } from './recentRecipients';

beforeEach(() => {
  // The store is held at module level, so without this reset the next test would go on reading the
  // memory copy filled by the one before.
  resetPrefStoreForTests();
  setPlatform(createFakePlatform());
});

const phone = (account: string, operator = 'mtn'): RecentRecipient => ({ account, operator, label: operator.toUpperCase() });
const accounts = async (kind: RecipientKind, userId = '17') => (await RecentRecipients.load(kind, userId)).map((r) => r.account);

async function payAll(kind: RecipientKind, list: RecentRecipient[], userId = '17') {
  // One at a time, because remember loads the list, then saves it with the newcomer in front:
  // calls running together could start from the same list and lose an entry.
  for (const recipient of list) await RecentRecipients.remember(kind, userId, recipient);
}

describe('recent recipients', () => {
  it('are newest first, five at most, and survive a restart', async () => {
    await payAll('airtime', ['08030000001', '08030000002', '08030000003', '08030000004', '08030000005', '08030000006'].map((n) => phone(n)));
    // Drops the memory copy but keeps the fake platform, so the store has to be loaded again from
    // what was persisted there.
    resetPrefStoreForTests();
    expect(await accounts('airtime')).toEqual(['08030000006', '08030000005', '08030000004', '08030000003', '08030000002']);
  });

  // The entry paid last replaces the earlier one whole, so its spelling and operator are what is
  // kept. Phone numbers are compared in local form without the operator, betting ids by operator
  // and without regard to letter case.
  it.each<[string, RecipientKind, RecentRecipient[], string[]]>([
    ['a number paid again', 'airtime', [phone('08030000001'), phone('08030000002'), phone('08030000001')], ['08030000001', '08030000002']],
    ['a number written with "+234" and blanks', 'data', [phone('08030000001'), phone('08030000002'), phone('+234 803 000 0001')], ['+234 803 000 0001', '08030000002']],
    ['a number paid on another network', 'airtime', [phone('08050000001', 'glo'), phone('08050000001', 'mtn')], ['08050000001']],
    ['a card paid again in other letter case', 'bet', [phone('sp-1', 'BET9JA'), phone('SP-1', 'BET9JA')], ['SP-1']],
  ])('%s moves to the front without a second chip', async (_case, kind, paid, shown) => {
    await payAll(kind, paid);
    expect(await accounts(kind)).toEqual(shown);
  });

  it('keeps one id at two betting operators apart, and each bill form to its own list', async () => {
    await payAll('bet', [phone('100', 'BET9JA'), phone('100', 'SPORTYBET')]);
    await payAll('airtime', [phone('08030000001')]);
    expect(await RecentRecipients.load('bet', '17')).toEqual([phone('100', 'SPORTYBET'), phone('100', 'BET9JA')]);
    expect(await accounts('data')).toEqual([]);
    expect(await accounts('airtime')).toEqual(['08030000001']);
  });

  it('takes one off, and the last one off leaves nothing stored', async () => {
    await payAll('cable', [phone('7012345678', 'dstv'), phone('7099999999', 'dstv')]);
    await RecentRecipients.forget('cable', '17', phone('7012345678', 'dstv'));
    expect(await accounts('cable')).toEqual(['7099999999']);
    await RecentRecipients.forget('cable', '17', phone('7099999999', 'dstv'));
    // The last removal deletes the key instead of saving an empty list, so no key with the prefix
    // is left.
    expect((await openPrefStore()).keysStartingWith('kept:')).toEqual([]);
  });

  it('are kept per user: cleared at log-out, and by another account signing in', async () => {
    await payAll('airtime', [phone('08030000001')], '17');
    await payAll('airtime', [phone('08030000009')], '18');
    // Read before the clean-up to show that user 17's list, saved first, does not leak into user
    // 18's.
    expect(await accounts('airtime', '18')).toEqual(['08030000009']);
    await forgetOtherUsers('18');
    expect(await accounts('airtime', '17')).toEqual([]);
    expect(await accounts('airtime', '18')).toEqual(['08030000009']);
    await (await openPrefStore()).clear();
    expect(await accounts('airtime', '18')).toEqual([]);
  });

  it('writes nothing without a signed-in user or an account', async () => {
    await RecentRecipients.remember('airtime', '', phone('08030000001'));
    // Blanks alone count as no account, since remember trims before it checks.
    await RecentRecipients.remember('airtime', '17', phone('  '));
    expect((await openPrefStore()).keysStartingWith('kept:')).toEqual([]);
  });

  it('drops a damaged entry and keeps the rest', async () => {
    const store = await openPrefStore();
    // Stored by hand under the key that the list's name and user id make up. savedAt has to be a
    // finite number, or the whole value would be refused before its entries are looked at; {
    // account: 3 } then fails alone, as its account is no text.
    store.setString('kept:recentAirtime:17', JSON.stringify({ savedAt: 1, value: [phone('08030000001'), { account: 3 }, phone('08030000002')] }));
    expect(await accounts('airtime')).toEqual(['08030000001', '08030000002']);
  });
});
