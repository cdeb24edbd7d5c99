/*
 * Clicks elements of a small fixed page and checks when the data-tapped mark appears and goes. One
 * listener on the document serves the whole page, so each test installs it afresh and removes it
 * afterwards. Fake timers step to either side of the flash time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTapFeedback, TAP_FLASH_MS } from './tapFeedback';

describe('tap feedback', () => {
  let uninstall = () => undefined as void;
  beforeEach(() => {
    vi.useFakeTimers();
    // Inner spans and an image let a test tap a child while the mark belongs on the pressable
    // ancestor.
    document.body.innerHTML = `
      <button id="plain"><span id="label">Pay now</span></button>
      <button id="off" disabled>Off</button>
      <div role="button" id="tile"><img id="icon" alt=""></div>
      <p id="text">Just text</p>
      <nav data-own-tap-answer><button id="tab"><span id="tabLabel">Home</span></button></nav>`;
    uninstall = installTapFeedback(document);
  });
  afterEach(() => {
    // Harmless after a test that has already uninstalled: removing an absent listener does
    // nothing.
    uninstall();
    vi.useRealTimers();
  });
  const el = (id: string) => document.getElementById(id)!;

  it.each([
    ['a button, tapped on its label', 'label', 'plain'],
    ['a tap area of another role, tapped on its picture', 'icon', 'tile'],
  ])('dims %s for a moment, then lets it go', (_, tapped, pressed) => {
    el(tapped).click();
    expect(el(pressed).hasAttribute('data-tapped')).toBe(true);
    vi.advanceTimersByTime(TAP_FLASH_MS - 1);
    expect(el(pressed).hasAttribute('data-tapped')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(el(pressed).hasAttribute('data-tapped')).toBe(false);
  });

  it('a second tap keeps it dimmed its full time from that tap', () => {
    el('plain').click();
    vi.advanceTimersByTime(TAP_FLASH_MS - 10);
    // This tap comes at 140 ms. Had the first timer not been cleared, it would remove the mark at
    // 150, only 10 ms later; instead the mark lasts until 290.
    el('plain').click();
    vi.advanceTimersByTime(TAP_FLASH_MS - 1);
    expect(el('plain').hasAttribute('data-tapped')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(el('plain').hasAttribute('data-tapped')).toBe(false);
  });

  it('marks nothing that cannot be pressed or answers a tap itself, and nothing once removed', () => {
    el('off').click();
    el('text').click();
    // The tab is a button and would match, but its nav carries data-own-tap-answer, which makes
    // the handler skip it.
    el('tabLabel').click();
    expect(document.querySelectorAll('[data-tapped]')).toHaveLength(0);
    uninstall();
    el('plain').click();
    expect(el('plain').hasAttribute('data-tapped')).toBe(false);
  });
});
