/*
 * Checks that Enter in a form's last field submits it as the button would. Each case opens a
 * screen, fills it validly and names the endpoint its request goes to. Two tests share the table:
 * one submits the valid form and counts one request, the other blanks the first field and expects
 * no request and focus on that field.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppHarness } from '../test/appHarness';
import { openScreen, top } from './account/testKit';
import { openProfileScreens } from './profile/testKit';

afterEach(() => vi.useRealTimers());

/**
 * Sets the whole value in one event, with no separate key presses.
 */
const change = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
const byLabel = (label: string) => top().getByLabelText(label);

interface EnterCase {
  screen: string;
  open: () => Promise<AppHarness>;
  endpoint: string;
  /** Fills the form validly and hands back its last field. */
  fill: () => HTMLElement;
}

const cases: EnterCase[] = [
  {
    screen: 'log-in',
    open: () => openScreen('/LogInPage'),
    endpoint: 'signIn.php',
    fill: () => {
      change(byLabel('Email address'), 'ada@example.ng');
      const password = top().getByPlaceholderText('Password');
      change(password, 'Secret123!');
      return password;
    },
  },
  {
    screen: 'sign-up',
    open: () => openScreen('/SignUpPage'),
    endpoint: 'signUp.php',
    fill: () => {
      change(byLabel('Full Name'), 'Ada Obi');
      change(byLabel('Mobile'), '08031234567');
      change(byLabel('Email'), 'ada@example.ng');
      change(byLabel('Password'), 'Secret123!');
      // Returned without a value: the referral may stay empty and the form must still send.
      const referral = byLabel('Referral');
      return referral;
    },
  },
  {
    screen: 'password recovery',
    open: () => openScreen('/ForgotPasswordPage'),
    endpoint: 'forgotPassword.php',
    fill: () => {
      const email = byLabel('Email address');
      change(email, 'ada@example.ng');
      return email;
    },
  },
  {
    screen: 'access-code recovery',
    // This screen is opened with a stored user id and name, unlike the log-in, sign-up and
    // password cases.
    open: () => openScreen('/ForgotPinCodePage', { prefs: { loggedInUserId: '17', loggedInUserFullName: 'Ada Obi' } }),
    endpoint: 'forgotPinCode.php',
    fill: () => {
      const password = byLabel('Enter password');
      change(password, 'Secret123!');
      return password;
    },
  },
  {
    screen: 'change password',
    open: () => openProfileScreens(['/ChangePasswordPage']),
    endpoint: 'changePassword.php',
    fill: () => {
      change(byLabel('Old Password'), 'Old123!');
      change(byLabel('New Password'), 'New123!');
      const confirm = byLabel('Confirm Password');
      // Repeats the new password exactly, so the two fields agree and the form is valid.
      change(confirm, 'New123!');
      return confirm;
    },
  },
];

describe('Enter in the last field of a form does what its button does', () => {
  it.each(cases)('$screen: sends once, and the focus stays in the field', async ({ open, endpoint, fill }) => {
    const app = await open();
    const last = fill();
    last.focus();
    fireEvent.keyDown(last, { key: 'Enter' });
    await app.settle();
    await app.settle();
    // Exactly one: zero would mean Enter did nothing, two that both the key and the form's
    // submission sent it.
    expect(app.server.to(endpoint)).toHaveLength(1);
    expect(document.activeElement).toBe(last);
  });

  it.each(cases)('$screen: an empty form sends nothing and the focus goes to the first field in error', async ({ open, endpoint, fill }) => {
    const app = await open();
    // The form is filled first and only its first field is then blanked, so that field is the one
    // in error. In a form with a single field, first and last are the same element.
    const last = fill();
    // The form's first field, in the order of the screen.
    const first = document.querySelector<HTMLElement>('.nav-layer[data-state="top"] .kv-field__input')!;
    change(first, '');
    last.focus();
    fireEvent.keyDown(last, { key: 'Enter' });
    await app.settle();
    await app.advance(1);
    expect(app.server.to(endpoint)).toHaveLength(0);
    expect(document.activeElement).toBe(first);
    expect(first).toHaveAttribute('aria-invalid', 'true');
  });
});
