/*
 * Checks a lazily loaded area when its chunk is already in, when the first render fetches it, and
 * when the fetch fails and is retried. Each test creates its own area, so a loaded or failed
 * module is not shared.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { lazyArea } from './lazyScreens';

function Greeting(): string {
  return 'Hello from the area';
}

describe('lazily loaded screen areas', () => {
  it('renders a preloaded screen in its very first render', async () => {
    const area = lazyArea(() => Promise.resolve({ Greeting }));
    // The route decides at mount whether the module is in. Mounted before this promise settles, it
    // would go through Suspense and show the pending fallback first.
    await area.preload();
    const Route = area.screen('Greeting');
    render(<Route />);
    // No waiting: a push must never show an empty frame once the chunk is in.
    expect(screen.getByText('Hello from the area')).toBeInTheDocument();
  });

  it('fetches on first use when not preloaded', async () => {
    const Route = lazyArea(() => Promise.resolve({ Greeting })).screen('Greeting');
    render(<Route />);
    expect(await screen.findByText('Hello from the area')).toBeInTheDocument();
  });

  it('says so when the chunk cannot be fetched, and fetches again on "Try again"', async () => {
    let online = false;
    const area = lazyArea(() => (online ? Promise.resolve({ Greeting }) : Promise.reject(new Error('offline'))));
    const Route = area.screen('Greeting');
    // React reports the caught load error on the console; that is the behaviour under test.
    const quiet = console.error;
    console.error = () => undefined;
    try {
      render(<Route />);
      expect(await screen.findByRole('alert')).toHaveTextContent('This screen could not be loaded. Check your connection.');
    } finally {
      console.error = quiet;
    }
    // The loader reads this flag when called. The rejection cleared the pending promise and the
    // button makes a fresh lazy component, so the loader runs again and now resolves.
    online = true;
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Hello from the area')).toBeInTheDocument();
  });
});
