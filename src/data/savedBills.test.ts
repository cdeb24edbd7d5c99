/*
 * Checks the saved-bill lists from both sides: text placed straight on the fake device must decode
 * to its readable records, and a bill added through the list must be stored in an exact form. The
 * shared store copy is dropped before each case so that the seeded text is what gets loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { resetPrefStoreForTests } from './prefStore';
import { createBillList, loadBillArray, SavedBillLists } from './savedBills';

let platform: FakePlatform;

beforeEach(() => {
  resetPrefStoreForTests();
  platform = createFakePlatform();
  setPlatform(platform);
});

/**
 * An airtime record as it is stored; once decoded, its phoneNumber comes back as target.
 */
const mum = { nickName: 'Mum', phoneNumber: '0803', amount: '500', description: 'd' };

describe('saved-bill store', () => {
  // A number for the amount drops the whole record instead of being converted, and a betting
  // record is skipped because it has no phoneNumber.
  it.each([
    ['not JSON', '{oops', []],
    ['not an array', '{"nickName":"Mum"}', []],
    ['a record with a number', JSON.stringify([{ ...mum, amount: 500 }]), []],
    ['a betting record among airtime ones', JSON.stringify([{ nickName: 'B', customerId: 'C', amount: '1', description: 'x' }, mum]), [{ nickName: 'Mum', target: '0803', amount: '500', description: 'd' }]],
  ])('a stored list that is %s shows only its readable airtime records', async (_case, text, expected) => {
    await platform.preferences.set('billListArray', text);
    expect(await loadBillArray(SavedBillLists.airtime)).toEqual(expected);
  });

  it('keeps the members in their stored order and survives a restart', async () => {
    await createBillList(SavedBillLists.bet, { nickName: 'S', target: 'SP-1', amount: '1000', description: 'w' });
    await Promise.resolve();
    // Compared as text, so the order of the members counts as well as their values.
    expect(await platform.preferences.get('betBillListArray')).toBe('[{"nickName":"S","customerId":"SP-1","amount":"1000","description":"w"}]');
    resetPrefStoreForTests();
    expect(await loadBillArray(SavedBillLists.bet)).toHaveLength(1);
    expect(await loadBillArray(SavedBillLists.airtime)).toEqual([]);
  });
});
