import { getPlatform } from '../platform';

/** Any kind of network counts; whether the internet is reachable is not asked here. */
export const InternetConnectivityChecker = {
  async isConnected(): Promise<boolean> {
    return (await getPlatform().network.connectionType()) !== 'none';
  },
};
