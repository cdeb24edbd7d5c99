import { AppTexts, SizedBox } from '../../ui';

/** What a code or reset screen shows when it was opened without the e-mail it works on. */
export function MissingInputNotice({ message, action, onAction }: { message: string; action: string; onAction: () => void }) {
  return (
    <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 'calc(var(--u) * 30)' }}>
      <AppTexts fontSize={16} textAlign="center">
        {message}
      </AppTexts>
      <SizedBox height={16} />
      <button type="button" className="kv-text-link" onClick={onAction}>
        {action}
      </button>
    </div>
  );
}
