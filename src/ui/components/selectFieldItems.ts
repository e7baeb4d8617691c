// What the two forms of SelectField share: their properties and how they read an item.

export type SelectItem = Record<string, unknown>;

export interface SelectFieldProps {
  /** The choices. */
  items?: readonly SelectItem[] | null;
  /** Member of an item shown as its label. */
  itemLabel?: string;
  /** Member of an item used as its value. */
  itemValue?: string;
  /** The value selected (Android and the web). */
  selectedValue?: unknown;
  /** The value selected (iOS). */
  value?: unknown;
  /** Called with the newly chosen value. */
  onValueChange?: (value: any) => void;
  /** Asks the caller to load the choices. */
  loadData?: () => void;
  /** Shown while nothing is selected. */
  placeholder?: string;
  /** What a screen reader calls the field; the placeholder when not given. */
  accessibilityLabel?: string;
}

export const DEFAULT_ITEM_LABEL = 'label';
export const DEFAULT_ITEM_VALUE = 'value';

export function doNothing(): void {}

/** A list of choices from whatever the caller passed: anything but a list counts as no choices. */
export function itemsOf(items: SelectFieldProps['items']): readonly SelectItem[] {
  return Array.isArray(items) ? items.filter((item) => item !== null && typeof item === 'object') : [];
}

export function labelOf(item: SelectItem, itemLabel: string): string {
  const label = item[itemLabel];
  return label === undefined || label === null ? '' : String(label);
}

/** Whether a value counts as chosen: undefined, null and the empty text mean nothing is selected. */
export function isSelected(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
