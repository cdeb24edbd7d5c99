import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../api/debugLog';
import { Navigator } from './navigatorStore';
import { NavigatorView, useBackHandler, useRouteArgs } from './NavigatorView';
import { routeTable, routesFactory } from './routes';

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>count {count}</button>;
}

function ShowArgs() {
  return <p>args {JSON.stringify(useRouteArgs() ?? null)}</p>;
}

function Guarded() {
  useBackHandler(() => guardBack());
  return <p>guarded</p>;
}

const guardBack = vi.fn();
const table: Record<string, ComponentType> = { '/Counter': Counter, '/ShowArgs': ShowArgs, '/Guarded': Guarded };

let nav: Navigator;
let closed: number;

beforeEach(() => {
  closed = 0;
  nav = new Navigator();
  nav.configure({ factory: (name) => table[name] ?? null, createElement: (C) => <C />, onCloseApp: () => (closed += 1) });
});

const names = () => nav.getState().stack.map((e) => e.name ?? '(unnamed)');

describe('stack operations', () => {
  it('the same name twice pushes two instances', () => {
    nav.start('/Counter');
    nav.push('/Counter');
    const [a, b] = nav.getState().stack;
    expect(names()).toEqual(['/Counter', '/Counter']);
    expect(a?.key).not.toBe(b?.key);
  });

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
    nav.clearAndOpen('/ShowArgs');
    expect(names()).toEqual(['/ShowArgs']);
  });

  it('unnamed pushes carry no name and use the default transition', () => {
    nav.start('/Counter');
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
    ['a clear and open', (n) => n.clearAndOpen('/ShowArgs'), 'default'],
  ])('%s uses the %s transition', (_, act, transition) => {
    nav.start('/Counter');
    act(nav);
    expect(nav.getState().stack.at(-1)?.transition).toBe(transition);
  });

  it('a named screen closed by back slides out before it is dropped; others go at once', () => {
    nav.start('/Counter');
    nav.push('/ShowArgs');
    nav.pop();
    const leaving = nav.getState().leaving;
    expect(leaving.map((e) => e.name)).toEqual(['/ShowArgs']);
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
    act(() => void nav.push('/ShowArgs'));
    act(() => nav.systemBack());
    expect(names()).toEqual(['/Counter', '/Guarded']);
  });
});

describe('the route table', () => {
  it('holds the 70 names, then the statement and the security screens, each "/" + a class name, once', () => {
    const all = routeTable.map(([name]) => name);
    expect(all).toHaveLength(72);
    expect(new Set(all).size).toBe(72);
    expect(all.slice(-2)).toEqual(['/StatementPage', '/SecurityPage']);
    for (const name of all) expect(name).toMatch(/^\/[A-Z][A-Za-z]+$/);
  });

  it('is exact about letter case', () => {
    expect(routesFactory('/SplashPage')).not.toBeNull();
    expect(routesFactory('/splashpage')).toBeNull();
  });
});
