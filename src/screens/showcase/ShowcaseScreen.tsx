import type { ReactNode } from 'react';
import { jumpOutFromScreen } from '../../app/navigation';
import { AppBar, AppButton, Divider, Tappable } from '../../ui';
import './showcase.css';

/** The frame of a showcase screen: the app bar whose arrow goes back, a scrolling body, an optional button below. */
export function ShowcaseScreen({
  route,
  title,
  onBack = jumpOutFromScreen,
  footer,
  children,
}: {
  route: string;
  title: string;
  onBack?: () => void;
  footer?: ReactNode;
  children: ReactNode;
}) {
  return (
    <main className="screen showcase-screen" data-screen={route}>
      <AppBar title={title} onBack={onBack} />
      <Divider />
      <div className="showcase-body">{children}</div>
      {footer ? <div className="showcase-footer">{footer}</div> : null}
    </main>
  );
}

/** The shared pill button with its tap area. */
export function ShowcaseButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Tappable onTap={onTap} style={{ width: '100%' }}>
      <AppButton label={label} />
    </Tappable>
  );
}

/** The small round selection mark of a choice row. */
export function RadioMark({ selected }: { selected: boolean }) {
  return <span className="showcase-radio" data-selected={selected} aria-hidden />;
}
