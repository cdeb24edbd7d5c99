import { ModalDialog } from './ModalDialog';
import './confirmDialog.css';

export interface ConfirmDialogProps {
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A question with two answers over the screen; a tap on the dimmed barrier, back and Escape are the cancel answer. */
export function ConfirmDialog({ message, confirmLabel, cancelLabel, onConfirm, onCancel }: ConfirmDialogProps) {
  return (
    <ModalDialog label={message} onBarrierTap={onCancel}>
      <p className="kv-confirm-message">{message}</p>
      <div className="kv-confirm-actions">
        <button type="button" className="kv-text-link" onClick={onCancel}>
          {cancelLabel}
        </button>
        <button type="button" className="kv-text-link" onClick={onConfirm}>
          {confirmLabel}
        </button>
      </div>
    </ModalDialog>
  );
}
