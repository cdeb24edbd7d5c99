import { useEffect, useRef, useState } from 'react';
import { AppTexts, ModalDialog, SizedBox, u, useShowSnackBar } from '../../ui';
import { AccessCodeKeypad } from './AccessCodeKeypad';
import { FingerprintButton, FingerprintIcon } from './FingerprintButton';
import { readSavedCode, useCodeCheck } from './useCodeCheck';
import { useFingerprint } from './useFingerprint';
import { WrongCodeWaitLine } from './WrongCodeWaitLine';
import './pinCode.css';

export interface ApprovalSheetProps {
  title: string;
  /** What is approved, on one line under the title. */
  detail: string;
  /** Runs once, after the right code or a confirmed fingerprint. */
  onApproved: () => void;
  /** "Cancel" or the back action; nothing is approved. */
  onCancel: () => void;
}

/**
 * A sheet over the screen that asks for the access code (or the fingerprint first, where the
 * user turned fingerprint unlock on) before something goes ahead. Its wrong codes count toward
 * the lock screen's wait, and while that wait runs nothing here approves.
 */
export function ApprovalSheet({ title, detail, onApproved, onCancel }: ApprovalSheetProps) {
  // Compared on the device only; kept out of state so it is never rendered. Empty matches no code.
  const savedCode = useRef('');
  // Null while it is read; false when there is none to compare with.
  const [codeKnown, setCodeKnown] = useState<boolean | null>(null);
  const [useCode, setUseCode] = useState(false);
  const settled = useRef(false);
  const { showSnackBar } = useShowSnackBar();

  const finish = (approved: boolean) => {
    if (settled.current) return;
    settled.current = true;
    if (approved) onApproved();
    else onCancel();
  };

  useEffect(() => {
    let live = true;
    void readSavedCode().then((saved) => {
      if (!live) return;
      savedCode.current = saved.kind === 'code' ? saved.code : '';
      setCodeKnown(saved.kind === 'code');
    });
    return () => {
      live = false;
    };
  }, []);

  const { keypad, refusesInput, wait, rightWithoutCode } = useCodeCheck({
    savedCode: () => savedCode.current,
    onRightCode: () => finish(true),
    showSnackBar,
    // Nothing here asks to keep a wrong code in view: the next try starts from empty cells.
    clearAfterWrong: true,
  });

  const fingerprint = useFingerprint({
    blocked: refusesInput || codeKnown !== true,
    prompt: { title, subtitle: detail, cancelLabel: 'Use access code' },
    onOutcome: (outcome) => {
      if (outcome === 'confirmed' && rightWithoutCode()) finish(true);
      // A fingerprint not given leaves the keypad, as on the lock screen.
      else setUseCode(true);
    },
  });
  const fingerprintFirst = fingerprint.offered && !useCode;
  // Nothing is drawn in the panel until it is known which of the two comes first.
  const decided = fingerprint.known && codeKnown !== null && wait.ready;

  return (
    <ModalDialog label={title} variant="sheet" onDismiss={() => finish(false)} style={{ background: '#ffffff', color: '#000000', borderRadius: `${u(28)} ${u(28)} 0 0` }}>
      <div className="approval-sheet kv-on-white">
        <AppTexts as="h2" fontSize={20} fontWeight={700} textAlign="center" color="#000000">
          {title}
        </AppTexts>
        <SizedBox height={6} />
        <AppTexts fontSize={15} textAlign="center" color="#000000" boxStyle={{ overflowWrap: 'anywhere' }}>
          {detail}
        </AppTexts>
        <WrongCodeWaitLine secondsLeft={wait.secondsLeft} gap={16} />
        {!decided ? null : fingerprintFirst ? (
          <div className="approval-fingerprint">
            <button type="button" className="approval-fingerprint__touch" aria-label="Use fingerprint" onClick={fingerprint.ask}>
              <FingerprintIcon size={56} />
            </button>
            <AppTexts fontSize={15} textAlign="center" color="#000000">
              Confirm with your fingerprint
            </AppTexts>
            <button type="button" className="keypad__reset" onClick={() => setUseCode(true)}>
              Use access code
            </button>
          </div>
        ) : (
          <>
            <AccessCodeKeypad state={keypad} disabled={refusesInput} />
            {fingerprint.offered ? <FingerprintButton onPress={fingerprint.ask} /> : null}
          </>
        )}
        <button type="button" className="approval-cancel" onClick={() => finish(false)}>
          Cancel
        </button>
      </div>
    </ModalDialog>
  );
}
