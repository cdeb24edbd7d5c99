// The home area's lazily loaded chunk: the bottom bar and what its tabs open.
export { BottomBarPage } from './BottomBarPage';
export { HomePage } from './HomePage';
export { CategoriesPage } from '../categories/CategoriesPage';
export { NotificationDetailPage } from '../notification/NotificationDetailPage';
export { NotificationPage } from '../notification/NotificationPage';
export { TransactionDetailPage } from '../transaction/TransactionDetailPage';
export { TransactionPage } from '../transaction/TransactionPage';
export { StatementPage } from '../transaction/StatementPage';
