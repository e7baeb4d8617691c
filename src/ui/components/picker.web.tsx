// The drop-down on the web: the browser's own <select>, as @react-native-picker/picker draws
// it there, made with react-native-web's element factory alone; the picker's web files
// import the whole of react-native-web for it.
import { forwardRef, useCallback, type ChangeEvent, type ForwardedRef, type ReactNode } from 'react';
// @ts-expect-error -- react-native-web's deep modules come without type declarations
import createElement from 'react-native-web/dist/exports/createElement';
import type { StyleProp, TextStyle } from 'react-native';

interface PickerProps {
  selectedValue?: unknown;
  onValueChange?: (value: any, index: number) => void;
  enabled?: boolean;
  mode?: string;
  prompt?: string;
  itemStyle?: StyleProp<TextStyle>;
  dropdownIconColor?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

interface ItemProps {
  label?: string;
  value?: unknown;
  color?: string;
  testID?: string;
  enabled?: boolean;
}

function PickerItem({ color, label, testID, value, enabled = true }: ItemProps) {
  // The factory's third argument is no child: the label goes in as the option's children.
  return createElement('option', {
    disabled: enabled === false ? true : undefined,
    style: { color },
    testID,
    value,
    label,
    children: label,
  });
}

const PickerBase = forwardRef(function Picker(props: PickerProps, ref: ForwardedRef<unknown>) {
  // Props of the phone's picker that a <select> has no use for.
  const {
    enabled,
    onValueChange,
    selectedValue,
    itemStyle: _itemStyle,
    mode: _mode,
    prompt: _prompt,
    dropdownIconColor: _dropdownIconColor,
    ...other
  } = props;
  const onChange = useCallback(
    (event: ChangeEvent<HTMLSelectElement>) => onValueChange?.(event.target.value, event.target.selectedIndex),
    [onValueChange],
  );
  // react-native-web's factory makes the element as JSX would; the ref is handed on, not read.
  // eslint-disable-next-line react-hooks/refs
  return createElement('select', {
    disabled: enabled === false ? true : undefined,
    onChange,
    ref,
    value: selectedValue,
    ...other,
  });
});

export const Picker = Object.assign(PickerBase, { Item: PickerItem });
