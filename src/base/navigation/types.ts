import type { ComponentType } from 'react';

import type { NavigationEvent } from './navigationEvents';
import type { NavRoute } from './navState';

export interface ScreenNavigation {
  /** The route's key. */
  key: string;
  addListener(event: NavigationEvent, listener: () => void): () => void;
}

/** What the navigator gives every screen. */
export interface ScreenProps {
  route: NavRoute;
  navigation: ScreenNavigation;
}

export type ScreenComponent = ComponentType<ScreenProps>;
