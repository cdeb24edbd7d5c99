import { memo } from 'react';
import { debugLog } from '../../api/debugLog';
import { signedAmount, type TransactionRecord } from '../../api/transactions';
import { sendToNextScreen } from '../../app/navigation';
import { SelectedTransaction } from '../../data/selected';
import { AppTexts, getBoxDecoration, ImagesOfApp, Tappable, u, ValueText } from '../../ui';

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

function randomTint(): string {
  return recentTransDataList[Math.floor(Math.random() * recentTransDataList.length)] ?? recentTransDataList[0];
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

/**
 * One transaction of a list; a tap opens its detail screen. Memoised so that scrolling, which
 * re-renders the list, does not rebuild the rows already on screen and redraw their tints.
 */
export const TransactionsCommon = memo(function TransactionsCommon({ record, index }: { record: TransactionRecord; index: number }) {
  const icon = returnImageType(record.purpose);
  const tint = randomTint();
  const open = () => {
    openTransactionDetail(record);
    debugLog('Click index: ' + index);
  };
  return (
    <Tappable
      onTap={open}
      className="transaction-item"
      style={{
        ...getBoxDecoration('var(--kv-card)', 12),
        // 80 high; a large text size makes the row grow rather than cut its lines.
        minHeight: u(80),
        paddingTop: u(8),
        paddingBottom: u(8),
        paddingLeft: u(8),
        paddingRight: u(16),
        display: 'flex',
        // When the texts would get less than their 140 (a large text size), the amount takes its own line.
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: u(16),
        width: '100%',
      }}
    >
      <span
        data-testid="transaction-icon"
        data-tint={tint}
        style={{ width: u(48), height: u(48), borderRadius: '50%', background: '#ffffff', padding: u(10), flexShrink: 0, display: 'block' }}
      >
        {icon ? <ImagesOfApp path={icon} tint={tint} width={24} height={24} style={{ display: 'block', width: u(24), height: u(24) }} /> : null}
      </span>
      {/* At least 140 wide and never narrower than its longest word, so no word breaks inside. */}
      <span style={{ flex: `1 1 ${u(140)}`, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: u(10) }}>
        <AppTexts fontSize={18} fontWeight={700} boxStyle={{ overflowWrap: 'break-word' }}>
          <ValueText>{record.title}</ValueText>
        </AppTexts>
        <AppTexts fontSize={14} fontWeight={400} boxStyle={{ overflowWrap: 'break-word' }}>
          <ValueText>{shortDescription(record.description)}</ValueText>
        </AppTexts>
      </span>
      {/* An amount never breaks inside its number. */}
      <AppTexts fontSize={18} fontWeight={700} boxStyle={{ flexShrink: 0, whiteSpace: 'nowrap', marginLeft: 'auto' }}>
        {signedAmount(record)}
      </AppTexts>
    </Tappable>
  );
});
