import { basepath } from './basepath';
import { Endpoints } from './endpoints';
import { firstStatus, readText, readRecordList } from './answers';
import { request } from './request';
import type { FetchOutcome } from '../ui/fetchedList';

/** One person who joined with the user's code; only the name is shown. */
export interface ReferralRecord {
  fullName: string;
}

function readReferrals(json: unknown): FetchOutcome<ReferralRecord> {
  const records = readRecordList(json);
  // The service marks "none" with a record; a bare empty list is not an answer it gives.
  if (records.length === 0) throw new RangeError('The referral list is empty');
  if (firstStatus(records) === 'error') return { kind: 'empty' };
  return { kind: 'records', records: records.map((r) => ({ fullName: readText(r, 'fullName') })) };
}

/** The people who joined with the user's referral code, in the server's order. */
export async function fetchReferrals(userId: string): Promise<FetchOutcome<ReferralRecord>> {
  const result = await request(
    Endpoints.fetchReferrals,
    [
      ['referral', 'yes'],
      ['userId', userId],
      // Spelt with a lower-case p by this endpoint alone.
      ['localIp', basepath.localAddress()],
    ],
    { label: 'FETCHING REFERRAL', list: true, errorLabel: 'FETCHING Referral', exceptionLabel: 'FETCHING Referral', read: readReferrals },
  );
  return result.kind === 'reached' ? result.value : { kind: 'failed' };
}
