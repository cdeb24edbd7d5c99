/*
 * Lets the user turn fingerprint unlock and payment approval on or off. The saved choices are read
 * once on mount and nothing is drawn until they are known. The easy direction differs per switch:
 * turning the fingerprint on needs a confirmed fingerprint, while turning approval off needs the
 * approval sheet. Writes go through change, which admits one task at a time, and store, which
 * moves the switch only after the write succeeds.
 */
import { useEffect, useRef, useState } from 'react';
import { jumpOutFromScreen } from '../../app/navigation';
import { debugLog } from '../../api/debugLog';
import { describeError } from '../../api/describeError';
import { SecurityChoices, type SecurityChoice } from '../../data/securityChoices';
import { getPlatform } from '../../platform';
import { AppBar, AppTexts, Divider, useShowSnackBar } from '../../ui';
import { ApprovalSheet } from '../pinCode/ApprovalSheet';
import './profile.css';

export const SECURITY_TEXTS = {
  fingerprint: 'Unlock with fingerprint',
  fingerprintLine: 'Open the app with your fingerprint instead of typing your access code.',
  approve: 'Ask before each payment',
  approveLine: 'Every payment waits for your access code, or your fingerprint where fingerprint unlock is on.',
  notConfirmed: 'Fingerprint was not confirmed.',
} as const;

/**
 * The field names double as the SecurityChoice values passed to store, which updates the matching
 * field by that name.
 */
interface Choices {
  /** Null where the device has no fingerprint enrolled: the switch is not shown. */
  fingerprintUnlock: boolean | null;
  approvePayments: boolean;
}

/** The user's two security choices, each a switch with a line of explanation. */
export function SecurityPage() {
  // Null until the reads finish, so no switch shows a guessed position.
  const [choices, setChoices] = useState<Choices | null>(null);
  const [askingToStop, setAskingToStop] = useState(false);
  // One change at a time: a second tap while a prompt or a write runs does nothing.
  const busy = useRef(false);
  const { showSnackBar } = useShowSnackBar();

  // Enrolment is checked first, and the saved fingerprint choice is read only on a device that has
  // one enrolled. Both choices are set together, so the rows appear in one step.
  useEffect(() => {
    let live = true;
    void (async () => {
      const enrolled = await getPlatform().biometrics.isEnrolled();
      const fingerprintUnlock = enrolled ? await SecurityChoices.fingerprintUnlock() : null;
      const approvePayments = await SecurityChoices.approvePayments();
      // The reads may end after the page is gone; the result is then dropped.
      if (live) setChoices({ fingerprintUnlock, approvePayments });
    })();
    return () => {
      live = false;
    };
  }, []);

  // A failed write is logged and goes no further, so the switch stays where it was and still
  // matches the last known choice.
  const store = async (choice: SecurityChoice, on: boolean) => {
    try {
      await SecurityChoices.set(choice, on);
      // Builds on the latest state, so changing one choice keeps the other; a null state stays
      // null.
      setChoices((now) => now && { ...now, [choice]: on });
    } catch (error) {
      debugLog('ERROR SAVING SECURITY CHOICE: ' + describeError(error));
    }
  };

  // A ref is used because it changes at once: a second tap before the next render already sees
  // true. The release sits in finally, so a task that fails does not leave the switches locked.
  const change = (task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void task().finally(() => {
      busy.current = false;
    });
  };

  const toggleFingerprint = (on: boolean) =>
    change(async () => {
      // Turning it off needs no prompt, since the access code remains as the way in.
      if (!on) return store('fingerprintUnlock', false);
      const outcome = await getPlatform().biometrics.confirm({ title: SECURITY_TEXTS.fingerprint, cancelLabel: 'Cancel' });
      // Any outcome other than "confirmed" leaves the saved choice untouched.
      if (outcome === 'confirmed') await store('fingerprintUnlock', true);
      else showSnackBar(SECURITY_TEXTS.notConfirmed);
    });

  const toggleApproval = (on: boolean) => {
    // Whoever holds the unlocked phone must not be able to switch the question off unasked.
    if (!on) {
      // Opens the sheet without claiming busy; the write claims it later, after approval.
      if (!busy.current) setAskingToStop(true);
      return;
    }
    change(() => store('approvePayments', true));
  };

  return (
    <main className="screen profile-screen" data-screen="SecurityPage">
      <AppBar onBack={jumpOutFromScreen} title="Security" />
      <Divider />
      <div className="profile-body">
        {choices?.fingerprintUnlock != null ? (
          <ChoiceRow label={SECURITY_TEXTS.fingerprint} line={SECURITY_TEXTS.fingerprintLine} on={choices.fingerprintUnlock} onChange={toggleFingerprint} />
        ) : null}
        {choices ? <ChoiceRow label={SECURITY_TEXTS.approve} line={SECURITY_TEXTS.approveLine} on={choices.approvePayments} onChange={toggleApproval} /> : null}
      </div>
      {askingToStop ? (
        <ApprovalSheet
          title="Stop asking before payments"
          detail="Confirm that payments may go without your access code."
          onApproved={() => {
            // The sheet closes first, then the write runs; the switch turns off when that write
            // succeeds.
            setAskingToStop(false);
            change(() => store('approvePayments', false));
          }}
          onCancel={() => setAskingToStop(false)}
        />
      ) : null}
    </main>
  );
}

/**
 * Holds no state: it reports the opposite of on and waits for the parent to pass the new value. If
 * the change is refused, the switch simply keeps its position.
 */
function ChoiceRow({ label, line, on, onChange }: { label: string; line: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className="profile-row security-row">
      <div className="security-row__texts">
        <AppTexts as="span" fontSize={16} fontWeight={600}>
          {label}
        </AppTexts>
        <AppTexts as="span" fontSize={13} color="var(--kv-hint)">
          {line}
        </AppTexts>
      </div>
      <button type="button" role="switch" aria-checked={on} aria-label={label} className="profile-switch kv-hit" onClick={() => onChange(!on)} />
    </div>
  );
}
