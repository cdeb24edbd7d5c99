/*
 * Checks the bottom bar: switching tabs, what back does on each of them, and how the page title
 * and focus follow the tab shown. The tests render the signed-in home on a fake clock, tap tabs by
 * name and let the app settle before reading the bar's current tab, the screen stack or the
 * requests sent. The request counts are running totals within a test, so they depend on the order
 * of the taps.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHome, resetSharedState, shownTab, top } from './testKit';

beforeEach(() => {
  // Comes before any render, so that the app's timers start on the fake clock; state shared
  // between tests is reset too, so that none depends on the one before.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
afterEach(() => vi.useRealTimers());

const tab = (name: string) => top().getByRole('button', { name });
/**
 * Reads the selection from the bar's own markup and gives undefined when no tab is marked.
 */
const currentTab = () => top().getByRole('navigation').querySelector('[aria-current="page"]')?.textContent;

describe('bottom bar', () => {
  it('starts on Home and switches tabs, keeping each page built and asking again when it shows', async () => {
    const app = await renderHome();
    expect(currentTab()).toBe('Home');
    // Kept as an element, not just as text, so that the test can later prove by identity that the
    // home was hidden and not rebuilt.
    const greeting = top().getByText('Hi Ada Obi');
    fireEvent.click(tab('Transaction'));
    await app.settle();
    expect(currentTab()).toBe('Transaction');
    expect(shownTab().getByText('All Transactions')).toBeVisible();
    expect(greeting).not.toBeVisible();
    fireEvent.click(tab('Notifications'));
    await app.settle();
    expect(top().getByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
    // The home's recent transactions, then the tab's list.
    expect(app.server.to('fetchTransaction.php')).toHaveLength(2);
    fireEvent.click(tab('Home'));
    await app.settle();
    // The same home, not a new one, and its requests go out again: a second profile refresh.
    // (The first refresh stored the service's name; the home shown again reads it.)
    expect(top().getByText('Hi Ada Obi-Eze')).toBe(greeting);
    expect(greeting).toBeVisible();
    expect(app.server.to('fetchUserData.php')).toHaveLength(2);
    fireEvent.click(tab('Transaction'));
    await app.settle();
    // The home's again when it showed, then the tab's.
    expect(app.server.to('fetchTransaction.php')).toHaveLength(4);
  });

  it('shows the profile menu on the profile tab', async () => {
    const app = await renderHome();
    fireEvent.click(tab('Profile'));
    await app.settle();
    expect(top().getByRole('heading', { name: 'Profile' })).toBeInTheDocument();
    expect(top().getByRole('button', { name: 'Personal info' })).toBeInTheDocument();
    expect(currentTab()).toBe('Profile');
  });

  it.each(['Transaction', 'Notifications', 'Profile'])('back on %s goes Home and keeps the bar', async (name) => {
    const app = await renderHome();
    fireEvent.click(tab(name));
    await app.settle();
    act(() => void app.platform.lifecycle.pressBack());
    await app.settle();
    expect(currentTab()).toBe('Home');
    expect(app.stack()).toEqual(['/BottomBarPage']);
    // Back was used up by the tab change, so the app stays open; the next back, on Home, would
    // close it.
    expect(app.platform.lifecycle.closed).toBe(false);
  });

  it('back on Home closes the app even with screens below the bar', async () => {
    const app = await renderHome();
    // Puts a second bar on top of the first, so there is a screen that back could wrongly pop to.
    await app.open('/BottomBarPage');
    act(() => void app.platform.lifecycle.pressBack());
    expect(app.platform.lifecycle.closed).toBe(true);
    // Both entries remain: the app closed and nothing was popped.
    expect(app.stack()).toEqual(['/BottomBarPage', '/BottomBarPage']);
  });

  it('the Transaction tab\'s back arrow clears the stack and opens a fresh bar on Home', async () => {
    const app = await renderHome();
    await app.open('/BottomBarPage');
    fireEvent.click(tab('Transaction'));
    await app.settle();
    fireEvent.click(top().getByRole('button', { name: 'Back' }));
    await app.settle();
    // Two bars were stacked before the tap and one is left, so the arrow cleared the stack instead
    // of going back one screen.
    expect(app.stack()).toEqual(['/BottomBarPage']);
    expect(currentTab()).toBe('Home');
  });

  it('without a user the bar only writes its debug line', async () => {
    const app = await renderHome({ prefs: {} });
    expect(app.debugLines).toContain('NO USER ID, SEND ME TO LOGIN PAGE');
    // Despite the wording of the debug line, the stack is unchanged: the bar opens no log-in page
    // itself.
    expect(app.stack()).toEqual(['/BottomBarPage']);
    expect(top().getByText('Hi')).toBeInTheDocument();
  });

});

describe('the tabs as pages', () => {
  it('the selected tab is the current page on the control itself, and each tab shown names the page', async () => {
    const app = await renderHome();
    expect(tab('Home')).toHaveAttribute('aria-current', 'page');
    expect(document.title).toBe('Home');
    // Starts with Transaction because Home is already shown, and ends on Home so that a tab shown
    // for the second time is also seen to name the page again.
    for (const [name, title] of [
      ['Transaction', 'All Transactions'],
      ['Notifications', 'Notifications'],
      ['Profile', 'Profile'],
      ['Home', 'Home'],
    ] as const) {
      fireEvent.click(tab(name));
      await app.settle();
      expect(tab(name)).toHaveAttribute('aria-current', 'page');
      // Counting the marks shows that the tab just left lost its own.
      expect(top().getByRole('navigation').querySelectorAll('[aria-current]')).toHaveLength(1);
      expect(document.title).toBe(title);
      // A tap on the bar leaves the focus on the tab pressed.
    }
  });

  it('"View all" hands the focus to the Transaction tab\'s title, not to the page body', async () => {
    const app = await renderHome();
    const viewAll = top().getByRole('button', { name: 'View all' });
    // The button sits in the page about to be hidden, so its focus has to be handed on; a tap on
    // the bar would leave the focus on the tab instead.
    viewAll.focus();
    fireEvent.click(viewAll);
    await app.settle();
    expect(currentTab()).toBe('Transaction');
    // The focus moves once the page is drawn.
    await app.advance(100);
    expect(document.activeElement).toBe(shownTab().getByRole('heading', { level: 1, name: 'All Transactions' }));
    expect(document.title).toBe('All Transactions');
  });
});
