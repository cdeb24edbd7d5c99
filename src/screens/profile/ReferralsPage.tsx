/*
 * Lists the people referred by the stored user, by name and with the same default avatar.
 * findReferrer supplies the user id, fetchReferrals loads the records, and useFetchedList holds
 * the state that FetchedListView turns into either the list or the empty message.
 */
import { jumpOutFromScreen } from '../../app/navigation';
import { fetchReferrals, type ReferralRecord } from '../../api/referrals';
import { getUserLoggedData } from '../../data/currentUser';
import { PrefKeys } from '../../data/prefKeys';
import { AppBar, AppTexts, Divider, EntranceAnimation, u } from '../../ui';
import { FetchedListView, useFetchedList } from '../../ui/fetchedList';
import { DEFAULT_AVATAR } from './profilePicture';
import { CardsCommon } from './ProfileCommon';
import './profile.css';

export const NO_REFERRAL_MESSAGE = 'No referral at the moment.';

/** Without a stored user nothing is fetched and nothing is said but the debug line. */
async function findReferrer() {
  const user = await getUserLoggedData([PrefKeys.userId]);
  const userId = user?.[PrefKeys.userId];
  // The loose comparison catches both null and undefined, so a missing user and a user without an
  // id end alike as 'silent'. An empty id is not null and would count as found.
  return userId == null ? ({ kind: 'silent' } as const) : ({ kind: 'found', userId } as const);
}

/** The people who joined with the user's referral code. */
export function ReferralsPage() {
  // Both functions are defined outside the component, so the hook receives the same references on
  // each render.
  const list = useFetchedList<ReferralRecord>(fetchReferrals, { findUser: findReferrer });
  return (
    <main className="screen profile-screen" data-screen="ReferralsPage">
      <AppBar onBack={jumpOutFromScreen} title="Referrals" />
      <Divider />
      <FetchedListView
        state={list}
        empty={
          <AppTexts fontSize={16} textAlign="center" boxStyle={{ padding: `${u(80)} ${u(20)}` }}>
            {NO_REFERRAL_MESSAGE}
          </AppTexts>
        }
      >
        {(records) => (
          <ul className="profile-body" style={{ listStyle: 'none', margin: 0 }} aria-label="Referrals">
            {records.map((record, i) => (
              <li key={i}>
                <EntranceAnimation position={i}>
                  <CardsCommon image={DEFAULT_AVATAR} name={record.fullName} />
                </EntranceAnimation>
              </li>
            ))}
          </ul>
        )}
      </FetchedListView>
    </main>
  );
}
