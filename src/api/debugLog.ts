import { afterNextPaint } from '../platform/afterPaint';
import { settings } from './settings';

type DebugSink = (line: string) => void;

/**
 * Lines wait for the next paint and go out together, in order: writing to the console is slow
 * (a debugger attached serialises every line), and a tap's frame should not pay for it.
 */
const pending: string[] = [];
const consoleSink: DebugSink = (line) => {
  pending.push(line);
  if (pending.length === 1) afterNextPaint(() => pending.splice(0).forEach((each) => console.debug(each)));
};

let sink: DebugSink | null = settings.debugLog ? consoleSink : null;

/**
 * The one debug-console sink. Lines may hold names and balances, so release builds switch it off.
 * A line that is costly to make (a whole answer as text) is given as a function: it is made only
 * when there is a sink to take it.
 */
export function debugLog(line: string | (() => string)): void {
  if (sink) sink(typeof line === 'function' ? line() : line);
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

/** Tests switch the sink off, as release builds have it; returns a function that restores the previous sink. */
export function switchOffDebugLog(): () => void {
  const previous = sink;
  sink = null;
  return () => (sink = previous);
}
