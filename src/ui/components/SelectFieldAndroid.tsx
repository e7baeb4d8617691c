import { Picker } from './picker';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

  const picker = (
    <View pointerEvents={choices.length > 0 ? 'auto' : 'none'}>
      <Picker
        testID="select-field-picker"
        accessibilityLabel={accessibilityLabel ?? placeholder}
        mode="dropdown"
        style={styles.picker}
        selectedValue={showPlaceholder ? placeholder : (selectedValue as any)}
        onValueChange={handleValueChange}
      >
        {choices.map((choice, index) => (
          <Picker.Item key={`${index}:${String(choice.value)}`} label={choice.label} value={choice.value} />
        ))}
      </Picker>
      {showPlaceholder ? (
        <View pointerEvents="none" style={styles.placeholderBox}>
          <Text numberOfLines={1} style={styles.placeholderText}>
            {placeholder}
          </Text>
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
  placeholderBox: {
    position: 'absolute',
    // inset by one unit to leave the picker's border visible, and short of the drop-down arrow
    top: 1,
    bottom: 1,
    left: 1,
    right: 40,
    justifyContent: 'center',
    paddingLeft: 8,
    backgroundColor: sectionBackgroundColor,
  },
  placeholderText: {
    fontFamily: textFontFamily,
    fontSize: textFontSizeLarge,
    color: placeholderColor,
  },
});
