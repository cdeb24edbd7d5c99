/*
 * Draws the payments still held by the payment follow-up and redraws whenever its `pending` value
 * changes. `gaveUpAt` picks the row: null shows a waiting row, anything else a row that sends the
 * user to support or dismisses the payment. `pressedAt` identifies a payment throughout, as row
 * key and as what `dismiss` is given, so no two pending payments may share it.
 */
import { sendToNextScreen } from '../../app/navigation';
import { lagosDateTime } from '../../data/lagosCalendar';
import { ImagesOfApp, useObservable } from '../../ui';
import { paymentFollowUp } from '../bills/purchase/paymentFollowUp';
import { nairaText, settledMessage, type PendingPayment } from '../bills/purchase/pendingPayments';
import { returnImageType } from './TransactionsCommon';
import './pendingPayments.css';

export const PENDING_LABEL = 'Pending';

/**
 * Offers no button: while a payment is waiting there is nothing for the user to decide.
 */
function WaitingRow({ payment }: { payment: PendingPayment }) {
  // A purpose without a picture leaves the icon's span empty, and the row is still drawn.
  const icon = returnImageType(payment.purpose);
  return (
    <li className="pending-payment" data-testid="pending-payment">
      <span className="pending-payment__icon" aria-hidden="true">
        {icon ? <ImagesOfApp path={icon} tint="#8877F1" width={24} height={24} style={{ display: 'block' }} /> : null}
      </span>
      <span className="pending-payment__texts">
        <span className="pending-payment__title">{payment.named}</span>
        <span className="pending-payment__account">{payment.account.trim()}</span>
        <span className="pending-payment__state">{PENDING_LABEL}</span>
      </span>
      <span className="pending-payment__amount">-{nairaText(payment.amount)}</span>
    </li>
  );
}

/** A payment a day of asking could not settle: the user is sent to support with its time. */
function UnconfirmedRow({ payment }: { payment: PendingPayment }) {
  // `pressedAt` does two jobs here: it is shown as the time of payment and names the payment to
  // dismiss.
  return (
    <li className="pending-payment pending-payment--unconfirmed" data-testid="pending-payment">
      <p className="pending-payment__message">{settledMessage('gaveUp', payment)}</p>
      <p className="pending-payment__message">Paid {lagosDateTime(new Date(payment.pressedAt))}</p>
      <span className="pending-payment__actions">
        <button type="button" className="pending-payment__action" onClick={() => sendToNextScreen('/SupportPage')}>
          Contact support
        </button>
        <button type="button" className="pending-payment__action" onClick={() => void paymentFollowUp().dismiss(payment.pressedAt)}>
          Dismiss
        </button>
      </span>
    </li>
  );
}

/** The user's payments not confirmed yet, newest first, above the recent transactions. */
export function PendingPaymentRows() {
  // The list is copied before it is reversed below, because `reverse` works in place and would
  // reorder the array the follow-up shares.
  const pending = useObservable(paymentFollowUp().pending);
  if (pending.length === 0) return null;
  return (
    <ul className="pending-payments" aria-label="Payments not confirmed yet">
      {[...pending].reverse().map((payment) =>
        payment.gaveUpAt === null ? <WaitingRow key={payment.pressedAt} payment={payment} /> : <UnconfirmedRow key={payment.pressedAt} payment={payment} />,
      )}
    </ul>
  );
}
