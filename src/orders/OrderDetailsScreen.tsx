import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../base/navigation/types';
import { CustomerDetailsLayout } from './CustomerDetailsLayout';
import { OrderDetailGate } from './OrderDetailGate';
import type { OrderDetailRecord } from './orderRecords';
import { openOrderOf } from './orderScreenState';
import { TransportDetailsLayout } from './TransportDetailsLayout';
import { WarehouseDetailsLayout } from './WarehouseDetailsLayout';

// Drawn again only for another detail record (see the status tab).
const DetailsByType = React.memo(function DetailsByType({ detail }: { detail: OrderDetailRecord }) {
  const open = openOrderOf(detail);
  switch (open.order.type) {
    case 'Transport Order':
      return <TransportDetailsLayout open={open} />;
    case 'Customer Order':
      return <CustomerDetailsLayout open={open} />;
    case 'Warehouse Order':
      return <WarehouseDetailsLayout open={open} />;
    default:
      // Other order types have no details of their own.
      return <View testID="empty-details" />;
  }
});

/** The details tab of the open order: boxed sections in the layout of the order's type. */
export function OrderDetailsScreen(_props: ScreenProps) {
  return <OrderDetailGate>{(detail) => <DetailsByType detail={detail} />}</OrderDetailGate>;
}
