import { useEffect, useState } from 'react';
import { debugLog } from '../../api/debugLog';
import { checkNewNotification, getUserDataFromServer } from '../../api/home';
import { getUserLoggedData } from '../../data/currentUser';
import { PrefKeys } from '../../data/prefKeys';
import { NullAppBar } from '../../ui';
import { useNetworkReturn } from '../../ui/networkStatus';
import { paymentFollowUp } from '../bills/purchase/paymentFollowUp';
import { HomeRefresh } from './homeRefresh';
import { RecentTransaction } from '../transaction/RecentTransaction';
import { Notify, registerNotificationChannel, subscribeToNotificationTaps } from './homeNotifications';
import { ProfileRow } from './ProfileRow';
import { PullToRefresh } from './PullToRefresh';
import { signOutRefusedAccount } from './refusedAccount';
import { useOnRefresh, useShownAgain } from './useShownAgain';
import { WalletBalance } from './WalletBalance';

export const NOTIFICATION_CHECK_INTERVAL_MS = 60_000;
export const REFRESH_INDICATOR_MS = 2_000;

/** One tick of the check: a waiting notification is raised, unless this home is gone meanwhile. */
async function checkForNotification(isAlive: () => boolean): Promise<void> {
  const user = await getUserLoggedData([PrefKeys.userId]);
  if (!user) return;
  const check = await checkNewNotification(user[PrefKeys.userId] ?? '');
  if (check.kind !== 'waiting' || !isAlive()) return;
  debugLog(check.title);
  await Notify(check.title);
  subscribeToNotificationTaps();
}

async function refreshProfile(): Promise<void> {
  if ((await getUserDataFromServer()) === 'refused') await signOutRefusedAccount();
}

const indicatorTime = () => new Promise<void>((resolve) => setTimeout(resolve, REFRESH_INDICATOR_MS));

/**
 * The Home tab: greeting, wallet card and recent transactions; it keeps the notification check
 * running. Shown again (a screen above it closed, the app resumed), it asks for the balance and
 * the recent transactions again, as when it was built, so a payment made meanwhile shows; so
 * too when the network comes back. A pull loads them again and its indicator stays until both
 * have answered, two seconds at the least.
 */
export function HomePage() {
  const shownAgain = useShownAgain();
  const [refresh] = useState(() => new HomeRefresh());
  useOnRefresh(shownAgain, () => void refresh.all());
  useNetworkReturn(() => void refresh.all());
  // A followed payment that settles shows as the service recorded it, in the balance too.
  useEffect(() => paymentFollowUp().onSettled(() => void refresh.all()), [refresh]);
  useEffect(() => {
    let alive = true;
    void registerNotificationChannel();
    const timer = setInterval(() => void checkForNotification(() => alive), NOTIFICATION_CHECK_INTERVAL_MS);
    void refreshProfile();
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);
  return (
    <>
      <NullAppBar />
      <PullToRefresh onRefresh={async () => void (await Promise.all([refresh.all(), indicatorTime()]))}>
        {/* The page's title for those who hear it; the eye has the greeting and the card. */}
        <h1 className="kv-visually-hidden">Home</h1>
        <div style={{ paddingLeft: 'calc(var(--u) * 16)', paddingRight: 'calc(var(--u) * 16)' }}>
          <ProfileRow />
        </div>
        <WalletBalance refresh={refresh} />
        <RecentTransaction refresh={refresh} />
      </PullToRefresh>
    </>
  );
}
