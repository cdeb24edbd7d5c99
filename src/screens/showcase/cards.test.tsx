/*
 * Drives the card list and the add-card form through the rendered app, on a fake clock and with
 * shared state reset before each test. Taps and typed values go to the top screen, and each test
 * lets the app settle before it checks the route, the messages or the bottom bar.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomController } from '../home/BottomController';
import { renderBill, resetSharedState, top, topRoute } from '../bills/testKit';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
afterEach(() => vi.useRealTimers());

const tap = (name: string) => fireEvent.click(top().getByRole('button', { name }));
const fill = (label: string, value: string) => fireEvent.change(top().getByLabelText(label), { target: { value } });
/**
 * Searches the whole document, because the bottom bar's page lies below the form and top() sees
 * only the form. Gives undefined when no tab is marked.
 */
const selectedTab = () => document.querySelector('.nav-layer[data-route="/BottomBarPage"] [aria-current="page"]')?.textContent;

describe('my cards and the add-card form', () => {
  it('lists the four payment methods and opens the add-card form', async () => {
    const app = await renderBill('/MyCardsPage');
    for (const name of ['Paypal', 'Visa', 'Apple pay', 'Google pay']) expect(top().getByText(name)).toBeInTheDocument();
    tap('Add card');
    await app.settle();
    expect(topRoute()).toBe('/AddNewCardPage');
  });

  // The other two fields are filled, so the card number is the one left to complain about. Index 0
  // and "Home" show that a refused form does not move the tab.
  it('"Add card" with an empty card number shows "enter correct card number" and leaves the tab as it was', async () => {
    const app = await renderBill('/AddNewCardPage');
    fill('Exp. date', '1225');
    fill('Cvv', '123');
    tap('Add card');
    await app.settle();
    expect(top().getByText('enter correct card number')).toBeInTheDocument();
    expect(top().queryByText('enter expiry date')).toBeNull();
    expect(BottomController.find()?.currentIndex).toBe(0);
    expect(selectedTab()).toBe('Home');
    expect(topRoute()).toBe('/AddNewCardPage');
  });

  // Tab indexes count from zero, so the fourth tab is 3. The route stays on the form: the tab
  // turns underneath it.
  it('a valid "Add card" turns the bottom bar to its fourth tab and stays, writing none of the card to the log', async () => {
    const app = await renderBill('/AddNewCardPage');
    fill('Card Number', '4111111111111111');
    fill('Exp. date', '1225');
    fill('Cvv', '987');
    tap('Add card');
    await app.settle();
    expect(BottomController.find()?.currentIndex).toBe(3);
    expect(selectedTab()).toBe('Profile');
    expect(topRoute()).toBe('/AddNewCardPage');
    const log = app.debugLines.join('\n');
    // The expiry is looked for both as typed and with its slash, since the input rules turn "1225"
    // into "12/25".
    for (const secret of ['4111111111111111', '12/25', '1225', '987']) expect(log).not.toContain(secret);
  });

  // The form is opened twice from the same list, so a value kept outside the form would show up at
  // the second opening.
  it('keeps nothing of a card once the form is left', async () => {
    const app = await renderBill('/MyCardsPage');
    tap('Add card');
    await app.settle();
    fill('Card Number', '4111111111111111');
    fill('Cvv', '987');
    tap('Back');
    await app.settle();
    tap('Add card');
    await app.settle();
    expect(top().getByLabelText('Card Number')).toHaveValue('');
    expect(top().getByLabelText('Cvv')).toHaveValue('');
  });
});
