// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLifecycle, FakeLifecycle, type AppLifecycleState } from './lifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  // An own property shadows the read-only getter that the document inherits. It must be
  // configurable, or the next call could not redefine it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** history.back() in jsdom delivers popstate on a later task. */
async function browserBack(): Promise<void> {
  // Registered before going back, so the event cannot be missed. The lifecycle subscribed earlier
  // and so handles the event first: by the time this resolves, its guard entry is back and its
  // listener has been called.
  const popped = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  history.back();
  await popped;
}

describe('BrowserLifecycle', () => {
  let lifecycle: BrowserLifecycle;

  beforeEach(() => {
    lifecycle = new BrowserLifecycle();
  });

  afterEach(() => {
    // Every instance listens on the same window and document, so one left open would also react in
    // the next test. Closing twice is harmless, because the second call returns early.
    lifecycle.closeApp();
    delete document.documentElement.dataset.appState;
  });

  it.each<[DocumentVisibilityState, AppLifecycleState]>([
    ['hidden', 'paused'],
    ['visible', 'resumed'],
  ])('maps visibility %s to %s', (visibility, expected) => {
    const states: AppLifecycleState[] = [];
    lifecycle.onStateChange((s) => states.push(s));
    setVisibility(visibility);
    expect(states).toEqual([expected]);
  });

  it('stops telling a listener once it unsubscribed', () => {
    const states: AppLifecycleState[] = [];
    const unsubscribe = lifecycle.onStateChange((s) => states.push(s));
    setVisibility('hidden');
    unsubscribe();
    setVisibility('visible');
    expect(states).toEqual(['paused']);
  });

  it('turns browser back into the system back and keeps the page', async () => {
    // Measured after the constructor ran, so the guard entry is already counted.
    const lengthAtStart = history.length;
    const back = vi.fn();
    lifecycle.onBackButton(back);
    await browserBack();
    await browserBack();
    expect(back).toHaveBeenCalledTimes(2);
    // Going back moves the position but keeps the length, and pushing the guard then replaces the
    // forward entry. With two entries: back to the first, push, and there are two again.
    expect(document.documentElement.dataset.appState).toBeUndefined();
    // Our guard entry is back on top each time, so the next back stays in the page too.
    expect(history.length).toBe(lengthAtStart);
    expect(history.state).toEqual({ 'kelvaro-back-guard': true });
  });

  it('calls only the newest back listener, and the previous one after it leaves', async () => {
    const older = vi.fn();
    const newer = vi.fn();
    lifecycle.onBackButton(older);
    const removeNewer = lifecycle.onBackButton(newer);
    await browserBack();
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
    // Removal takes out this listener's own entry, which makes the older one the top of the stack
    // again.
    removeNewer();
    await browserBack();
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([1, 1]);
  });

  it('does not stack a second guard entry when the page starts on its own guard (reload)', () => {
    const before = history.length;
    // The instance from beforeEach left its guard as the current entry, just as a reload would
    // find it, so this constructor skips its push.
    const again = new BrowserLifecycle();
    expect(history.length).toBe(before);
    again.closeApp();
  });

  it('closeApp unmounts through the close handler, then marks the page closed', () => {
    const seen: Array<string | undefined> = [];
    lifecycle.onClose(() => seen.push(document.documentElement.dataset.appState));
    lifecycle.closeApp();
    // The handler ran while the marker was still unset, which proves the order: unmount first,
    // mark closed afterwards.
    expect(seen).toEqual([undefined]);
    expect(document.documentElement.getAttribute('data-app-state')).toBe('closed');
  });

  it('reports nothing after the app was closed', async () => {
    const states: AppLifecycleState[] = [];
    const back = vi.fn();
    lifecycle.onStateChange((s) => states.push(s));
    lifecycle.onBackButton(back);
    lifecycle.closeApp();
    setVisibility('hidden');
    // With the popstate listener removed, this back really leaves the guard entry and nothing puts
    // it back.
    await browserBack();
    expect(states).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('FakeLifecycle', () => {
  it('closes once, running the close handler', () => {
    const fake = new FakeLifecycle();
    const onClose = vi.fn();
    fake.onClose(onClose);
    fake.closeApp();
    // The closed flag makes this second call return before it reaches the handler.
    fake.closeApp();
    expect(fake.closed).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('pressBack reaches the newest listener and says when none took it', () => {
    const fake = new FakeLifecycle();
    // With no listener registered, call() finds an empty stack and reports false instead of
    // throwing.
    expect(fake.pressBack()).toBe(false);
    const older = vi.fn();
    const newer = vi.fn();
    fake.onBackButton(older);
    fake.onBackButton(newer);
    expect(fake.pressBack()).toBe(true);
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
  });
});
