// The notification rules' slice: its shape and its defaults, which the first file holds; the
// reducer is in a file of its own (notificationsReducer.ts, notificationsSlice.ts).
export interface CommonData {
  statuses: any[];
  eventCodes: any[];
  eta: any[];
  edit: boolean;
  statusAll: boolean;
  eventCodeAll: boolean;
  isEta: boolean;
}

/** The rule being edited keeps its switches at the top level as well as in `commonData`. */
export interface NotificationsState extends CommonData {
  notification: Record<string, any>;
  myNotifications: any[];
  myCommonNotifications: any[];
  templates: any[];
  commonNotification: Record<string, any>;
  commonTemplate: Record<string, any>;
  selectedOrder: Record<string, any> | null;
  commonData: CommonData;
  loading: boolean;
  error: boolean;
  subscribeLoading: boolean;
  unsubscribeLoading: boolean;
  unsubscribeAllLoading: boolean;
  commonLoading: boolean;
  commonTemplatesLoading: boolean;
  commonError: boolean;
}

export const notificationsDefaults: NotificationsState = {
  notification: {},
  myNotifications: [],
  myCommonNotifications: [],
  templates: [],
  commonNotification: {},
  commonTemplate: {},
  selectedOrder: null,
  commonData: {
    statuses: [],
    eventCodes: [],
    eta: [],
    edit: false,
    statusAll: false,
    eventCodeAll: false,
    isEta: true,
  },
  statuses: [],
  eventCodes: [],
  eta: [],
  edit: false,
  statusAll: false,
  eventCodeAll: false,
  isEta: true,
  loading: false,
  error: false,
  subscribeLoading: false,
  unsubscribeLoading: false,
  unsubscribeAllLoading: false,
  commonLoading: false,
  commonTemplatesLoading: false,
  commonError: false,
};

declare module '../base/state' {
  interface RootState {
    notificationsReducer: NotificationsState;
  }
}
