import React from 'react';

import { LabeledValue } from '../ui/components/LabeledValue';
import { getDateTime, getShownDateTime } from '../display/getDateTime';

/**
 * How a dated value's companions are named: camel case (`placedTz`, `placedTzSpecified`),
 * with underscores (`status_datetime_tz`, `status_datetime_tz_specified`), or none at all
 * (a date without offset companions, shown in the user's time zone or else in UTC).
 */
export type DateNaming = 'camel' | 'snake' | 'none';

/** The dated value `name` of the record, rendered by the date-time rule in the user's time zone. */
export function formatDated(
  record: Record<string, any> | null | undefined,
  name: string,
  timezone: unknown,
  naming: DateNaming = 'camel',
): string {
  const source = record ?? {};
  if (naming === 'none') return getDateTime(source[name], false, null, timezone);
  const tz = naming === 'camel' ? `${name}Tz` : `${name}_tz`;
  const specified = naming === 'camel' ? `${name}TzSpecified` : `${name}_tz_specified`;
  return getShownDateTime(source[name], source[specified], source[tz], timezone);
}

interface Props {
  label: string;
  record: Record<string, any> | null | undefined;
  /** The date member; the row shows only when it has a value. */
  name: string;
  timezone: unknown;
  naming?: DateNaming;
  /** Push label and date to the two ends of the row. */
  spaceBetween?: boolean;
  iconAfter?: React.ReactNode;
}

/** A label-and-date row, shown only when the record has the date. */
export function DateRow({ label, record, name, timezone, naming = 'camel', spaceBetween = false, iconAfter }: Props) {
  const date = record ? record[name] : undefined;
  return (
    <LabeledValue label={label} showFor={date} spaceBetween={spaceBetween} iconAfter={iconAfter}>
      {formatDated(record, name, timezone, naming)}
    </LabeledValue>
  );
}
