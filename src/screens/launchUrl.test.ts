/*
 * Checks the launcher helper against a fake platform: an accepted address resolves, while a
 * refusal and a thrown error reject with the same message. The last test carries the rejection on
 * into the logger, to show that the cause survives the wrapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { launchUrl, logLaunchFailure } from './launchUrl';

describe('opening an address with the launcher', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = createFakePlatform();
    setPlatform(platform);
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens a launchable address and resolves', async () => {
    await expect(launchUrl('https://wa.me/2348000000000')).resolves.toBeUndefined();
    expect(platform.urlLauncher.opened).toEqual(['https://wa.me/2348000000000']);
  });

  it.each([
    ['refused as unsafe', 'javascript:alert(1)', () => undefined],
    ['refused by the device', 'https://example.com/', (p: FakePlatform) => (p.urlLauncher.canLaunch = false)],
  ])('rejects with "Could not launch" and the address when %s', async (_case, address, arrange) => {
    // The script address needs no arranging: the fake launcher turns it down as built. The second
    // row uses an ordinary address and makes the device refuse it.
    arrange(platform);
    await expect(launchUrl(address)).rejects.toThrow(new Error('Could not launch ' + address));
  });

  it('rejects with the same message when the launcher throws, keeping the cause for the log', async () => {
    const cause = new Error('no activity');
    vi.spyOn(platform.urlLauncher, 'open').mockRejectedValue(cause);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The catch turns the rejection into a value, so the same error can be checked and then
    // logged.
    const failure = await launchUrl('tel:08000000000').catch((error: unknown) => error);
    expect(failure).toEqual(new Error('Could not launch tel:08000000000'));
    logLaunchFailure(failure);
    expect(errors).toHaveBeenCalledWith('Could not launch tel:08000000000', cause);
  });
});
