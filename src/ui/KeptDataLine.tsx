import { lagosTimeOfDay } from '../data/lagosCalendar';
import { textSize, u } from './units';

export const OFFLINE_MESSAGE = 'You are offline.';

/** What the line says: offline, or online after a load that failed, with when what shows was loaded. */
export function keptDataText(online: boolean, loadedAt: number, now: number = Date.now()): string {
  const when = lagosTimeOfDay(new Date(loadedAt), new Date(now));
  return `${online ? 'Could not refresh.' : OFFLINE_MESSAGE} Showing what was loaded at ${when}.`;
}

/** One line above a screen's content saying that what it shows is the device's copy, and how old. */
export function KeptDataLine({ online, loadedAt }: { online: boolean; loadedAt: number }) {
  return (
    <p
      className="kept-data-line"
      role="status"
      style={{
        margin: `0 ${u(16)} ${u(12)}`,
        padding: `${u(8)} ${u(12)}`,
        borderRadius: u(12),
        background: 'var(--kv-secondary-header)',
        color: 'var(--kv-text)',
        fontSize: textSize(14),
        lineHeight: 1.35,
      }}
    >
      {keptDataText(online, loadedAt)}
    </p>
  );
}
