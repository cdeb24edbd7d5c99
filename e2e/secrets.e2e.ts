import { leakedLines, lockJourney, logInJourney, newSecrets, recoveryJourney, signUpJourney, startOnFreshDevice } from './accountJourneys';
import { expect, test } from './support/fixtures';

test('no password or access code typed in the account journeys reaches the debug console', async ({ page, openApp, origin, consoleLines, context }) => {
  test.setTimeout(120_000);
  const secrets = newSecrets();
  await openApp({ clock: true });
  const { code } = await signUpJourney(page, secrets);
  await lockJourney(page, secrets, code);
  // Debug lines go out after the next paint: the next journey's reload must not drop them.
  await expect.poll(() => consoleLines).toContain('Correct code');
  for (const journey of [() => logInJourney(page, secrets), () => recoveryJourney(page, origin, secrets)]) {
    await context.clearCookies();
    await startOnFreshDevice(page, origin);
    await journey();
  }
  // The capture works: the journeys' own debug lines are there.
  expect(consoleLines).toEqual(expect.arrayContaining(['formKey-- true', 'Correct code']));
  expect(leakedLines(consoleLines, secrets)).toEqual([]);
});
