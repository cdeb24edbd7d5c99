import { u } from './units';

export interface SpinnerProps {
  /** 'green' for lists, 'white' on buttons, or any CSS colour. */
  color?: 'green' | 'white' | (string & {});
  /** Diameter in design units. */
  diameter?: number;
  label?: string;
}

const NAMED: Record<string, string> = { green: 'var(--kv-spinner-green)', white: '#ffffff' };

/** A circular progress indicator: a full-size one is 36 across with a 4-wide stroke. */
export function Spinner({ color = 'green', diameter = 36, label = 'Loading' }: SpinnerProps) {
  return (
    <span
      className="kv-spinner"
      role="progressbar"
      aria-label={label}
      style={{ width: u(diameter), height: u(diameter), borderWidth: u(Math.max(2, diameter / 9)), color: NAMED[color] ?? color }}
    />
  );
}
