/*
 * Walks from the sample list to the link-account form and back, checking that the form's
 * controller can be found and holds the typed text while the form is open, and is gone after
 * "Back".
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findController } from '../../ui';
import { ElectricityController } from './MaharashtraElectricityPage';
import { renderBill, resetSharedState, top, topRoute } from './testKit';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
afterEach(() => vi.useRealTimers());

describe('sample utility screens', () => {
  it('the sample list opens the link-account form, whose controller lives while it is shown', async () => {
    const app = await renderBill('/ElectricityBillPage');
    expect(top().getAllByRole('listitem')).toHaveLength(9);
    fireEvent.click(top().getByText('Ikeja Electric'));
    await app.settle();
    expect(topRoute()).toBe('/MaharashtraElectricityPage');
    expect(top().getByRole('heading', { name: 'Link account' })).toBeInTheDocument();
    fireEvent.change(top().getByPlaceholderText('Account name'), { target: { value: 'Ada' } });
    expect(findController(ElectricityController)?.accountName.text).toBe('Ada');
    fireEvent.click(top().getByRole('button', { name: 'Back' }));
    // The form is not gone at the moment of the click. The clock has to be played past its closing
    // before the controller lookup can come back undefined.
    vi.advanceTimersByTime(500);
    await app.settle();
    expect(findController(ElectricityController)).toBeUndefined();
  });
});
