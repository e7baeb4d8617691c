// The entries of the header menu: which show for a login state and a route, and their texts.

export type MenuEntry =
  'login' | 'userProfile' | 'settings' | 'createNotification' | 'notifications' | 'help' | 'about' | 'rate';

/** Routes of an open order, where the menu offers a notification for that order. */
export const ORDER_ROUTES: ReadonlySet<string> = new Set([
  'orderDetailScreen',
  'historyScreen',
  'transportDetailScreen',
  'rateOrderScreen',
  'unitsDetailScreen',
  'transportMapScreen',
  'relatedItemsScreen',
  'orderLinesScreen',
]);

/** Catalogue key of each entry's text. */
export const MENU_ENTRY_TEXT: Readonly<Record<MenuEntry, string>> = {
  login: 'Login.Login',
  userProfile: 'UserProfile.Title',
  settings: 'Settings.Title',
  createNotification: 'OrderDetail.CreateNotification',
  notifications: 'Menu.Notifications',
  help: 'Menu.Help',
  about: 'Menu.About',
  rate: 'Menu.Rate',
};

/** The entries in their order, for a user who is or is not logged in, on the given route. */
export function menuEntries(loggedIn: boolean, routeName: string): MenuEntry[] {
  const entries: MenuEntry[] = [loggedIn ? 'userProfile' : 'login', 'settings'];
  if (ORDER_ROUTES.has(routeName)) entries.push('createNotification');
  entries.push('notifications', 'help', 'about', 'rate');
  return entries;
}
