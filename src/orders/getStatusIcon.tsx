import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { IMAGES } from '../display/images';
import { getStatusImageKey } from './statusImage';

/** The status picture of a status name, drawn with the given style. */
export function getStatusIcon(style: StyleProp<ImageStyle>, statusName: unknown): React.ReactElement {
  const key = getStatusImageKey(statusName);
  return <Image testID={`status-icon-${key}`} accessibilityIgnoresInvertColors source={IMAGES[key]} style={style} />;
}
