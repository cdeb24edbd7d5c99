/*
 * Tests the stack navigator on two levels: its state alone, and the layers that NavigatorView
 * draws from it in jsdom, with their visibility, focus and timing. The top-level set-up gives a
 * test a new Navigator that resolves names through a small local table, so the real routes matter
 * just to the last group. A typical test starts at the counter screen, drives the navigator, then
 * reads `getState()` or the DOM. Changes to a rendered view go through act(), except where the
 * task in which React draws is itself under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../api/debugLog';
import { Navigator } from './navigatorStore';
import { NavigatorView, useBackHandler, useIsTopScreen, useRouteArgs } from './NavigatorView';
import { routeTable, routesFactory } from './routes';

/**
 * The count lives in component state, so it tells whether the screen stayed mounted under others:
 * a remounted one would read "count 0" again.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>count {count}</button>;
}

/**
 * JSON.stringify(undefined) gives undefined, which React renders as nothing; falling back to null
 * makes a push without arguments show "args null".
 */
function ShowArgs() {
  return <p>args {JSON.stringify(useRouteArgs() ?? null)}</p>;
}

/**
 * The handler records the call and does not pop, so a back action it takes leaves the stack as it
 * was.
 */
function Guarded() {
  useBackHandler(() => guardBack());
  return <p>guarded</p>;
}

/**
 * The button is a second candidate for focus, so a test can tell focus on the title from focus on
 * the first control.
 */
function Titled() {
  return (
    <main>
      <h1>Titled screen</h1>
      <button>next</button>
    </main>
  );
}

/**
 * Kept outside React so that the counts outlive any one mount: `renders` goes up when the function
 * body runs, `starts` when its effect does. The gap between the two shows a screen that is built
 * but not started.
 */
const builtAhead = { renders: 0, starts: 0 };
function Ahead() {
  builtAhead.renders += 1;
  useEffect(() => {
    builtAhead.starts += 1;
  }, []);
  return (
    <>
      <p>built ahead</p>
      <OnTopMark />
    </>
  );
}

/**
 * The hook sits in this child and not in Ahead itself, so a change of the top screen can re-render
 * the mark without raising Ahead's render count.
 */
function OnTopMark() {
  return <span data-testid="on-top">{useIsTopScreen() ? 'on top' : 'under'}</span>;
}

function AutoFocused() {
  return <input aria-label="code" autoFocus />;
}

const guardBack = vi.fn();
/**
 * Keys are matched exactly, and the factory reads this object at the time of the lookup, so a test
 * may add a route after `configure` has run.
 */
const table: Record<string, ComponentType> = { '/Ahead': Ahead, '/Counter': Counter, '/ShowArgs': ShowArgs, '/Guarded': Guarded, '/Titled': Titled, '/AutoFocused': AutoFocused };

let nav: Navigator;
let closed: number;

beforeEach(() => {
  closed = 0;
  guardBack.mockClear();
  nav = new Navigator();
  // `?? null` turns a missing key into the null that the navigator takes as "no such route".
  nav.configure({ factory: (name) => table[name] ?? null, createElement: (C) => <C />, onCloseApp: () => (closed += 1) });
});

const names = () => nav.getState().stack.map((e) => e.name ?? '(unnamed)');

describe('stack operations', () => {
  it('the same name twice pushes two instances', () => {
    nav.start('/Counter');
    nav.push('/Counter');
    // Keys come from a counter that starts at 1, so the started entry has key 1 and the pushed one
    // key 2. The key, not the name, tells two instances of one route apart.
    const [a, b] = nav.getState().stack;
    expect(names()).toEqual(['/Counter', '/Counter']);
    expect(a?.key).not.toBe(b?.key);
  });

  // Near misses: wrong case, a missing slash, a trailing space. The factory returns null for them,
  // so `build` reports the name and the push ends before any state is set.
  it.each(['/counter', '/COUNTER', 'Counter', '/Counter '])('"%s" opens nothing and logs an error', (name) => {
    nav.start('/Counter');
    const log = captureDebugLog();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(nav.push(name)).toBe(false);
    log.restore();
    expect(names()).toEqual(['/Counter']);
    expect(log.lines.join()).toContain(name);
    expect(error).toHaveBeenCalled();
  });

  it('replace swaps the top screen and back does not return to it', () => {
    nav.start('/Counter');
    nav.push('/ShowArgs');
    nav.replace('/Guarded');
    expect(names()).toEqual(['/Counter', '/Guarded']);
    nav.pop();
    expect(names()).toEqual(['/Counter']);
  });

  it('clear and open leaves only the opened screen', () => {
    nav.start('/Counter');
    nav.push('/ShowArgs');
    nav.push('/Counter');
    // Just `stack` is checked here. The three cleared entries move to `covered`, where they wait
    // for the slide to end; the rendered tests further down follow them.
    nav.clearAndOpen('/ShowArgs');
    expect(names()).toEqual(['/ShowArgs']);
  });

  it('unnamed pushes carry no name and use the default transition', () => {
    nav.start('/Counter');
    // The entry is built under its route name, which is deleted before the push, so the screen
    // comes from the table while the stack entry stays unnamed.
    nav.pushScreenOf('/ShowArgs');
    const top = nav.getState().stack.at(-1);
    expect(top?.name).toBeUndefined();
    expect(top?.transition).toBe('default');
  });

  it.each<[string, (n: Navigator) => void, string]>([
    ['the initial route', () => undefined, 'none'],
    ['a named push', (n) => n.push('/ShowArgs'), 'slide'],
    ['an unnamed push', (n) => n.pushScreen(<ShowArgs />), 'default'],
    ['a replace', (n) => n.replace('/ShowArgs'), 'default'],
    ['a clear and open', (n) => n.clearAndOpen('/ShowArgs'), 'slide'],
  ])('%s uses the %s transition', (_, act, transition) => {
    nav.start('/Counter');
    // Here `act` is the function of the table row, which hides the imported act() inside this
    // callback; no view is rendered, so no flushing is needed.
    act(nav);
    expect(nav.getState().stack.at(-1)?.transition).toBe(transition);
  });

  it('a named screen closed by back slides out before it is dropped; others go at once', () => {
    nav.start('/Counter');
    nav.push('/ShowArgs');
    nav.pop();
    const leaving = nav.getState().leaving;
    expect(leaving.map((e) => e.name)).toEqual(['/ShowArgs']);
    // With no view rendered, the test itself reports the end of the exit transition. Without that
    // call the entry would stay in `leaving`.
    nav.forget(leaving[0]!.key);
    expect(nav.getState().leaving).toEqual([]);
    nav.pushScreen(<ShowArgs />);
    nav.pop();
    expect(nav.getState().leaving).toEqual([]);
  });

  it('back on the last screen closes the app', () => {
    nav.start('/Counter');
    nav.pop();
    expect(closed).toBe(1);
    expect(names()).toEqual(['/Counter']);
  });
});

describe('the rendered stack', () => {
  it('back returns to the caller with its state intact', () => {
    nav.start('/Counter');
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'count 1' }));
    // `void` discards the boolean that push returns, so act() gets a callback without a result.
    act(() => void nav.push('/ShowArgs', { from: 'counter' }));
    expect(screen.getByText('args {"from":"counter"}')).toBeInTheDocument();
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'count 2' })).toBeInTheDocument();
  });

  it('system back goes to the top screen own handler, else pops', () => {
    nav.start('/Counter');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('/Guarded'));
    act(() => nav.systemBack());
    expect(guardBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/Counter', '/Guarded']);
    // The new top has no handler of its own. Handlers are looked up by the top entry's key, so the
    // one of the guarded screen beneath is not asked and the back action pops.
    act(() => void nav.push('/ShowArgs'));
    act(() => nav.systemBack());
    expect(names()).toEqual(['/Counter', '/Guarded']);
  });
});

describe('a screen built ahead', () => {
  // Resets the object in place, because Ahead holds on to this very object.
  beforeEach(() => Object.assign(builtAhead, { renders: 0, starts: 0 }));

  it('is built unseen and unstarted; its push shows that very build and starts it', () => {
    nav.start('/Counter');
    render(<NavigatorView navigator={nav} />);
    act(() => nav.prepare('/Ahead'));
    expect(builtAhead).toEqual({ renders: 1, starts: 0 });
    expect(screen.getByText('built ahead')).not.toBeVisible();
    expect(names()).toEqual(['/Counter']);
    act(() => void nav.push('/Ahead'));
    // A push without arguments takes the prepared entry with its key and element, so the render
    // count stays at 1 and just the effect is added.
    expect(builtAhead).toEqual({ renders: 1, starts: 1 });
    expect(screen.getByText('built ahead')).toBeVisible();
    expect(names()).toEqual(['/Counter', '/Ahead']);
    expect(nav.getState().prepared).toEqual([]);
  });

  // With arguments the prepared entry is passed over and a second one is built: two renders, but
  // one start, that of the pushed screen. Pushing the counter adds to neither count. Prepared
  // entries are filtered by key, so the waiting one survives both pushes.
  it.each([
    ['a push with arguments builds a screen of its own', () => void nav.push('/Ahead', { id: 1 }), { renders: 2, starts: 1 }],
    ['a push of another name does not take it', () => void nav.push('/Counter'), { renders: 1, starts: 0 }],
  ])('%s and leaves the one built ahead waiting', (_, push, counts) => {
    nav.start('/Counter');
    render(<NavigatorView navigator={nav} />);
    act(() => nav.prepare('/Ahead'));
    act(push);
    expect(builtAhead).toEqual(counts);
    expect(nav.getState().prepared.map((e) => e.name)).toEqual(['/Ahead']);
  });

  it('laid out ahead, it starts unseen and unreachable and reads itself not on top; its push shows that build on top', () => {
    nav.start('/Counter');
    render(<NavigatorView navigator={nav} />);
    act(() => nav.prepare('/Ahead'));
    act(() => nav.layOutPrepared('/Ahead'));
    const text = screen.getByText('built ahead');
    expect(builtAhead).toEqual({ renders: 1, starts: 1 });
    expect(text).not.toBeVisible();
    expect(screen.getByTestId('on-top')).toHaveTextContent('under');
    expect(text.closest('.nav-layer')).toHaveAttribute('inert');
    expect(screen.getByText('count 0')).toBeVisible();
    act(() => void nav.push('/Ahead'));
    // Being the same DOM node proves that the push revealed the existing layout and did not mount
    // a new one. The start count therefore stays at 1, as the effect already ran when the screen
    // was laid out.
    expect(screen.getByText('built ahead')).toBe(text);
    expect(text).toBeVisible();
    expect(screen.getByTestId('on-top')).toHaveTextContent('on top');
    expect(text.closest('.nav-layer')).not.toHaveAttribute('inert');
    expect(builtAhead).toEqual({ renders: 1, starts: 1 });
    expect(nav.getState()).toMatchObject({ prepared: [], laidOut: [] });
  });

  describe('in which task a push is drawn', () => {
    // Outside act(), as the browser runs it: act() would draw every change at once.
    const reactGlobal = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    let actEnvironment: boolean | undefined;
    // The function returned from beforeEach is run by Vitest after the test, which puts the flag
    // back for the tests that rely on act().
    beforeEach(() => {
      actEnvironment = reactGlobal.IS_REACT_ACT_ENVIRONMENT;
      reactGlobal.IS_REACT_ACT_ENVIRONMENT = false;
      return () => {
        reactGlobal.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
      };
    });

    /** What the task that pushed can still do: run its microtasks, and nothing of a later task. */
    async function endOfThisTask() {
      // Awaiting a settled promise yields to the microtask queue alone. Ten rounds let microtasks
      // that queue further microtasks finish, while timers and React's scheduled tasks cannot run
      // in between.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    }

    // Counted by route attribute, since two counter screens would show the same text.
    const counters = () => document.querySelectorAll('.nav-layer[data-route="/Counter"]');

    it('a timed push of a screen laid out ahead is drawn in its own task; an ordinary push waits for a later one', async () => {
      nav.start('/Counter');
      render(<NavigatorView navigator={nav} />);
      act(() => nav.prepare('/Ahead'));
      act(() => nav.layOutPrepared('/Ahead'));
      const layer = screen.getByText('built ahead').closest<HTMLElement>('.nav-layer')!;
      expect(layer).toHaveAttribute('data-state', 'laid-out');

      // The entry is in `laidOut`, so the navigator also records this state as one to draw at
      // once. The push below builds a new screen and leaves that record alone.
      nav.pushPrepared('/Ahead', performance.now());
      await endOfThisTask();
      expect(layer).toHaveAttribute('data-state', 'top');
      expect(screen.getByTestId('on-top')).toHaveTextContent('on top');

      nav.push('/Counter');
      await endOfThisTask();
      // The tap's first paint comes before the screen it brings is built.
      expect(counters()).toHaveLength(1);
      expect(layer).toHaveAttribute('data-state', 'top');
      await vi.waitFor(() => expect(counters()).toHaveLength(2));
      expect(layer).not.toHaveAttribute('data-state', 'top');
    });

    it('a timed push of a screen not laid out ahead is not drawn at once either', async () => {
      nav.start('/Counter');
      render(<NavigatorView navigator={nav} />);
      // Nothing was prepared, so the screen is built by the push itself. A start time alone does
      // not make a change drawn at once; being laid out beforehand does.
      nav.pushPrepared('/Ahead', performance.now());
      await endOfThisTask();
      expect(screen.queryByText('built ahead')).toBeNull();
      await vi.waitFor(() => expect(screen.getByText('built ahead')).toBeInTheDocument());
    });
  });

  it('pushed at a set time, its slide waits for that time over the screen below, which stays drawn until the slide has ended', () => {
    vi.useFakeTimers();
    try {
      nav.start('/Counter');
      render(<NavigatorView navigator={nav} />);
      act(() => nav.prepare('/Ahead'));
      act(() => nav.layOutPrepared('/Ahead'));
      // Stands in for the running CSS animation, which jsdom does not provide. The view is
      // expected to find it by name and write the start time into it.
      const slide = { animationName: 'nav-slide-in', startTime: null as number | null };
      const layer = screen.getByText('built ahead').closest<HTMLElement>('.nav-layer')!;
      layer.getAnimations = () => [slide as unknown as CSSAnimation];
      const startsAt = performance.now() + 100;
      act(() => void nav.pushPrepared('/Ahead', startsAt));
      expect(slide.startTime).toBe(startsAt);
      expect(layer).toHaveAttribute('data-state', 'top');
      const below = screen.getByText('count 0').closest<HTMLElement>('.nav-layer')!;
      // A timed push records the previous top as `keptUnder`; an ordinary push would leave that
      // field as it was.
      expect(below).toHaveAttribute('data-state', 'kept-under');
      expect(below).toBeVisible();
      expect(below).toHaveAttribute('inert');
      act(() => void fireEvent(layer, new Event('webkitAnimationEnd', { bubbles: true })));
      expect(below).toHaveAttribute('data-state', 'below');
      expect(below).not.toBeVisible();
      // Without the slide's end (reduced motion, a hidden page) it goes once the slide would be over.
      act(() => void nav.pop());
      act(() => nav.prepare('/Ahead'));
      act(() => void nav.pushPrepared('/Ahead', performance.now() + 100));
      expect(below).toHaveAttribute('data-state', 'kept-under');
      // The wait is 500 ms: 100 until the slide begins plus 400 for the slide. At 499 the screen
      // below must still be drawn, and one more millisecond releases it.
      act(() => void vi.advanceTimersByTime(499));
      expect(below).toHaveAttribute('data-state', 'kept-under');
      act(() => void vi.advanceTimersByTime(1));
      expect(below).toHaveAttribute('data-state', 'below');
    } finally {
      // Runs even when an assertion fails, so later tests that wait on real time do not inherit
      // stopped timers.
      vi.useRealTimers();
    }
  });

  it('dropped, it leaves nothing behind, and a later push builds anew', () => {
    nav.start('/Counter');
    render(<NavigatorView navigator={nav} />);
    act(() => nav.prepare('/Ahead'));
    act(() => nav.dropPrepared('/Ahead'));
    expect(screen.queryByText('built ahead')).toBeNull();
    act(() => void nav.push('/Ahead'));
    // Two renders but one start: the dropped build never ran its effect, and the second is a fresh
    // mount.
    expect(builtAhead).toEqual({ renders: 2, starts: 1 });
  });
});

describe('clear and open', () => {
  const layers = () => Array.from(document.querySelectorAll<HTMLElement>('.nav-layer'));

  it('slides the new screen in over the old top, which stays still and unreachable until the slide ends', () => {
    nav.start('/Counter');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('/Guarded'));
    act(() => void nav.clearAndOpen('/ShowArgs'));
    expect(names()).toEqual(['/ShowArgs']);
    // Layers are read in document order, so this also checks that the covered screens come before
    // the new one, in their old stack order.
    const [counter, guarded, opened] = layers();
    expect(opened).toHaveAttribute('data-state', 'top');
    expect(opened).toHaveClass('nav-slide');
    // The old top shows beneath, still (no exit slide), and takes no taps or focus; the rest is hidden.
    expect(guarded).toHaveAttribute('data-state', 'covered');
    expect(guarded).not.toHaveClass('nav-leaving');
    expect(guarded).toHaveAttribute('inert');
    expect(guarded?.style.visibility).toBe('');
    expect(counter?.style.visibility).toBe('hidden');
    // Back belongs to the new screen alone: the cleared screen's own handler is gone.
    act(() => nav.systemBack());
    expect(guardBack).not.toHaveBeenCalled();
    // The new screen is the single entry left in the stack, so back closes the app and does not
    // return to a covered screen.
    expect(closed).toBe(1);
    // jsdom has no AnimationEvent, so React listens for the prefixed name there.
    act(() => void fireEvent(opened!, new Event('webkitAnimationEnd', { bubbles: true })));
    expect(layers()).toEqual([opened]);
    expect(screen.queryByText('guarded')).toBeNull();
  });

  it('drops the old stack even when the slide never runs (reduced motion, hidden page)', () => {
    vi.useFakeTimers();
    try {
      nav.start('/Counter');
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.clearAndOpen('/ShowArgs'));
      expect(layers()).toHaveLength(2);
      act(() => void vi.advanceTimersByTime(400));
      expect(layers()).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('focus across screens', () => {
  it('a pushed screen takes focus on its title and names the page; back gives focus to what opened it', () => {
    nav.start('/Counter');
    render(<NavigatorView navigator={nav} />);
    const opener = screen.getByRole('button', { name: 'count 0' });
    // Focus is placed by hand because it is what the view has to remember when the push takes it
    // away.
    opener.focus();
    act(() => void nav.push('/Titled'));
    const title = screen.getByRole('heading', { name: 'Titled screen' });
    expect(document.activeElement).toBe(title);
    expect(document.title).toBe('Titled screen');
    act(() => nav.systemBack());
    // Reports the end of the exit slide, which jsdom does not run; the closed screen's layer can
    // then go before focus is checked.
    act(() => nav.forget(nav.getState().leaving[0]!.key));
    expect(document.activeElement).toBe(opener);
  });

  it('a screen that puts focus on its own field keeps it there', () => {
    nav.start('/Counter');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('/AutoFocused'));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'code' }));
  });

  it('a screen without a title yet takes focus itself, then on the title once it is drawn', async () => {
    // Reassigned on every render of Late, which lets the test trigger the title from outside the
    // component.
    let drawTitle: () => void = () => undefined;
    function Late() {
      const [ready, setReady] = useState(false);
      drawTitle = () => setReady(true);
      return ready ? <h1>Late title</h1> : <p>loading</p>;
    }
    table['/Late'] = Late;
    nav.start('/Counter');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('/Late'));
    // With no heading to go to, focus rests on the layer itself, so it does not stay behind on the
    // covered screen.
    expect(document.activeElement).toBe(document.querySelector('.nav-layer[data-state="top"]'));
    act(() => drawTitle());
    // Awaiting an empty act() gives work queued by that drawing, such as microtasks, a turn before
    // focus is read.
    await act(async () => undefined);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Late title' }));
    expect(document.title).toBe('Late title');
  });
});

describe('the route table', () => {
  it('holds the 70 names, then the statement and the security screens, each "/" + a class name, once', () => {
    const all = routeTable.map(([name]) => name);
    // 70 + 2 = 72. The set of the same size rules out duplicates, and the slice pins the last two
    // in order, so adding a route means updating the count here, and the slice too if it goes at
    // the end.
    expect(all).toHaveLength(72);
    expect(new Set(all).size).toBe(72);
    expect(all.slice(-2)).toEqual(['/StatementPage', '/SecurityPage']);
    for (const name of all) expect(name).toMatch(/^\/[A-Z][A-Za-z]+$/);
  });

  // Uses the real factory, not the local table: the null for a wrongly cased name is what makes
  // the navigator refuse a push.
  it('is exact about letter case', () => {
    expect(routesFactory('/SplashPage')).not.toBeNull();
    expect(routesFactory('/splashpage')).toBeNull();
  });
});
