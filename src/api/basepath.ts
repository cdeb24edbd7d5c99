import { settings } from './settings';

/** Yields the two server settings; every request marks it used before reading them. */
export const basepath = {
  inUse: false,
  apiBaseUrl(): string {
    this.inUse = true;
    return settings.apiBaseUrl;
  },
  localAddress(): string {
    this.inUse = true;
    return settings.localAddress;
  },
};
