import { openLinkedScreen } from '../linkedScreen';

/** The line under the log-in and sign-up forms that leads to the other one. */
export function AccountFooter({ lead, label, route }: { lead: string; label: string; route: string }) {
  return (
    <div className="account-footer">
      <span>{lead}</span>
      <button type="button" className="kv-text-link" onClick={() => openLinkedScreen(route)}>
        {label}
      </button>
    </div>
  );
}
