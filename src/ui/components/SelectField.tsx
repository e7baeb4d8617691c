import React from 'react';
import { Platform } from 'react-native';

import { SelectFieldAndroid } from './SelectFieldAndroid';
import { SelectFieldIOS } from './SelectFieldIOS';
import type { SelectFieldProps } from './selectFieldItems';

export type { SelectFieldProps, SelectItem } from './selectFieldItems';
export { SelectFieldAndroid, SelectFieldIOS };

/** A picker field: a wheel in a panel on iOS, a drop-down on Android and on the web. */
export function SelectField(props: SelectFieldProps) {
  return Platform.OS === 'ios' ? <SelectFieldIOS {...props} /> : <SelectFieldAndroid {...props} />;
}
