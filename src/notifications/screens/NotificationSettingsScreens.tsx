// The tabs of an order rule's settings: statuses, event codes and ETA options. All three
// edit the rule in `notification`, so a switch set on one tab stays set on the others.
import React from 'react';

import type { ScreenProps } from '../../base/navigation/types';
import {
  notificationAllChange,
  notificationChange,
  saveNotification,
  subscribeNotification,
  unsubscribeNotification,
} from '../notificationActions';
import { NoPushNotice } from './NoPushNotice';
import { RuleEtaTab, RuleEventCodeTab, type RuleKind, RuleStatusTab } from './RuleSettingsTabs';

const ORDER_RULE: RuleKind = {
  loading: (slice) => slice.loading,
  error: (slice) => slice.error,
  rule: (slice) => slice.notification,
  statuses: (slice) => slice.statuses,
  eventCodes: (slice) => slice.eventCodes,
  eta: (slice) => slice.eta,
  statusAll: (slice) => slice.statusAll,
  eventCodeAll: (slice) => slice.eventCodeAll,
  statusSection: 'eventTypes',
  eventSection: 'origEvents',
  switchChange: notificationChange,
  allChange: (notification, button) => notificationAllChange({ notification, button }),
  edit: (slice) => slice.edit,
  subscribe: subscribeNotification,
  save: saveNotification,
  unsubscribe: () => unsubscribeNotification({ back: true }),
  StatusNotice: NoPushNotice,
};

export function NotificationSettingsStatusScreen(_props: ScreenProps) {
  return <RuleStatusTab kind={ORDER_RULE} />;
}

export function NotificationSettingsEventCodeScreen(_props: ScreenProps) {
  return <RuleEventCodeTab kind={ORDER_RULE} />;
}

export function NotificationSettingsEtaScreen(_props: ScreenProps) {
  return <RuleEtaTab kind={ORDER_RULE} />;
}
