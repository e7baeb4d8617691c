// The web's picker field is the drop-down (as on Android); the iOS wheel and its panel stay
// out of the web's files.
import React from 'react';

import { SelectFieldAndroid } from './SelectFieldAndroid';
import type { SelectFieldProps } from './selectFieldItems';

export type { SelectFieldProps, SelectItem } from './selectFieldItems';
export { SelectFieldAndroid };

/** A picker field: a drop-down on the web. */
export function SelectField(props: SelectFieldProps) {
  return <SelectFieldAndroid {...props} />;
}
