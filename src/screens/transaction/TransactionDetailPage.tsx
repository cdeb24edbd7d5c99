import { useState, type ReactNode } from 'react';
import { isFailedRemark, signedAmount } from '../../api/transactions';
import { jumpOutFromScreen } from '../../app/navigation';
import { getUserLoggedData } from '../../data/currentUser';
import { PrefKeys } from '../../data/prefKeys';
import { SelectedTransaction } from '../../data/selected';
import { getPlatform } from '../../platform';
import './transaction.css';
import { AppBar, AppTexts, Divider, FitText, fitTextSize, getBoxDecoration, ImagesOfApp, LoadingButton, SizedBox, Tappable, u, useLoadingButton, useShowSnackBar, ValueLines, ValueText } from '../../ui';

export const RECEIPT_FAILED_MESSAGE = 'Could not make the receipt. Please try again.';
export const COMPLETED_TEXT = 'Transaction completed';
export const FAILED_TEXT = 'Transaction failed';

export const TOKEN_COPIED_MESSAGE = 'Token copied.';
export const TOKEN_COPY_FAILED_MESSAGE = 'Could not copy the token.';

/** The electricity token a remark holds ("Token: 1234-5678-..."), if any. */
export function tokenOfRemark(remark: string): string | null {
  return /\bToken:\s*(\S+)/i.exec(remark)?.[1] ?? null;
}

/**
 * A label, " : " taking one share of the remaining width, and the value taking four. The value's
 * amounts, numbers and references never break: when the longest of them does not fit beside the
 * label, the value takes the line below, whole.
 */
export function DetailRowCommon({ label, value, action }: { label: string; value: string; action?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start' }}>
      <AppTexts color="var(--kv-hint)" fontSize={16} fontWeight={400} boxStyle={{ flexShrink: 0 }}>
        {label}
      </AppTexts>
      {/* Its blank after the colon gives way when a value takes all the room: the padding keeps them apart. */}
      <AppTexts fontSize={16} boxStyle={{ flex: 1, paddingRight: u(6) }}>
        {' : '}
      </AppTexts>
      <div style={{ flex: '4 1 0%', maxWidth: '100%', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: u(8) }}>
        {/* A value too wide for a whole line even on its own (a token at a large text size) shrinks rather than break. */}
        <ValueLines style={{ fontSize: fitTextSize(16), fontWeight: 500, color: 'var(--kv-text)' }}>{value}</ValueLines>
        {action}
      </div>
    </div>
  );
}

/** One transaction in full, from the record the list handed over. */
export function TransactionDetailPage() {
  const [selected] = useState(() => SelectedTransaction.get());
  const receiptButton = useLoadingButton();
  const { showSnackBar } = useShowSnackBar();
  const shareReceipt = () =>
    receiptButton.start(
      () => true,
      async () => {
        try {
          const user = await getUserLoggedData([PrefKeys.fullName]);
          // The picture's code is fetched on the first receipt, never at start.
          const { makeReceiptFile } = await import('../../documents/receiptFile');
          const file = await makeReceiptFile(selected, user?.[PrefKeys.fullName] ?? null);
          await getPlatform().fileExport.sendFile(file);
        } catch (error) {
          console.error('The receipt could not be made or shared', error);
          showSnackBar(RECEIPT_FAILED_MESSAGE);
        } finally {
          receiptButton.changeLoadingButtonState();
        }
      },
    );
  const token = tokenOfRemark(selected.remark);
  const rows: ReadonlyArray<readonly [string, string]> = [
    ['Remark', selected.remark],
    ['Tx. Date', selected.date],
    ['Amount', '₦' + selected.amount],
    ['Tx. Ref.', selected.reference],
    ['Descrip.', selected.description],
  ];
  return (
    <main className="screen" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <AppBar title="Transaction Details" onBack={jumpOutFromScreen} />
      <Divider />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${u(16)} ${u(16)}` }}>
        <ImagesOfApp path="assets/images/logo.png" width={147} height={147} style={{ margin: '0 auto' }} alt="Kelvaro" />
        <SizedBox height={10} />
        <div
          style={{
            ...getBoxDecoration('#FEEDDA', 12),
            minHeight: u(94),
            padding: `${u(16)} ${u(9)} ${u(8)} ${u(16)}`,
            display: 'flex',
            flexWrap: 'wrap',
            rowGap: u(8),
            alignItems: 'flex-start',
          }}
        >
          <ImagesOfApp path="assets/images/phonewallet.png" height={62} width={40} />
          <SizedBox width={16} />
          {/* The amount keeps every digit on one line; the pill gives way and wraps instead. */}
          <div style={{ flex: '1 1 auto', minWidth: 0, maxWidth: '100%' }}>
            <FitText maxLines={1} style={{ color: '#000000', fontSize: fitTextSize(24), fontWeight: 700, whiteSpace: 'nowrap' }}>
              {signedAmount(selected)}
            </FitText>
            <SizedBox height={8} />
            {/* The whole title, on as many lines as it needs. */}
            <AppTexts color="#000000" fontSize={16} fontWeight={500} boxStyle={{ overflowWrap: 'break-word' }}>
              <ValueText>{selected.title}</ValueText>
            </AppTexts>
          </div>
          <div
            style={{
              ...getBoxDecoration('#ffffff', 12),
              minHeight: u(35),
              padding: `${u(4)} ${u(16)}`,
              display: 'flex',
              alignItems: 'center',
              flexShrink: 1,
              minWidth: 0,
              marginLeft: u(8),
            }}
          >
            <AppTexts color="#000000" fontSize={16} textAlign="center">
              {isFailedRemark(selected.remark) ? FAILED_TEXT : COMPLETED_TEXT}
            </AppTexts>
          </div>
        </div>
        <SizedBox height={24} />
        <div
          style={{
            background: 'var(--kv-card)',
            borderRadius: u(12),
            minHeight: u(524),
            padding: u(16),
            display: 'flex',
            flexDirection: 'column',
            gap: u(24),
          }}
        >
          {rows.map(([label, value]) => (
            <DetailRowCommon key={label} label={label} value={value} action={label === 'Remark' && token !== null ? <CopyTokenButton token={token} onCopied={showSnackBar} /> : undefined} />
          ))}
        </div>
        <SizedBox height={24} />
        <LoadingButton label="Share receipt" isLoading={receiptButton.isLoading} onPress={shareReceipt} />
      </div>
    </main>
  );
}

/** Puts the remark's electricity token on the clipboard, to paste into the meter's app. */
function CopyTokenButton({ token, onCopied }: { token: string; onCopied: (message: string) => void }) {
  const copy = async () => {
    try {
      await getPlatform().clipboard.writeText(token);
    } catch (error) {
      // Never a "copied" for a token that is not on the clipboard.
      console.error('Could not copy the token', error);
      onCopied(TOKEN_COPY_FAILED_MESSAGE);
      return;
    }
    onCopied(TOKEN_COPIED_MESSAGE);
  };
  return (
    <Tappable className="detail-copy-token" onTap={() => void copy()}>
      Copy token
    </Tappable>
  );
}
