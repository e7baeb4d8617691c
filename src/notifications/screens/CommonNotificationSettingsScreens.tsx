// The tabs of a common rule without template: statuses, event codes and ETA options of
// the rule in `commonNotification`, offered from `commonData`.
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import type { RootState } from '../../app/rootReducer';
import {
  notificationCommonSwitchChange,
  notificationCommonSwitchChangeAll,
  saveCommonNotification,
  subscribeCommonNotification,
  unsubscribeNotification,
} from '../notificationActions';
import { NotificationSettingsButtons } from './NotificationSettingsButtons';
import { RuleEtaTab, RuleEventCodeTab, type RuleKind, RuleStatusTab } from './RuleSettingsTabs';

function CommonButtons() {
  const dispatch = useDispatch();
  const edit = useSelector((s: RootState) => s.notificationsReducer.commonData.edit);
  const subscribeLoading = useSelector((s: RootState) => s.notificationsReducer.subscribeLoading);
  const unsubscribeLoading = useSelector((s: RootState) => s.notificationsReducer.unsubscribeLoading);
  return (
    <NotificationSettingsButtons
      edit={edit === true}
      subscribeLoading={subscribeLoading}
      unsubscribeLoading={unsubscribeLoading}
      onSubscribe={() => dispatch(subscribeCommonNotification())}
      onSave={() => dispatch(saveCommonNotification())}
      onUnsubscribe={() => dispatch(unsubscribeNotification({ doubleBack: true, common: true }))}
    />
  );
}

const COMMON_RULE: RuleKind = {
  loading: (slice) => slice.commonLoading,
  error: (slice) => slice.commonError,
  rule: (slice) => slice.commonNotification,
  statuses: (slice) => slice.commonData.statuses,
  eventCodes: (slice) => slice.commonData.eventCodes,
  eta: (slice) => slice.commonData.eta,
  statusAll: (slice) => slice.commonData.statusAll,
  eventCodeAll: (slice) => slice.commonData.eventCodeAll,
  statusSection: 'statuses',
  eventSection: 'events',
  switchChange: notificationCommonSwitchChange,
  allChange: (commonNotification, button) => notificationCommonSwitchChangeAll({ commonNotification, button }),
  Buttons: CommonButtons,
};

export function CommonNotificationSettingsStatusScreen(_props: ScreenProps) {
  return <RuleStatusTab kind={COMMON_RULE} />;
}

export function CommonNotificationSettingsEventCodeScreen(_props: ScreenProps) {
  return <RuleEventCodeTab kind={COMMON_RULE} />;
}

export function CommonNotificationSettingsEtaScreen(_props: ScreenProps) {
  return <RuleEtaTab kind={COMMON_RULE} />;
}
