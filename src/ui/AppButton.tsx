import type { CSSProperties } from 'react';

/** The pill button face (full width, 54 high); it has no tap handling of its own. */
export function AppButton({ label, style }: { label: string; style?: CSSProperties }) {
  return (
    <div className="kv-button-face" style={style}>
      {label}
    </div>
  );
}
