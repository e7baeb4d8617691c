import type { NavState } from './navigation/navState';

/**
 * The shape of the store's state. The navigation slice is declared here; every other room
 * adds its own slice beside its reducer (`declare module '../base/state'`), so that screens
 * and flows read the whole state without importing the composition root, which combines the
 * reducers and checks that they give exactly this shape.
 */
export interface RootState {
  nav: NavState;
}
