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
