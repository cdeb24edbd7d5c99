// The "yMMMMd" pattern of the app's locale: "July 26, 2023".
const yMMMMd = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', day: 'numeric' });

export function formatLongDate(date: Date): string {
  return yMMMMd.format(date);
}
