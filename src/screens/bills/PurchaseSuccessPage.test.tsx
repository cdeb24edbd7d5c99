/*
 * Checks the purchase-success routes: their titles, the shared congratulation text, and that both
 * ways out end on a single home page. Each test starts on a fake clock with the shared state
 * reset, and reads the navigation stack after the app has settled.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderBill, resetSharedState, top } from './testKit';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
afterEach(() => vi.useRealTimers());

describe('purchase-success screens', () => {
  it.each([
    ['/RechargeSuccessPage', 'Airtime recharge successful'],
    ['/DataSuccessPage', 'Data subscription successful'],
    ['/CableSuccessPage', 'Cable subscription successful'],
    ['/ElectricityPaymentSuccessPage', 'Electricity bill payment successful'],
    ['/BetPaymentSuccessPage', 'Successfully Funded Bet Account'],
  ])('%s shows "%s" and "Go to home" leaves one fresh home', async (route, title) => {
    const app = await renderBill(route);
    expect(top().getByRole('heading', { name: title })).toBeInTheDocument();
    // The page breaks the line between "was" and "successfully"; \s+ matches that break as well as
    // a plain space.
    expect(top().getByText(/Congratulations, your payment was\s+successfully processed\./)).toBeInTheDocument();
    fireEvent.click(top().getByText('Go to home'));
    await app.settle();
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });

  it('the back gesture opens a fresh home too, never the purchase form', async () => {
    // Starting from the form puts a page beneath the success screen, so an ordinary step back
    // would show it. The one-entry stack proves that it was replaced.
    const app = await renderBill('/RechargePage');
    await app.open('/RechargeSuccessPage');
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });
});
