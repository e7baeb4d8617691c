// The screen of every stack route and every tab, one line per route.
//
// To register a screen, put its line in the table:
//   historyScreen: lazyScreen(() => import('../../orders/HistoryScreen'), 'HistoryScreen'),
// The first argument imports the screen's file, the second names the screen's export; a
// third, 'first', prefetches it before the others (a search's next step); 'opening' loads it
// right after the first paint, beside the other opening files, without waiting for an idle
// slot (what an opened order draws first).
// `lazyScreen` puts the file into a bundle of its own on the web, prefetches it when the
// browser is idle after the first paint, and shows the error view with a retry when the
// file fails to load. Only the first screen (the search) is imported directly: anything
// imported at the top of this file is part of the first file the browser loads.
//
// Notification settings tabs are named "order:<tab route>" or "common:<tab route>" because
// the order and the common rule navigators share tab route names.
import { TransportOrderSearchScreen } from '../../search/TransportOrderSearchScreen';
import { lazyScreen } from '../loading/lazyScreen';
import { PendingScreen } from './PendingScreen';
import type { ScreenComponent } from '../../base/navigation/types';

export const SCREENS: Record<string, ScreenComponent> = {
  transportOrderSearchScreen: TransportOrderSearchScreen,
  scannerScreen: lazyScreen(() => import('../../search/ScannerScreen'), 'ScannerScreen'),
  aboutScreen: lazyScreen(() => import('../../ui/about/AboutScreen'), 'AboutScreen'),
  loginScreen: lazyScreen(() => import('../../user/LoginScreen'), 'LoginScreen'),
  passwordScreen: lazyScreen(() => import('../../user/PasswordScreen'), 'PasswordScreen'),
  settingsScreen: lazyScreen(() => import('../../user/SettingsScreen'), 'SettingsScreen'),
  userProfileScreen: lazyScreen(() => import('../../user/UserProfileScreen'), 'UserProfileScreen'),
  myNotificationsScreen: lazyScreen(
    () => import('../../notifications/screens/MyNotificationsScreens'),
    'MyNotificationsScreen',
  ),
  myNotificationsCommonScreen: lazyScreen(
    () => import('../../notifications/screens/MyNotificationsScreens'),
    'MyCommonNotificationsScreen',
  ),
  myNotificationsTemplateScreen: lazyScreen(
    () => import('../../notifications/screens/NotificationTemplateScreen'),
    'NotificationTemplateScreen',
  ),
  notificationsCommonSettingsScreen: lazyScreen(
    () => import('../../notifications/screens/CommonNotificationSettingsScreen'),
    'CommonNotificationSettingsScreen',
  ),
  searchResultScreen: lazyScreen(() => import('../../search/SearchResultScreen'), 'SearchResultScreen', 'first'),
  orderStatusScreen: lazyScreen(() => import('../../orders/OrderStatusScreen'), 'OrderStatusScreen', 'opening'),
  orderDetailsScreen: lazyScreen(() => import('../../orders/OrderDetailsScreen'), 'OrderDetailsScreen', 'first'),
  orderDetailMapScreen: lazyScreen(() => import('../../orders/map/TransportMapScreen'), 'TransportMapScreen'),
  historyScreen: lazyScreen(() => import('../../orders/HistoryScreen'), 'HistoryScreen'),
  transportDetailScreen: lazyScreen(() => import('../../orders/TransportDetailScreen'), 'TransportDetailScreen'),
  rateOrderScreen: lazyScreen(() => import('../../rating/RateOrderScreen'), 'RateOrderScreen'),
  unitsDetailScreen: lazyScreen(() => import('../../orders/UnitsDetailScreen'), 'UnitsDetailScreen'),
  transportMapScreen: lazyScreen(() => import('../../orders/map/TransportMapScreen'), 'TransportMapScreen'),
  relatedItemsScreen: lazyScreen(() => import('../../orders/RelatedItemsScreen'), 'RelatedItemsScreen'),
  orderLinesScreen: lazyScreen(() => import('../../orders/OrderLinesScreen'), 'OrderLinesScreen'),
  podScreen: lazyScreen(() => import('../../orders/PodScreen'), 'PodScreen'),
  'order:notificationSettingsStatusScreen': lazyScreen(
    () => import('../../notifications/screens/NotificationSettingsScreens'),
    'NotificationSettingsStatusScreen',
  ),
  'order:notificationSettingsEventCodeScreen': lazyScreen(
    () => import('../../notifications/screens/NotificationSettingsScreens'),
    'NotificationSettingsEventCodeScreen',
  ),
  'order:notificationSettingsEtaScreen': lazyScreen(
    () => import('../../notifications/screens/NotificationSettingsScreens'),
    'NotificationSettingsEtaScreen',
  ),
  'common:notificationSettingsStatusScreen': lazyScreen(
    () => import('../../notifications/screens/CommonNotificationSettingsScreens'),
    'CommonNotificationSettingsStatusScreen',
  ),
  'common:notificationSettingsEventCodeScreen': lazyScreen(
    () => import('../../notifications/screens/CommonNotificationSettingsScreens'),
    'CommonNotificationSettingsEventCodeScreen',
  ),
  'common:notificationSettingsEtaScreen': lazyScreen(
    () => import('../../notifications/screens/CommonNotificationSettingsScreens'),
    'CommonNotificationSettingsEtaScreen',
  ),
};

export function screenFor(name: string): ScreenComponent {
  return SCREENS[name] ?? PendingScreen;
}
