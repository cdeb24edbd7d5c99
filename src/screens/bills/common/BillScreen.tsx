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

/**
 * App bar, divider, a scrolling column; every bill form is drawn in one. The bar and the footer
 * hold their places while the column scrolls under them; they sit in the one scroller, so the
 * keyboard scrolls the screen from its title as well as from a field.
 */
export function BillScreen({ name, title, onBack, children, footer, overlay }: BillScreenProps) {
  return (
    <main className="screen bill-screen" data-screen={name}>
      <div className="bill-scroll">
        <div className="bill-top">
          <AppBar title={title} onBack={onBack} />
          <Divider />
        </div>
        <div className="bill-body">{children}</div>
        {footer ? <div className="bill-footer">{footer}</div> : null}
      </div>
      {overlay}
    </main>
  );
}
