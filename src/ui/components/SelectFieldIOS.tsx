import { Picker } from './picker';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { LazyModal as Modal } from './LazyModal';

import { placeholderColor, textLarge, textRed } from '../styles';
import {
  DEFAULT_ITEM_LABEL,
  DEFAULT_ITEM_VALUE,
  type SelectFieldProps,
  doNothing,
  isSelected,
  itemsOf,
  labelOf,
} from './selectFieldItems';

const PANEL_GREY = '#ececec';

/** The wheel form of SelectField, used on iOS: a read-only field that opens a panel with a wheel. */
export function SelectFieldIOS({
  items,
  itemLabel = DEFAULT_ITEM_LABEL,
  itemValue = DEFAULT_ITEM_VALUE,
  value,
  onValueChange,
  loadData = doNothing,
  placeholder,
  accessibilityLabel,
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  // Whether the wheel was turned since the panel opened, in case the caller has not passed the value back yet.
  const turned = useRef(false);
  const list = itemsOf(items);
  // The item whose value equals the value; null may be a real choice (e.g. "none").
  const selectedItem = value === undefined ? undefined : list.find((item) => item[itemValue] === value);
  const shownLabel = selectedItem ? labelOf(selectedItem, itemLabel) : '';
  const hint = placeholder ?? 'Select';

  const openPanel = () => {
    turned.current = false;
    loadData();
    setOpen(true);
  };

  const closePanel = () => {
    if (!open) return;
    // Closing without turning the wheel takes the choice the wheel shows: the first one,
    // also when that choice's value is null itself (the "none" of a list).
    if (!isSelected(value) && !turned.current && list.length > 0) onValueChange?.(list[0][itemValue]);
    setOpen(false);
  };

  const handleValueChange = (picked: unknown) => {
    turned.current = true;
    onValueChange?.(picked);
  };

  return (
    <View>
      <Pressable
        testID="select-field"
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${shownLabel || hint}` : shownLabel || hint}
        onPress={openPanel}
      >
        <View pointerEvents="none">
          <TextInput
            editable={false}
            value={shownLabel}
            placeholder={hint}
            placeholderTextColor={placeholderColor}
            style={styles.input}
          />
        </View>
      </Pressable>
      <Modal isVisible={open} backdropOpacity={0} onBackdropPress={closePanel} onBackButtonPress={closePanel}>
        <View style={styles.panel} testID="select-field-panel">
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={closePanel} hitSlop={10} testID="select-field-done">
              <Text style={styles.done}>Done</Text>
            </Pressable>
          </View>
          <Picker
            testID="select-field-picker"
            accessibilityLabel={accessibilityLabel}
            style={styles.wheel}
            itemStyle={styles.wheelItem}
            selectedValue={value as any}
            onValueChange={handleValueChange}
          >
            {list.map((item, index) => (
              <Picker.Item
                key={`${index}:${String(item[itemValue])}`}
                label={labelOf(item, itemLabel)}
                value={item[itemValue] as any}
              />
            ))}
          </Picker>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  input: { ...textLarge, paddingVertical: 8, paddingHorizontal: 4 },
  panel: { backgroundColor: PANEL_GREY },
  bar: {
    backgroundColor: PANEL_GREY,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8c8c8',
  },
  done: { ...textLarge, color: textRed, fontWeight: 'bold' },
  wheel: { height: 300, backgroundColor: PANEL_GREY },
  wheelItem: { height: 300 },
});
