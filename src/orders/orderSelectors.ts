// Readers of the open order in the search slice: the chosen order, its detail, the stack of
// opened orders, the proof of delivery, the order a message asked for, the search's country.
import type { RootState } from '../base/state';

export const getCountryFromState = (state: RootState): string | null => state.searchReducer.country;
export const getSelectedOrderFromState = (state: RootState): Record<string, any> => state.searchReducer.selected_order;
export const getSelectedOrderDetailFromState = (state: RootState): Record<string, any> | null =>
  state.searchReducer.selected_order_detail;
export const getInfoFromNotification = (state: RootState): Record<string, any> =>
  state.searchReducer.info_from_notification;
export const getOrderStackFromState = (state: RootState): Record<string, any>[] => state.searchReducer.order_stack;
export const getPodFromState = (state: RootState): Record<string, any> | null => state.searchReducer.pod;
