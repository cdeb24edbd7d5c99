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

/** The signed-in user's own phone number from the stored profile; "" when none is stored. */
export function useMyNumber(): string {
  const [mine, setMine] = useState('');
  useEffect(() => {
    let live = true;
    // Read quietly: the screen's own user loading says what it must when nobody is stored.
    void openPrefStore().then(
      (store) => {
        const stored = store.getString(PrefKeys.mobile)?.trim();
        if (live && stored) setMine(stored);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return mine;
}
