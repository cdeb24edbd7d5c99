import './confirmDialog.css';

export interface ConfirmDialogProps {
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A modal question with two answers; a tap on the dimmed barrier is the cancel answer. */
export function ConfirmDialog({ message, confirmLabel, cancelLabel, onConfirm, onCancel }: ConfirmDialogProps) {
  return (
    <div className="kv-dialog-barrier" onClick={onCancel}>
      <div className="kv-dialog" role="alertdialog" aria-modal="true" aria-label={message} onClick={(event) => event.stopPropagation()}>
        <p className="kv-dialog-message">{message}</p>
        <div className="kv-dialog-actions">
          <button type="button" className="kv-text-link" onClick={onCancel}>
            {cancelLabel}
          </button>
          <button type="button" className="kv-text-link" onClick={onConfirm}>
            {confirmLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
