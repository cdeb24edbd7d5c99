/*
 * Drives the snackbar queue through SnackbarService and checks what SnackbarHost renders from it.
 * The queue, the current entry and its timer live at module level, outside React, so tests share
 * them and must reset them. Fake timers make the display time exact to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACKBAR_DURATION_MS, SnackbarHost, SnackbarService, useShowSnackBar } from './snackbar';

describe('snackbar queue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    SnackbarService.resetForTests();
  });
  afterEach(() => {
    // Runs while the fake timers are still installed, so a pending timeout is cleared by the same
    // clock that created it.
    SnackbarService.resetForTests();
    vi.useRealTimers();
  });

  it('shows a second message only after the first has gone', () => {
    render(<SnackbarHost />);
    act(() => {
      SnackbarService.showSnackbar('First');
      SnackbarService.showPlainSnackbar('Second');
    });
    expect(screen.getByRole('status')).toHaveTextContent('First');
    expect(screen.queryByText('Second')).not.toBeInTheDocument();

    // At 3999 of 4000 ms the first message must still stand; the single millisecond below then
    // fires showNext.
    act(() => vi.advanceTimersByTime(SNACKBAR_DURATION_MS - 1));
    expect(screen.getByRole('status')).toHaveTextContent('First');

    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toHaveTextContent('Second');

    act(() => vi.advanceTimersByTime(SNACKBAR_DURATION_MS));
    // With the queue used up the entry is gone, but the status region itself stays mounted.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('speaks through a status region that is there before the message, so the message is announced', () => {
    render(<SnackbarHost />);
    const region = screen.getByRole('status');
    expect(region).toBeEmptyDOMElement();
    act(() => SnackbarService.showSnackbar('Incorrect login detail'));
    // toBe compares the DOM node itself: a region re-created along with its text would fail here.
    expect(screen.getByRole('status')).toBe(region);
    expect(region).toHaveTextContent('Incorrect login detail');
    expect(region).toHaveAttribute('aria-atomic', 'true');
  });

  it('a tap dismisses the one showing and brings the next', () => {
    render(<SnackbarHost />);
    act(() => {
      SnackbarService.showSnackbar('One');
      SnackbarService.showSnackbar('Two');
    });
    fireEvent.click(screen.getByText('One'));
    expect(screen.getByRole('status')).toHaveTextContent('Two');
    // The next one gets its full time from when it appears.
    act(() => vi.advanceTimersByTime(SNACKBAR_DURATION_MS - 10));
    // 3990 of the 4000 ms have passed since the tap started the timer of "Two".
    expect(screen.getByRole('status')).toHaveTextContent('Two');
  });

  it.each([
    ['normal', true],
    ['plain', false],
  ] as const)('the %s variant of a screen stores the message and shows it (info icon: %s)', (variant, withIcon) => {
    function Screen() {
      const { snackMessage, showSnackBar } = useShowSnackBar(variant);
      return (
        <>
          <button onClick={() => showSnackBar('Check your connection')}>go</button>
          <p data-testid="stored">{snackMessage}</p>
          <SnackbarHost />
        </>
      );
    }
    render(<Screen />);
    act(() => screen.getByText('go').click());
    // The same text now appears twice, in the stored paragraph and in the bar, so each is found by
    // its own test id or role.
    expect(screen.getByTestId('stored')).toHaveTextContent('Check your connection');
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('Check your connection');
    // The host renders InfoIcon for the 'normal' variant only, so the presence of an svg tells the
    // two apart.
    expect(bar.querySelector('svg') !== null).toBe(withIcon);
  });
});
