/*
 * Covers the theme from two sides. The first group runs ThemeController against a fake platform
 * and follows the dark flag from a switch to the stored preference, the document's data-theme
 * attribute and the components that read it. The second compares the AppTheme descriptors with the
 * stylesheet text and computes contrast ratios from their colours, so a colour changed in only one
 * place, or made too faint, fails here.
 */
import { act, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../data/prefKeys';
import { resetPrefStoreForTests } from '../data/prefStore';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { AppTheme, ThemeController, useIsDark } from './theme';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
  // Each test gets its own fake platform, so no preference written by one test is there for the
  // next.
  setPlatform(platform);
  resetPrefStoreForTests();
  ThemeController.resetForTests();
});

/** A fresh start of the app on the same device. */
function restart(): ThemeController {
  // The platform is left in place on purpose: what was written to its preferences survives, while
  // the store and the controller are reset.
  resetPrefStoreForTests();
  ThemeController.resetForTests();
  return ThemeController.instance();
}

describe('ThemeController', () => {
  it('starts light on a new device', async () => {
    const controller = ThemeController.instance();
    await controller.ready;
    expect(controller.isDark).toBe(false);
    expect(document.documentElement.dataset.theme).toBe('light');
  });

  it('persists the switch, which a new controller after a restart reads back', async () => {
    const first = ThemeController.instance();
    await first.ready;
    await first.changeTheme();
    // The flag is stored as the text 'true', not as a boolean.
    expect(platform.preferences.data.get(PrefKeys.darkMode)).toBe('true');

    const second = restart();
    expect(second).not.toBe(first);
    await second.ready;
    expect(second.isDark).toBe(true);
    expect(document.documentElement.dataset.theme).toBe('dark');

    await second.changeTheme();
    const third = restart();
    await third.ready;
    expect(third.isDark).toBe(false);
  });

  it('keeps a switch made while the stored flag was still being read', async () => {
    await platform.preferences.set(PrefKeys.darkMode, 'false');
    const controller = ThemeController.instance();
    // Not awaited yet, so the switch begins before the stored flag is known to be loaded. If the
    // stored 'false' were applied after the switch, isDark would end up false.
    const switching = controller.changeTheme();
    await controller.ready;
    await switching;
    expect(controller.isDark).toBe(true);
  });

  it('switches for this run even when the store cannot be written, without rejecting', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaced before instance() is called, so the controller meets the failing store from its
    // start.
    platform.preferences.keys = () => Promise.reject(new Error('disk gone'));
    const controller = ThemeController.instance();
    await controller.ready;
    // Callers can leave the promise unhandled: a storage failure must not come out of changeTheme
    // as a rejection.
    await expect(controller.changeTheme()).resolves.toBeUndefined();
    expect(controller.isDark).toBe(true);
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  it('switches every open screen at once', async () => {
    const controller = ThemeController.instance();
    await controller.ready;
    function Screen({ name }: { name: string }) {
      // Each Screen reads the hook on its own, so both must re-render from the one switch, with no
      // shared parent passing the value down.
      return <p>{`${name}: ${useIsDark() ? 'dark' : 'light'}`}</p>;
    }
    render(
      <>
        <Screen name="below" />
        <Screen name="top" />
      </>,
    );
    await act(() => controller.changeTheme());
    expect(screen.getByText('below: dark')).toBeInTheDocument();
    expect(screen.getByText('top: dark')).toBeInTheDocument();
    expect(document.documentElement.dataset.theme).toBe('dark');
  });
});

describe('theme colours', () => {
  // Resolved from this test's own location, so the working directory of the run does not matter.
  const css = readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'styles', 'app.css'), 'utf8');
  const block = (selector: string) => {
    // Requiring ' {' right after the selector keeps ':root' from matching
    // ":root[data-theme='dark']". The block ends at the first closing brace, so it must not
    // contain nested rules.
    const start = css.indexOf(selector + ' {');
    return css.slice(start, css.indexOf('}', start)).toLowerCase();
  };

  it.each([
    ['primary', '--kv-primary'],
    ['scaffold', '--kv-scaffold'],
    ['card', '--kv-card'],
    ['divider', '--kv-divider'],
    ['shadow', '--kv-shadow'],
    ['secondaryHeader', '--kv-secondary-header'],
    ['focus', '--kv-focus'],
    ['text', '--kv-text'],
    ['hint', '--kv-hint'],
    ['primaryText', '--kv-primary-text'],
    ['error', '--kv-error'],
  ] as const)('the stylesheet carries the %s colour of both descriptors', (role, variable) => {
    const light = AppTheme.getLightTheme()[role].toLowerCase();
    const dark = AppTheme.getDarkTheme()[role].toLowerCase();
    // The colon and semicolon make the match exact: '--kv-primary:' is not found inside
    // '--kv-primary-text:'.
    expect(block(':root')).toContain(`${variable}: ${light};`);
    // The dark block only overrides what differs.
    const darkBlock = block(":root[data-theme='dark']");
    if (dark !== light) expect(darkBlock).toContain(`${variable}: ${dark};`);
    else expect(darkBlock).not.toContain(`${variable}:`);
  });

  it('has the named colours of the brand', () => {
    const light = AppTheme.getLightTheme();
    const dark = AppTheme.getDarkTheme();
    expect([light.primary, dark.primary]).toEqual(['#1b4683', '#1b4683']);
    // The alpha is a byte over 255, rounded as the descriptor writes it: 13 / 255 gives 0.051.
    // Below, 51 / 255 gives 0.2 and 10 / 255 gives 0.0392.
    expect([light.card, dark.card]).toEqual(['#f8f8f8', `rgba(172, 175, 181, ${(13 / 255).toFixed(3)})`]);
    expect([light.divider, dark.divider]).toEqual(['#f0f0f0', `rgba(172, 175, 181, ${(51 / 255).toFixed(1)})`]);
    expect(light.shadow).toBe(`rgba(0, 0, 0, ${(10 / 255).toFixed(4)})`);
  });

  /** Red, green, blue (0-255) and alpha of "#rrggbb" or "rgba(r, g, b, a)". */
  function parse(colour: string): [number, number, number, number] {
    const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
    // '#1b4683' becomes [27, 70, 131, 1]; a hex colour is always opaque.
    if (hex) return [parseInt(hex[1] ?? '', 16), parseInt(hex[2] ?? '', 16), parseInt(hex[3] ?? '', 16), 1];
    // Expects exactly one space after each comma. Any other spelling ends in the throw below
    // instead of a wrong number.
    const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
    if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
    throw new Error('Unreadable colour ' + colour);
  }
  /** A see-through colour as it shows over the scaffold. */
  function over(colour: string, ground: string): [number, number, number] {
    const [r, g, b, a] = parse(colour);
    // The alpha of the ground is dropped, so the ground has to be an opaque colour.
    const [R, G, B] = parse(ground);
    // Black at alpha 0.2 over a white ground gives 0 * 0.2 + 255 * 0.8 = 204 per channel; at alpha
    // 1 the colour comes back unchanged.
    return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a)];
  }
  function luminance([r, g, b]: [number, number, number]): number {
    // Undoes the sRGB curve before weighting. Channels up to 10 take the linear branch (10 / 255
    // is about 0.0392), 11 and above the power branch.
    const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  }
  function contrast(a: [number, number, number], b: [number, number, number]): number {
    // Sorted brightest first, so the order of the arguments does not matter and the ratio is at
    // least 1. White against black gives 1.05 / 0.05 = 21.
    const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (high + 0.05) / (low + 0.05);
  }

  type Role = 'text' | 'hint' | 'primaryText' | 'error';
  // Two themes, four roles and two grounds make 16 cases.
  it.each(
    (['light', 'dark'] as const).flatMap((name) =>
      (['text', 'hint', 'primaryText', 'error'] as Role[]).flatMap((role) => [
        [name, role, 'scaffold'],
        [name, role, 'card'],
      ]),
    ) as Array<['light' | 'dark', Role, 'scaffold' | 'card']>,
  )('%s theme: %s text reads at 4.5:1 or more on the %s', (name, role, ground) => {
    const theme = name === 'light' ? AppTheme.getLightTheme() : AppTheme.getDarkTheme();
    // The dark card is nearly transparent, so its own channels say little about what is seen; it
    // is blended over the scaffold before measuring.
    const background = over(theme[ground], theme.scaffold);
    expect(contrast(over(theme[role], theme.scaffold), background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['light', 'dark'] as const)('%s theme: the white label on a primary fill reads at 4.5:1 or more', (name) => {
    const theme = name === 'light' ? AppTheme.getLightTheme() : AppTheme.getDarkTheme();
    expect(contrast([255, 255, 255], over(theme.primary, theme.scaffold))).toBeGreaterThanOrEqual(4.5);
  });
});
