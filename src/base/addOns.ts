// Places where a room above the order screens adds to them without their importing it
// (the watched orders add a section to the search screen, a button to the status tab, a
// banner to the open order, an entry to the result rows' menus, the kept copy of an order
// the service cannot give, and the refusal of actions that need the service). The
// composition root installs them; without it (a screen test) each place is empty.
import type { ComponentType } from 'react';

import type { Action } from './actionTypes';
import type { RootState } from './state';

export interface MenuAddOn {
  key: string;
  title: string;
  onSelect(): void;
}

/** The detail an order shows in place of the one the service could not give, or none. */
export interface StandInDetail {
  order: Record<string, any>;
}

export interface OrderAddOns {
  /** Drawn on the search screen above the recent queries. */
  SearchSection: ComponentType | null;
  /** What pulling the search screen down asks for (the phone's gesture), or nothing to pull. */
  searchScreenPull: (() => Action) | null;
  /** Drawn on the open order's status tab below its dates. */
  StatusTabAction: ComponentType<{ orderId: unknown }> | null;
  /** Drawn above each tab of the open order. */
  OrderBanner: ComponentType | null;
  /** A hook: the extra entry of a result row's menu, or null. Installed before the first row is drawn. */
  useRowMenuEntry(order: Record<string, any>): MenuAddOn | null;
  /** A flow step: what to show of an order the service could not be reached for, or null. */
  unreachableDetail: ((orderId: unknown) => Generator<any, StandInDetail | null, any>) | null;
  /** True (the user told why) when an action that needs the service cannot be done now. */
  refusesServiceAction(state: RootState): boolean;
}

const NONE: OrderAddOns = {
  SearchSection: null,
  searchScreenPull: null,
  StatusTabAction: null,
  OrderBanner: null,
  useRowMenuEntry: () => null,
  unreachableDetail: null,
  refusesServiceAction: () => false,
};

let installed: OrderAddOns = NONE;

export function installOrderAddOns(addOns: Partial<OrderAddOns>): void {
  installed = { ...NONE, ...addOns };
}

export const orderAddOns = (): OrderAddOns => installed;
