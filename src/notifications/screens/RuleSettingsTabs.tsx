// The three tabs of a rule's settings (statuses, event codes, ETA options), for either kind
// of rule: an order rule, kept in `notification`, and a common rule without template, kept
// in `commonNotification` and offered from `commonData`. Each kind says where its rule and
// its choices are in the state and which actions change them; the tabs are the same.
import React, { type ComponentType, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Action } from '../../base/actionTypes';
import type { RootState } from '../../base/state';
import type { SwitchChange, SwitchSection } from '../notificationsReducer';
import { NotificationSettingsButtons } from './NotificationSettingsButtons';
import { NotificationSettingsForm, type RowReader } from './NotificationSettingsForm';
import { SettingsTabFrame, withAllRow } from './SettingsTabFrame';

type Slice = RootState['notificationsReducer'];
type AllButton = { statusAll?: boolean; eventCodeAll?: boolean };

/** Where a kind of rule lives in the state, and how its switches are changed. */
export interface RuleKind {
  /** The frame's busy and error flags. */
  loading: (slice: Slice) => boolean;
  error: (slice: Slice) => boolean;
  /** The rule being edited. */
  rule: (slice: Slice) => Record<string, any>;
  /** What the tabs offer, and the state of their "All" switches. */
  statuses: (slice: Slice) => any[];
  eventCodes: (slice: Slice) => any[];
  eta: (slice: Slice) => any[];
  statusAll: (slice: Slice) => boolean;
  eventCodeAll: (slice: Slice) => boolean;
  /** The rule's members that hold the chosen statuses and event codes. */
  statusSection: SwitchSection;
  eventSection: SwitchSection;
  switchChange: (change: SwitchChange) => Action;
  /** The "All" switch: the rule's new list and the switch's new state. */
  allChange: (list: Record<string, any>, button: AllButton) => Action;
  /** Whether the rule exists already (Unsubscribe and Save) or is new (Subscribe). */
  edit: (slice: Slice) => boolean;
  /** The actions of the buttons under each tab. */
  subscribe: () => Action;
  save: () => Action;
  unsubscribe: () => Action;
  /** Drawn above the statuses (the notice that push messages are off), if any. */
  StatusNotice?: ComponentType;
}

const slice = (state: RootState) => state.notificationsReducer;

/** The subscribe, save and unsubscribe buttons under each tab. */
function RuleButtons({ kind }: { kind: RuleKind }) {
  const dispatch = useDispatch();
  const edit = useSelector((s: RootState) => kind.edit(slice(s)));
  const subscribeLoading = useSelector((s: RootState) => slice(s).subscribeLoading);
  const unsubscribeLoading = useSelector((s: RootState) => slice(s).unsubscribeLoading);
  return (
    <NotificationSettingsButtons
      edit={edit}
      subscribeLoading={subscribeLoading}
      unsubscribeLoading={unsubscribeLoading}
      onSubscribe={() => dispatch(kind.subscribe())}
      onSave={() => dispatch(kind.save())}
      onUnsubscribe={() => dispatch(kind.unsubscribe())}
    />
  );
}
const codesIn = (list: unknown): string[] => (Array.isArray(list) ? list : []);

function useFrameFlags(kind: RuleKind) {
  const loading = useSelector((s: RootState) => kind.loading(slice(s)));
  const error = useSelector((s: RootState) => kind.error(slice(s)));
  return { loading, error };
}

/** A tab of switches for codes offered in a list, with an "All" switch at its head. */
function CodeListTab({
  kind,
  offered,
  allOn,
  section,
  id,
  nameOf,
  allKey,
  Notice,
}: {
  kind: RuleKind;
  offered: (slice: Slice) => any[];
  allOn: (slice: Slice) => boolean;
  section: SwitchSection;
  id: string;
  nameOf: (row: any) => string;
  allKey: keyof AllButton;
  Notice?: ComponentType;
}) {
  const dispatch = useDispatch();
  const flags = useFrameFlags(kind);
  const codes = useSelector((s: RootState) => offered(slice(s)));
  const all = useSelector((s: RootState) => allOn(slice(s)));
  const selected = useSelector((s: RootState) => kind.rule(slice(s))[section]);
  const rows = useMemo(() => withAllRow(id, codes), [id, codes]);
  const reader = useMemo<RowReader>(
    () => ({ id, getName: nameOf, getValue: (key) => codesIn(selected).includes(key) }),
    [id, nameOf, selected],
  );
  return (
    <SettingsTabFrame {...flags}>
      {Notice ? <Notice /> : null}
      <NotificationSettingsForm
        data={rows}
        renderProps={reader}
        all={all}
        onSwitchChange={(key) => dispatch(kind.switchChange({ section, id: key }))}
        onAllChange={() =>
          dispatch(
            all
              ? kind.allChange({ [section]: [] }, { [allKey]: false })
              : kind.allChange({ [section]: codes.map((code: any) => code?.[id]) }, { [allKey]: true }),
          )
        }
      />
      <RuleButtons kind={kind} />
    </SettingsTabFrame>
  );
}

const statusName = (row: any) => String(row?.order_status_name ?? '');
const eventCodeName = (row: any) => `${row?.origCode ?? ''} - ${row?.desc ?? ''}`;

export function RuleStatusTab({ kind }: { kind: RuleKind }) {
  return (
    <CodeListTab
      kind={kind}
      offered={kind.statuses}
      allOn={kind.statusAll}
      section={kind.statusSection}
      id="order_status_code"
      nameOf={statusName}
      allKey="statusAll"
      Notice={kind.StatusNotice}
    />
  );
}

export function RuleEventCodeTab({ kind }: { kind: RuleKind }) {
  return (
    <CodeListTab
      kind={kind}
      offered={kind.eventCodes}
      allOn={kind.eventCodeAll}
      section={kind.eventSection}
      id="origCode"
      nameOf={eventCodeName}
      allKey="eventCodeAll"
    />
  );
}

export function RuleEtaTab({ kind }: { kind: RuleKind }) {
  const dispatch = useDispatch();
  const flags = useFrameFlags(kind);
  const eta = useSelector((s: RootState) => kind.eta(slice(s)));
  const rule = useSelector((s: RootState) => kind.rule(slice(s)));
  const reader = useMemo<RowReader>(
    () => ({ id: 'id', getName: (row) => String(row?.name ?? ''), getValue: (key) => rule[key] === true }),
    [rule],
  );
  return (
    <SettingsTabFrame {...flags}>
      <NotificationSettingsForm
        data={eta}
        renderProps={reader}
        onSwitchChange={(id) => dispatch(kind.switchChange({ section: 'eta', id }))}
      />
      <RuleButtons kind={kind} />
    </SettingsTabFrame>
  );
}
