// The notification rules' slice in the first file: its defaults, and its reducer once the
// reducer's file is in. Only the notification screens and flows, which load on demand, send
// its actions (all named `notifications__store_…`).
import { lateSlice } from '../base/lateSlices';
import { notificationsDefaults, type NotificationsState } from './notificationsState';

export const NOTIFICATIONS_SLICE = lateSlice<NotificationsState>({
  name: 'notifications',
  initial: notificationsDefaults,
  actionPrefix: 'notifications__store_',
  load: () => import('./notificationsReducer'),
});
