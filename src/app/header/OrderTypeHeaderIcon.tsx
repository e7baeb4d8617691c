import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../base/state';
import { getOrderTypeIcon } from '../../display/getOrderTypeIcon';
import { logError } from '../../services/log';

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

const selectedOrderOf = (state: RootState) => state.searchReducer.selected_order_detail?.selectedOrder;

/** The open order's type, or null when there is no open order or it has no type (and no icon is drawn). */
function orderTypeOf(order: unknown): unknown {
  if (!order || typeof order !== 'object') return null;
  const record = order as Record<string, unknown>;
  const type = present(record.order_type) ? record.order_type : record.type;
  return present(type) ? type : null;
}

/**
 * Whether the header icon of the open order's type is drawn (the header's title narrows
 * for it). A header without the icon reads nothing, so the open order never redraws it.
 */
export function useOrderTypeIconDrawn(withIcon = true): boolean {
  return useSelector((state: RootState) => withIcon && orderTypeOf(selectedOrderOf(state)) !== null);
}

/** The picture of the open order's type, beside the back button of the order detail header. */
export function OrderTypeHeaderIcon() {
  const order = useSelector(selectedOrderOf);
  const mots = useSelector((state: RootState) => state.cdmReducer.mots);
  const type = orderTypeOf(order);
  if (!order || type === null) return null;
  const meansOfTransport = present(order.means_of_transport) ? order.means_of_transport : order.meansOfTransport;

  let source: ImageSourcePropType | undefined;
  try {
    source = getOrderTypeIcon(type, meansOfTransport, mots);
  } catch (error) {
    logError('Could not find the order type icon:', error);
  }
  return (
    <Image
      testID="order-type-header-icon"
      accessibilityIgnoresInvertColors
      source={source ?? {}}
      style={styles.icon}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 30, marginHorizontal: 10 },
});
