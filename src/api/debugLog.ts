import { settings } from './settings';

type DebugSink = (line: string) => void;

const consoleSink: DebugSink = (line) => console.debug(line);

let sink: DebugSink | null = settings.debugLog ? consoleSink : null;

/** The one debug-console sink. Lines may hold names and balances, so release builds switch it off. */
export function debugLog(line: string): void {
  sink?.(line);
}

/** Tests capture the lines; returns the captured list and a function that restores the previous sink. */
export function captureDebugLog(): { lines: string[]; restore: () => void } {
  const previous = sink;
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return { lines, restore: () => (sink = previous) };
}

/** Printable copy of a decoded answer: the access code never reaches the console. */
export function printableAnswer(decoded: unknown): string {
  return JSON.stringify(decoded, (key, value: unknown) => (key === 'pinCode' ? undefined : value));
}
