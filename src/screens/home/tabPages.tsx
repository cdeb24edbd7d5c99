import type { ComponentType } from 'react';
import { NotificationPage } from '../notification/NotificationPage';
import { TransactionPage } from '../transaction/TransactionPage';
import { HomePage } from './HomePage';

/** The profile tab's page until the profile menu is built: the bare scaffold. */
function ProfileTabPage() {
  return <div className="screen" style={{ background: 'var(--kv-scaffold)' }} />;
}

export interface BottomTab {
  name: string;
  unselectedImage: string;
  selectedImage: string;
  page: ComponentType;
}

export const bottomTabs: readonly BottomTab[] = [
  { name: 'Home', unselectedImage: 'assets/images/unselectHome.png', selectedImage: 'assets/images/selectHome.png', page: HomePage },
  { name: 'Transaction', unselectedImage: 'assets/images/unselectTrans.png', selectedImage: 'assets/images/selectTrans.png', page: TransactionPage },
  {
    name: 'Notifications',
    unselectedImage: 'assets/images/unselectNotification.png',
    selectedImage: 'assets/images/selectNotification.png',
    page: NotificationPage,
  },
  { name: 'Profile', unselectedImage: 'assets/images/unselectUser.png', selectedImage: 'assets/images/selectUser.png', page: ProfileTabPage },
];
