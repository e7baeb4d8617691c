/*
 * Shows the events of the open order as a scrolling list of cards. The events come from the
 * selected order detail in the store, historyEvents turns them into rows, and each row goes with
 * the timezone to a memoized card. An order without rows gets a text in place of the list.
 */
import FontAwesome5 from '../ui/icons/FontAwesome5';
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenProps } from '../base/navigation/types';
import type { RootState } from '../base/state';
import { t } from '../i18n';
import { LabeledValue } from '../ui/components/LabeledValue';
import { ScreenFrame } from '../ui/components/ScreenFrame';
import { SectionBox } from '../ui/components/SectionBox';
import { defaultMargin, labelMedium, textFontColor } from '../ui/styles';
import { formatDated } from './DateRow';
import { eventText, eventUnitNumber, historyEvents } from './historyRows';
import { LONG_LIST } from './longList';
import type { HistoryEventRecord } from './orderPartRecords';
import { asRecord, textOf, useTimezone, useEmptyListText } from './orderScreenState';

/**
 * Redraws only for another event object or timezone, which works because HistoryScreen hands over
 * the same row objects until the events change. An empty text given as showFor leaves that
 * labelled row out.
 */
const HistoryRow = memo(function HistoryRow({ event, timezone }: { event: HistoryEventRecord; timezone: unknown }) {
  const text = eventText(event);
  // The description's label is the event text itself, so its row stays when either of the two is
  // set: an event with a text but no description still shows the text.
  const description = textOf(event.description);
  const unitNumber = eventUnitNumber(event);
  const comment = textOf(event.comment);
  const signatureName = textOf(event.signature_name);
  return (
    <SectionBox iconKey="circle-notch">
      <View testID="history-event" style={styles.event}>
        <Text style={labelMedium} numberOfLines={1}>
          {formatDated(event, 'issued', timezone, 'snake')}
        </Text>
        <LabeledValue label={text} separator="" showFor={description || text}>
          {description}
        </LabeledValue>
        <LabeledValue label={t('History.UnitNumber')} showFor={unitNumber}>
          {unitNumber}
        </LabeledValue>
        <LabeledValue label={t('History.Comment')} showFor={comment}>
          {comment}
        </LabeledValue>
        <LabeledValue
          label={t('History.SignatureName')}
          showFor={signatureName}
          alignMiddle
          iconAfter={
            event.sign === true ? (
              <FontAwesome5
                name="file-signature"
                size={45}
                color={textFontColor}
                style={styles.signature}
                testID="history-signature-icon"
              />
            ) : undefined
          }
        >
          {signatureName}
        </LabeledValue>
      </View>
    </SectionBox>
  );
});

/**
 * Position is the whole key, so nothing in the record has to be unique. An event added at the
 * front shifts the keys of all later rows, which does no harm while HistoryRow holds no state of
 * its own.
 */
const keyOf = (_event: HistoryEventRecord, index: number) => String(index);

/** Every event of the open order, latest first. */
export function HistoryScreen(_props: ScreenProps) {
  const emptyText = useEmptyListText('History.NoHistoryFound');
  const events = useSelector((state: RootState) => asRecord(state.searchReducer.selected_order_detail)?.events);
  const timezone = useTimezone();
  // Keeps the row objects the same between renders; fresh ones would defeat the memo of
  // HistoryRow.
  const rows = useMemo(() => historyEvents(events), [events]);
  // Changes only with the timezone, so a new timezone redraws the rows and other renders leave the
  // list alone.
  const renderItem: ListRenderItem<HistoryEventRecord> = useCallback(
    ({ item }) => <HistoryRow event={item} timezone={timezone} />,
    [timezone],
  );
  return (
    <ScreenFrame>
      {rows.length === 0 ? (
        <Text style={[labelMedium, styles.empty]}>{emptyText}</Text>
      ) : (
        <FlatList
          testID="history-list"
          focusable
          {...LONG_LIST}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: defaultMargin },
  event: { paddingVertical: 6, paddingRight: defaultMargin },
  signature: { margin: 10 },
  empty: { margin: defaultMargin },
});
