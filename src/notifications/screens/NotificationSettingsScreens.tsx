// The tabs of an order rule's settings: statuses, event codes and ETA options. All three
// edit the rule in `notification`, so a switch set on one tab stays set on the others.
import React, { useMemo } from 'react';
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
import { NotificationSettingsForm, type RowReader } from './NotificationSettingsForm';
import { SettingsTabFrame, withAllRow } from './SettingsTabFrame';

const slice = (state: RootState) => state.notificationsReducer;
const codesIn = (list: unknown): string[] => (Array.isArray(list) ? list : []);

function OrderButtons() {
  const dispatch = useDispatch();
  const edit = useSelector((s: RootState) => slice(s).edit);
  const subscribeLoading = useSelector((s: RootState) => slice(s).subscribeLoading);
  const unsubscribeLoading = useSelector((s: RootState) => slice(s).unsubscribeLoading);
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

function useFrameFlags() {
  const loading = useSelector((s: RootState) => slice(s).loading);
  const error = useSelector((s: RootState) => slice(s).error);
  return { loading, error };
}

export function NotificationSettingsStatusScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const flags = useFrameFlags();
  const statuses = useSelector((s: RootState) => slice(s).statuses);
  const selected = useSelector((s: RootState) => slice(s).notification.eventTypes);
  const all = useSelector((s: RootState) => slice(s).statusAll);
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
      <NoPushNotice />
      <NotificationSettingsForm
        data={rows}
        renderProps={reader}
        all={all}
        onSwitchChange={(id) => dispatch(notificationChange({ section: 'eventTypes', id }))}
        onAllChange={() =>
          dispatch(
            notificationAllChange(
              all
                ? { notification: { eventTypes: [] }, button: { statusAll: false } }
                : {
                    notification: { eventTypes: statuses.map((status: any) => status?.order_status_code) },
                    button: { statusAll: true },
                  },
            ),
          )
        }
      />
      <OrderButtons />
    </SettingsTabFrame>
  );
}

export function NotificationSettingsEventCodeScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const flags = useFrameFlags();
  const eventCodes = useSelector((s: RootState) => slice(s).eventCodes);
  const selected = useSelector((s: RootState) => slice(s).notification.origEvents);
  const all = useSelector((s: RootState) => slice(s).eventCodeAll);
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
        onSwitchChange={(id) => dispatch(notificationChange({ section: 'origEvents', id }))}
        onAllChange={() =>
          dispatch(
            notificationAllChange(
              all
                ? { notification: { origEvents: [] }, button: { eventCodeAll: false } }
                : {
                    notification: { origEvents: eventCodes.map((code: any) => code?.origCode) },
                    button: { eventCodeAll: true },
                  },
            ),
          )
        }
      />
      <OrderButtons />
    </SettingsTabFrame>
  );
}

export function NotificationSettingsEtaScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const flags = useFrameFlags();
  const eta = useSelector((s: RootState) => slice(s).eta);
  const rule = useSelector((s: RootState) => slice(s).notification);
  const reader = useMemo<RowReader>(
    () => ({ id: 'id', getName: (row) => String(row?.name ?? ''), getValue: (key) => rule[key] === true }),
    [rule],
  );
  return (
    <SettingsTabFrame {...flags}>
      <NotificationSettingsForm
        data={eta}
        renderProps={reader}
        onSwitchChange={(id) => dispatch(notificationChange({ section: 'eta', id }))}
      />
      <OrderButtons />
    </SettingsTabFrame>
  );
}
