/*
 * Drives the whole app through `renderApp` under fake timers and checks which routes are on the
 * stack, mostly starting from the splash. Time moves only when a test moves it: `waitFor` advances
 * the clock and `pastSplash` carries a rendered app over the splash, so most tests render, pass
 * the splash, act and then read the stack. Stored preferences and failing reads have to be set up
 * at or before `renderApp`, because the start itself reads them. The `slideStart` table is the
 * exception, a plain calculation with no app behind it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/fakes';
import { renderApp } from '../../test/appHarness';
import { SLIDE_IN_LEAD_MS, SPLASH_DURATION_MS, slideStart } from './SplashPage';

// With `shouldAdvanceTime` off, real time passing never moves the fake clock, so a slow machine
// cannot push the splash over its limit halfway through a test.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
afterEach(() => vi.useRealTimers());

/** The push comes in the frame nearest its time. */
const FRAME_MS = 1000 / 60;

/**
 * Moves the clock by exactly `ms` rather than polling. The async advance lets promises settle
 * between timers, and `act` flushes the React updates they cause before the next assertion.
 */
async function waitFor(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Waits one frame more than the splash lasts, since a push in the nearest frame can fall slightly
 * after the exact time.
 */
async function pastSplash(harness: Awaited<ReturnType<typeof renderApp>>) {
  await waitFor(SPLASH_DURATION_MS + FRAME_MS);
  await harness.settle();
}

/**
 * `getByRole` throws when nothing matches, so calling this is itself a check. Tests for an absent
 * button use `queryByRole`, which gives null.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('splash', () => {
  it('shows the loader for three seconds, then pushes the onboarding over itself', async () => {
    const app = await renderApp();
    expect(app.stack()).toEqual(['/SplashPage']);
    // Brackets the push: nothing one frame before the time, and the onboarding on the stack by one
    // frame after it.
    await waitFor(SPLASH_DURATION_MS - FRAME_MS);
    expect(app.stack()).toEqual(['/SplashPage']);
    await waitFor(2 * FRAME_MS);
    await app.settle();
    expect(app.stack()).toEqual(['/SplashPage', '/OnBoardingPage']);
  });

  // The third value is the wait still left after the render. Started 800 ms after the paint, 2,200
  // ms of the three seconds remain, less the slide-in's lead; started 4,000 ms after it, nothing
  // remains.
  it.each([
    // Less the frames the slide-in takes to show anything.
    ['800 ms after the loader was painted', 800, SPLASH_DURATION_MS - 800 - SLIDE_IN_LEAD_MS],
    ['later than three seconds after it', 4_000, 0],
  ])('counts the three seconds from the loader the HTML painted: started %s', async (_, startedAfter, wait) => {
    // Taken before the clock is advanced, so the paint lies exactly `startedAfter` ms in the past
    // when the app renders.
    const paintedAt = performance.now();
    // Only the `paint` type gets an entry; a query for other types gets an empty list.
    vi.spyOn(performance, 'getEntriesByType').mockImplementation((type) =>
      type === 'paint' ? [{ name: 'first-contentful-paint', startTime: paintedAt, entryType: 'paint', duration: 0, toJSON: () => ({}) }] : [],
    );
    vi.advanceTimersByTime(startedAfter);
    const app = await renderApp();
    // With no wait left there is no earlier moment to check, and the push must come within the two
    // frames below.
    if (wait > 0) {
      await waitFor(wait - FRAME_MS);
      expect(app.stack()).toEqual(['/SplashPage']);
    }
    await waitFor(2 * FRAME_MS);
    await app.settle();
    expect(app.stack()).toEqual(['/SplashPage', '/OnBoardingPage']);
  });

  it('still opens the onboarding when the start flags cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Spying on the prototype before the render reaches the instance the app reads from, so the
    // very first read already fails.
    vi.spyOn(FakePreferences.prototype, 'keys').mockRejectedValue(new Error('disk gone'));
    const app = await renderApp();
    await pastSplash(app);
    expect(app.stack()).toEqual(['/SplashPage', '/OnBoardingPage']);
    expect(screen.getByText('Welcome to Kelvaro')).toBeInTheDocument();
  });

  it('leaves the status bar to the screen on top: the loader keeps its own under laid-out slides and gets it back after them', async () => {
    const statusBar = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
    const app = await renderApp();
    await waitFor(SPLASH_DURATION_MS - FRAME_MS);
    // Makes sure the slides are already in the document at this point; otherwise the white status
    // bar below would prove nothing about them.
    expect(document.querySelector('.nav-layer[data-state="laid-out"]')).not.toBeNull();
    expect(statusBar()).toBe('#ffffff');
    await pastSplash(app);
    await waitFor(200);
    expect(statusBar()).toBe('transparent');
    // `pressBack` is called directly, not through `fireEvent`, so it needs its own `act` for the
    // resulting updates to be applied.
    act(() => app.platform.lifecycle.pressBack());
    await waitFor(200);
    expect(statusBar()).toBe('#ffffff');
  });

  it('does not run its timer again when the onboarding is closed', async () => {
    const app = await renderApp();
    await pastSplash(app);
    act(() => app.platform.lifecycle.pressBack());
    // Waits out a second full splash time after the return; a timer started again would put the
    // onboarding back on the stack.
    await pastSplash(app);
    expect(app.stack()).toEqual(['/SplashPage']);
  });
});

describe("the onboarding's slide", () => {
  // Frames begin every FRAME_MS from 100 on; the loader's frame began at 100.
  const frame = (n: number) => 100 + n * FRAME_MS;
  // Columns are paint time, the frame of the push and the expected start. Painted at 108, three
  // seconds end at 3,108, inside frame 180, which began at 3,100, so the slide begins at frame
  // 179. A push after that, as in frame 200, begins at once, and so does one without a paint time.
  it.each([
    ['paint stamped later in the loader frame', 108, frame(174), frame(179)],
    ['paint stamped as the loader frame began', 100, frame(174), frame(179)],
    ['pushed a frame late', 112, frame(175), frame(179)],
    ['pushed after the three seconds were over', 108, frame(200), frame(200)],
    ['no paint timing', null, frame(174), frame(174)],
  ])('begins one frame before the frame three seconds after the loader: %s', (_, paintedAt, pushedIn, begins) => {
    // Compared to six decimals because a frame of 1000 / 60 ms has no exact floating-point value.
    expect(slideStart(pushedIn, paintedAt)).toBeCloseTo(begins, 6);
  });
});

describe('onboarding', () => {
  it('walks the three slides with "Next", then "Get started" writes intro and opens log-in', async () => {
    const app = await renderApp();
    await pastSplash(app);
    expect(screen.getByText('Welcome to Kelvaro')).toBeInTheDocument();
    expect(button('Skip')).toBeInTheDocument();
    fireEvent.click(button('Next'));
    fireEvent.click(button('Next'));
    // Two taps on "Next" reach the last slide, where "Get started" stands in for "Next" and there
    // is nothing left to skip.
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(button('Get started'));
    await app.settle();
    // The preference holds the string 'false', not a boolean.
    expect(await app.platform.preferences.get('intro')).toBe('false');
    expect(app.stack()).toEqual(['/SplashPage', '/OnBoardingPage', '/LogInPage']);
  });

  it('"Skip" writes intro too and pushes the log-in screen', async () => {
    const app = await renderApp();
    await pastSplash(app);
    fireEvent.click(button('Skip'));
    await app.settle();
    expect(await app.platform.preferences.get('intro')).toBe('false');
    expect(app.stack()).toEqual(['/SplashPage', '/OnBoardingPage', '/LogInPage']);
  });

  it('swiping follows with the dots, the label and "Skip"', async () => {
    const app = await renderApp();
    await pastSplash(app);
    const pager = document.querySelector<HTMLElement>('.onboarding-pager')!;
    // jsdom does no layout and reports a width of 0, so the pager is given one; slide 2 then sits
    // at 2 × 428 = 856.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 428 });
    const swipeTo = (slide: number) => {
      pager.scrollLeft = slide * 428;
      // Setting `scrollLeft` in jsdom fires no event, so the scroll is sent by hand.
      fireEvent.scroll(pager);
    };
    // Gives -1 when no dot is active, which fails the comparison as well.
    const activeDot = () => [...document.querySelectorAll('.onboarding-dot')].findIndex((dot) => dot.classList.contains('active'));
    swipeTo(2);
    expect(button('Get started')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(activeDot()).toBe(2);
    swipeTo(1);
    expect(button('Next')).toBeInTheDocument();
    expect(button('Skip')).toBeInTheDocument();
    expect(activeDot()).toBe(1);
  });

  it('"Next" jumps to the following slide without animation', async () => {
    const app = await renderApp();
    await pastSplash(app);
    const pager = document.querySelector<HTMLElement>('.onboarding-pager')!;
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 428 });
    const scrollTo = vi.fn();
    // Replaced on this one element, so the call can be inspected without a real scroll.
    pager.scrollTo = scrollTo;
    fireEvent.click(button('Next'));
    expect(scrollTo).toHaveBeenCalledWith({ left: 428, behavior: 'instant' });
  });

  it('with a store that cannot be read the slides stay and "Skip" still opens log-in', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(FakePreferences.prototype, 'keys').mockRejectedValue(new Error('disk gone'));
    // A user is stored, yet the failing read hides it: the stack ends at the onboarding with no
    // lock screen over it.
    const app = await renderApp({ prefs: { loggedInUserId: '7' } });
    await pastSplash(app);
    expect(app.stack()).toEqual(['/SplashPage', '/OnBoardingPage']);
    fireEvent.click(button('Skip'));
    await app.settle();
    expect(app.stack()).toEqual(['/SplashPage', '/OnBoardingPage', '/LogInPage']);
  });

  it('is shown again on a later start although intro was written', async () => {
    const app = await renderApp({ prefs: { intro: 'false' } });
    await pastSplash(app);
    expect(app.stack()).toEqual(['/SplashPage', '/OnBoardingPage']);
    expect(screen.getByText('Welcome to Kelvaro')).toBeInTheDocument();
  });

  it('a stored user gets the lock screen pushed on top without a tap or a route name, once the slides show', async () => {
    const app = await renderApp({ prefs: { loggedInUserId: '7', loggedInUserFullName: 'Adaeze' }, secure: { pinCode: '4821' } });
    // The slides are laid out unseen before their push: no lock comes over the loader meanwhile.
    await waitFor(SPLASH_DURATION_MS - FRAME_MS);
    // Settling before the push gives a lock screen that came too early the chance to appear and
    // fail the check.
    await app.settle();
    expect(document.querySelector('.nav-layer[data-state="laid-out"]')).toHaveAttribute('data-route', '/OnBoardingPage');
    expect(app.stack()).toEqual(['/SplashPage']);
    await pastSplash(app);
    // The lock screen is pushed without a route name, which the stack lists as '(unnamed)'.
    expect(app.stack()).toEqual(['/SplashPage', '/OnBoardingPage', '(unnamed)']);
    expect(screen.getByText('Hello, Adaeze')).toBeInTheDocument();
  });

  it('pushes nothing for a device without a user', async () => {
    const app = await renderApp();
    await pastSplash(app);
    expect(app.stack()).toEqual(['/SplashPage', '/OnBoardingPage']);
  });
});

describe('no-connection screen', () => {
  it('back opens the home on top and stays below it', async () => {
    const app = await renderApp();
    await app.open('/NoNetworkConnection');
    expect(screen.getByText('No internet connection')).toBeInTheDocument();
    app.server.always('fetchUserData.php', { json: 'wrongUser' });
    act(() => app.platform.lifecycle.pressBack());
    // Looks at the two entries above the first route only, so anything the home itself puts on top
    // does not matter here.
    expect(app.stack().slice(1, 3)).toEqual(['/NoNetworkConnection', '/BottomBarPage']);
  });

  it('"Try Again" pushes the log-in screen', async () => {
    const app = await renderApp();
    await app.open('/NoNetworkConnection');
    fireEvent.click(button('Try Again'));
    expect(app.stack().slice(1)).toEqual(['/NoNetworkConnection', '/LogInPage']);
  });
});
