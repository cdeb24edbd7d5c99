/*
 * Shows one transaction as a coloured card and labelled rows, and makes a receipt file of it to
 * share. The record comes from `SelectedTransaction`, which the list fills just before it opens
 * this screen, so the selection has to be set before the first render. A press on the button reads
 * the user's name, loads the receipt code, makes the file and hands it to the platform, one step
 * after the other. An error in one of these steps skips the rest and ends in the same snackbar.
 */
import { useState } from 'react';
import { isFailedRemark, signedAmount } from '../../api/transactions';
import { jumpOutFromScreen } from '../../app/navigation';
import { getUserLoggedData } from '../../data/currentUser';
import { PrefKeys } from '../../data/prefKeys';
import { SelectedTransaction } from '../../data/selected';
import { getPlatform } from '../../platform';
import { AppBar, AppTexts, Divider, FitText, fitTextSize, getBoxDecoration, ImagesOfApp, LoadingButton, SizedBox, u, useLoadingButton, useShowSnackBar } from '../../ui';

/**
 * Exported so that the receipt test compares against the same text the snackbar shows.
 */
export const RECEIPT_FAILED_MESSAGE = 'Could not make the receipt. Please try again.';
/**
 * The pill asks `isFailedRemark` alone, so a remark that it does not count as failed reads as
 * completed.
 */
export const COMPLETED_TEXT = 'Transaction completed';
export const FAILED_TEXT = 'Transaction failed';

/** A label, " : " taking one share of the remaining width, and the value taking four. */
export function DetailRowCommon({ label, value }: { label: string; value: string }) {
  // The label never shrinks; the other two split what is left. With 250 left, the colon gets 50
  // and the value 200. A long reference without spaces can break at any character instead of
  // pushing the row wider.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <AppTexts color="var(--kv-hint)" fontSize={16} fontWeight={400} boxStyle={{ flexShrink: 0 }}>
        {label}
      </AppTexts>
      <AppTexts fontSize={16} boxStyle={{ flex: 1 }}>
        {' : '}
      </AppTexts>
      <AppTexts fontSize={16} fontWeight={500} wrapAnywhere boxStyle={{ flex: 4 }}>
        {value}
      </AppTexts>
    </div>
  );
}

/** One transaction in full, from the record the list handed over. */
export function TransactionDetailPage() {
  // Read once, in the state initialiser: later renders keep this record even if the shared
  // selection changes, so the rows and the receipt describe the same transaction.
  const [selected] = useState(() => SelectedTransaction.get());
  const receiptButton = useLoadingButton();
  const { showSnackBar } = useShowSnackBar();
  const shareReceipt = () =>
    receiptButton.start(
      () => true,
      async () => {
        // The import sits inside the `try` as well, so code that cannot be fetched is reported
        // just like a picture that cannot be made.
        try {
          const user = await getUserLoggedData([PrefKeys.fullName]);
          // The picture's code is fetched on the first receipt, never at start.
          const { makeReceiptFile } = await import('../../documents/receiptFile');
          // Both a missing user and a missing name arrive as null here, never as undefined; an
          // empty name is passed on as it is.
          const file = await makeReceiptFile(selected, user?.[PrefKeys.fullName] ?? null);
          // Without the `await`, a failed hand-over would slip past the `catch`, and the button
          // would be released before the sending had ended.
          await getPlatform().fileExport.sendFile(file);
        } catch (error) {
          console.error('The receipt could not be made or shared', error);
          showSnackBar(RECEIPT_FAILED_MESSAGE);
        } finally {
          // Runs after success and after failure, so a failed receipt leaves the button ready for
          // another try.
          receiptButton.changeLoadingButtonState();
        }
      },
    );
  // Each label is also the React key of its row, so no two may be equal. The amount carries no
  // sign here, unlike the one in the card, and the description is whole, where the list cuts it to
  // 30 characters.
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
            <AppTexts color="#000000" fontSize={16} fontWeight={500} boxStyle={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: u(180) }}>
              {selected.title}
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
            <DetailRowCommon key={label} label={label} value={value} />
          ))}
        </div>
        <SizedBox height={24} />
        <LoadingButton label="Share receipt" isLoading={receiptButton.isLoading} onPress={shareReceipt} />
      </div>
    </main>
  );
}
