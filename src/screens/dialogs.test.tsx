/*
 * Checks how the app's dialogs treat focus, Tab and the ways out of them. A table of cases drives
 * two shared tests: each case opens its dialog with a tap that also takes focus and returns the
 * app with the button tapped, so a test can close the dialog and see that focus came back and
 * nothing else changed. The same pair of closing actions then runs against a progress dialog,
 * which must ignore both while its request is pending. The last test follows focus and the
 * document title from the home to another screen and back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppHarness } from '../test/appHarness';
import { renderHome, signedInUser, top, transaction } from './home/testKit';
import { openProfileScreens, openProfileTab, profileUser } from './profile/testKit';
import { CHECK_TEXTS } from './bills/purchase/PaymentCheckNotice';
import { press, type } from './bills/testKit';

// Several tests here install a fake clock; without this the next test would start on it.
afterEach(() => vi.useRealTimers());

/** A tap as the browser does it: the button takes focus, then the click runs. */
async function tapButton(app: AppHarness, name: string): Promise<HTMLElement> {
  const button = top().getByRole('button', { name });
  // A dispatched click moves no focus by itself, so without this line the opener would never hold
  // the focus that the tests expect to return to it.
  button.focus();
  fireEvent.click(button);
  await app.settle();
  await app.settle();
  return button;
}

/**
 * One row of the table. The tests look the dialog up by role as soon as open resolves, so open
 * must not return before the dialog is shown.
 */
interface DialogCase {
  what: string;
  /**
   * The accessible name of the dialog, which is matched in full and may differ from the text of
   * the button that opens it.
   */
  dialog: string;
  /** Opens the dialog; gives the control that opened it. */
  open: () => Promise<{ app: AppHarness; opener: HTMLElement }>;
  /** What must still hold once the dialog is gone (nothing else moved). */
  unchanged: (app: AppHarness) => void;
  /** Where Tab goes after the dialog's last button: its first one, or a part kept usable beside it. */
  firstStop?: () => HTMLElement;
}

/**
 * The list is stored as a JSON string, not an array. The bill's 1500 differs from the blank amount
 * field, which the panel's case relies on.
 */
const billWithSaved = { ...signedInUser, billListArray: JSON.stringify([{ nickName: 'Mum', phoneNumber: '08031234567', amount: '1500', description: 'Mum airtime' }]) };

/** A payment whose answer was lost, found in the records; "Pay now" again asks first. */
async function openPayAgain(): Promise<{ app: AppHarness; opener: HTMLElement }> {
  // Installed before the render, so that timers started while the app mounts are on the fake clock
  // too.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  const app = await renderHome();
  const paid = transaction(3, { purpose: 'airtime', amount: '500.00', refCode: 'KLV-NEW', title: 'MTN Airtime' });
  app.server.answer('fetchTransaction.php', { json: [transaction(2, { purpose: 'data' })] });
  await app.open('/RechargePage');
  await app.settle();
  // The order matters: the records without the payment are set before the screen opens, and the
  // list holding the 500.00 airtime payment only once that screen has settled. The purchase itself
  // gets no answer, so the records are what can show that it went through.
  app.server.answer('airtimePurchase.php', { noAnswer: true });
  app.server.always('fetchTransaction.php', { json: [paid] });
  fireEvent.change(top().getByLabelText('Operator'), { target: { value: 'mtn' } });
  type('E.g: 08031234567', '08031234567');
  type('E.g: 500', '500');
  type('Enter Description', 'For mum');
  press('Pay now');
  await app.settle();
  // Stops here if the lost payment was not found; otherwise the failure would surface later as a
  // missing question.
  expect(top().getByText(CHECK_TEXTS.wentThrough)).toBeInTheDocument();
  const opener = await tapButton(app, 'Pay now');
  return { app, opener };
}

const dialogs: DialogCase[] = [
  {
    what: 'the log-out question on the Profile tab',
    dialog: 'Log out',
    open: async () => {
      const app = await openProfileTab();
      return { app, opener: await tapButton(app, 'Logout') };
    },
    unchanged: (app) => {
      expect(app.stack()).toEqual(['/BottomBarPage']);
      expect(top().getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-current', 'page');
      // The stored user id is still there, so closing the question did not log the user out.
      expect(app.platform.preferences.data.get('loggedInUserId')).toBe('u-17');
    },
  },
  {
    what: 'the account deletion question',
    dialog: 'Delete account',
    open: async () => {
      const app = await openProfileScreens(['/BottomBarPage', '/MyProfilePage']);
      return { app, opener: await tapButton(app, 'Delete Account') };
    },
    unchanged: (app) => {
      expect(app.stack()).toEqual(['/BottomBarPage', '/MyProfilePage']);
      expect(app.server.to('deleteAccount.php')).toHaveLength(0);
    },
  },
  {
    what: 'the "Pay again?" question',
    dialog: CHECK_TEXTS.payAgain,
    open: openPayAgain,
    unchanged: (app) => {
      expect(app.stack()).toEqual(['/BottomBarPage', '/RechargePage']);
      // The one request is the first "Pay now" made while opening the case; a second would mean
      // that closing the question paid again.
      expect(app.server.to('airtimePurchase.php')).toHaveLength(1);
    },
  },
  {
    what: 'the saved-bills panel',
    dialog: 'Saved Bills',
    open: async () => {
      vi.useFakeTimers({ shouldAdvanceTime: false });
      const app = await renderHome({ prefs: billWithSaved });
      await app.open('/RechargePage');
      await app.settle();
      return { app, opener: await tapButton(app, 'Saved Bill') };
    },
    unchanged: (app) => {
      expect(app.stack()).toEqual(['/BottomBarPage', '/RechargePage']);
      expect(top().getByPlaceholderText('E.g: 500')).toHaveValue('');
    },
    // The app bar stays usable beside this panel, so Tab from the panel's last button lands on the
    // back arrow outside it, and Shift+Tab from there returns to that last button.
    firstStop: () => top().getByRole('button', { name: 'Back' }),
  },
];

/**
 * Each pair is a name for the test title and the action itself. Escape goes to the focused
 * element, as a real key press would, or to the body if there is none. The void drops the call's
 * result, so act gets undefined and runs the step synchronously.
 */
const closers: Array<[string, (app: AppHarness) => void]> = [
  ['the system back action', (app) => void app.platform.lifecycle.pressBack()],
  ['Escape', () => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
];

describe.each(dialogs)('$what', ({ dialog, open, unchanged, firstStop }) => {
  it('takes focus, keeps Tab inside and leaves the screen behind it unreachable', async () => {
    const { opener } = await open();
    const shown = screen.getByRole('dialog', { name: dialog });
    expect(shown.contains(document.activeElement)).toBe(true);
    // An inert ancestor takes the opener out of reach of focus and clicks while the dialog is up.
    expect(opener.closest('[inert]')).not.toBeNull();
    // Only buttons count as stops, so a dialog that begins or ends with another kind of focusable
    // element needs a wider selector here.
    const stops = Array.from(shown.querySelectorAll<HTMLElement>('button'));
    const [first, last] = [firstStop?.() ?? stops[0], stops[stops.length - 1]];
    if (!first || !last) throw new Error('The dialog has no buttons');
    last.focus();
    // A dispatched key event moves no focus on its own, so the jump seen next comes from the app's
    // own key handling.
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
  });

  it.each(closers)('%s closes it as its cancel does, and nothing else; focus goes back to what opened it', async (_, close) => {
    const { app, opener } = await open();
    act(() => close(app));
    await app.settle();
    expect(screen.queryByRole('dialog', { name: dialog })).toBeNull();
    unchanged(app);
    // Checked before the focus, since an element that is still inert cannot take it.
    expect(opener.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});

describe('the saved-bills panel', () => {
  it("leaves the screen's app bar usable: its back arrow closes the panel", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const app = await renderHome({ prefs: billWithSaved });
    await app.open('/RechargePage');
    await tapButton(app, 'Saved Bill');
    const back = top().getByRole('button', { name: 'Back' });
    expect(back.closest('[inert]')).toBeNull();
    fireEvent.click(back);
    await app.settle();
    expect(screen.queryByRole('dialog', { name: 'Saved Bills' })).toBeNull();
    // The arrow closed the panel only; had it also acted as the screen's own back, the recharge
    // page would be gone from the stack.
    expect(app.stack()).toEqual(['/BottomBarPage', '/RechargePage']);
  });
});

describe('a progress dialog', () => {
  it.each(closers)('"Deleting.." takes %s and ignores it until the answer', async (_, close) => {
    const app = await openProfileScreens(['/BottomBarPage', '/MyProfilePage'], profileUser, { pinCode: '4321' });
    // Holding the answer keeps the progress dialog up until release is called. The answer is a
    // refusal, so the profile screen is still there to go back from afterwards.
    const release = app.server.hold('deleteAccount.php', { json: 'Account not found.' });
    await tapButton(app, 'Delete Account');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await app.settle();
    const approval = within(screen.getByRole('dialog', { name: 'Approve deletion' }));
    // The four taps enter 4, 3, 2, 1, the pinCode the account was opened with; no confirming press
    // follows the last digit.
    for (const key of '4321') fireEvent.click(approval.getByText(key, { selector: 'button.keypad__key' }));
    await app.settle();
    const progress = screen.getByRole('dialog', { name: 'Deleting' });
    expect(progress.contains(document.activeElement)).toBe(true);
    act(() => close(app));
    await app.settle();
    expect(screen.getByRole('dialog', { name: 'Deleting' })).toBeInTheDocument();
    expect(app.stack()).toEqual(['/BottomBarPage', '/MyProfilePage']);
    release();
    await app.settle();
    await app.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The answer closed it; back works as before again.
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    // One press removed one screen, so the press ignored during the wait was not saved up and
    // replayed.
    expect(app.stack()).toEqual(['/BottomBarPage']);
  });
});

describe('focus across screens of the app', () => {
  it('a screen opened from the home takes focus on its title and names the page; back gives focus to the tile', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const app = await renderHome();
    expect(document.title).toBe('Home');
    const tile = top().getByRole('button', { name: /^Airtime$/ });
    tile.focus();
    fireEvent.click(tile);
    await app.settle();
    expect(document.activeElement).toBe(top().getByRole('heading', { name: 'Airtime Recharge' }));
    expect(document.title).toBe('Airtime Recharge');
    act(() => void app.platform.lifecycle.pressBack());
    // The clock stands still, so timers started by going back run only when it is moved here; the
    // async form also lets promises settle between them.
    await act(() => vi.advanceTimersByTimeAsync(400));
    await app.settle();
    // This is the same element as before, so the home was kept rather than built again.
    expect(document.activeElement).toBe(tile);
    expect(document.title).toBe('Home');
  });
});
