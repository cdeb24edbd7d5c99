import { debugLog } from './debugLog';
import { describeError } from './describeError';
import { Endpoints } from './endpoints';
import { fetchUserData, ProfileReadsOf, storeProfile } from './profile';
import { request } from './request';
import { firstStatus, readText, readRecordList, readRecord, isSuccess } from './answers';
import { openPrefStore } from '../data/prefStore';
import { PrefKeys } from '../data/prefKeys';

export const HOME_REFRESH_LABEL = 'FETCHING USER DATA FROM SERVER';
export const NOTIFICATION_CHECK_LABEL = 'CHECKING NOTIFICATION';
export const BALANCE_LABEL = 'FETCHING USER BALANCE FROM SERVER';

/** What the home refresh came to: the screen signs the user out on a refused account. */
export type ProfileRefreshOutcome = 'stored' | 'refused' | 'failed';

/**
 * The home's profile refresh: the stored e-mail asks for the latest profile, which is written
 * under its keys (the access code included). Failures only write their debug lines.
 */
export async function getUserDataFromServer(): Promise<ProfileRefreshOutcome> {
  const store = await openPrefStore();
  const email = store.getString(PrefKeys.email);
  if (email === null) {
    // Without an e-mail there is nothing to ask for: the same line as any other exception.
    debugLog(`TORVEK CATCH ERROR IN ${HOME_REFRESH_LABEL}:No e-mail is stored for the signed-in user`);
    return 'failed';
  }
  const result = await fetchUserData(email, ProfileReadsOf.homeRefresh, { label: HOME_REFRESH_LABEL });
  if (result.kind !== 'reached') return 'failed';
  // An answer that comes back after a log-out or a change of account belongs to nobody here.
  if (store.getString(PrefKeys.email) !== email) return 'failed';
  if (result.value.kind === 'refused') return 'refused';
  try {
    await storeProfile(store, result.value.profile, ProfileReadsOf.homeRefresh);
  } catch (error) {
    // Protected storage can refuse the access code; that is this refresh's exception too.
    debugLog(`TORVEK CATCH ERROR IN ${HOME_REFRESH_LABEL}:${describeError(error)}`);
    return 'failed';
  }
  return 'stored';
}

export type NotificationCheck = { kind: 'waiting'; title: string } | { kind: 'none' };

function readNotificationCheck(json: unknown): NotificationCheck {
  const records = readRecordList(json);
  const first = records[0];
  if (first === undefined || firstStatus(records) !== 'success') return { kind: 'none' };
  return { kind: 'waiting', title: readText(first, 'title') };
}

/** Asks whether a new notification waits for the user; any failure counts as none. */
export async function checkNewNotification(userId: string): Promise<NotificationCheck> {
  const result = await request(
    Endpoints.checkNewNotification,
    [
      ['checkNewNotification', 'yes'],
      ['userId', userId],
    ],
    { label: NOTIFICATION_CHECK_LABEL, list: true, read: readNotificationCheck },
  );
  return result.kind === 'reached' ? result.value : { kind: 'none' };
}

/** The server's balance, or null when it gave none (refusal, failure, no "walletBalance"). */
export async function fetchUserBalance(userId: string): Promise<string | null> {
  const result = await request(
    Endpoints.fetchUserBalance,
    [
      ['fetchUserBalance', 'yes'],
      ['userId', userId],
    ],
    {
      label: BALANCE_LABEL,
      read: (json) => {
        const answer = readRecord(json);
        if (!isSuccess(answer, 'status') || !('walletBalance' in answer)) return null;
        return readText(answer, 'walletBalance');
      },
    },
  );
  return result.kind === 'reached' ? result.value : null;
}
