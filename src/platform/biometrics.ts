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

/**
 * Android: the plugin and its wrapper are fetched at first use, so that only the lock screen's
 * check whether the choice is on sits on the start path.
 */
export class DeferredBiometrics implements BiometricsAdapter {
  private real: Promise<BiometricsAdapter> | null = null;

  constructor(private readonly load: () => Promise<BiometricsAdapter>) {}

  private adapter(): Promise<BiometricsAdapter> {
    this.real ??= this.load().catch((error: unknown) => {
      this.real = null;
      throw error;
    });
    return this.real;
  }

  async isEnrolled(): Promise<boolean> {
    try {
      return await (await this.adapter()).isEnrolled();
    } catch {
      return false;
    }
  }

  async confirm(prompt: BiometricPrompt): Promise<BiometricOutcome> {
    try {
      return await (await this.adapter()).confirm(prompt);
    } catch {
      return 'failed';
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
