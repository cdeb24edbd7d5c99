import { useRef } from 'react';
import { Spinner, useModalLayer } from '../../ui';
import './pinCode.css';

/**
 * Modal progress dialog ("Processing.." unless told otherwise). It blocks the screen until the
 * answer: a tap outside, back and Escape do nothing while it shows.
 */
export function ProgressDialog({ text = 'Processing..' }: { text?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useModalLayer(ref, { blocking: true });
  const name = text.replace(/\.+$/, '');
  return (
    <div ref={ref} tabIndex={-1} className="pin-dialog-barrier" role="dialog" aria-modal="true" aria-label={name}>
      <div className="pin-dialog">
        <Spinner color="white" diameter={28} label={name} />
        <span>{text}</span>
      </div>
    </div>
  );
}
