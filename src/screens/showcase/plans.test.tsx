/*
 * Checks the plan browser in the rendered app: which category chip and plan card are marked, which
 * taps open the payment, and what is still marked on return. The marks are read from the pressed
 * buttons in page order, with the chip ahead of the plan. A last test follows the amount screen to
 * the payment success.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderBill, resetSharedState, top, topRoute } from '../bills/testKit';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
afterEach(() => vi.useRealTimers());

// The names as a screen reader joins the card's lines (its price and validity are separate blocks).
const pressedPlans = () =>
  top()
    .getAllByRole('button', { pressed: true })
    .map((b) => {
      // A card's price and validity sit in separate divs, so its plain text would run them
      // together; joined here they read "$150.00 Validity for 28 days". A div nested in another
      // would have its text counted twice.
      const lines = Array.from(b.querySelectorAll('div'), (line) => line.textContent ?? '').filter(Boolean);
      // A button without filled divs, such as a chip, falls back to its own text.
      return lines.length > 0 ? lines.join(' ') : b.textContent;
    });

describe('plan browser', () => {
  it('the third plan tapped is marked, opens the payment, and is still marked after coming back', async () => {
    const app = await renderBill('/PackageDetailPage');
    expect(pressedPlans()).toEqual(['121 made for you', '$150.00 Validity for 28 days']);
    fireEvent.click(top().getByText('$460.00'));
    await app.settle();
    expect(topRoute()).toBe('/PaymentPage');
    expect(top().getByText('$460.00')).toBeInTheDocument();
    fireEvent.click(top().getByRole('button', { name: 'Back' }));
    await app.settle();
    expect(topRoute()).toBe('/PackageDetailPage');
    expect(pressedPlans()).toEqual(['121 made for you', '$460.00 Validity for 84 days']);
  });

  // Chip and plan marks share one list, so index 0 is the chip. The former chip is checked too, to
  // show that its mark was taken away.
  it('a chip tap selects that category only and opens nothing', async () => {
    const app = await renderBill('/PackageDetailPage');
    fireEvent.click(top().getByRole('button', { name: 'International roaming' }));
    await app.settle();
    expect(topRoute()).toBe('/PackageDetailPage');
    expect(pressedPlans()[0]).toBe('International roaming');
    expect(top().getByRole('button', { name: '121 made for you' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('"Pay now" on the amount screen goes to the payment success', async () => {
    const app = await renderBill('/PaymentPage');
    fireEvent.click(top().getByRole('button', { name: 'Pay now' }));
    await app.settle();
    expect(topRoute()).toBe('/PaymentSuccessPage');
  });
});
