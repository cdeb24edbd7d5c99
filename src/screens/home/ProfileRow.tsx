/*
 * Greets the signed-in user by the full name read from stored data once, when the row mounts.
 */
import { useEffect, useState } from 'react';
import { getUserLoggedData } from '../../data/currentUser';
import { PrefKeys } from '../../data/prefKeys';
import { AppTexts, SizedBox } from '../../ui';

/** The greeting at the top of the home. */
export function ProfileRow() {
  const [fullName, setFullName] = useState('');
  useEffect(() => {
    let alive = true;
    void getUserLoggedData([PrefKeys.fullName]).then((user) => {
      const name = user?.[PrefKeys.fullName];
      // Without a stored name the state stays empty and the line reads just "Hi "; an answer
      // arriving after unmount is dropped.
      if (alive && name != null) setFullName(name);
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div>
      <SizedBox height={16} />
      <AppTexts fontSize={20} fontWeight={700} wrapAnywhere>
        {'Hi ' + fullName}
      </AppTexts>
      <AppTexts fontSize={16} fontWeight={400}>
        Start paying your bills with ease!
      </AppTexts>
    </div>
  );
}
