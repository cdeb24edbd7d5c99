import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerHomeLoads, resetSharedState, signedInUser } from '../screens/home/testKit';
import { renderApp } from '../test/appHarness';
import { navigator } from './navigatorStore';
import { routeTable } from './routes';

// React's reminders about updates outside act() are about the test, not the screen.
const isActReminder = (args: unknown[]) => typeof args[0] === 'string' && args[0].includes('not wrapped in act');

let errors: unknown[][];
let rejections: unknown[];
const onRejection = (reason: unknown) => rejections.push(reason);

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  resetSharedState();
  errors = [];
  rejections = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!isActReminder(args)) errors.push(args);
  });
  process.on('unhandledRejection', onRejection);
});

afterEach(() => {
  process.off('unhandledRejection', onRejection);
  vi.useRealTimers();
});

describe('every route name', () => {
  // Strict on purpose: a name whose screen is not built fails here, like a name the table lacks.
  it.each(routeTable.map(([name]) => name))('%s opens in a fresh stack and renders its screen', async (name) => {
    // A signed-in user has an access code: without one the lock signs out at once.
    const app = await renderApp({ prefs: signedInUser, secure: { pinCode: '4321' } });
    answerHomeLoads(app);
    let opened = false;
    act(() => void (opened = navigator.clearAndOpen(name)));
    await app.settle();
    await app.settle();

    expect(opened).toBe(true);
    // Some screens move on at once (the onboarding of a stored user): the opened one stays beneath.
    expect(app.stack()[0]).toBe(name);
    const layer = document.querySelector(`.nav-layer[data-route="${name}"]`);
    expect(layer).not.toBeNull();
    expect(layer?.querySelector('.lazy-screen-pending, .lazy-screen-failed')).toBeNull();
    expect(layer?.querySelector('*')).not.toBeNull();
    expect(errors).toEqual([]);
    expect(rejections).toEqual([]);
  });
});
