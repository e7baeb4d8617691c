import { Picker } from './picker';
import React, { useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { placeholderColor, sectionBackgroundColor, textFontFamily, textFontSizeLarge, textLarge } from '../styles';
import {
  DEFAULT_ITEM_LABEL,
  DEFAULT_ITEM_VALUE,
  type SelectFieldProps,
  doNothing,
  isSelected,
  itemsOf,
  labelOf,
} from './selectFieldItems';

interface Choice {
  label: string;
  value: any;
}

/**
 * The drop-down form of SelectField, used on Android and on the web (where the picker is a <select>).
 * While it has no choices a tap asks the caller to load them.
 */
export function SelectFieldAndroid({
  items,
  itemLabel = DEFAULT_ITEM_LABEL,
  itemValue = DEFAULT_ITEM_VALUE,
  selectedValue,
  onValueChange,
  loadData = doNothing,
  placeholder,
  accessibilityLabel,
}: SelectFieldProps) {
  const showPlaceholder = !isSelected(selectedValue) && Boolean(placeholder);

  const choices = useMemo<Choice[]>(() => {
    const list = itemsOf(items).map((item) => ({ label: labelOf(item, itemLabel), value: item[itemValue] }));
    return showPlaceholder ? [{ label: placeholder!, value: placeholder }, ...list] : list;
  }, [items, itemLabel, itemValue, showPlaceholder, placeholder]);

  const handleValueChange = (value: unknown, index: number) => {
    // The placeholder choice only fills the field; picking it chooses nothing.
    if (showPlaceholder && index === 0) return;
    onValueChange?.(value);
  };

  // While the placeholder shows, on the web its text sets the field's height (a long or
  // large text wraps) and the browser's select fills the field under it; on the phone the
  // placeholder lies over the picker.
  const wraps = showPlaceholder && Platform.OS === 'web';
  const picker = (
    <View pointerEvents={choices.length > 0 ? 'auto' : 'none'}>
      <Picker
        testID="select-field-picker"
        accessibilityLabel={accessibilityLabel ?? placeholder}
        mode="dropdown"
        style={[styles.picker, wraps ? styles.under : null]}
        selectedValue={showPlaceholder ? placeholder : (selectedValue as any)}
        onValueChange={handleValueChange}
      >
        {choices.map((choice, index) => (
          <Picker.Item key={`${index}:${String(choice.value)}`} label={choice.label} value={choice.value} />
        ))}
      </Picker>
      {showPlaceholder ? (
        <View pointerEvents="none" style={[styles.placeholderBox, wraps ? styles.inFlow : styles.over]}>
          <Text style={styles.placeholderText}>{placeholder}</Text>
        </View>
      ) : null}
    </View>
  );

  if (choices.length > 0) {
    return (
      <View style={styles.field} testID="select-field">
        {picker}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.field}
      testID="select-field"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? placeholder}
      onPress={() => loadData()}
    >
      {picker}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { justifyContent: 'center' },
  picker: { ...textLarge },
  under: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, height: '100%' },
  placeholderBox: { justifyContent: 'center', paddingLeft: 8, backgroundColor: sectionBackgroundColor },
  // inset by one unit to leave the picker's border visible, and short of the drop-down arrow
  over: { position: 'absolute', top: 1, bottom: 1, left: 1, right: 40 },
  inFlow: { marginVertical: 1, marginLeft: 1, marginRight: 40, minHeight: 36, paddingVertical: 6 },
  placeholderText: {
    fontFamily: textFontFamily,
    fontSize: textFontSizeLarge,
    color: placeholderColor,
  },
});
