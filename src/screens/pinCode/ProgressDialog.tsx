import { Spinner } from '../../ui';
import './pinCode.css';

/** Modal progress dialog ("Processing.." unless told otherwise); a tap outside it does not close it. */
export function ProgressDialog({ text = 'Processing..' }: { text?: string }) {
  const name = text.replace(/\.+$/, '');
  return (
    <div className="pin-dialog-barrier" role="dialog" aria-modal="true" aria-label={name}>
      <div className="pin-dialog">
        <Spinner color="white" diameter={28} label={name} />
        <span>{text}</span>
      </div>
    </div>
  );
}
