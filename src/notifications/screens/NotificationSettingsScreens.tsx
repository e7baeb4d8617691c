// The tabs of an order rule's settings: statuses, event codes and ETA options. All three
// edit the rule in `notification`, so a switch set on one tab stays set on the others.
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import type { RootState } from '../../app/rootReducer';
import {
  notificationAllChange,
  notificationChange,
  saveNotification,
  subscribeNotification,
  unsubscribeNotification,
} from '../notificationActions';
import { NoPushNotice } from './NoPushNotice';
import { NotificationSettingsButtons } from './NotificationSettingsButtons';
import { RuleEtaTab, RuleEventCodeTab, type RuleKind, RuleStatusTab } from './RuleSettingsTabs';

function OrderButtons() {
  const dispatch = useDispatch();
  const edit = useSelector((s: RootState) => s.notificationsReducer.edit);
  const subscribeLoading = useSelector((s: RootState) => s.notificationsReducer.subscribeLoading);
  const unsubscribeLoading = useSelector((s: RootState) => s.notificationsReducer.unsubscribeLoading);
  return (
    <NotificationSettingsButtons
      edit={edit}
      subscribeLoading={subscribeLoading}
      unsubscribeLoading={unsubscribeLoading}
      onSubscribe={() => dispatch(subscribeNotification())}
      onSave={() => dispatch(saveNotification())}
      onUnsubscribe={() => dispatch(unsubscribeNotification({ back: true }))}
    />
  );
}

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
  Buttons: OrderButtons,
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
