import React from 'react';
import { Platform } from 'react-native';

import { t } from '../../i18n';
import { ErrorView } from '../../ui/components/ErrorView';
import { LoadingView } from '../../ui/components/LoadingView';
import { ScreenFrame } from '../../ui/components/ScreenFrame';

const FOOTER = Platform.OS === 'android';

interface Props {
  loading: boolean;
  error: boolean;
  children: React.ReactNode;
}

/** What every notification settings tab draws: the loading view, else the network error, else its body. */
export function SettingsTabFrame({ loading, error, children }: Props) {
  if (loading) return <LoadingView />;
  if (error) return <ErrorView errorText={t('Quillon.NetworkError')} bar={FOOTER} />;
  return <ScreenFrame isFooter={FOOTER}>{children}</ScreenFrame>;
}

/** Rows of the status tab: the "All" row, then the offered statuses. */
export const withAllRow = (key: string, rows: readonly any[]) => [{ [key]: 'All' }, ...rows];
