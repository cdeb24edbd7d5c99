import { sendToNextScreen } from '../../app/navigation';
import { u } from '../../ui';

/** The app bar's "Statement" action: a document icon that opens the statement screen. */
export function StatementAction() {
  return (
    <button
      type="button"
      aria-label="Statement"
      title="Statement"
      onClick={() => sendToNextScreen('/StatementPage')}
      // The kit's tap area keeps the focus ring that an inline reset would take away.
      className="kv-tappable"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: u(44), height: u(44), color: 'var(--kv-text)' }}
    >
      <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" style={{ width: u(26), height: u(26) }} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
        <path d="M14 3v5h5" />
        <path d="M9 13h6M9 17h6M9 9h2" />
      </svg>
    </button>
  );
}
