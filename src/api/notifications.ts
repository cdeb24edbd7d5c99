import { firstStatus, readRecordList, type AnswerRecord } from './answers';
import { Endpoints } from './endpoints';
import { request } from './request';
import type { FetchOutcome } from '../ui/fetchedList';

/** One record of fetchNotification.php; a missing field is the empty text. */
export interface NotificationRecord {
  title: string;
  body: string;
  date: string;
}

export const NOTHING_FOUND_MESSAGE = 'Could not found anything.';

function readField(record: AnswerRecord, field: keyof NotificationRecord): string {
  const value = record[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${field}" is not a string in the answer`);
  return value;
}

function readNotifications(json: unknown): FetchOutcome<NotificationRecord> {
  const records = readRecordList(json);
  // A bare empty list says the same as the sentinel record: nothing to list.
  if (records.length === 0 || firstStatus(records) === 'No notification data') return { kind: 'empty' };
  return {
    kind: 'records',
    records: records.map((r) => ({ title: readField(r, 'title'), body: readField(r, 'body'), date: readField(r, 'date') })),
  };
}

/** The service's messages to the user, in the server's order. */
export async function fetchNotification(userId: string): Promise<FetchOutcome<NotificationRecord>> {
  const result = await request(
    Endpoints.fetchNotification,
    [
      ['fetchNotification', 'yes'],
      ['userId', userId],
    ],
    { label: 'FETCHING NOTIFICATION', list: true, read: readNotifications },
  );
  return result.kind === 'reached' ? result.value : { kind: 'failed' };
}
