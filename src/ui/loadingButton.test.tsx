/*
 * Exercises the useLoadingButton hook and the LoadingButton component together, through real
 * clicks. A small Screen passes each press to start, and the tests watch how often the request
 * runs and which label the button carries. Loading ends either through an explicit
 * changeLoadingButtonState or through a request that fails.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoadingButton, useLoadingButton, type LoadingButtonState } from './loadingButton';

function setup(checks: () => unknown = () => true) {
  // The promise never settles, so the button stays in its loading state until a test ends it
  // through changeLoadingButtonState.
  const request = vi.fn<(checked: unknown) => Promise<void>>(() => new Promise<void>(() => {}));
  let state: LoadingButtonState | undefined;
  function Screen() {
    const button = useLoadingButton();
    // Reassigned on each render, so the returned state() gives the hook result of the latest
    // render.
    state = button;
    return <LoadingButton label="Login" isLoading={button.isLoading} onPress={() => button.start(checks, request)} />;
  }
  render(<Screen />);
  return { request, state: () => state! };
}

describe('loading button', () => {
  it('sends one request for two taps in the same tick', () => {
    const { request } = setup();
    const button = screen.getByRole('button', { name: 'Login' });
    // Both clicks run inside one act, before React renders again. The second is stopped by the
    // hook's busy ref, not by isLoading.
    act(() => {
      button.click();
      button.click();
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Please wait...' })).toHaveAttribute('aria-busy', 'true');
  });

  it('starts nothing while loading and returns to its label after changeLoadingButtonState', async () => {
    const user = userEvent.setup();
    const { request, state } = setup();
    await user.click(screen.getByRole('button', { name: 'Login' }));
    // Looked up without a name because the label now reads "Please wait...". The button is not
    // disabled, so this click does reach start, which returns early.
    await user.click(screen.getByRole('button'));
    expect(request).toHaveBeenCalledTimes(1);

    act(() => state().changeLoadingButtonState());
    expect(screen.getByRole('button')).toHaveTextContent('Login');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('runs the checks on every tap but starts no request when they fail', async () => {
    const user = userEvent.setup();
    const checks = vi.fn(() => false);
    const { request } = setup(checks);
    await user.click(screen.getByRole('button', { name: 'Login' }));
    // Still found as "Login": a failed check returns before busy or isLoading is set.
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(checks).toHaveBeenCalledTimes(2);
    expect(request).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['the texts the checks read', { email: 'ada@mail.com' }],
    ['an empty text, which is not a failed check', ''],
  ])('hands the request %s', async (_, checked) => {
    const user = userEvent.setup();
    const { request } = setup(() => checked);
    await user.click(screen.getByRole('button', { name: 'Login' }));
    // start compares with === false, so the falsy '' still counts as passed and reaches the
    // request unchanged.
    expect(request).toHaveBeenCalledWith(checked);
  });

  it('does not stay stuck when a request throws', async () => {
    // The hook logs the failure with console.error; the mock keeps that expected output out of the
    // test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Screen() {
      const button = useLoadingButton();
      return (
        <LoadingButton
          label="Pay now"
          isLoading={button.isLoading}
          onPress={() => button.start(() => true, () => Promise.reject(new Error('boom')))}
        />
      );
    }
    render(<Screen />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Pay now' }));
    // The rejection is handled asynchronously, so findByRole waits for the label to come back.
    expect(await screen.findByRole('button', { name: 'Pay now' })).toBeInTheDocument();
  });
});
