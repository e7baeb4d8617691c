import React from 'react';
import { Text } from 'react-native';

import { labelMedium } from '../styles';
import { hasContent } from './values';

interface Props {
  /** One value or a list of them. */
  values?: unknown;
}

/** The values that have content, joined with ", " on one row, or nothing when none has any. */
export function joinValues(values: unknown): string {
  if (values === undefined || values === null) return '';
  const list: unknown[] = Array.isArray(values) ? values : [values];
  return list
    .filter(hasContent)
    .map((value) => String(value))
    .join(', ');
}

/** A row of comma-separated values. */
export function ValueList({ values }: Props) {
  const text = joinValues(values);
  if (!text) return null;
  return <Text style={labelMedium}>{text}</Text>;
}
