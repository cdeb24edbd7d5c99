import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; the browser build takes the web variants. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}
