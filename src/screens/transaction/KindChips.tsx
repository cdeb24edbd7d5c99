import { memo } from 'react';
import { TRANSACTION_KINDS } from './transactionKinds';

export const ALL_LABEL = 'All';

const CHIPS: readonly { label: string; purpose: string | null }[] = [{ label: ALL_LABEL, purpose: null }, ...TRANSACTION_KINDS];

/** One kind at a time (or all); the row wraps rather than scrolls, so every chip stays in sight. */
export const KindChips = memo(function KindChips({ purpose, onPick }: { purpose: string | null; onPick: (purpose: string | null) => void }) {
  return (
    <div className="tx-chips">
      {CHIPS.map((chip) => (
        <button key={chip.label} type="button" className="tx-chip kv-hit" aria-pressed={chip.purpose === purpose} onClick={() => onPick(chip.purpose)}>
          {chip.label}
        </button>
      ))}
    </div>
  );
});
