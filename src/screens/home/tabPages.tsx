/*
 * Defines the bottom bar's tabs as data, pairing a name and two images with the page component to
 * show. Three pages are imported directly, while the profile page is obtained through its own
 * area's screen helper.
 */
import type { ComponentType } from 'react';
import { profile } from '../../app/routes';
import { NotificationPage } from '../notification/NotificationPage';
import { TransactionPage } from '../transaction/TransactionPage';
import { HomePage } from './HomePage';

// The profile menu comes with its own area, so the home's chunk stays small.
const ProfileTabPage = profile.screen('ProfilePage');

/**
 * The page is a component type and not a rendered element, so nothing is built until the code
 * using the tab renders it.
 */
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
