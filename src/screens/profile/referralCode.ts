import { settings } from '../../api/settings';

/** Built on the device, never fetched: the code a new user types at sign-up. */
export const REFERRAL_PREFIX = 'kelva';

export function referralCode(userId: string): string {
  return REFERRAL_PREFIX + userId;
}

/** The invitation handed to the share sheet. */
export function invitationText(userId: string): string {
  return 'Join kelvaro with my invitation code: kelva' + userId + ', so you could enjoy their bonus. Link: ' + settings.siteUrl;
}
