import { fireEvent, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReceiptContent } from '../../documents/receiptContent';
import { profileAnswer, renderHome, resetSharedState, top, transaction } from '../home/testKit';

// The picture itself needs a real canvas; what reaches it is what this file is about.
const drawn = vi.hoisted(() => ({ contents: [] as ReceiptContent[] }));
vi.mock('../../documents/receiptPicture', () => ({
  drawReceipt: async (content: ReceiptContent) => {
    drawn.contents.push(content);
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  },
}));

beforeEach(() => {
  resetSharedState();
  drawn.contents = [];
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(926);
});

const FAILED = 'Failed: refunded to your wallet';

async function openDetail(record: Record<string, string>) {
  const app = await renderHome(undefined, (a) => void a.server.always('fetchTransaction.php', { json: [record] }));
  fireEvent.click(top().getByText(record['title'] as string));
  await app.settle();
  expect(app.stack().at(-1)).toBe('/TransactionDetailPage');
  return app;
}

async function shareReceipt(app: Awaited<ReturnType<typeof openDetail>>): Promise<ReceiptContent> {
  fireEvent.click(top().getByRole('button', { name: 'Share receipt' }));
  await waitFor(() => expect(app.platform.share.sharedFiles).toHaveLength(1));
  const [content] = drawn.contents;
  if (!content) throw new Error('No receipt was drawn');
  return content;
}

describe('what the detail screen and its receipt say happened', () => {
  it.each([
    ['a completed payment', 'Successful: customer ID SP-100', 'Transaction completed', 'Transaction receipt'],
    ['a refund of a failed payment', 'Reversed: ₦2,000.00 returned to your wallet', 'Transaction completed', 'Transaction receipt'],
    ['a failed payment', FAILED, 'Transaction failed', 'Failed transaction'],
    ['a failed payment in capitals', 'FAILED', 'Transaction failed', 'Failed transaction'],
    ['a remark that only mentions failing later on', 'Successful after one failed try', 'Transaction completed', 'Transaction receipt'],
  ])('%s (%j): %j on the screen, %j on the receipt', async (_case, remark, shown, heading) => {
    const app = await openDetail(transaction(1, { purpose: 'bet', title: 'Bet9ja', amount: '2,000.00', kelvaroRemark: remark }));
    expect(top().getByText(shown)).toBeInTheDocument();
    expect(top().queryByText(shown === 'Transaction failed' ? 'Transaction completed' : 'Transaction failed')).toBeNull();
    const content = await shareReceipt(app);
    expect(content.heading).toBe(heading);
    expect(content.rows).toContainEqual(['Status', remark]);
  });

  it('the receipt made from the detail screen holds the stored full name, and no e-mail, balance or user id', async () => {
    const app = await openDetail(transaction(1));
    const content = await shareReceipt(app);
    // The home refreshed the stored profile from the server on its way.
    const stored = async (key: string) => (await app.platform.preferences.get(key)) ?? '';
    expect(await stored('loggedInUserFullName')).toBe(profileAnswer.fullName);
    expect(content.rows).toContainEqual(['Account holder', profileAnswer.fullName]);
    const text = JSON.stringify(content);
    for (const key of ['loggedInUserEmail', 'loggedInUserWalletBalance', 'loggedInUserId', 'loggedInUserMobile']) {
      const value = await stored(key);
      expect(value).not.toBe('');
      expect(text).not.toContain(value);
    }
    expect(text).not.toContain('@');
    expect(app.platform.share.sharedFiles[0]?.name).toBe('kelvaro-receipt-REF1.png');
  });
});
