import { debugLog } from '../../api/debugLog';
import { FingerprintButton } from './FingerprintButton';
import { useFingerprint } from './useFingerprint';

/**
 * The lock screen's fingerprint, fetched only where the user turned fingerprint unlock on: asked
 * as soon as nothing blocks it, and on "Use fingerprint" under the keypad.
 */
export default function LockFingerprint({ blocked, rightWithoutCode, onConfirmed }: { blocked: boolean; rightWithoutCode: () => boolean; onConfirmed: () => void }) {
  const fingerprint = useFingerprint({
    blocked,
    prompt: { title: 'Unlock Kelvaro', cancelLabel: 'Use access code' },
    onOutcome: (outcome) => {
      // A confirmation lifts no wait that began while the prompt was up.
      if (outcome === 'confirmed' && rightWithoutCode()) {
        debugLog('Fingerprint confirmed');
        onConfirmed();
      }
    },
  });
  return fingerprint.offered ? <FingerprintButton onPress={fingerprint.ask} /> : null;
}
