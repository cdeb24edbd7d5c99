/*
 * Draws the home's wallet card and keeps its balance up to date. On mount it reads the signed-in
 * user's stored values, shows them, and then asks the server for a newer balance; a refresh from
 * the home repeats only the server part. Balances stay text from storage and server to screen, and
 * a null answer leaves the shown amount alone. Both asynchronous paths check that the card is
 * still mounted before they set state. The eye's choice is stored, so it holds across restarts.
 */
import { useEffect, useRef, useState } from 'react';
import { useHomeRefresh, type HomeRefresh } from './homeRefresh';
import { debugLog } from '../../api/debugLog';
import { describeError } from '../../api/describeError';
import { fetchUserBalance } from '../../api/home';
import { settings } from '../../api/settings';
import { sendToNextScreen } from '../../app/navigation';
import { getUserLoggedData } from '../../data/currentUser';
import { InternetConnectivityChecker } from '../../data/internetConnectivityChecker';
import { PrefData } from '../../data/prefData';
import { PrefKeys } from '../../data/prefKeys';
import { getPlatform } from '../../platform';
import { assetUrl, FitText, fitTextSize, ImagesOfApp, SizedBox, Tappable, textSize, u } from '../../ui';
import { WalletIcon, type WalletIconName } from './walletIcons';

/**
 * The shortcuts are drawn in this order, and the label also serves as the React key, so labels
 * must stay unique.
 */
const SHORTCUTS: ReadonlyArray<{ label: string; icon: WalletIconName; route: string }> = [
  { label: 'Airtime', icon: 'telephone', route: '/RechargePage' },
  { label: 'Data', icon: 'wifi', route: '/BrowseDataPage' },
  { label: 'Bets', icon: 'ball', route: '/BetCategoriesPage' },
  { label: 'More', icon: 'trendingDown', route: '/CategoriesPage' },
];

const LIGHT_BLUE = '#BBDEFB';

/** Whether the internet answers: only written to the debug console, it changes nothing on screen. */
async function checkInternet(): Promise<void> {
  // Having a network does not prove that the internet can be reached, so the host lookup below
  // runs only after this first check passes.
  if (!(await InternetConnectivityChecker.isConnected())) {
    debugLog('Has not network connection');
    return;
  }
  try {
    const addresses = await getPlatform().network.lookupHost(settings.probeHost);
    // A lookup can succeed and still bring no addresses; that is written as false, while a lookup
    // that throws gets its own line below.
    debugLog('Has Network and can access Internet ?:' + String(addresses.length > 0));
  } catch (error) {
    debugLog('Has network but can not access Internet ?:' + describeError(error));
  }
}

/** The server's balance for the signed-in user, or null when there is none to show. */
async function freshBalance(): Promise<string | null> {
  // The id is read anew for each refresh, so a user who signed out since the card was mounted
  // gives null here and no request is sent.
  const user = await getUserLoggedData([PrefKeys.userId]);
  return user ? fetchUserBalance(user[PrefKeys.userId] ?? '') : null;
}

/**
 * The wallet card: the stored balance first, then the server's; the eye hides it. The home's
 * `refresh` asks the server again, the balance shown staying until the answer.
 */
export function WalletBalance({ refresh }: { refresh?: HomeRefresh }) {
  // Kept as text and never parsed, so the amount appears exactly as it was stored or sent. "0.00"
  // is what stays on screen when there is no user.
  const [balance, setBalance] = useState('0.00');
  const [picture, setPicture] = useState('');
  const [hasPicture, setHasPicture] = useState('');
  const [hidden, setHidden] = useState(false);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, and the steps that follow
    // an await look at it before they touch state.
    let alive = true;
    // Not awaited, so a slow host lookup does not delay the balance.
    void checkInternet();
    void (async () => {
      const user = await getUserLoggedData([PrefKeys.userId, PrefKeys.walletBalance, PrefKeys.picture, PrefKeys.doIhaveImg]);
      // Without a user the card keeps its initial values and asks the server nothing.
      if (!alive || !user) return;
      // Read before any state is set, so the stored balance and the choice to hide it are applied
      // together; a hidden balance would otherwise flash up first.
      const hiddenStored = await PrefData.getBalanceHidden();
      if (!alive) return;
      const stored = user[PrefKeys.walletBalance];
      const storedPicture = user[PrefKeys.picture];
      if (stored !== null) setBalance(stored);
      if (storedPicture !== null) setPicture(storedPicture);
      // Only an empty flag means no picture. Any other value, a missing one included, counts as
      // yes, and the avatar then depends on the address.
      setHasPicture(user[PrefKeys.doIhaveImg] === '' ? '' : 'yes');
      setHidden(hiddenStored);
      // Comes after the stored values are set, so the card already shows an amount while the
      // server is being asked.
      const fresh = await fetchUserBalance(user[PrefKeys.userId] ?? '');
      // Null means the server gave no usable balance, and the stored one stays.
      if (alive && fresh !== null) setBalance(fresh);
    })();
    return () => {
      alive = false;
    };
  }, []);

  // The refresh handler runs outside the effect above and cannot see that effect's local flag, so
  // it has a ref of its own.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount, not just by the initial value: React's strict mode runs the
    // cleanup once and mounts again in development, which would otherwise leave the ref false and
    // drop every refresh.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Works as an async handler so that the home's refresh can wait for the answer before its
  // indicator goes away. The picture and the hidden state are not read again.
  useHomeRefresh(refresh, async () => {
    const fresh = await freshBalance();
    if (alive.current && fresh !== null) setBalance(fresh);
  });

  // The new value is worked out once and used for both the screen and the store, so the two agree.
  // The screen changes at once, without waiting for the write.
  const resetBalanceVisibility = () => {
    const next = !hidden;
    setHidden(next);
    void PrefData.setBalanceHidden(next);
  };

  return (
    <div style={{ paddingTop: u(7), paddingBottom: u(20) }}>
      <div
        data-testid="wallet-card"
        className="kv-on-primary"
        style={{
          margin: `${u(8)} ${u(15)}`,
          padding: u(12),
          borderRadius: u(20),
          backgroundImage: `url("${assetUrl('assets/images/walletbg.jpg')}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundColor: 'var(--kv-primary)',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: u(8), minWidth: 0 }}>
            {/* One line: an amount never breaks inside its number; at a large text size it shrinks instead. */}
            {/* Hidden, the balance is named for what it is, not read out as five stars. */}
            {hidden ? <span className="kv-visually-hidden">Balance hidden</span> : null}
            <span aria-hidden={hidden || undefined} style={{ display: 'contents' }}>
              <FitText maxLines={1} testId="wallet-balance" style={{ color: '#ffffff', fontWeight: 700, fontSize: fitTextSize(28), whiteSpace: 'nowrap' }}>
                {hidden ? '* * * * *' : '₦' + balance}
              </FitText>
            </span>
            <Tappable onTap={resetBalanceVisibility} label={hidden ? 'Show balance' : 'Hide balance'} className="kv-hit">
              <WalletIcon name={hidden ? 'eyeOff' : 'eye'} size={19} color="#ffffff" />
            </Tappable>
          </div>
          <Avatar picture={picture} hasPicture={hasPicture} />
        </div>
        <div style={{ color: LIGHT_BLUE, fontWeight: 700, fontSize: textSize(16) }}>Available Balance</div>
        <SizedBox height={24} />
        <Tappable
          onTap={() => sendToNextScreen('/StartWalletFundPage')}
          style={{
            width: u(250),
            height: u(50),
            margin: '0 auto',
            borderRadius: u(20),
            background: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(6),
          }}
        >
          <WalletIcon name="addCircle" size={17} color="var(--kv-primary)" />
          <span style={{ color: 'var(--kv-primary)', fontWeight: 700, fontSize: textSize(14) }}>Fund Wallet</span>
        </Tappable>
        <SizedBox height={24} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {SHORTCUTS.map((s) => (
            <Tappable key={s.label} onTap={() => sendToNextScreen(s.route)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <span style={{ background: '#F3F5F8', borderRadius: u(18), padding: u(12), display: 'block' }}>
                <WalletIcon name={s.icon} size={30} color="#0D47A1" />
              </span>
              <SizedBox height={4} />
              <span style={{ color: LIGHT_BLUE, fontWeight: 700, fontSize: textSize(14) }}>{s.label}</span>
            </Tappable>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The default avatar on a white disc, or the user's picture covering a 50 x 50 circle. */
function Avatar({ picture, hasPicture }: { picture: string; hasPicture: string }) {
  // Remembers that the current address could not be loaded, so the broken image is taken out and
  // an empty circle remains.
  const [failed, setFailed] = useState(false);
  // A failure belongs to one address only. When the address changes, the flag is cleared and the
  // new picture gets its own attempt.
  useEffect(() => setFailed(false), [picture]);
  // The flag is looked at before the address, so a stored address is ignored while the flag is
  // empty. This is also the first thing drawn, since the flag starts out empty.
  if (hasPicture === '') {
    return (
      <span style={{ width: u(50), height: u(50), borderRadius: '50%', background: '#ffffff', overflow: 'hidden', flexShrink: 0, display: 'block' }}>
        <ImagesOfApp path="assets/images/avatar.png" fit="contain" width="100%" height="100%" alt="Profile picture" />
      </span>
    );
  }
  return (
    <span style={{ width: u(50), height: u(50), borderRadius: '50%', overflow: 'hidden', flexShrink: 0, display: 'block' }}>
      {/* No address yet is drawn like a picture that failed to load: an empty circle, never a request for the page itself. */}
      {failed || picture === '' ? null : (
        <img
          src={picture}
          alt="Profile picture"
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </span>
  );
}
