// What choosing a header menu entry does.
import * as A from '../../base/actionTypes';
import type { Action } from '../../base/actionTypes';
import type { RootState } from '../../base/state';
import { rateThisApp } from '../../display/rateThisApp';
import { openUrl } from '../../platform/urlOpener';
import { Settings } from '../../services/settings';
import { storeAppRated } from '../../user/userActions';
import { orderAddOns } from '../../base/addOns';
import type { MenuEntry } from './menuEntries';

/**
 * Takes getState rather than a state, so the order is read when the entry is chosen and not when
 * the menu was drawn.
 */
export function chooseMenuEntry(entry: MenuEntry, dispatch: (action: Action) => void, getState: () => RootState): void {
  switch (entry) {
    case 'login':
      dispatch({ type: A.NAVIGATION__SHOW_LOGIN_SCREEN });
      return;
    case 'userProfile':
      dispatch({ type: A.NAVIGATION__SHOW_USER_PROFILE_SCREEN });
      return;
    case 'settings':
      dispatch({ type: A.NAVIGATION__SHOW_SETTINGS_SCREEN });
      return;
    case 'createNotification':
      // A refusal ends here, before either dispatch, so the stored order stays untouched and no
      // flow starts.
      if (orderAddOns().refusesServiceAction(getState())) return;
      // The notification settings of the open order, with the advanced choices.
      dispatch({
        type: A.NOTIFICATIONS__STORE_SELECTED_ORDER,
        payload: getState().searchReducer.selected_order_detail,
      });
      // Comes after the order has been stored, since the reducers have handled the first dispatch
      // by the time it returns and the flow can find the order in the state.
      dispatch({ type: A.NOTIFICATIONS__START_CREATE_NOTIFICATION_FLOW, payload: { advanced: true } });
      return;
    case 'notifications':
      dispatch({ type: A.NOTIFICATIONS__START_SHOW_NOTIFICATIONS_LIST_FLOW });
      return;
    case 'help':
      // The promise is not awaited: choosing an entry returns at once, and the caller learns
      // nothing of the outcome.
      void openUrl(Settings.NEED_HELP_LINK);
      return;
    case 'about':
      dispatch({ type: A.NAVIGATION__SHOW_ABOUT_SCREEN });
      return;
    case 'rate':
      // Only a rating the platform reports as done stops the weekly prompt.
      void rateThisApp(() => dispatch(storeAppRated()));
      // The callback above may run after this return, so it dispatches on its own once the rating
      // is done.
      return;
  }
}
