// The units and order lines entries of the order tabs: boxes titled with a count that
// open the units or order lines screen when there is something to open.
import React from 'react';
import { useDispatch } from 'react-redux';

import { t } from '../i18n';
import { showOrderLines, showUnits } from './orderActions';
import { LabeledValue } from '../ui/components/LabeledValue';
import { SectionBox } from '../ui/components/SectionBox';
import type { OrderRecord } from './orderRecords';
import { asList, textOf } from './orderScreenState';

/** A quantity and its unit, or empty text when the quantity is not set. */
export function quantityText(quantity: unknown, unit: unknown): string {
  const amount = textOf(quantity);
  if (amount === '' || amount === '0') return '';
  return [amount, textOf(unit)].filter((part) => part !== '').join(' ');
}

export const transportUnitCount = (order: OrderRecord): number => asList(order.transpUnits).length;
export const warehouseUnitCount = (order: OrderRecord): number => asList(order.warehUnits).length;

/** The order lines of a customer or warehouse order; 0 for any other type. */
export function orderLineCount(order: OrderRecord): number {
  if (order.type === 'Customer Order') return asList(order.custOrderLines).length;
  if (order.type === 'Warehouse Order') return asList(order.warehOrderLines).length;
  return 0;
}

function CountBox({
  count,
  title,
  onOpen,
  children,
}: {
  count: number;
  title: string;
  onOpen: () => void;
  children?: React.ReactNode;
}) {
  return (
    <SectionBox iconKey="boxes" title={`${count} ${title}`} onPress={count > 0 ? onOpen : undefined}>
      {children}
    </SectionBox>
  );
}

/** The units of a transport order with its total weight and volume. */
export function TransportUnitsBox({ order }: { order: OrderRecord }) {
  const dispatch = useDispatch();
  const weight = quantityText(order.transpTotalWeight, order.transpTotalWeightUnit);
  const volume = quantityText(order.transpTotalVolume, order.transpTotalVolumeUnit);
  return (
    <CountBox count={transportUnitCount(order)} title={t('OrderDetail.Units')} onOpen={() => dispatch(showUnits())}>
      <LabeledValue label={t('OrderDetail.TotalWeight')} showFor={weight}>
        {weight}
      </LabeledValue>
      <LabeledValue label={t('OrderDetail.TotalVolume')} showFor={volume}>
        {volume}
      </LabeledValue>
    </CountBox>
  );
}

/** The units of a warehouse order. */
export function WarehouseUnitsBox({ order }: { order: OrderRecord }) {
  const dispatch = useDispatch();
  return (
    <CountBox count={warehouseUnitCount(order)} title={t('OrderDetail.Units')} onOpen={() => dispatch(showUnits())} />
  );
}

/** The order lines of a customer or warehouse order. */
export function OrderLinesBox({ order }: { order: OrderRecord }) {
  const dispatch = useDispatch();
  return (
    <CountBox
      count={orderLineCount(order)}
      title={t('OrderLines.OrderLines')}
      onOpen={() => dispatch(showOrderLines())}
    />
  );
}

/** The units entry of the status tab: only for orders that have units (or, for transport, totals). */
export function StatusUnitsEntry({ order }: { order: OrderRecord }) {
  if (order.type === 'Transport Order') {
    const hasTotals =
      quantityText(order.transpTotalWeight, null) !== '' || quantityText(order.transpTotalVolume, null) !== '';
    return transportUnitCount(order) > 0 || hasTotals ? <TransportUnitsBox order={order} /> : null;
  }
  if (order.type === 'Warehouse Order') {
    return warehouseUnitCount(order) > 0 ? <WarehouseUnitsBox order={order} /> : null;
  }
  return null;
}

/** The order lines entry of the status tab: only when the order has lines. */
export function StatusOrderLinesEntry({ order }: { order: OrderRecord }) {
  return orderLineCount(order) > 0 ? <OrderLinesBox order={order} /> : null;
}
