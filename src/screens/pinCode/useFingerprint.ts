import { useCallback, useEffect, useRef, useState } from 'react';
import { SecurityChoices } from '../../data/securityChoices';
import { getPlatform, type BiometricOutcome, type BiometricPrompt } from '../../platform';

export interface FingerprintOffer {
  /** Fingerprint unlock is on and a fingerprint is enrolled, and nothing blocks it now. */
  offered: boolean;
  /** The check whether the fingerprint may be used has ended. */
  known: boolean;
  /** Shows the system prompt; a second call while one is up does nothing. */
  ask: () => void;
}

/** Whether the fingerprint may stand for the access code on this device now. */
export async function fingerprintUsable(): Promise<boolean> {
  return (await SecurityChoices.fingerprintUnlock()) && (await getPlatform().biometrics.isEnrolled());
}

/**
 * The fingerprint in place of the access code, where the user turned it on: asked once as soon as
 * nothing blocks it, and again on request. Only a confirmation reaches `onOutcome` as such; a
 * prompt that ends after the screen is gone changes nothing.
 */
export function useFingerprint(options: { blocked: boolean; prompt: BiometricPrompt; onOutcome: (outcome: BiometricOutcome) => void }): FingerprintOffer {
  const [usable, setUsable] = useState<boolean | null>(null);
  const asking = useRef(false);
  const askedOnce = useRef(false);
  const live = useRef(true);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    live.current = true;
    void fingerprintUsable().then((yes) => {
      if (live.current) setUsable(yes);
    });
    return () => {
      live.current = false;
    };
  }, []);

  const offered = usable === true && !options.blocked;

  const ask = useCallback(() => {
    if (asking.current || latest.current.blocked) return;
    asking.current = true;
    void getPlatform()
      .biometrics.confirm(latest.current.prompt)
      .then((outcome) => {
        asking.current = false;
        if (live.current) latest.current.onOutcome(outcome);
      });
  }, []);

  useEffect(() => {
    if (!offered || askedOnce.current) return;
    askedOnce.current = true;
    ask();
  }, [offered, ask]);

  return { offered, known: usable !== null, ask };
}
