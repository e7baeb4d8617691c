// What the order screens read from the state, and safe readers for the records the
// service sent: a member of the wrong kind reads as missing instead of breaking a screen.
import { useSelector } from 'react-redux';

import type { RootState } from '../base/state';
import { t } from '../i18n';
import type { OrderDetailRecord, OrderRecord, VisibleSections } from './orderRecords';
import { isLoggedIn } from '../user/userSelectors';

/** The value when it is a record, otherwise null. */
export function asRecord<T extends object = Record<string, unknown>>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}

/** The value when it is a list, otherwise an empty list (a null list counts as empty). */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A service value as text for the screen: texts and numbers as they are, anything else as empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The parts of the open order that the screens read. */
export interface OpenOrder {
  detail: OrderDetailRecord;
  order: OrderRecord;
  visible: VisibleSections;
}

/** The detail record split into the order record and the visible sections (both empty when missing). */
export function openOrderOf(detail: OrderDetailRecord): OpenOrder {
  return {
    detail,
    order: asRecord<OrderRecord>(detail.selectedOrder) ?? {},
    visible: asRecord<VisibleSections>(detail.visibleSection) ?? {},
  };
}

/** The user's chosen time zone record, or null for "Original Timezones". */
export function useTimezone(): unknown {
  return useSelector((state: RootState) => state.userReducer.timezone ?? null);
}

/** A user counts as logged in while an access token is set. */
export function useLoggedIn(): boolean {
  return useSelector(isLoggedIn);
}

export interface OrderDetailState {
  loading: boolean;
  error: boolean;
  /** The detail record, or null when there is none (or what is stored is not a record). */
  detail: OrderDetailRecord | null;
}

const selectLoading = (state: RootState) => state.searchReducer.loading === true;
const selectError = (state: RootState) => state.searchReducer.error === true;
const selectDetail = (state: RootState) => state.searchReducer.selected_order_detail;

export function useOrderDetailState(): OrderDetailState {
  const loading = useSelector(selectLoading);
  const error = useSelector(selectError);
  const detail = useSelector(selectDetail);
  return { loading, error, detail: asRecord<OrderDetailRecord>(detail) };
}

/**
 * The text a sub-screen of the open order shows when it has nothing to list: the network
 * error when loading the order failed (its list is empty because nothing came, not
 * because the order has none), else the screen's own "nothing found" text.
 */
export function useEmptyListText(notFoundKey: string): string {
  const failed = useSelector((state: RootState) => state.searchReducer.error === true && !state.searchReducer.loading);
  return t(failed ? 'Quillon.NetworkError' : notFoundKey);
}
