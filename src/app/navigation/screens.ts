import {
  CommonNotificationSettingsEtaScreen,
  CommonNotificationSettingsEventCodeScreen,
  CommonNotificationSettingsStatusScreen,
} from '../../notifications/screens/CommonNotificationSettingsScreens';
import { CommonNotificationSettingsScreen } from '../../notifications/screens/CommonNotificationSettingsScreen';
import { MyCommonNotificationsScreen, MyNotificationsScreen } from '../../notifications/screens/MyNotificationsScreens';
import {
  NotificationSettingsEtaScreen,
  NotificationSettingsEventCodeScreen,
  NotificationSettingsStatusScreen,
} from '../../notifications/screens/NotificationSettingsScreens';
import { NotificationTemplateScreen } from '../../notifications/screens/NotificationTemplateScreen';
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
  myNotificationsScreen: MyNotificationsScreen,
  myNotificationsCommonScreen: MyCommonNotificationsScreen,
  myNotificationsTemplateScreen: NotificationTemplateScreen,
  notificationsCommonSettingsScreen: CommonNotificationSettingsScreen,
  searchResultScreen: SearchResultScreen,
  orderStatusScreen: OrderStatusScreen,
  orderDetailsScreen: OrderDetailsScreen,
  orderDetailMapScreen: PendingScreen,
  historyScreen: PendingScreen,
  transportDetailScreen: PendingScreen,
  rateOrderScreen: PendingScreen,
  unitsDetailScreen: PendingScreen,
  transportMapScreen: PendingScreen,
  relatedItemsScreen: PendingScreen,
  orderLinesScreen: PendingScreen,
  podScreen: PendingScreen,
  'order:notificationSettingsStatusScreen': NotificationSettingsStatusScreen,
  'order:notificationSettingsEventCodeScreen': NotificationSettingsEventCodeScreen,
  'order:notificationSettingsEtaScreen': NotificationSettingsEtaScreen,
  'common:notificationSettingsStatusScreen': CommonNotificationSettingsStatusScreen,
  'common:notificationSettingsEventCodeScreen': CommonNotificationSettingsEventCodeScreen,
  'common:notificationSettingsEtaScreen': CommonNotificationSettingsEtaScreen,
};

export function screenFor(name: string): ScreenComponent {
  return SCREENS[name] ?? PendingScreen;
}
