/*
 * Puts the heading and its field inside one label element, so a tap on the heading reaches the
 * form control within.
 */
import type { ReactNode } from 'react';
import { AppTexts } from '../../ui';

/** A heading above its field. */
export function Labelled({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 'calc(var(--u) * 10)' }}>
      <AppTexts as="span" fontSize={16} fontWeight={600}>
        {heading}
      </AppTexts>
      {children}
    </label>
  );
}
