import type { Page } from '@playwright/test';
import { enterCode, onTop, topScreen } from './accountJourneys';
import { expect, test, transitionsDone, type Theme } from './support/fixtures';
import { createJourneyUser, logInAs } from './support/users';

async function wrongCode(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Reset' }).click();
  // The user is made with the code 2468, so 0000 is wrong in every round.
  await enterCode(page, '0000');
  await expect(page.getByRole('status').getByText('Incorrect access code')).toBeVisible();
}

/** A sealed value's random IV in the browser's protected store (new on every write); "" when there is none. */
async function recordSeal(page: Page, key = 'pinCodeWrongCodes'): Promise<string> {
  return page.evaluate(
    (key) =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('kelvaro-protected');
        // Not made yet: reading must not make it, or the app would find it without its stores.
        let creating = false;
        open.onupgradeneeded = () => {
          creating = true;
          open.transaction?.abort();
        };
        open.onerror = () => (creating ? resolve('') : reject(open.error));
        open.onsuccess = () => {
          const read = open.result.transaction('items', 'readonly').objectStore('items').get(key);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            const sealed = read.result as { iv: Uint8Array } | undefined;
            open.result.close();
            resolve(sealed ? Array.from(sealed.iv).join(',') : '');
          };
        };
      }),
    key,
  );
}

/** The app goes to the background, as it does before the system closes it, and has written what is left. */
async function sendToBackground(page: Page) {
  const before = await recordSeal(page);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => recordSeal(page)).not.toBe(before);
}

for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
  test(`five wrong codes make the lock wait, across a restart of the app (${theme})`, async ({ page, openApp, origin, shot }) => {
    const user = await createJourneyUser(origin, '0', '2468');
    await openApp({ theme, clock: true });
    await logInAs(page, user);
    // The home's profile refresh keeps the account's code on the device; without it the lock
    // would sign the user out.
    await expect.poll(() => recordSeal(page, 'pinCode')).not.toBe('');
    await page.reload();
    await page.clock.runFor(3_100);
    const lock = topScreen(page);
    await expect(lock.getByText('Enter your access code to continue')).toBeVisible();

    const cells = lock.getByRole('group');
    // Measured once the lock has come to rest, not while it still slides in.
    await transitionsDone(page);
    const keypadTop = (await cells.boundingBox())?.y;
    for (let i = 0; i < 5; i++) await wrongCode(page);
    await expect(lock.locator('.pin-wait')).toHaveText('Too many wrong codes. Try again in 30 s.');
    // The countdown takes the place of the gap above the keypad: nothing under it moves.
    expect((await cells.boundingBox())?.y).toBe(keypadTop);
    await expect(lock.getByRole('button', { name: '2', exact: true })).toBeDisabled();
    await shot('lock-wrong-code-wait', theme);

    // The device clock set a day forward ends nothing.
    const dayLater = (await page.evaluate(() => Date.now())) + 86_400_000;
    await page.clock.setSystemTime(dayLater);
    await page.clock.runFor(1_000);
    await expect(lock.locator('.pin-wait')).toHaveText(/^Too many wrong codes\. Try again in 2\d s\.$/);

    // The record is not written each second of the wait.
    const sealDuringWait = await recordSeal(page);
    await page.clock.runFor(9_000);
    expect(await recordSeal(page)).toBe(sealDuringWait);
    // A restart after the app went to the background neither ends nor restarts the wait.
    await sendToBackground(page);
    await page.reload();
    await page.clock.runFor(3_100);
    await expect(lock.locator('.pin-wait')).toHaveText(/^Too many wrong codes\. Try again in ([1-9]|1\d) s\.$/);
    await expect(lock.getByRole('button', { name: 'Forgot PIN?' })).toBeEnabled();
    // Set two days back, the clock stretches nothing: the wait ends when its time has passed.
    await page.clock.setSystemTime(dayLater - 2 * 86_400_000);
    await page.clock.runFor(20_000);
    await expect(lock.getByText(/Too many wrong codes/)).toHaveCount(0);

    await enterCode(page, user.pinCode);
    await expect(onTop(page, '/BottomBarPage')).toBeVisible();
  });
}
