/*
 * Shows a picture for the order selected in the store, chosen by its type and means of transport,
 * and draws nothing while there is no order or no type.
 */
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import { getOrderTypeIcon } from '../../orders/getOrderTypeIcon';
import { logError } from '../../services/log';

/**
 * Zero and false count as present, which a plain truthiness test would drop. An order_type of ''
 * falls through to type, while an order_type of 0 is kept.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The picture of the open order's type, beside the back button of the order detail header. */
export function OrderTypeHeaderIcon() {
  const order = useSelector((state: RootState) => state.searchReducer.selected_order_detail?.selectedOrder);
  const mots = useSelector((state: RootState) => state.cdmReducer.mots);
  if (!order || typeof order !== 'object') return null;
  const type = present(order.order_type) ? order.order_type : order.type;
  if (!present(type)) return null;
  const meansOfTransport = present(order.means_of_transport) ? order.means_of_transport : order.meansOfTransport;

  // Stays undefined when the lookup throws: the image then gets an empty source and still takes
  // its 30 by 30 place.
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
