// Readers of the notification slice for the notification flows and screens.
import type { RootState } from '../base/state';

export const getOrder = (state: RootState) => state.notificationsReducer.selectedOrder;
export const getNotification = (state: RootState) => state.notificationsReducer.notification;
/**
 * Reads the top-level flag set with the order rule's ETA list; the common rule has its own `isEta`
 * inside `commonData`.
 */
export const getIsEta = (state: RootState) => state.notificationsReducer.isEta;
export const getCommonNotification = (state: RootState) => state.notificationsReducer.commonNotification;
export const getCommonTemplate = (state: RootState) => state.notificationsReducer.commonTemplate;
export const getCommonData = (state: RootState) => state.notificationsReducer.commonData;
/**
 * Reads another slice, `cdmReducer`, while the readers above stay within `notificationsReducer`.
 */
export const getOrderTypes = (state: RootState) => state.cdmReducer.orderTypes;
