import React, { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import { useHeldWhileCovered } from '../base/navigation/routeFocus';
import type { ScreenProps } from '../base/navigation/types';
import { pushOrder, setSelectedOrder, showOrder } from './orderActions';
import { LoadingView } from '../ui/components/LoadingView';
import { ScreenFrame } from '../ui/components/ScreenFrame';
import { defaultMargin, labelMedium } from '../ui/styles';
import { LONG_LIST } from './longList';
import type { RelatedItemRecord } from './orderRecords';
import { asRecord, useOrderDetailState, useEmptyListText } from './orderScreenState';
import { RelatedOrderCard } from './RelatedOrderCard';
import { getRelatedItems, relatedItemKeys } from './relatedItems';

const noMapPress = () => {};

/** The orders related to the open one; a card opens its order on top of this list. */
export function RelatedItemsScreen(_props: ScreenProps) {
  const emptyText = useEmptyListText('RelatedItems.NotFound');
  const dispatch = useDispatch();
  // A related order opened on top replaces the open order under this list; the list
  // keeps its items (and so its scroll position) until back has restored its order.
  const state = useOrderDetailState();
  const detail = useHeldWhileCovered(state.detail);
  const order = asRecord<{ orderId?: unknown }>(detail?.selectedOrder);
  const items = useMemo(
    () =>
      detail && order
        ? getRelatedItems(detail.customerOrders, detail.warehouseOrders, detail.transportOrders, order.orderId)
        : [],
    [detail, order],
  );
  const keys = useMemo(() => relatedItemKeys(items), [items]);
  const renderItem: ListRenderItem<RelatedItemRecord> = useCallback(
    ({ item }) => (
      <RelatedOrderCard
        item={item}
        mots={null}
        onPress={() => {
          // The order on display goes onto the order stack, so that back returns to it.
          dispatch(pushOrder());
          dispatch(setSelectedOrder(item));
          dispatch(showOrder());
        }}
        onTransportMapPress={noMapPress}
      />
    ),
    [dispatch],
  );
  // Without the order: still loading, or its load failed (then the error, not a spinner).
  if (!detail || !order) {
    if (!state.loading && state.error) {
      return (
        <ScreenFrame>
          <Text style={[labelMedium, styles.content]}>{emptyText}</Text>
        </ScreenFrame>
      );
    }
    return <LoadingView />;
  }
  return (
    <ScreenFrame>
      <FlatList
        testID="related-items-list"
        focusable
        {...LONG_LIST}
        data={items}
        keyExtractor={(_item, index) => keys[index]}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<Text style={labelMedium}>{emptyText}</Text>}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: defaultMargin },
});
