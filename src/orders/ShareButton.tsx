import FontAwesome from '../ui/icons/FontAwesome';
import React, { useCallback } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { RootState } from '../base/state';
import { t } from '../i18n';
import { showAlert } from '../platform/alerts';
import { shareText } from '../platform/share';
import { logError } from '../services/log';
import { textRed } from '../ui/styles';
import { isLoggedIn } from '../user/userSelectors';
import { generateOrderShare, generateOrdersShare } from './orderShare';
import { orderAddOns } from '../base/addOns';

interface Props {
  /** Share the search result list instead of the open order. */
  isList?: boolean;
}

/** The text to share, from the state at the moment of the press. */
export function shareTextFromState(state: RootState, isList: boolean): string {
  const { orders, country, selected_order_detail: detail } = state.searchReducer;
  const timezone = state.userReducer.timezone ?? null;
  if (isList) return generateOrdersShare(Array.isArray(orders) ? orders : [], country, timezone);
  const order = detail && typeof detail === 'object' ? detail.selectedOrder : null;
  return generateOrderShare(order ?? {}, country, isLoggedIn(state), timezone);
}

/**
 * Finds some text for whatever was thrown. An Error with an empty message falls through to
 * String(error), which gives 'Error'.
 */
function errorMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error !== '' ? error : String(error);
}

/** The header's share button: the open order, or the search result list, as text to the share sheet. */
export function ShareButton({ isList = false }: Props) {
  const store = useStore<RootState>();
  const hasOrders = useSelector(
    (state: RootState) => Array.isArray(state.searchReducer.orders) && state.searchReducer.orders.length > 0,
  );

  const onPress = useCallback(async () => {
    // The open order's link is of no use while the service cannot be reached.
    if (!isList && orderAddOns().refusesServiceAction(store.getState())) return;
    try {
      const message = shareTextFromState(store.getState(), isList);
      const title = t('Quillon.ShareSubject');
      await shareText({ message, title, subject: title });
    } catch (error) {
      logError('Sharing failed:', error);
      showAlert(errorMessage(error));
    }
  }, [store, isList]);

  if (isList && !hasOrders) return null;
  return (
    <Pressable
      testID="header-share-button"
      accessibilityRole="button"
      accessibilityLabel="Share"
      onPress={onPress}
      style={styles.button}
    >
      <FontAwesome name="share-alt" size={22} color={textRed} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: '100%',
    minWidth: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Platform.OS === 'android' ? 5 : 0,
  },
});
