import { useRef, type PointerEvent } from 'react';
import type { RecentRecipient } from '../../../data/recentRecipients';
import type { RecentList } from './useRecentRecipients';
import './recent.css';

/** How long a press is held before it takes the chip off, as Android's own long press. */
export const LONG_PRESS_MS = 500;

export interface RecentRecipientsRowProps {
  recent: RecentList;
  onPick: (recipient: RecentRecipient) => void;
  /** The airtime and data forms: the user's own number, first in the row. */
  myNumber?: { number: string; onPick: () => void };
}

/** "Recent": the accounts paid before from this device, a tap away; nothing when there are none. */
export function RecentRecipientsRow({ recent, onPick, myNumber }: RecentRecipientsRowProps) {
  const mine = myNumber && myNumber.number !== '' ? myNumber : null;
  if (!mine && recent.entries.length === 0) return null;
  return (
    <div className="recent-row" role="group" aria-label="Recent">
      <span className="recent-row__label" aria-hidden>
        Recent
      </span>
      <div className="recent-row__chips">
        {mine ? (
          <span className="recent-chip">
            <button type="button" className="recent-chip__fill" onClick={mine.onPick}>
              <span className="recent-chip__account">My number</span>
            </button>
          </span>
        ) : null}
        {recent.entries.map((recipient) => (
          <RecentChip key={`${recipient.operator}|${recipient.account}`} recipient={recipient} onPick={() => onPick(recipient)} onRemove={() => recent.remove(recipient)} />
        ))}
      </div>
    </div>
  );
}

function RecentChip({ recipient, onPick, onRemove }: { recipient: RecentRecipient; onPick: () => void; onRemove: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The click that ends a long press fills nothing.
  const removedByHold = useRef(false);
  const cancelHold = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const startHold = (event: PointerEvent) => {
    if (event.button !== 0) return;
    removedByHold.current = false;
    cancelHold();
    timer.current = setTimeout(() => {
      timer.current = null;
      removedByHold.current = true;
      onRemove();
    }, LONG_PRESS_MS);
  };
  return (
    <span className="recent-chip">
      <button
        type="button"
        className="recent-chip__fill"
        onPointerDown={startHold}
        onPointerUp={cancelHold}
        onPointerLeave={cancelHold}
        onPointerCancel={cancelHold}
        // A held press on a phone also asks for the page's menu, which has nothing to offer here.
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          if (removedByHold.current) removedByHold.current = false;
          else onPick();
        }}
      >
        <span className="recent-chip__account">{recipient.account}</span>{' '}
        <span className="recent-chip__operator">{recipient.label}</span>
      </button>
      <button type="button" className="recent-chip__remove" aria-label={`Remove ${recipient.account} from recent`} onClick={onRemove}>
        <span aria-hidden>×</span>
      </button>
    </span>
  );
}
