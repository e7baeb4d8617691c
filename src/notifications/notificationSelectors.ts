// Readers of the notification slice for the notification flows and screens.
import type { RootState } from '../base/state';

export const getNotificationsState = (state: RootState) => state.notificationsReducer;
export const getOrder = (state: RootState) => state.notificationsReducer.selectedOrder;
export const getNotification = (state: RootState) => state.notificationsReducer.notification;
export const getIsEta = (state: RootState) => state.notificationsReducer.isEta;
export const getCommonNotification = (state: RootState) => state.notificationsReducer.commonNotification;
export const getCommonTemplate = (state: RootState) => state.notificationsReducer.commonTemplate;
export const getCommonData = (state: RootState) => state.notificationsReducer.commonData;
/** A user is logged in while the user slice holds an access token. */
export const getIsLoggedIn = (state: RootState): boolean => Boolean(state.userReducer.accessToken);
export const getOrderTypes = (state: RootState) => state.cdmReducer.orderTypes;
