import { TransportMapScreen } from '../../orders/map/TransportMapScreen';
import { OrderDetailsScreen } from '../../orders/OrderDetailsScreen';
import { OrderStatusScreen } from '../../orders/OrderStatusScreen';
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
  orderDetailMapScreen: TransportMapScreen,
  historyScreen: PendingScreen,
  transportDetailScreen: PendingScreen,
  rateOrderScreen: PendingScreen,
  unitsDetailScreen: PendingScreen,
  transportMapScreen: TransportMapScreen,
  relatedItemsScreen: PendingScreen,
  orderLinesScreen: PendingScreen,
  podScreen: PendingScreen,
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
