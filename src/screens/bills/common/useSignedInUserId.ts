import { useEffect, useState } from 'react';
import { getUserData, getUserLoggedData, USER_MISSING_MESSAGE, USER_READ_FAILED_MESSAGE } from '../../../data/currentUser';
import { PrefKeys } from '../../../data/prefKeys';

/**
 * The signed-in user's id for a bill screen ("" until read). The 'quiet' screens only write the
 * debug line when none is stored; the others also say so in the snackbar.
 */
export function useSignedInUserId(mode: 'quiet' | 'snackbar', showSnackBar: (message: string) => void): string {
  const [userId, setUserId] = useState('');
  useEffect(() => {
    let live = true;
    if (mode === 'quiet') {
      void getUserLoggedData([PrefKeys.userId]).then((values) => {
        const stored = values?.[PrefKeys.userId];
        if (live && stored) setUserId(stored);
      });
    } else {
      void getUserData().then((user) => {
        if (!live) return;
        if (user.kind === 'found') setUserId(user.userId);
        else showSnackBar(user.kind === 'missing' ? USER_MISSING_MESSAGE : USER_READ_FAILED_MESSAGE);
      });
    }
    return () => {
      live = false;
    };
    // Read once when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return userId;
}
