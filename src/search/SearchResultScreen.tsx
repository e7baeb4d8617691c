/*
 * Shows the orders of the last search as a sectioned list below a switch between two groupings.
 * Orders, search error, time zone and the mots come from the Redux store; only the chosen grouping
 * is local state. The orders pass through sectionsFor, which drops unusable entries and groups the
 * rest, and the resulting sections go to the list. Taps on a row travel back as dispatched
 * actions, and in both cases the order is stored before the action that acts on it.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Platform, SectionList, type SectionListRenderItem, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { Dispatch } from 'redux';

import {
  NOTIFICATIONS__START_CREATE_NOTIFICATION_FLOW,
  NOTIFICATIONS__STORE_SELECTED_ORDER,
  type Action,
} from '../base/actionTypes';
import type { ScreenProps } from '../base/navigation/types';
import type { RootState } from '../base/state';
import { t } from '../i18n';
import { groupByStatus, groupByType } from '../orders/grouping';
import type { OrderListItem, SectionRecord } from '../orders/orderRecords';
import { BrandFooter } from '../ui/components/BrandFooter';
import { backgroundColor, defaultMargin, labelLarge, labelMedium } from '../ui/styles';
import { GroupSwitch } from './GroupSwitch';
import { OrderResultItem } from './OrderResultItem';
import { setSelectedOrder, showOrder } from '../orders/orderActions';
import { getOrdersFromState } from './searchSelectors';
import { getMots } from '../refdata/cdmSelectors';
import { getTimezoneFromState } from '../user/userSelectors';

/** 0: by order type (the start), 1: by status. */
export type Grouping = 0 | 1;

const SECTION_END = 20;

/** The sections of the list for a grouping. */
export function sectionsFor(orders: unknown, grouping: Grouping): SectionRecord<OrderListItem>[] {
  // Anything but an array counts as no orders, and entries such as null or a number are dropped,
  // because the code after this reads properties of each order: [null, 5, { order_id: 7 }] leaves
  // one. Only being an object is checked, so fields may still be missing.
  const list = (Array.isArray(orders) ? orders : []).filter(
    (order): order is OrderListItem => order !== null && typeof order === 'object',
  );
  return grouping === 1 ? groupByStatus(list) : groupByType(list);
}

function keyOf(order: OrderListItem, index: number): string {
  // The index keeps keys apart when an id occurs twice in a section: id 7 at positions 0 and 2
  // gives "7:0" and "7:2", and an order without an id at position 3 gives "#3". An id of 0 still
  // counts as an id.
  return order.order_id === undefined || order.order_id === null ? `#${index}` : `${String(order.order_id)}:${index}`;
}

/**
 * Kept outside the component, so the list gets the same function on every render.
 */
function sectionHeader({ section }: { section: SectionRecord<OrderListItem> }) {
  return (
    <Text style={[labelMedium, styles.header]} role="heading" aria-level={2}>
      {section.title}
    </Text>
  );
}

const sectionFooter = () => <View style={styles.sectionEnd} />;

/** The orders of the last search, grouped by order type or by status. */
export function SearchResultScreen(_props: ScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const orders = useSelector(getOrdersFromState);
  // Only chooses the text of an empty list: the network error or the message that no orders were
  // found.
  const error = useSelector((state: RootState) => state.searchReducer.error);
  // Read once here rather than in every row.
  const timezone = useSelector(getTimezoneFromState);
  const mots = useSelector(getMots);
  const [grouping, setGrouping] = useState<Grouping>(0);
  // Regroups only when the orders get a new reference or the grouping changes; an array changed in
  // place would keep the old sections.
  const sections = useMemo(() => sectionsFor(orders, grouping), [orders, grouping]);

  const open = useCallback(
    (order: OrderListItem) => {
      // The selection goes first because showOrder is called without an order.
      dispatch(setSelectedOrder(order as Record<string, any>));
      dispatch(showOrder());
    },
    [dispatch],
  );
  // The notification settings of this order, without the advanced choices of an open order.
  const setNotification = useCallback(
    (order: OrderListItem) => {
      // The action that starts the flow carries only the advanced flag, so the order has to be in
      // the store by then.
      dispatch({ type: NOTIFICATIONS__STORE_SELECTED_ORDER, payload: order });
      dispatch({ type: NOTIFICATIONS__START_CREATE_NOTIFICATION_FLOW, payload: { advanced: false } });
    },
    [dispatch],
  );
  // The function changes only with the values its rows need, so a render that leaves them alone
  // does not make the list draw its rows again.
  const renderItem = useCallback<SectionListRenderItem<OrderListItem, SectionRecord<OrderListItem>>>(
    ({ item }) => (
      <OrderResultItem
        order={item}
        timezone={timezone}
        mots={mots}
        onPress={open}
        onNotificationSelect={setNotification}
      />
    ),
    [open, setNotification, timezone, mots],
  );

  // The button index doubles as the Grouping value, so the labels must stay in the order type,
  // status; an index other than 1 falls back to 0.
  return (
    <View style={styles.screen} testID="search-result-screen">
      <Text style={[labelMedium, styles.groupBy]}>{t('SearchResult.GroupBy')}</Text>
      <GroupSwitch
        buttons={[t('SearchResult.OrderType'), t('SearchResult.Status')]}
        selectedIndex={grouping}
        label={t('SearchResult.GroupBy')}
        onPress={(index) => setGrouping(index === 1 ? 1 : 0)}
      />
      <SectionList
        style={styles.list}
        testID="search-result-list"
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={sectionHeader}
        renderSectionFooter={sectionFooter}
        stickySectionHeadersEnabled={false}
        ListEmptyComponent={
          <Text style={[labelLarge, styles.empty]} testID="search-result-empty">
            {error ? t('Quillon.NetworkError') : t('SearchResult.NoOrdersFound')}
          </Text>
        }
        // Rows differ in height (one line per reference), so they are measured as they are
        // drawn; only a few screens' worth are kept mounted around the visible part.
        initialNumToRender={6}
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={40}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
      />
      <BrandFooter />
    </View>
  );
}

/**
 * The screen fills its parent and the list takes the height left over by the switch and the
 * footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  groupBy: { marginTop: defaultMargin },
  list: { flex: 1 },
  header: { marginTop: defaultMargin / 2, marginBottom: defaultMargin / 2 },
  sectionEnd: { height: SECTION_END },
  empty: { marginTop: defaultMargin },
});
