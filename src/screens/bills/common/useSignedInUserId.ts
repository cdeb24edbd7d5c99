import { useEffect, useRef, useState } from 'react';
import { getUserData, getUserLoggedData, USER_MISSING_MESSAGE, USER_READ_FAILED_MESSAGE } from '../../../data/currentUser';
import { PrefKeys } from '../../../data/prefKeys';

/**
 * The signed-in user's id for a bill screen ("" until read), read once when the screen is first
 * shown. The 'quiet' screens only write the debug line when none is stored; the others also say
 * so in the snackbar.
 */
export function useSignedInUserId(mode: 'quiet' | 'snackbar', showSnackBar: (message: string) => void): string {
  const [userId, setUserId] = useState('');
  const first = useRef({ mode, showSnackBar });
  useEffect(() => {
    let live = true;
    const { mode: readMode, showSnackBar: tell } = first.current;
    if (readMode === 'quiet') {
      void getUserLoggedData([PrefKeys.userId]).then((values) => {
        const stored = values?.[PrefKeys.userId];
        if (live && stored) setUserId(stored);
      });
    } else {
      void getUserData().then((user) => {
        if (!live) return;
        if (user.kind === 'found') setUserId(user.userId);
        else tell(user.kind === 'missing' ? USER_MISSING_MESSAGE : USER_READ_FAILED_MESSAGE);
      });
    }
    return () => {
      live = false;
    };
  }, []);
  return userId;
}
