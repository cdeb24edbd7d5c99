/** Every key of the app's preference store. The access code lives apart, in protected storage. */
export const PrefKeys = {
  intro: 'intro',
  login: 'login',
  darkMode: 'dark Mode',
  balanceVisibility: 'balanceVisibility',
  billListArray: 'billListArray',
  betBillListArray: 'betBillListArray',
  userId: 'loggedInUserId',
  email: 'loggedInUserEmail',
  fullName: 'loggedInUserFullName',
  mobile: 'loggedInUserMobile',
  joinedDate: 'loggedInUserJoinedDate',
  walletBalance: 'loggedInUserWalletBalance',
  picture: 'loggedInUserPicture',
  doIhaveImg: 'loggedInUserDoIhaveImg',
  referralEarned: 'loggedInUserReferralEarned',
} as const;

/** Data kept on the device for one user (see keptForUser.ts): a name, then the user's id. */
export type KeptPrefKey = `kept:${string}:${string}`;

export type TextPrefKey =
  | KeptPrefKey
  | typeof PrefKeys.billListArray
  | typeof PrefKeys.betBillListArray
  | typeof PrefKeys.userId
  | typeof PrefKeys.email
  | typeof PrefKeys.fullName
  | typeof PrefKeys.mobile
  | typeof PrefKeys.joinedDate
  | typeof PrefKeys.walletBalance
  | typeof PrefKeys.picture
  | typeof PrefKeys.doIhaveImg
  | typeof PrefKeys.referralEarned;

export type BoolPrefKey =
  | typeof PrefKeys.intro
  | typeof PrefKeys.login
  | typeof PrefKeys.darkMode
  | typeof PrefKeys.balanceVisibility;

/** The key of the access code inside protected storage (same name as the field it comes from). */
export const PIN_CODE_KEY = 'pinCode';
