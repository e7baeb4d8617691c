// The tabs of a common rule without template: statuses, event codes and ETA options of
// the rule in `commonNotification`, offered from `commonData`.
import React, { useMemo } from 'react';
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
import { NotificationSettingsForm, type RowReader } from './NotificationSettingsForm';
import { SettingsTabFrame, withAllRow } from './SettingsTabFrame';

const slice = (state: RootState) => state.notificationsReducer;
const codesIn = (list: unknown): string[] => (Array.isArray(list) ? list : []);

function CommonButtons() {
  const dispatch = useDispatch();
  const edit = useSelector((s: RootState) => slice(s).commonData.edit);
  const subscribeLoading = useSelector((s: RootState) => slice(s).subscribeLoading);
  const unsubscribeLoading = useSelector((s: RootState) => slice(s).unsubscribeLoading);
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

function useFrameFlags() {
  const loading = useSelector((s: RootState) => slice(s).commonLoading);
  const error = useSelector((s: RootState) => slice(s).commonError);
  return { loading, error };
}

export function CommonNotificationSettingsStatusScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const flags = useFrameFlags();
  const statuses = useSelector((s: RootState) => slice(s).commonData.statuses);
  const all = useSelector((s: RootState) => slice(s).commonData.statusAll);
  const selected = useSelector((s: RootState) => slice(s).commonNotification.statuses);
  const rows = useMemo(() => withAllRow('order_status_code', statuses), [statuses]);
  const reader = useMemo<RowReader>(
    () => ({
      id: 'order_status_code',
      getName: (row) => String(row?.order_status_name ?? ''),
      getValue: (key) => codesIn(selected).includes(key),
    }),
    [selected],
  );
  return (
    <SettingsTabFrame {...flags}>
      <NotificationSettingsForm
        data={rows}
        renderProps={reader}
        all={all}
        onSwitchChange={(id) => dispatch(notificationCommonSwitchChange({ section: 'statuses', id }))}
        onAllChange={() =>
          dispatch(
            notificationCommonSwitchChangeAll(
              all
                ? { commonNotification: { statuses: [] }, button: { statusAll: false } }
                : {
                    commonNotification: { statuses: statuses.map((status: any) => status?.order_status_code) },
                    button: { statusAll: true },
                  },
            ),
          )
        }
      />
      <CommonButtons />
    </SettingsTabFrame>
  );
}

export function CommonNotificationSettingsEventCodeScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const flags = useFrameFlags();
  const eventCodes = useSelector((s: RootState) => slice(s).commonData.eventCodes);
  const all = useSelector((s: RootState) => slice(s).commonData.eventCodeAll);
  const selected = useSelector((s: RootState) => slice(s).commonNotification.events);
  const rows = useMemo(() => withAllRow('origCode', eventCodes), [eventCodes]);
  const reader = useMemo<RowReader>(
    () => ({
      id: 'origCode',
      getName: (row) => `${row?.origCode ?? ''} - ${row?.desc ?? ''}`,
      getValue: (key) => codesIn(selected).includes(key),
    }),
    [selected],
  );
  return (
    <SettingsTabFrame {...flags}>
      <NotificationSettingsForm
        data={rows}
        renderProps={reader}
        all={all}
        onSwitchChange={(id) => dispatch(notificationCommonSwitchChange({ section: 'events', id }))}
        onAllChange={() =>
          dispatch(
            notificationCommonSwitchChangeAll(
              all
                ? { commonNotification: { events: [] }, button: { eventCodeAll: false } }
                : {
                    commonNotification: { events: eventCodes.map((code: any) => code?.origCode) },
                    button: { eventCodeAll: true },
                  },
            ),
          )
        }
      />
      <CommonButtons />
    </SettingsTabFrame>
  );
}

export function CommonNotificationSettingsEtaScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const flags = useFrameFlags();
  const eta = useSelector((s: RootState) => slice(s).commonData.eta);
  const rule = useSelector((s: RootState) => slice(s).commonNotification);
  const reader = useMemo<RowReader>(
    () => ({ id: 'id', getName: (row) => String(row?.name ?? ''), getValue: (key) => rule[key] === true }),
    [rule],
  );
  return (
    <SettingsTabFrame {...flags}>
      <NotificationSettingsForm
        data={eta}
        renderProps={reader}
        onSwitchChange={(id) => dispatch(notificationCommonSwitchChange({ section: 'eta', id }))}
      />
      <CommonButtons />
    </SettingsTabFrame>
  );
}
