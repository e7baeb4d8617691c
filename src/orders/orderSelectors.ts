// Readers of the open order in the search slice: the chosen order, the order a message asked
// for, and the country it is looked up in (the search's).
import type { RootState } from '../base/state';

export const getCountryFromState = (state: RootState): string | null => state.searchReducer.country;
export const getSelectedOrderFromState = (state: RootState): Record<string, any> => state.searchReducer.selected_order;
export const getInfoFromNotification = (state: RootState): Record<string, any> =>
  state.searchReducer.info_from_notification;
