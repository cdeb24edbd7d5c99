import { BiometryType, NativeBiometric } from '@capgo/capacitor-native-biometric';
import type { BiometricOutcome, BiometricPrompt, BiometricsAdapter } from './biometrics';

// The plugin's codes of a prompt the app, the system or the user closed without a verdict.
const CANCELLED_CODES = new Set([11, 15, 16]);

function errorCode(error: unknown): number | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const code = Number(error.code);
  return Number.isInteger(code) ? code : null;
}

/**
 * Android: BiometricPrompt restricted to the strong class (the plugin maps "fingerprint only" to
 * BIOMETRIC_STRONG), with the app's own cancel button and no device-PIN fallback, so the phone's
 * screen-lock PIN cannot stand in for the user's own fingerprint.
 */
export class NativeBiometrics implements BiometricsAdapter {
  async isEnrolled(): Promise<boolean> {
    try {
      const result = await NativeBiometric.isAvailable({ useFallback: false });
      return result.isAvailable && result.strongBiometryIsAvailable;
    } catch {
      return false;
    }
  }

  async confirm(prompt: BiometricPrompt): Promise<BiometricOutcome> {
    try {
      await NativeBiometric.verifyIdentity({
        title: prompt.title,
        subtitle: prompt.subtitle,
        negativeButtonText: prompt.cancelLabel,
        useFallback: false,
        allowedBiometryTypes: [BiometryType.FINGERPRINT],
      });
      return 'confirmed';
    } catch (error) {
      const code = errorCode(error);
      return code !== null && CANCELLED_CODES.has(code) ? 'cancelled' : 'failed';
    }
  }
}
