/*
 * Drives the account journeys through the app's screens, each test on its own page. The journeys
 * add what they type to a secrets object, which the first test then searches for in the console
 * output.
 */
import { leakedLines, lockJourney, logInJourney, newSecrets, recoveryJourney, signUpJourney, startOnFreshDevice } from './accountJourneys';
import { expect, test } from './support/fixtures';

test('sign-up, access code saved on the server, then the lock screen on the next start', async ({ page, openApp, consoleLines }) => {
  await openApp({ clock: true });
  const secrets = newSecrets();
  const { code } = await signUpJourney(page, secrets);
  await lockJourney(page, secrets, code);
  // Debug lines go out after the next paint.
  await expect.poll(() => consoleLines).toContain('Correct code');
  // Both journeys filled this one object, so it also holds the wrong code tried at the lock, such
  // as 5120 for 5129.
  expect(leakedLines(consoleLines, secrets)).toEqual([]);
});

test('a seeded account logs in after a refused attempt', async ({ page, openApp }) => {
  await openApp({ clock: true });
  await logInJourney(page, newSecrets());
});

test('forgotten password: code from the outbox, new password, log-in with it', async ({ page, openApp, origin }) => {
  await openApp({ clock: true });
  await recoveryJourney(page, origin, newSecrets());
});

for (const theme of ['light', 'dark'] as const) {
  test(`account and access-code screens in the ${theme} theme`, async ({ page, openApp, origin, shot }) => {
    test.setTimeout(90_000);
    // Let each slide-in finish before the picture is taken.
    const take = async (name: string) => {
      await page.clock.runFor(400);
      // The page's clock moves only its timers; CSS transitions need real time.
      await page.waitForTimeout(250);
      await shot(`account-${name}`, theme);
    };
    await openApp({ theme, clock: true });
    const { code } = await signUpJourney(page, newSecrets(), { shot: take });
    // Passing a shot callback also sends this journey through the "Forgot PIN?" screen.
    await lockJourney(page, newSecrets(), code, { shot: take });
    // The recovery starts from the splash and its "Skip", which a stored user would replace with
    // the lock screen.
    await startOnFreshDevice(page, origin);
    await recoveryJourney(page, origin, newSecrets(), { shot: take });
  });
}
