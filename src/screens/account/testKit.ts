import { act, fireEvent, within } from '@testing-library/react';
import { vi } from 'vitest';
import { SnackbarService, clearControllersForTests } from '../../ui';
import { renderApp, type AppHarness, type HarnessOptions } from '../../test/appHarness';
import { firstPinCode } from '../pinCode/firstPinCode';

/** A profile answer as the service sends it: every value a JSON string. */
export const profileAnswer = {
  fullName: 'Ada Obi',
  userId: '17',
  mobile: '08031234567',
  dateJoined: '2024-03-02',
  walletBalance: '1500.00',
  userImagePath: 'https://img.example/ada.png',
  doIhaveImg: 'yes',
  referralEarned: '250',
  pinCode: '4321',
};

/** The stored keys a loaded profile gives, before the e-mail is added. */
export const storedProfileKeys = {
  loggedInUserFullName: 'Ada Obi',
  loggedInUserId: '17',
  loggedInUserMobile: '08031234567',
  loggedInUserJoinedDate: '2024-03-02',
  loggedInUserWalletBalance: '1500.00',
  loggedInUserPicture: 'https://img.example/ada.png',
  loggedInUserDoIhaveImg: 'yes',
};

/** The three failure families' triggers, for tables of failure messages. */
export const failures = {
  status500: { status: 500, json: 'success' },
  noAnswer: { noAnswer: true } as const,
  notJson: { body: '<html>oops' },
};

/** Starts the app on the fake device and opens one screen as earlier steps would have. */
export async function openScreen(name: string, options: HarnessOptions & { args?: unknown } = {}): Promise<AppHarness> {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  clearControllersForTests();
  SnackbarService.resetForTests();
  firstPinCode.resetForTests();
  const app = await renderApp(options);
  await app.open(name, options.args);
  return app;
}

/** Queries inside the screen on top of the stack: the screens below stay mounted. */
export function top() {
  const layer = document.querySelector<HTMLElement>('.nav-layer[data-state="top"]');
  if (!layer) throw new Error('No screen on top');
  return within(layer);
}

export function typeInto(label: string, text: string): void {
  fireEvent.change(top().getByLabelText(label), { target: { value: text } });
}

/** The field found by its placeholder (fields without a label). */
export function typeIntoHint(hint: string, text: string): void {
  fireEvent.change(top().getByPlaceholderText(hint), { target: { value: text } });
}

export async function press(app: AppHarness, name: string): Promise<void> {
  fireEvent.click(top().getByRole('button', { name }));
  await app.settle();
  await app.settle();
}

/** The message of the snackbar showing now, or null. */
export function snackbarText(): string | null {
  return SnackbarService.current()?.message ?? null;
}

/** Every preference the device holds, as strings. */
export function storedPrefs(app: AppHarness): Record<string, string> {
  return Object.fromEntries(app.platform.preferences.data);
}

export async function flush(app: AppHarness): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  await app.settle();
}
