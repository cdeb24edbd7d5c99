/*
 * Checks that a user created with a chosen balance can log in and sees that very sum on the home,
 * without a thousands separator.
 */
import { expect, test } from './support/fixtures';
import { createJourneyUser, logInAs } from './support/users';

test('a journey user signs in and the home shows the balance it was created with', async ({ page, origin, openApp }) => {
  const user = await createJourneyUser(origin, '7350.25');
  await openApp({ clock: true });
  await logInAs(page, user);
  await expect(page.locator('.nav-layer[data-state="top"]').getByTestId('wallet-balance')).toHaveText('₦7350.25');
});
