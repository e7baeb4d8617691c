import React from 'react';
import { Platform } from 'react-native';

import { t } from '../i18n';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import type { OrderDetailRecord } from './orderRecords';
import { useOrderDetailState } from './orderScreenState';
import { orderAddOns } from '../base/addOns';

// The brand bar under the messages belongs to the Android look, which the web build shares.
const MESSAGE_BAR = Platform.OS !== 'ios';

interface Props {
  /** Draws the tab from the open order's detail record. */
  children: (detail: OrderDetailRecord) => React.ReactNode;
}

/**
 * What both order tabs show before their content: the loading view while the detail
 * loads, the network error after a failed request, "not found" when there is no record.
 */
export function OrderDetailGate({ children }: Props) {
  const { loading, error, detail } = useOrderDetailState();
  const Banner = orderAddOns().OrderBanner;
  if (loading) return <LoadingView />;
  if (error) return <ErrorView errorText={t('Quillon.NetworkError')} bar={MESSAGE_BAR} />;
  if (!detail) return <ErrorView errorText={t('Quillon.OrderNotFound')} bar={MESSAGE_BAR} />;
  return (
    <>
      {Banner ? <Banner /> : null}
      {children(detail)}
    </>
  );
}
