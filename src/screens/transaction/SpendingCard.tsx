import { memo, useId, useMemo, useState } from 'react';
import type { TransactionRecord } from '../../api/transactions';
import { addMonths, monthAndYear, monthKey, type CalendarMonth } from '../../data/lagosCalendar';
import { formatNaira } from '../../data/money';
import { recordsByMonth, withoutRefundedPayments } from '../../data/transactionTotals';
import { barReading, monthSpending, type SpendingBar } from './spending';

export interface SpendingCardProps {
  records: readonly TransactionRecord[];
  /** The Nigerian calendar month of today: the card starts there and never goes past it. */
  currentMonth: CalendarMonth;
  /** The kind the list is filtered by, so its bar shows as chosen. */
  purpose: string | null;
  onPick: (purpose: string) => void;
}

/** Where the month's payments went, by kind, with the month's money in and the change against the month before. */
export const SpendingCard = memo(function SpendingCard({ records, currentMonth, purpose, onPick }: SpendingCardProps) {
  const titleId = useId();
  const [month, setMonth] = useState(currentMonth);
  // The dates are read once per list; a step to another month only adds up that month and the one before.
  const byMonth = useMemo(() => recordsByMonth(withoutRefundedPayments(records)), [records]);
  const earliest = useMemo(() => [...byMonth.keys()].sort()[0] ?? null, [byMonth]);
  const spending = useMemo(() => monthSpending(byMonth, month), [byMonth, month]);
  const canGoBack = earliest !== null && monthKey(month) > earliest;
  const canGoOn = monthKey(month) < monthKey(currentMonth);
  return (
    <section className="tx-spending" aria-labelledby={titleId}>
      <div className="tx-spending__head">
        <MonthArrow label="Previous month" direction="back" disabled={!canGoBack} onTap={() => setMonth(addMonths(month, -1))} />
        <h2 id={titleId} className="tx-spending__title">
          {`Spent in ${monthAndYear(month)}`}
        </h2>
        <MonthArrow label="Next month" direction="on" disabled={!canGoOn} onTap={() => setMonth(addMonths(month, 1))} />
      </div>
      <p className="tx-spending__total" data-testid="spending-total">
        {formatNaira(spending.spent)}
      </p>
      <p className="tx-spending__change" data-testid="spending-change">
        {spending.change}
      </p>
      <ul className="tx-bars">
        {spending.bars.map((bar) => (
          <li key={bar.label}>
            <Bar bar={bar} chosen={bar.purpose !== null && bar.purpose === purpose} onPick={onPick} />
          </li>
        ))}
      </ul>
      <p className="tx-spending__in" data-testid="spending-money-in">
        <span>Money in</span>
        <span className="tx-spending__amount">{formatNaira(spending.moneyIn)}</span>
      </p>
    </section>
  );
});

/** The card's place while its figures are added up, for the frame the first rows show in. */
export function SpendingCardPlaceholder() {
  return <div className="tx-spending tx-spending--placeholder" aria-hidden />;
}

function Bar({ bar, chosen, onPick }: { bar: SpendingBar; chosen: boolean; onPick: (purpose: string) => void }) {
  const face = (
    <>
      {/* Blanks between the parts: the visible text reads as words, as the bar's name does. */}
      <span className="tx-bar__line" aria-hidden>
        <span className="tx-bar__label">{bar.label}</span> <span className="tx-spending__amount">{formatNaira(bar.kobo)}</span>{' '}
        <span className="tx-bar__percent">{`${bar.percent}%`}</span>
      </span>
      <BarGraphic percent={bar.percent} some={bar.kobo > 0n} />
    </>
  );
  const purpose = bar.purpose;
  if (purpose === null)
    return (
      <div className="tx-bar" role="img" aria-label={barReading(bar)}>
        {face}
      </div>
    );
  return (
    <button type="button" className="tx-bar" aria-label={barReading(bar)} aria-pressed={chosen} onClick={() => onPick(purpose)}>
      {face}
    </button>
  );
}

/** The bar itself: a track and the share filled in, drawn in the theme's colours. */
function BarGraphic({ percent, some }: { percent: number; some: boolean }) {
  return (
    <svg className="tx-bar__graphic" aria-hidden focusable="false">
      <rect className="tx-bar__track" width="100%" height="100%" rx="4" />
      {/* A share too small to see still shows as a sliver. */}
      {some ? <rect className="tx-bar__fill" width={`${Math.max(percent, 2)}%`} height="100%" rx="4" /> : null}
    </svg>
  );
}

function MonthArrow({ label, direction, disabled, onTap }: { label: string; direction: 'back' | 'on'; disabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className="tx-month-arrow" aria-label={label} disabled={disabled} onClick={onTap}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden focusable="false">
        <path d={direction === 'back' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'} fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
