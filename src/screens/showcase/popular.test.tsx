/*
 * Opens tiles of the popular list and checks that the detail page shows the tile's own payee,
 * amount, reference and description. A different transaction is put into the shared selection
 * first, so a tile that failed to replace it would show the old values.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectedTransaction } from '../../data/selected';
import { renderBill, resetSharedState, top, topRoute } from '../bills/testKit';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
afterEach(() => vi.useRealTimers());

describe('popular transactions', () => {
  it.each([
    ['Chidi Okafor', '-₦1,000', 'PT-20231', 'Recharge complete for Chidi Okafor'],
    ['Zainab Bello', '-₦5,000', 'PT-20238', 'Movie ticket booking for Zainab Bello'],
  ])('the %s tile opens a detail of its own values, not of the last real transaction', async (payee, amount, reference, description) => {
    const app = await renderBill('/PopularTransactionPage');
    // What a tap on a real transaction left behind.
    SelectedTransaction.set({ title: 'Airtime 0803', purpose: 'airtime', description: 'real', amount: '9999', reference: 'REAL-1', date: '2026-12-01', remark: 'Real remark' });
    expect(top().getAllByRole('button', { name: /Recharge complete|Movie ticket booking/ })).toHaveLength(8);
    // The blank in the name becomes \s, which matches any whitespace between the two words, a line
    // break or no-break space included. Only the first blank is replaced, enough for two-word
    // names.
    fireEvent.click(top().getByRole('button', { name: new RegExp(payee.replace(' ', '\\s')) }));
    await app.settle();
    expect(topRoute()).toBe('/TransactionDetailPage');
    expect(top().getByText(amount)).toBeInTheDocument();
    expect(top().getByText(payee)).toBeInTheDocument();
    expect(top().getByText(reference)).toBeInTheDocument();
    expect(top().getByText(description)).toBeInTheDocument();
    expect(top().queryByText('REAL-1')).toBeNull();
  });
});
