/** How a request for the fingerprint ended; only "confirmed" lets anything through. */
export type BiometricOutcome = 'confirmed' | 'failed' | 'cancelled';

/** The texts of the system's fingerprint prompt. */
export interface BiometricPrompt {
  title: string;
  subtitle?: string;
  cancelLabel: string;
}

export interface BiometricsAdapter {
  /** True where a strong-class fingerprint (or face) is enrolled and can be asked for now. */
  isEnrolled(): Promise<boolean>;
  /** Shows the system prompt once; never throws. */
  confirm(prompt: BiometricPrompt): Promise<BiometricOutcome>;
}

type Plugin = typeof import('@capgo/capacitor-native-biometric');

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
  private plugin: Promise<Plugin> | null = null;

  // Fetched at first use: only the lock screen's check whether the choice is on is on the start path.
  private load(): Promise<Plugin> {
    this.plugin ??= import('@capgo/capacitor-native-biometric').catch((error: unknown) => {
      this.plugin = null;
      throw error;
    });
    return this.plugin;
  }

  async isEnrolled(): Promise<boolean> {
    try {
      const { NativeBiometric } = await this.load();
      const result = await NativeBiometric.isAvailable({ useFallback: false });
      return result.isAvailable && result.strongBiometryIsAvailable;
    } catch {
      return false;
    }
  }

  async confirm(prompt: BiometricPrompt): Promise<BiometricOutcome> {
    let plugin: Plugin;
    try {
      plugin = await this.load();
    } catch {
      return 'failed';
    }
    try {
      await plugin.NativeBiometric.verifyIdentity({
        title: prompt.title,
        subtitle: prompt.subtitle,
        negativeButtonText: prompt.cancelLabel,
        useFallback: false,
        allowedBiometryTypes: [plugin.BiometryType.FINGERPRINT],
      });
      return 'confirmed';
    } catch (error) {
      const code = errorCode(error);
      return code !== null && CANCELLED_CODES.has(code) ? 'cancelled' : 'failed';
    }
  }
}

/** Browser build: there is no fingerprint, so the choice is never offered. */
export class NoBiometrics implements BiometricsAdapter {
  async isEnrolled(): Promise<boolean> {
    return false;
  }

  async confirm(): Promise<BiometricOutcome> {
    return 'failed';
  }
}

/** Tests decide whether a fingerprint is enrolled and how each prompt ends. */
export class FakeBiometrics implements BiometricsAdapter {
  enrolled = false;
  /** Outcomes of the next prompts, in order (a promise holds the prompt up); "cancelled" once they run out. */
  readonly outcomes: Array<BiometricOutcome | Promise<BiometricOutcome>> = [];
  readonly prompts: BiometricPrompt[] = [];

  async isEnrolled(): Promise<boolean> {
    return this.enrolled;
  }

  async confirm(prompt: BiometricPrompt): Promise<BiometricOutcome> {
    this.prompts.push(prompt);
    return this.outcomes.shift() ?? 'cancelled';
  }
}
