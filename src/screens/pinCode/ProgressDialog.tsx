import { Spinner } from '../../ui';
import './pinCode.css';

/** Modal "Processing.." dialog; a tap outside it does not close it. */
export function ProgressDialog() {
  return (
    <div className="pin-dialog-barrier" role="dialog" aria-modal="true" aria-label="Processing">
      <div className="pin-dialog">
        <Spinner color="white" diameter={28} label="Processing" />
        <span>Processing..</span>
      </div>
    </div>
  );
}
