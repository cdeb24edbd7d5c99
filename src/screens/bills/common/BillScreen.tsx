import type { ReactNode } from 'react';
import { AppBar, Divider } from '../../../ui';
import './bills.css';

export interface BillScreenProps {
  name: string;
  title: string;
  onBack: () => void;
  children: ReactNode;
  /** Always visible under the scrolling column (the pay button of some screens). */
  footer?: ReactNode;
  /** Drawn over the column, below the app bar (the saved-bills panel). */
  overlay?: ReactNode;
}

/** App bar, divider, a scrolling column; every bill form is drawn in one. */
export function BillScreen({ name, title, onBack, children, footer, overlay }: BillScreenProps) {
  return (
    <main className="screen bill-screen" data-screen={name}>
      <AppBar title={title} onBack={onBack} />
      <Divider />
      {/* Drawn right under the app bar, so it is read there too: before the form it covers. */}
      {overlay}
      <div className="bill-body">{children}</div>
      {footer ? <div className="bill-footer">{footer}</div> : null}
    </main>
  );
}
