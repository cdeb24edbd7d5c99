import { memo } from 'react';
import { debugLog } from '../../api/debugLog';
import { sameTransaction, signedAmount, type TransactionRecord } from '../../api/transactions';
import { sendToNextScreen } from '../../app/navigation';
import { SelectedTransaction } from '../../data/selected';
import { ValueText } from '../../ui/ValueText';
import './transactionItem.css';

/** Icon per "purpose"; any other kind leaves the white circle empty. */
export function returnImageType(purpose: string): string | null {
  switch (purpose) {
    case 'airtime':
      return 'assets/images/recharge.png';
    case 'wallet':
      return 'assets/images/ticketThree.png';
    case 'data':
      return 'assets/images/wifi.png';
    case 'cable':
      return 'assets/images/salelight.png';
    case 'bet':
      return 'assets/images/football.png';
    case 'electricity':
      return 'assets/images/idea.png';
    default:
      return null;
  }
}

/** The icon tints; each build of an item draws one at random. */
export const recentTransDataList = ['#CF57D1', '#8877F1', '#3455EA', '#61D7E7', '#EA5DA1', '#3455EA', '#CF57D1', '#8877F1', '#3455EA'] as const;

const DESCRIPTION_LIMIT = 30;

export function shortDescription(description: string): string {
  return description.length > DESCRIPTION_LIMIT ? description.slice(0, DESCRIPTION_LIMIT) : description;
}

/** Which tint of the palette; each build of an item draws one at random. */
function randomTint(): number {
  return Math.floor(Math.random() * recentTransDataList.length) % recentTransDataList.length;
}

/** Hands the record to its detail screen and opens it. */
export function openTransactionDetail(record: TransactionRecord): void {
  SelectedTransaction.set({
    title: record.title,
    purpose: record.purpose,
    description: record.description,
    amount: record.amount,
    reference: record.refCode,
    date: record.date,
    remark: record.kelvaroRemark,
  });
  sendToNextScreen('/TransactionDetailPage');
}

interface RowProps {
  record: TransactionRecord;
  index: number;
}

/** A repeated answer rebuilds no row and redraws no tint. */
function sameRow(before: RowProps, after: RowProps): boolean {
  return before.index === after.index && sameTransaction(before.record, after.record);
}

/**
 * One transaction of a list; a tap opens its detail screen. Memoised so that a list changing
 * around it (more rows built, an answer that repeats what shows) leaves the rows already there
 * as they are, tints and all.
 * Its looks are all in classes (transactionItem.css): a long list builds many of these, and
 * style objects written element by element were the largest part of that.
 */
export const TransactionsCommon = memo(function TransactionsCommon({ record, index }: RowProps) {
  const icon = returnImageType(record.purpose);
  const tint = randomTint();
  const open = () => {
    openTransactionDetail(record);
    debugLog('Click index: ' + index);
  };
  return (
    <button type="button" className="kv-tappable transaction-item" onClick={open}>
      <span data-testid="transaction-icon" data-tint={recentTransDataList[tint]} className="tx-item__circle">
        {icon ? <span className={`kv-tinted tx-item__icon tx-item__icon--${record.purpose} tx-tint-${tint}`} aria-hidden data-src={icon} /> : null}
      </span>
      <span className="tx-item__texts">
        <div className="tx-item__title">
          <ValueText>{record.title}</ValueText>
        </div>
        <div className="tx-item__description">
          <ValueText>{shortDescription(record.description)}</ValueText>
        </div>
      </span>
      {/* An amount never breaks inside its number. */}
      <div className="tx-item__amount">{signedAmount(record)}</div>
    </button>
  );
}, sameRow);
