/*
 * Checks which icon style reaches the platform's system bars as screens, a dialog and the theme
 * change, and which icons suit a given colour. The screen tests drive the real app through its
 * test kit and compare the last style sent. The colour table calls iconsOn directly, without an
 * app.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PIN_CODE_KEY } from '../data/prefKeys';
import { openProfileScreens, profileUser } from '../screens/profile/testKit';
import { iconsOn } from './systemBarsLook';
import { ThemeController } from './theme';

// Puts the real clock back, so a faked one cannot reach the next test.
afterEach(() => vi.useRealTimers());

describe("the system bars' icons follow the screen on top", () => {
  it('through a push, a dialog, back and a theme change', async () => {
    const app = await openProfileScreens(['/PinCodeLocker'], profileUser, { [PIN_CODE_KEY]: '4321' });
    const bars = app.platform.systemBars;
    // The style is sent only after the next paint, so time must pass before reading it.
    const last = async () => {
      await app.advance(200);
      return bars.last;
    };
    // The access-code screen is white in either theme.
    expect(await last()).toEqual({ statusBar: 'dark', navigationBar: 'dark' });

    await app.open('/MyProfilePage');
    expect(await last()).toEqual({ statusBar: 'dark', navigationBar: 'dark' });
    act(() => void ThemeController.instance().changeTheme());
    expect(await last()).toEqual({ statusBar: 'light', navigationBar: 'light' });

    // The confirmation dims the screen under both bars.
    await act(async () => fireEvent.click(screen.getByText('Delete Account')));
    expect(screen.getByRole('dialog', { name: 'Delete account' })).toBeInTheDocument();
    // Back to the light theme, whose own icons would be dark: staying light shows that the
    // dialog's claim outranks the theme.
    act(() => void ThemeController.instance().changeTheme());
    expect(await last()).toEqual({ statusBar: 'light', navigationBar: 'light' });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await last()).toEqual({ statusBar: 'dark', navigationBar: 'dark' });

    act(() => app.platform.lifecycle.pressBack());
    expect(app.stack().at(-1)).toBe('/PinCodeLocker');
    expect(await last()).toEqual({ statusBar: 'dark', navigationBar: 'dark' });
    act(() => void ThemeController.instance().changeTheme());
    // Still white in the dark theme: nothing new to send.
    const calls = bars.calls.length;
    // The count was taken before this wait, so a late send would raise it.
    await app.advance(200);
    expect(bars.calls).toHaveLength(calls);
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#ffffff');
  });

  it.each([
    ['/MyProfilePage', 'claims nothing'],
    ['/SplashPage', 'names a white bar for the browser but draws the theme under it'],
  ])("%s, which %s, gets the theme's bars", async (route) => {
    // Dark theme gives light icons; a claimed statusBarColor colours only the browser's tag.
    const app = await openProfileScreens([route], { ...profileUser, 'dark Mode': 'true' });
    await app.advance(200);
    expect(app.platform.systemBars.last).toEqual({ statusBar: 'light', navigationBar: 'light' });
  });
});

describe('icons that read on a colour', () => {
  // Luminance above 0.179 gives dark icons: #1b4683 comes to about 0.06, #e3f2fd to about 0.87.
  // Alpha under 0.5 gives null.
  it.each([
    ['#ffffff', 'dark'],
    ['#fff', 'dark'],
    ['#000000', 'light'],
    ['#1b4683', 'light'],
    ['#e3f2fd', 'dark'],
    ['rgb(27, 70, 131)', 'light'],
    ['rgba(255, 255, 255, 0.9)', 'dark'],
    ['rgba(0, 0, 0, 0)', null],
    ['transparent', null],
  ])('%s: %s icons', (color, icons) => {
    expect(iconsOn(color)).toBe(icons);
  });
});
