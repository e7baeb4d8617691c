import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { t } from '../../i18n';
import { defaultMargin, defaultRadius, headerColor, labelLarge, sectionBackgroundColor } from '../../ui/styles';

/** The key of the row drawn as the "All" switch. */
export const ALL_ROW_KEY = 'All';

/**
 * Must change identity when the values behind getValue change, since the row callbacks and
 * extraData depend on it.
 */
export interface RowReader {
  /** Name of the row member that holds its key. */
  id: string;
  getName: (row: any) => string;
  /** The switch state for a key. */
  getValue: (key: string) => boolean;
}

interface Props {
  data: readonly any[];
  renderProps: RowReader;
  onSwitchChange: (key: string) => void;
  all?: boolean;
  onAllChange?: () => void;
}

// the off track, darker than the light grey #D3D3D3 so that the switch's frame reaches 3:1 on white
const TRACK_OFF = '#939393';

function SwitchRow({ label, value, onChange }: { label: string; value: boolean; onChange: () => void }) {
  return (
    <View style={styles.row} testID="notification-switch-row">
      {/* The label switches too; the switch itself carries the label for screen readers and keyboards. */}
      <Pressable
        onPress={onChange}
        accessible={false}
        tabIndex={-1}
        style={styles.label}
        testID="notification-switch-label"
      >
        <Text style={labelLarge}>{label}</Text>
      </Pressable>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: TRACK_OFF, true: headerColor }}
      />
    </View>
  );
}

/** A scrolling list of switch rows; the row keyed "All" switches every row of its tab. */
export function NotificationSettingsForm({ data, renderProps, onSwitchChange, all = false, onAllChange }: Props) {
  // With id "origCode", the row { origCode: 'E1' } has the key "E1"; a row lacking that member at
  // index 3 gets "#3".
  const keyOf = useCallback((row: any, index: number) => String(row?.[renderProps.id] ?? `#${index}`), [renderProps]);
  const renderItem = ({ item, index }: { item: any; index: number }) => {
    const key = keyOf(item, index);
    // This row holds nothing but its key, so its label and value come from the catalogue and the
    // all prop instead of the reader.
    if (key === ALL_ROW_KEY) {
      return <SwitchRow label={t('NotificationSettings.All')} value={all} onChange={() => onAllChange?.()} />;
    }
    return (
      <SwitchRow
        label={renderProps.getName(item)}
        value={renderProps.getValue(key)}
        onChange={() => onSwitchChange(key)}
      />
    );
  };
  return (
    <FlatList
      style={styles.list}
      data={data as any[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={[all, renderProps]}
      testID="notification-settings-form"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    marginHorizontal: defaultMargin,
    marginTop: defaultMargin,
    paddingVertical: defaultMargin,
    paddingRight: defaultMargin,
  },
  label: { flexBasis: '80%', flexGrow: 0, flexShrink: 1 },
});
