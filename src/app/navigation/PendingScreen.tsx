import React from 'react';

import { ScreenFrame } from '../../ui/components/ScreenFrame';
import type { ScreenProps } from '../../base/navigation/types';

/** The frame of a route whose screen is not part of the app yet. */
export function PendingScreen(_props: ScreenProps) {
  return <ScreenFrame>{null}</ScreenFrame>;
}
