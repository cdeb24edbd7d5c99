/*
 * Drives the snackbar queue through the service and reads the result from the host's rendered
 * status region, with fake timers standing in for the waiting time. The queue, the message showing
 * and its timer are module state that outlives a test, so each group resets them before and after
 * every test. The second group puts a small screen under a top-of-stack context, so that covering
 * or closing it runs the hook's cleanup and takes its messages out of the shared queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenOnTopContext } from './screenOnTop';
import { SNACKBAR_DURATION_MS, SnackbarHost, SnackbarService, useShowSnackBar } from './snackbar';

describe('snackbar queue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    SnackbarService.resetForTests();
  });
  afterEach(() => {
    // Reset comes before the real timers return, so a timer still pending is cleared on the fake
    // clock that made it.
    SnackbarService.resetForTests();
    vi.useRealTimers();
  });

  it('shows a second message only after the first has gone', () => {
    render(<SnackbarHost />);
    act(() => {
      // Nothing is showing, so this call shows its message at once; the next one finds it there
      // and only joins the queue.
      SnackbarService.showSnackbar('First');
      SnackbarService.showPlainSnackbar('Second');
    });
    expect(screen.getByRole('status')).toHaveTextContent('First');
    expect(screen.queryByText('Second')).not.toBeInTheDocument();

    act(() => vi.advanceTimersByTime(SNACKBAR_DURATION_MS - 1));
    expect(screen.getByRole('status')).toHaveTextContent('First');

    // The 4000th millisecond runs showNext, which takes the waiting message and starts a fresh
    // 4000 ms for it.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toHaveTextContent('Second');

    act(() => vi.advanceTimersByTime(SNACKBAR_DURATION_MS));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('speaks through a status region that is there before the message, so the message is announced', () => {
    render(<SnackbarHost />);
    const region = screen.getByRole('status');
    expect(region).toBeEmptyDOMElement();
    act(() => SnackbarService.showSnackbar('Incorrect login detail'));
    // Compares the node itself: a region mounted anew together with its text would fail here.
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
    // The click bubbles from the text to the snackbar's own handler, which clears the first timer
    // before the next message starts its own.
    fireEvent.click(screen.getByText('One'));
    expect(screen.getByRole('status')).toHaveTextContent('Two');
    // The next one gets its full time from when it appears.
    act(() => vi.advanceTimersByTime(SNACKBAR_DURATION_MS - 10));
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
    // A native click is not wrapped by the testing library, so act flushes the stored message and
    // the host's update.
    act(() => screen.getByText('go').click());
    expect(screen.getByTestId('stored')).toHaveTextContent('Check your connection');
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('Check your connection');
    expect(bar.querySelector('svg') !== null).toBe(withIcon);
  });
});

describe("a screen's snackbar goes with its screen", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    SnackbarService.resetForTests();
  });
  afterEach(() => {
    SnackbarService.resetForTests();
    vi.useRealTimers();
  });

  // A separate component because the hook reads the nearest provider above its caller; called in
  // Stack itself it would miss the one Stack renders.
  function FormScreen({ messages }: { messages: string[] }) {
    const { showSnackBar } = useShowSnackBar();
    return <button onClick={() => messages.forEach(showSnackBar)}>submit</button>;
  }

  /** A screen that can be covered by another (onTop false) or closed (unmounted). */
  function Stack({ messages }: { messages: string[] }) {
    // 'covered' keeps the screen mounted and only turns its context false, while 'closed' unmounts
    // it; either way the hook's effect cleanup dismisses what the screen owns.
    const [state, setState] = useState<'top' | 'covered' | 'closed'>('top');
    return (
      <>
        {state === 'closed' ? null : (
          <ScreenOnTopContext.Provider value={state === 'top'}>
            <FormScreen messages={messages} />
          </ScreenOnTopContext.Provider>
        )}
        <button onClick={() => setState('covered')}>cover</button>
        <button onClick={() => setState('closed')}>close</button>
        <button onClick={() => setState('top')}>uncover</button>
        <SnackbarHost />
      </>
    );
  }

  it.each(['cover', 'close'])('%s: the message showing and those waiting go; a message of no screen stays', (how) => {
    render(<Stack messages={['Incorrect password. Please try again.', 'Second try']} />);
    fireEvent.click(screen.getByText('submit'));
    // Queued third and without an owner, so it matches no screen's token and is next once the two
    // owned messages are gone.
    act(() => SnackbarService.showSnackbar('Not a screen of its own'));
    expect(screen.getByRole('status')).toHaveTextContent('Incorrect password. Please try again.');
    fireEvent.click(screen.getByText(how));
    expect(screen.getByRole('status')).toHaveTextContent('Not a screen of its own');
    act(() => vi.advanceTimersByTime(SNACKBAR_DURATION_MS));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  // The owner token lives in state and survives being covered; dismissing removes only the
  // messages queued by then, so the same token can show new ones.
  it('a screen shown again shows its new messages', () => {
    render(<Stack messages={['Incorrect login detail']} />);
    fireEvent.click(screen.getByText('cover'));
    fireEvent.click(screen.getByText('uncover'));
    fireEvent.click(screen.getByText('submit'));
    expect(screen.getByRole('status')).toHaveTextContent('Incorrect login detail');
  });
});
