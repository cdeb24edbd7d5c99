import { useEffect, useState } from 'react';
import { PrefKeys } from '../../../data/prefKeys';
import { openPrefStore } from '../../../data/prefStore';
import { RecentRecipients, type RecentRecipient, type RecipientKind } from '../../../data/recentRecipients';

export interface RecentList {
  entries: readonly RecentRecipient[];
  remove: (recipient: RecentRecipient) => void;
}

/**
 * The accounts this user paid from this device on this form, newest first, kept up to date while
 * the form is open. `shows` narrows them to those the form can pay (a smart card of the chosen
 * TV service, an id at the chosen betting operator).
 */
export function useRecentRecipients(kind: RecipientKind, userId: string, shows: (recipient: RecentRecipient) => boolean = () => true): RecentList {
  const [all, setAll] = useState<readonly RecentRecipient[]>([]);
  useEffect(() => {
    let live = true;
    const reload = () => {
      void RecentRecipients.load(kind, userId).then((list) => {
        if (live) setAll(list);
      });
    };
    reload();
    const unsubscribe = RecentRecipients.subscribe(reload);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [kind, userId]);
  return {
    entries: all.filter(shows),
    remove: (recipient) => void RecentRecipients.forget(kind, userId, recipient),
  };
}

async function storedMobile(): Promise<string> {
  // Read quietly: the screen's own user loading says what it must when nobody is stored.
  try {
    return (await openPrefStore()).getString(PrefKeys.mobile)?.trim() ?? '';
  } catch {
    return '';
  }
}

/**
 * "My number": the signed-in user's own phone number from the stored profile ("" when none is
 * stored). A tap takes the number stored at that moment, so a profile refreshed meanwhile counts.
 */
export function useMyNumber(fill: (number: string) => void): { number: string; onPick: () => void } {
  const [mine, setMine] = useState('');
  useEffect(() => {
    let live = true;
    void storedMobile().then((stored) => {
      if (live) setMine(stored);
    });
    return () => {
      live = false;
    };
  }, []);
  return {
    number: mine,
    onPick: () => {
      void storedMobile().then((stored) => {
        if (stored !== '') fill(stored);
      });
    },
  };
}
