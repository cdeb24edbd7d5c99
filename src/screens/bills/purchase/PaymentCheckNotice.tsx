// Imported by its own path, not through the kit's index, so it stays off the start path.
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
import { Spinner } from '../../../ui';
import { ApprovalSheet } from '../../pinCode/ApprovalSheet';
import { openTransactionDetail } from '../../transaction/TransactionsCommon';
import type { Purchase } from './usePurchase';
import './paymentCheck.css';

export const CHECK_TEXTS = {
  checking: 'Checking whether this payment went through...',
  wentThrough: 'This payment went through',
  notCharged: 'You were not charged. You can try again.',
  unconfirmed: 'We could not confirm this payment yet. Check your transactions before paying again.',
  payAgain: 'A payment like this may already have gone through. Pay again?',
} as const;

/**
 * What the service's records said about a payment whose outcome was unknown, shown on the
 * purchase screen, the question asked before the same bill is paid a second time, and the
 * approval of a payment where the user asked for one.
 */
export function PaymentCheckNotice({ purchase }: { purchase: Pick<Purchase<unknown>, 'check' | 'confirmation' | 'approval'> }) {
  const { check, confirmation, approval } = purchase;
  return (
    <>
      {check.kind === 'idle' ? null : (
        <div className="payment-check" data-state={check.kind} role="status">
          {check.kind === 'checking' ? (
            <p className="payment-check-line">
              <Spinner diameter={16} color="var(--kv-primary)" />
              <span>{CHECK_TEXTS.checking}</span>
            </p>
          ) : null}
          {check.kind === 'wentThrough' ? (
            <>
              <p className="payment-check-title">{CHECK_TEXTS.wentThrough}</p>
              <dl className="payment-check-facts">
                <dt>Amount</dt>
                <dd>₦{check.record.amount}</dd>
                <dt>For</dt>
                <dd>{check.sought.account}</dd>
                <dt>Reference</dt>
                <dd>{check.record.refCode}</dd>
              </dl>
              <button type="button" className="kv-text-link" onClick={() => openTransactionDetail(check.record)}>
                View transaction
              </button>
            </>
          ) : null}
          {check.kind === 'notCharged' ? <p className="payment-check-title">{CHECK_TEXTS.notCharged}</p> : null}
          {check.kind === 'unconfirmed' ? <p className="payment-check-title">{CHECK_TEXTS.unconfirmed}</p> : null}
        </div>
      )}
      {confirmation ? (
        <ConfirmDialog
          message={CHECK_TEXTS.payAgain}
          confirmLabel="Pay again"
          cancelLabel="Cancel"
          onConfirm={confirmation.payAgain}
          onCancel={confirmation.cancel}
        />
      ) : null}
      {/* Asked after "Pay again?", never in its place: both stand between the press and the request. */}
      {approval ? <ApprovalSheet title="Approve payment" detail={approval.detail} onApproved={approval.approve} onCancel={approval.cancel} /> : null}
    </>
  );
}
