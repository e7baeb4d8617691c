import { HistoryScreen } from '../../orders/HistoryScreen';
import { OrderDetailsScreen } from '../../orders/OrderDetailsScreen';
import { OrderLinesScreen } from '../../orders/OrderLinesScreen';
import { OrderStatusScreen } from '../../orders/OrderStatusScreen';
import { PodScreen } from '../../orders/PodScreen';
import { RelatedItemsScreen } from '../../orders/RelatedItemsScreen';
import { TransportDetailScreen } from '../../orders/TransportDetailScreen';
import { UnitsDetailScreen } from '../../orders/UnitsDetailScreen';
import { SearchResultScreen } from '../../search/SearchResultScreen';
import { TransportOrderSearchScreen } from '../../search/TransportOrderSearchScreen';
import { AboutScreen } from '../../ui/about/AboutScreen';
import { LoginScreen } from '../../user/LoginScreen';
import { PasswordScreen } from '../../user/PasswordScreen';
import { SettingsScreen } from '../../user/SettingsScreen';
import { UserProfileScreen } from '../../user/UserProfileScreen';
import { PendingScreen } from './PendingScreen';
import type { ScreenComponent } from './types';

// The screen of every stack route and every tab. Notification settings tabs are
// named "order:<tab route>" or "common:<tab route>" because the order and the
// common rule navigators share tab route names.
export const SCREENS: Record<string, ScreenComponent> = {
  transportOrderSearchScreen: TransportOrderSearchScreen,
  scannerScreen: PendingScreen,
  aboutScreen: AboutScreen,
  loginScreen: LoginScreen,
  passwordScreen: PasswordScreen,
  settingsScreen: SettingsScreen,
  userProfileScreen: UserProfileScreen,
  myNotificationsScreen: PendingScreen,
  myNotificationsCommonScreen: PendingScreen,
  myNotificationsTemplateScreen: PendingScreen,
  notificationsCommonSettingsScreen: PendingScreen,
  searchResultScreen: SearchResultScreen,
  orderStatusScreen: OrderStatusScreen,
  orderDetailsScreen: OrderDetailsScreen,
  orderDetailMapScreen: PendingScreen,
  historyScreen: HistoryScreen,
  transportDetailScreen: TransportDetailScreen,
  rateOrderScreen: PendingScreen,
  unitsDetailScreen: UnitsDetailScreen,
  transportMapScreen: PendingScreen,
  relatedItemsScreen: RelatedItemsScreen,
  orderLinesScreen: OrderLinesScreen,
  podScreen: PodScreen,
  'order:notificationSettingsStatusScreen': PendingScreen,
  'order:notificationSettingsEventCodeScreen': PendingScreen,
  'order:notificationSettingsEtaScreen': PendingScreen,
  'common:notificationSettingsStatusScreen': PendingScreen,
  'common:notificationSettingsEventCodeScreen': PendingScreen,
  'common:notificationSettingsEtaScreen': PendingScreen,
};

export function screenFor(name: string): ScreenComponent {
  return SCREENS[name] ?? PendingScreen;
}
