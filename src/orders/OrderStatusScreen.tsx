import FontAwesome from '../ui/icons/FontAwesome';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useScrollMemory } from '../base/navigation/scrollMemory';
import type { ScreenProps } from '../base/navigation/types';
import type { RootState } from '../base/state';
import { t } from '../i18n';
import { pushOrder, setSelectedOrder, showOrder, showOrderMap } from './orderActions';
import { ScreenFrame } from '../ui/components/ScreenFrame';
import { defaultMargin, defaultRadius, labelSmall, sectionBackgroundColor, textRed } from '../ui/styles';
import { DateRow } from './DateRow';
import { OrderDetailGate } from './OrderDetailGate';
import { StatusOrderLinesEntry, StatusUnitsEntry } from './OrderEntries';
import type { OrderDetailRecord, RelatedItemRecord } from './orderRecords';
import { type OpenOrder, openOrderOf, useTimezone } from './orderScreenState';
import { RatingArea } from './RatingArea';
import { RelatedOrderCard } from './RelatedOrderCard';
import { getRelatedItems, relatedItemKeys } from './relatedItems';
import { getCompletedStatuses } from './statuses';
import { StatusTimeline } from './StatusTimeline';
import { wholeWords } from '../ui/wholeWords';
import { orderAddOns } from '../base/addOns';

/** Placed and ETA; for a customer order whose transports disagree on the ETA, the warning. */
function DatesBox({ open }: { open: OpenOrder }) {
  const timezone = useTimezone();
  const { order } = open;
  // Both conditions must hold, and the flag must be exactly true. A transport order with
  // transpEtaMismatch set shows no warning, and neither does a customer order where the flag is
  // missing. The one result drives both the icon beside the ETA and the text under it, so the two
  // appear together.
  const mismatch = order.type === 'Customer Order' && order.transpEtaMismatch === true;
  return (
    <View style={styles.datesBox} testID="status-dates">
      <DateRow label={t('OrderDetail.Placed')} record={order} name="placed" timezone={timezone} />
      <DateRow
        label={t('OrderDetail.ETA')}
        record={order}
        name="transpEstimatedTimeOfArrival"
        timezone={timezone}
        iconAfter={
          mismatch ? (
            <FontAwesome
              name="exclamation-triangle"
              size={15}
              color={textRed}
              style={styles.warningIcon}
              testID="eta-mismatch-icon"
            />
          ) : undefined
        }
      />
      {mismatch ? <Text style={[labelSmall, styles.warning]}>{t('OrderDetail.ETAsMismatchWarning')}</Text> : null}
    </View>
  );
}

function RelatedOrders({ detail }: { detail: OrderDetailRecord }) {
  const dispatch = useDispatch();
  const mots = useSelector((state: RootState) => state.cdmReducer.mots);
  const orderId = openOrderOf(detail).order.orderId;
  const items = useMemo(
    () => getRelatedItems(detail.customerOrders, detail.warehouseOrders, detail.transportOrders, orderId),
    [detail.customerOrders, detail.warehouseOrders, detail.transportOrders, orderId],
  );
  // The order on display goes onto the order stack first, so that back returns to it. The
  // presses are made once per list of items, so that a card draws again only when its own
  // item, the means of transport or the time zone change.
  const presses = useMemo(() => {
    const open = (item: RelatedItemRecord, show: typeof showOrder) => {
      dispatch(pushOrder());
      dispatch(setSelectedOrder(item));
      dispatch(show());
    };
    return items.map((item) => ({ order: () => open(item, showOrder), map: () => open(item, showOrderMap) }));
  }, [items, dispatch]);
  const keys = relatedItemKeys(items);
  return (
    <>
      {items.map((item, index) => (
        <RelatedOrderCard
          key={keys[index]}
          item={item}
          mots={mots}
          showMap
          onPress={presses[index].order}
          onTransportMapPress={presses[index].map}
        />
      ))}
    </>
  );
}

// Drawn again only for another detail record: the tab view and the header draw the tab
// again soon after it is shown, and a new record comes with every answer.
const StatusContent = React.memo(function StatusContent({ detail }: { detail: OrderDetailRecord }) {
  const open = openOrderOf(detail);
  const { order, visible } = open;
  const { StatusTabAction } = orderAddOns();
  const statuses = useMemo(() => getCompletedStatuses(order.statuses).reverse(), [order.statuses]);
  return (
    <ScreenFrame isFooter={false}>
      <ScrollView {...useScrollMemory()} contentContainerStyle={styles.content} testID="order-status">
        <DatesBox open={open} />
        {StatusTabAction ? <StatusTabAction orderId={order.orderId} /> : null}
        {visible.units ? <StatusUnitsEntry order={order} /> : null}
        {detail.showOrderLines ? <StatusOrderLinesEntry order={order} /> : null}
        <RatingArea detail={detail} canRate={Boolean(visible.fiveStarRating)} />
        <View style={styles.timeline}>
          <StatusTimeline items={statuses} />
        </View>
        <RelatedOrders detail={detail} />
      </ScrollView>
    </ScreenFrame>
  );
});

/** The status tab of the open order: dates, units, lines, rating, the status timeline and the related orders. */
export function OrderStatusScreen(_props: ScreenProps) {
  // The function child receives the detail from the gate, so StatusContent and its hooks can count
  // on having a record.
  return <OrderDetailGate>{(detail) => <StatusContent detail={detail} />}</OrderDetailGate>;
}

const styles = StyleSheet.create({
  content: { padding: defaultMargin },
  datesBox: {
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    paddingVertical: 6,
    paddingRight: defaultMargin,
    marginBottom: defaultMargin,
  },
  warningIcon: { marginLeft: 6 },
  warning: { marginTop: 4 },
  // wider when a status's longest word would not fit (large text)
  timeline: { width: '71.43%', alignSelf: 'center', marginBottom: defaultMargin, ...wholeWords },
});
