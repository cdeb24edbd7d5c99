import { lagosTimeOfDay } from '../data/lagosCalendar';
import { textSize, u } from './units';

export const OFFLINE_MESSAGE = 'You are offline.';

const lead = (online: boolean) => `${online ? 'Could not refresh.' : OFFLINE_MESSAGE} Showing what was loaded at `;


/** One line above a screen's content (offline, or online after a load that failed) saying that what it shows is the device's copy, and how old. */
export function KeptDataLine({ online, loadedAt, inset = true }: { online: boolean; loadedAt: number; inset?: boolean }) {
  return (
    <p
      className="kept-data-line"
      role="status"
      style={{
        margin: `0 ${inset ? u(16) : 0} ${u(12)}`,
        padding: `${u(8)} ${u(12)}`,
        borderRadius: u(12),
        background: 'var(--kv-secondary-header)',
        color: 'var(--kv-text)',
        fontSize: textSize(14),
        lineHeight: 1.35,
      }}
    >
      {lead(online)}
      <TimeOfDay text={lagosTimeOfDay(new Date(loadedAt), new Date())} />.
    </p>
  );
}

/** "6:58 PM" never splits from its "PM"; a date after it may go to the next line. */
function TimeOfDay({ text }: { text: string }) {
  const [, time = text, rest = ''] = /^(\d{1,2}:\d{2} [AP]M)(.*)$/.exec(text) ?? [];
  return (
    <>
      <span style={{ whiteSpace: 'nowrap' }}>{time}</span>
      {rest}
    </>
  );
}
