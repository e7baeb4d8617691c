// The lists of rules: the device's order rules (alone, or the first tab for a logged-in
// user) and the user's common rules.
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../base/navigation/types';
import type { RootState } from '../../base/state';
import { IMAGES } from '../../display/images';
import {
  selectTemplate,
  setSelectedNotification,
  showEditCommonNotificationFlow,
  showEditNotification,
  storeCommonNotification,
  unsubscribeAll,
  unsubscribeNotification,
} from '../notificationActions';
import { NotificationRuleList } from './NotificationRuleList';

/**
 * Shared by the selectors of both screens; each selector picks one member, so a screen renders
 * again only when a member it reads changes.
 */
const slice = (state: RootState) => state.notificationsReducer;

/**
 * Lists the order rules. No `icon` is passed, so each row picks one from its own rule, and without
 * `onCreate` the list draws no create button.
 */
export function MyNotificationsScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const rules = useSelector((s: RootState) => slice(s).myNotifications);
  const loading = useSelector((s: RootState) => slice(s).loading);
  const error = useSelector((s: RootState) => slice(s).error);
  const unsubscribeAllLoading = useSelector((s: RootState) => slice(s).unsubscribeAllLoading);
  const onEdit = useCallback(
    (rule: Record<string, any>) => {
      // The rule is stored first because `showEditNotification` is dispatched without one.
      dispatch(setSelectedNotification(rule));
      dispatch(showEditNotification());
    },
    [dispatch],
  );
  const onUnsubscribe = useCallback(
    (rule: Record<string, any>) => {
      // Same order as for editing: the unsubscribe action names no rule, so the pressed one has to
      // be stored before it is dispatched.
      dispatch(setSelectedNotification(rule));
      // `back: false` because the action starts from the list itself, whereas the settings tabs
      // pass `back: true`.
      dispatch(unsubscribeNotification({ back: false }));
    },
    [dispatch],
  );
  return (
    <NotificationRuleList
      rules={rules}
      loading={loading}
      error={error}
      common={false}
      onEdit={onEdit}
      onUnsubscribe={onUnsubscribe}
      onUnsubscribeAll={() => dispatch(unsubscribeAll(false))}
      unsubscribeAllLoading={unsubscribeAllLoading}
    />
  );
}

/**
 * Lists the common rules from their own list, loading flag and error flag, with one fixed icon for
 * all rows and a create button that leads to the choice of a template.
 */
export function MyCommonNotificationsScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const rules = useSelector((s: RootState) => slice(s).myCommonNotifications);
  const loading = useSelector((s: RootState) => slice(s).commonLoading);
  const error = useSelector((s: RootState) => slice(s).commonError);
  // The order rule list reads this same flag, so a running Unsubscribe All shows as busy in both
  // lists.
  const unsubscribeAllLoading = useSelector((s: RootState) => slice(s).unsubscribeAllLoading);
  const onEdit = useCallback(
    (rule: Record<string, any>) => {
      // Stores the whole rule before the edit flow starts, as that flow is handed only the
      // template's id. A rule made without a template passes `templateId` as undefined.
      dispatch(storeCommonNotification(rule));
      dispatch(showEditCommonNotificationFlow({ templateId: rule.templateId }));
    },
    [dispatch],
  );
  const onUnsubscribe = useCallback(
    (rule: Record<string, any>) => {
      // The rule must be stored before the next dispatch, which carries only `back` and `common`.
      dispatch(storeCommonNotification(rule));
      dispatch(unsubscribeNotification({ back: false, common: true }));
    },
    [dispatch],
  );
  return (
    <NotificationRuleList
      rules={rules}
      loading={loading}
      error={error}
      common
      icon={IMAGES.common_notif_logo}
      onEdit={onEdit}
      onUnsubscribe={onUnsubscribe}
      onUnsubscribeAll={() => dispatch(unsubscribeAll(true))}
      unsubscribeAllLoading={unsubscribeAllLoading}
      onCreate={() => dispatch(selectTemplate())}
      createTitle="MyNotifications.Create"
    />
  );
}
