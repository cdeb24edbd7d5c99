import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHome, resetSharedState, top } from './testKit';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
});
afterEach(() => vi.useRealTimers());

const tab = (name: string) => top().getByRole('button', { name });
const currentTab = () => top().getByRole('navigation').querySelector('[aria-current="page"]')?.textContent;

describe('bottom bar', () => {
  it('starts on Home and switches tabs, building each page afresh', async () => {
    const app = await renderHome();
    expect(currentTab()).toBe('Home');
    expect(top().getByText('Hi Ada Obi')).toBeInTheDocument();
    fireEvent.click(tab('Transaction'));
    await app.settle();
    expect(currentTab()).toBe('Transaction');
    expect(top().getByText('All Transactions')).toBeInTheDocument();
    expect(top().queryByText('Hi Ada Obi')).toBeNull();
    fireEvent.click(tab('Notifications'));
    await app.settle();
    expect(top().getByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
    fireEvent.click(tab('Home'));
    await app.settle();
    // Coming back starts a new home: a second profile refresh.
    expect(app.server.to('fetchUserData.php')).toHaveLength(2);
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
    expect(app.platform.lifecycle.closed).toBe(false);
  });

  it('back on Home closes the app even with screens below the bar', async () => {
    const app = await renderHome();
    await app.open('/BottomBarPage');
    act(() => void app.platform.lifecycle.pressBack());
    expect(app.platform.lifecycle.closed).toBe(true);
    expect(app.stack()).toEqual(['/BottomBarPage', '/BottomBarPage']);
  });

  it('the Transaction tab\'s back arrow clears the stack and opens a fresh bar on Home', async () => {
    const app = await renderHome();
    await app.open('/BottomBarPage');
    fireEvent.click(tab('Transaction'));
    await app.settle();
    fireEvent.click(top().getByRole('button', { name: 'Back' }));
    await app.settle();
    expect(app.stack()).toEqual(['/BottomBarPage']);
    expect(currentTab()).toBe('Home');
  });

  it('without a user the bar only writes its debug line', async () => {
    const app = await renderHome({ prefs: {} });
    expect(app.debugLines).toContain('NO USER ID, SEND ME TO LOGIN PAGE');
    expect(app.stack()).toEqual(['/BottomBarPage']);
    expect(top().getByText('Hi')).toBeInTheDocument();
  });

});
