/*
 * Lays out the details of a customer order as a column of boxes with the History button below. The
 * open order supplies the record for the boxes and the visibility flags for the optional ones, and
 * each section decides for itself whether it has something to draw. The dates box is driven by a
 * table of lines, which DateLines turns into date rows and gaps in the table's order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { SectionBox } from '../ui/components/SectionBox';
import { DateRow, type DateNaming } from './DateRow';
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
import { OrderLinesBox } from './OrderEntries';
import { type OpenOrder, useTimezone } from './orderScreenState';

/** A date row of the dates box: catalogue key, date member, how its companions are named. */
type DateLine = [label: string, name: string, naming?: DateNaming] | 'gap';

/**
 * The order here is the order on screen. Without a third entry a line uses camel naming, so
 * `custRequestedDelivery` is read together with `custRequestedDeliveryTz` and
 * `custRequestedDeliveryTzSpecified`; 'none' reads the date alone. Member names also serve as
 * React keys, so a name may stand only once in a list.
 */
const DATES: DateLine[] = [
  ['OrderDetail.ReqDelivery', 'custRequestedDelivery'],
  ['OrderDetail.ActCompletion', 'actCompletitionDate', 'none'],
  ['OrderDetail.ETA', 'transpEstimatedTimeOfArrival'],
  'gap',
  ['OrderDetail.FirstRelease', 'firstReleaseWarehouse'],
  ['OrderDetail.LatestRelease', 'latestReleaseWarehouse'],
  ['OrderDetail.FirstDelivery', 'firstDeliveryDate'],
  ['OrderDetail.LatestDelivery', 'latestDeliveryDate'],
  ['OrderDetail.FirstGoodsIssued', 'firstGoodsIssuedDate'],
  ['OrderDetail.LatestGoodsIssued', 'latestGoodsIssuedDate'],
];

/** Rows of dates with label and date at the two ends; each shown only when its date is there. */
export function DateLines({ lines, record }: { lines: DateLine[]; record: Record<string, any> }) {
  // Read once here and handed to each row, because DateRow takes the time zone as a prop. A gap is
  // drawn whether or not the rows around it have dates.
  const timezone = useTimezone();
  return (
    <>
      {lines.map((line, index) =>
        line === 'gap' ? (
          <View key={`gap${index}`} style={styles.gap} testID="dates-gap" />
        ) : (
          <DateRow
            key={line[1]}
            label={t(line[0])}
            record={record}
            name={line[1]}
            naming={line[2]}
            timezone={timezone}
            spaceBetween
          />
        ),
      )}
    </>
  );
}

/** The details of a customer order. */
export function CustomerDetailsLayout({ open }: { open: OpenOrder }) {
  // The order lines box depends on `detail.showOrderLines`, not on the visibility flags that steer
  // the references, the related items and the History button.
  const { detail, order, visible } = open;
  return (
    <DetailsFrame buttons={historyButtonRows(visible)} testID="customer-details">
      <ConsignorSection order={order} />
      <ConsigneeSection order={order} />
      <ReferencesSection order={order} visible={visible} />
      {detail.showOrderLines ? <OrderLinesBox order={order} /> : null}
      <RelatedItemsSection visible={visible} />
      <CustomerSection order={order} />
      <SectionBox iconKey="clock">
        <View style={styles.dates} testID="customer-dates">
          <DateLines lines={DATES} record={order} />
        </View>
      </SectionBox>
      <InstructionsSection order={order} />
    </DetailsFrame>
  );
}

const styles = StyleSheet.create({
  dates: { paddingVertical: 4, paddingRight: 10 },
  gap: { height: 14 },
});
