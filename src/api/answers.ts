import { z } from 'zod/mini';

// The app's policy forbids eval; the decoders never try it.
z.config({ jitless: true });

/** A list of records whose first record may carry a sentinel "status". */
export const recordList = z.array(z.record(z.string(), z.unknown()));

export type AnswerRecord = Record<string, unknown>;

/** The first record's "status": only compared, so a value of another type simply does not match. */
export function firstStatus(records: readonly AnswerRecord[]): unknown {
  return records[0]?.['status'];
}

/** An object answer whose result field ("statusCode" or "status") is compared with "success". */
export const resultObject = z.record(z.string(), z.unknown());

export function isSuccess(answer: AnswerRecord, field: 'statusCode' | 'status'): boolean {
  return answer[field] === 'success';
}

/** Reads a field that is stored or shown: it must be a JSON string. */
export function readText(record: AnswerRecord, field: string): string {
  const value = record[field];
  if (typeof value !== 'string') throw new TypeError(`"${field}" is not a string in the answer`);
  return value;
}
