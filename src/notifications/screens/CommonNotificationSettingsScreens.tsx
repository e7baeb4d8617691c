// The tabs of a common rule without template: statuses, event codes and ETA options of
// the rule in `commonNotification`, offered from `commonData`.
import React from 'react';

import type { ScreenProps } from '../../base/navigation/types';
import {
  notificationCommonSwitchChange,
  notificationCommonSwitchChangeAll,
  saveCommonNotification,
  subscribeCommonNotification,
  unsubscribeNotification,
} from '../notificationActions';
import { RuleEtaTab, RuleEventCodeTab, type RuleKind, RuleStatusTab } from './RuleSettingsTabs';

/**
 * Every selector takes the whole notifications slice, so the shared tabs need no knowledge of
 * where a common rule is kept. No `StatusNotice` is given, so the status tab draws nothing above
 * its switches.
 */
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
  // Packs the tab's two arguments into one payload. Turning "All" off on the status tab sends
  // `commonNotification: { statuses: [] }` with `button: { statusAll: false }`.
  allChange: (commonNotification, button) => notificationCommonSwitchChangeAll({ commonNotification, button }),
  // The strict comparison turns a missing flag into false, so the buttons treat the rule as new.
  edit: (slice) => slice.commonData.edit === true,
  subscribe: subscribeCommonNotification,
  save: saveCommonNotification,
  // `common` marks which kind of rule is meant, since the payload carries no rule itself.
  unsubscribe: () => unsubscribeNotification({ doubleBack: true, common: true }),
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
