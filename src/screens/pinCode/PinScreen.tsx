import type { ReactNode } from 'react';
import { AppTexts, NullAppBar, SizedBox } from '../../ui';
import './pinCode.css';

/** The white page of the access-code screens, with a dark status bar in either theme. */
export function PinScreen({ name, children }: { name: string; children: ReactNode }) {
  return (
    <main className="screen pin-screen kv-on-white" data-screen={name}>
      <NullAppBar statusBarColor="#ffffff" brightness="dark" />
      {children}
    </main>
  );
}

/** A line of text followed by a link, as under the keypads. */
export function PinLink({ lead, label, onTap }: { lead?: string; label: string; onTap: () => void }) {
  return (
    <div className="pin-line">
      {lead ? <span>{lead}</span> : null}
      <button type="button" className="kv-text-link" onClick={onTap}>
        {label}
      </button>
    </div>
  );
}

/** The title and the line under it that open the set-up and confirmation screens. */
export function PinHeading({ title, text }: { title: string; text: string }) {
  return (
    <>
      <SizedBox height={40} />
      <AppTexts as="h1" fontSize={24} fontWeight={700} textAlign="center" color="#000000">
        {title}
      </AppTexts>
      <SizedBox height={8} />
      <AppTexts fontSize={15} textAlign="center" color="#000000">
        {text}
      </AppTexts>
    </>
  );
}
