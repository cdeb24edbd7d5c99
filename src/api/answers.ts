// The answers are plain JSON of two shapes, checked by hand: a schema library for them added
// 4 KB to the start path for no more safety.

export type AnswerRecord = Record<string, unknown>;

function isRecord(value: unknown): value is AnswerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list of records whose first record may carry a sentinel "status". */
export function readRecordList(json: unknown): AnswerRecord[] {
  if (!Array.isArray(json) || !json.every(isRecord)) throw new TypeError('The answer is not a list of records');
  return json;
}

/** The first record's "status": only compared, so a value of another type simply does not match. */
export function firstStatus(records: readonly AnswerRecord[]): unknown {
  return records[0]?.['status'];
}

/** An object answer whose result field ("statusCode" or "status") is compared with "success". */
export function readRecord(json: unknown): AnswerRecord {
  if (!isRecord(json)) throw new TypeError('The answer is not a record');
  return json;
}

export function isSuccess(answer: AnswerRecord, field: 'statusCode' | 'status'): boolean {
  return answer[field] === 'success';
}

/** Reads a field that is stored or shown: it must be a JSON string. */
export function readText(record: AnswerRecord, field: string): string {
  const value = record[field];
  if (typeof value !== 'string') throw new TypeError(`"${field}" is not a string in the answer`);
  return value;
}
