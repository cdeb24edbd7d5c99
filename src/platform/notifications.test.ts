// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BrowserNotifications, drawableName, FakeNotifications } from './notifications';

/** A stand-in for the browser's Notification class, recording what the adapter does with it. */
function fakeNotificationApi(permission: NotificationPermission, answer: NotificationPermission = 'granted') {
  // Filled by the stub's constructor in creation order, so a test can look at created[0] later and
  // see handlers and closed state that changed after show() returned.
  const created: StubNotification[] = [];
  class StubNotification {
    /**
     * Static because the adapter reads permission off the class itself. The class is declared
     * inside the function, so each call gets its own permission and one test cannot leak into the
     * next.
     */
    static permission = permission;
    static requestPermission = vi.fn(async () => {
      // The decision changes before the promise resolves, so a later read of the static property
      // agrees with the returned answer.
      StubNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      created.push(this);
    }
    close() {
      this.closed = true;
      // Runs the handler synchronously. When a second show() closes the first notification, the
      // adapter's map still points at the first, so its onclose deletes that entry before the new
      // one is stored.
      this.onclose?.();
    }
  }
  // Only the two members the adapter reaches for are present, hence the cast through unknown.
  const win = { Notification: StubNotification, focus: vi.fn() } as unknown as Window & typeof globalThis;
  return { win, created, api: StubNotification };
}

describe('BrowserNotifications', () => {
  it('tags each notification with its id, closing the one it replaces', async () => {
    const { win, created } = fakeNotificationApi('granted');
    const notifications = new BrowserNotifications(win);
    await notifications.show({ id: 1, channelId: 'key1', title: 'First' });
    await notifications.show({ id: 1, channelId: 'key1', title: 'Second' });
    await notifications.show({ id: 2, channelId: 'key1', title: 'Other', body: 'text' });
    // The second show() finds id 1 open and closes 'First'; the third uses id 2, finds nothing
    // open under it and leaves 'Second' alone. Tags are compared as strings because the adapter
    // converts the id.
    expect(created.map((n) => [n.title, n.options.tag, n.closed])).toEqual([
      ['First', '1', true],
      ['Second', '1', false],
      ['Other', '2', false],
    ]);
    expect(created[2]?.options.body).toBe('text');
  });

  it('a click focuses the window and reaches the tap listeners with the id', async () => {
    const { win, created } = fakeNotificationApi('granted');
    const notifications = new BrowserNotifications(win);
    const taps: number[] = [];
    notifications.onTap((id) => taps.push(id));
    await notifications.show({ id: 1, channelId: 'key1', title: 'New' });
    // Calls the handler the adapter assigned, as a browser would on a click. If nothing had been
    // created, the optional chaining would skip silently and the taps assertion would fail.
    created[0]?.onclick?.();
    expect(taps).toEqual([1]);
    expect(win.focus).toHaveBeenCalled();
  });

  // show() never asks for permission itself: anything but 'granted' makes it return before
  // constructing a notification.
  it.each<NotificationPermission>(['default', 'denied'])('shows nothing while permission is %s', async (permission) => {
    const { win, created } = fakeNotificationApi(permission);
    await new BrowserNotifications(win).show({ id: 1, channelId: 'key1', title: 'New' });
    expect(created).toEqual([]);
  });

  // Columns are current state, the user's would-be answer, expected result and number of prompts.
  // In the last two rows the answer contradicts the state, which proves it is not consulted once a
  // decision exists. The type here is the DOM's own, which includes 'default'.
  it.each<[NotificationPermission, NotificationPermission, 'granted' | 'denied', number]>([
    ['default', 'granted', 'granted', 1],
    ['default', 'denied', 'denied', 1],
    ['denied', 'granted', 'denied', 0],
    ['granted', 'denied', 'granted', 0],
  ])('permission %s, user would answer %s: %s, asked %i times', async (state, answer, expected, asks) => {
    const { win, api } = fakeNotificationApi(state, answer);
    await expect(new BrowserNotifications(win).requestPermission()).resolves.toBe(expected);
    expect(api.requestPermission).toHaveBeenCalledTimes(asks);
  });

  it('without the Notification API it answers denied and shows nothing, without failing', async () => {
    // The adapter tests for the key with "in", so Notification has to be absent altogether, not
    // set to undefined.
    const win = { focus: vi.fn() } as unknown as Window & typeof globalThis;
    const notifications = new BrowserNotifications(win);
    await expect(notifications.requestPermission()).resolves.toBe('denied');
    await expect(notifications.show({ id: 1, channelId: 'key1', title: 'x' })).resolves.toBeUndefined();
  });
});

describe('FakeNotifications', () => {
  it('keeps one tray entry per id, the newest in place, and every raise in the history', async () => {
    const fake = new FakeNotifications();
    await fake.show({ id: 1, channelId: 'key1', title: 'A' });
    await fake.show({ id: 2, channelId: 'key1', title: 'B' });
    await fake.show({ id: 1, channelId: 'key1', title: 'C' });
    // 'C' comes before 'B' because replacing id 1 reuses its slot at index 0 and does not append.
    expect(fake.shown.map((n) => [n.id, n.title])).toEqual([
      [1, 'C'],
      [2, 'B'],
    ]);
    expect(fake.history.map((n) => n.title)).toEqual(['A', 'B', 'C']);
  });

  it('a tap removes the notification from the tray and tells the listeners', async () => {
    const fake = new FakeNotifications();
    const taps: number[] = [];
    fake.onTap((id) => taps.push(id));
    await fake.show({ id: 1, channelId: 'key1', title: 'A' });
    expect(fake.tap(1)).toBe(true);
    // The first tap removed the entry, so this one finds no match and returns before emitting;
    // taps therefore holds a single 1.
    expect(fake.tap(1)).toBe(false);
    expect(taps).toEqual([1]);
    expect(fake.shown).toEqual([]);
  });

  it('asks once while undecided and then respects the answer', async () => {
    const fake = new FakeNotifications();
    // The fake starts out 'granted', a state in which requestPermission() counts nothing, so the
    // undecided state must be set first.
    fake.permission = 'prompt';
    fake.permissionAnswer = 'denied';
    await expect(fake.requestPermission()).resolves.toBe('denied');
    await expect(fake.requestPermission()).resolves.toBe('denied');
    expect(fake.permissionRequests).toBe(1);
    await fake.show({ id: 1, channelId: 'key1', title: 'A' });
    expect(fake.shown).toEqual([]);
  });
});

describe('drawableName', () => {
  // The pattern is anchored and accepts lowercase letters, digits and underscores after the
  // drawable prefix, so another resource type, a bare name or a path with dots and slashes gives
  // undefined.
  it.each([
    ['resource://drawable/notifyicon', 'notifyicon'],
    ['resource://drawable/ic_stat_bell', 'ic_stat_bell'],
    ['resource://mipmap/ic_launcher', undefined],
    ['notifyicon', undefined],
    ['resource://drawable/../raw/x', undefined],
  ])('%s names the drawable %s', (icon, expected) => {
    expect(drawableName(icon)).toBe(expected);
  });
});
