import { getPlatform } from '../platform';

/** Hands an address to the platform's launcher; rejects with "Could not launch " + address when it is refused or fails. */
export async function launchUrl(address: string): Promise<void> {
  let opened: boolean;
  try {
    opened = await getPlatform().urlLauncher.open(address);
  } catch (cause) {
    throw new Error('Could not launch ' + address, { cause });
  }
  if (!opened) throw new Error('Could not launch ' + address);
}

/** A launch that did not happen goes to the error log only, with what caused it when anything did. */
export function logLaunchFailure(error: unknown): void {
  if (error instanceof Error) console.error(error.message, ...(error.cause === undefined ? [] : [error.cause]));
  else console.error(error);
}
