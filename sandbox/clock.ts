// Times are stored as ISO texts in UTC; people see them in Lagos time (UTC+1,
// no daylight saving) as "YYYY-MM-DD HH:MM:SS".

const LAGOS_OFFSET_MS = 60 * 60 * 1000;

export function nowIso(): string {
  return new Date().toISOString();
}

export function isoAfter(ms: number): string {
  return new Date(Date.now() + ms).toISOString();
}

export function displayTime(iso: string): string {
  const lagos = new Date(Date.parse(iso) + LAGOS_OFFSET_MS);
  return lagos.toISOString().slice(0, 19).replace("T", " ");
}

const DISPLAY_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The stored ISO text of a Lagos time as people see it ("2026-11-30 23:30:00"); null when it names no real time. */
export function isoFromDisplayTime(text: string): string | null {
  const parts = DISPLAY_TIME.exec(text)?.slice(1).map(Number);
  if (!parts) return null;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = parts;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second) - LAGOS_OFFSET_MS;
  const iso = new Date(utc).toISOString();
  // Date.UTC rolls 31 November over to 1 December: such a text names no time.
  return displayTime(iso) === text ? iso : null;
}
