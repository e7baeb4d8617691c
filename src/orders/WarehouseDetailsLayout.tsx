/*
 * Lays out the details of one warehouse order, passed in already opened, as sections in a
 * DetailsFrame. The order fills the sections, while the flags in visible and detail decide which
 * optional boxes appear. It holds no state and uses no hooks, so what it shows follows from its
 * open prop alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { SectionBox } from '../ui/components/SectionBox';
import { DateLines } from './CustomerDetailsLayout';
import { historyButtonRows } from './DetailButtons';
import {
  ConsigneeSection,
  ConsignorSection,
  CustomerSection,
  InstructionsSection,
  ReferencesSection,
  RelatedItemsSection,
} from './DetailSections';
import { DetailsFrame } from './DetailsFrame';
import { OrderLinesBox, WarehouseUnitsBox } from './OrderEntries';
import type { OpenOrder } from './orderScreenState';

/**
 * Each pair is a translation key and the name of the order field with the date. The names are
 * plain strings, so the compiler does not check them against the order record: renaming a field
 * there means changing it here by hand.
 */
const REQUESTED_DATES: [string, string][] = [
  ['OrderDetail.ReqPacking', 'warehRequestedPackingDate'],
  ['OrderDetail.ReqPackingEarliest', 'warehRequestedPackingEarliest'],
  ['OrderDetail.ReqPackingLatest', 'warehRequestedPackingLatest'],
  ['OrderDetail.ReqShipping', 'warehRequestedShippingDate'],
  ['OrderDetail.ReqShippingEarliest', 'warehRequestedShippingEarliest'],
  ['OrderDetail.ReqShippingLatest', 'warehRequestedShippingLatest'],
];

/** The details of a warehouse order. */
export function WarehouseDetailsLayout({ open }: { open: OpenOrder }) {
  // The order lines are switched by showOrderLines on the detail itself, unlike the units and the
  // requested dates, whose flags are in visible.
  const { detail, order, visible } = open;
  return (
    <DetailsFrame buttons={historyButtonRows(visible)} testID="warehouse-details">
      <ConsignorSection order={order} />
      <ConsigneeSection order={order} />
      <ReferencesSection order={order} visible={visible} />
      {visible.units ? <WarehouseUnitsBox order={order} /> : null}
      {detail.showOrderLines ? <OrderLinesBox order={order} /> : null}
      <RelatedItemsSection visible={visible} />
      <CustomerSection order={order} />
      {visible.deliveryDetails ? (
        <SectionBox iconKey="clock" title={t('OrderDetail.ReqDelivery')}>
          <View style={styles.dates} testID="warehouse-dates">
            <DateLines lines={REQUESTED_DATES} record={order} />
          </View>
        </SectionBox>
      ) : null}
      <InstructionsSection order={order} />
    </DetailsFrame>
  );
}

const styles = StyleSheet.create({
  dates: { paddingBottom: 4, paddingRight: 10 },
});
