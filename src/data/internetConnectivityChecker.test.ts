/*
 * Sets the network type of a fake platform row by row and expects each listed type but 'none' to
 * count as connected, even 'other', which names no particular kind of network.
 */
import { describe, expect, it } from 'vitest';
import { setPlatform, type ConnectionType } from '../platform';
import { createFakePlatform } from '../platform/fakes';
import { InternetConnectivityChecker } from './internetConnectivityChecker';

describe('connectivity check', () => {
  it.each<[ConnectionType, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['ethernet', true],
    ['other', true],
    ['none', false],
  ])('%s counts as connected: %s', async (type, connected) => {
    const platform = createFakePlatform();
    platform.network.type = type;
    setPlatform(platform);
    expect(await InternetConnectivityChecker.isConnected()).toBe(connected);
  });
});
