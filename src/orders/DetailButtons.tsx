import FontAwesome from '../ui/icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { Action } from '../base/actionTypes';
import { t } from '../i18n';
import { showHistory, showTransportDetail, showTransportMap } from './orderActions';
import {
  defaultMarginSmall,
  defaultRadius,
  headerColor,
  textFontColor,
  textFontFamily,
  textFontSizeMedium,
} from '../ui/styles';
import type { VisibleSections } from './orderRecords';

export type DetailButtonKey = 'history' | 'stops' | 'map';

const BUTTONS: Record<
  DetailButtonKey,
  { title: string; icon: 'history' | 'map-marker' | 'map'; action: () => Action }
> = {
  history: { title: 'OrderDetail.HistoryTimeline', icon: 'history', action: showHistory },
  stops: { title: 'OrderDetail.TransportDetail', icon: 'map-marker', action: showTransportDetail },
  map: { title: 'OrderDetail.TransportMap', icon: 'map', action: showTransportMap },
};

/**
 * The rows of buttons under a transport order's details: with all three sections on,
 * History alone and then Stops beside Map; with two, one row of the two (History or
 * Stops at the left, Map or Stops at the right); with one, that one across the width.
 */
export function transportButtonRows(visible: VisibleSections): DetailButtonKey[][] {
  const historyOn = Boolean(visible.history);
  const stopsOn = Boolean(visible.transportDetails);
  const mapOn = Boolean(visible.transportMap);
  const count = [historyOn, stopsOn, mapOn].filter(Boolean).length;
  if (count === 3) return [['history'], ['stops', 'map']];
  if (count === 2) return [[historyOn ? 'history' : 'stops', mapOn ? 'map' : 'stops']];
  if (count === 1) return [[historyOn ? 'history' : stopsOn ? 'stops' : 'map']];
  return [];
}

/** Customer and warehouse orders have the History button alone, when the history is visible. */
export function historyButtonRows(visible: VisibleSections): DetailButtonKey[][] {
  return visible.history ? [['history']] : [];
}

function DetailButton({ which }: { which: DetailButtonKey }) {
  const dispatch = useDispatch();
  const { title, icon, action } = BUTTONS[which];
  const text = t(title).toUpperCase();
  return (
    <Pressable
      testID={`detail-button-${which}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => dispatch(action())}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Text style={styles.title}>{text}</Text>
      <FontAwesome name={icon} size={18} color={textFontColor} />
    </Pressable>
  );
}

/** The yellow buttons below the scrolling area of a details layout. */
export function DetailButtons({ rows }: { rows: DetailButtonKey[][] }) {
  if (rows.length === 0) return null;
  return (
    <View style={styles.area} testID="detail-buttons">
      {rows.map((row) => (
        <View key={row.join('+')} style={styles.row}>
          {row.map((which, index) => (
            <View key={`${which}${index}`} style={styles.cell}>
              <DetailButton which={which} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: defaultMarginSmall, paddingBottom: defaultMarginSmall },
  // the buttons of a row share it; one whose title does not fit half the row (large text)
  // takes a row of its own, so that its words wrap whole
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: '45%', padding: defaultMarginSmall / 2 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: defaultRadius,
    backgroundColor: headerColor,
  },
  title: {
    flexShrink: 1,
    marginRight: 8,
    fontFamily: textFontFamily,
    fontSize: textFontSizeMedium,
    textAlign: 'center',
    fontWeight: 'bold',
    color: textFontColor,
  },
  pressed: { opacity: 0.7 },
});
