import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { StatusRecord } from '../orders/statusRecords';

export const GREY = '#d3d3d3';
const CURRENT_DIAMETER = 20;
const OTHER_DIAMETER = 12;

export interface LineProps {
  color?: string;
  thickness?: number;
  lineType?: 'solid' | 'dotted' | 'dashed';
  length?: number;
}

interface Props {
  items: readonly StatusRecord[] | null | undefined;
  horizontal?: boolean;
  lineProps?: LineProps;
  /** Added to the line's own box (its place in the parent, its room around the dots). */
  style?: StyleProp<ViewStyle>;
}

/** Diameter and fill of a status dot: larger for the current status, grey for one still to come. */
export function dotOf(status: StatusRecord): { diameter: number; color: string } {
  const diameter = status?.status_type === 'Current' ? CURRENT_DIAMETER : OTHER_DIAMETER;
  if (status?.status_type === 'Next') return { diameter, color: GREY };
  return { diameter, color: typeof status?.color === 'string' && status.color !== '' ? status.color : GREY };
}

// Styles made once for each kind of dot and line: a list of results draws the same few
// over and over, and a style made with StyleSheet.create is prepared only once.
// Colours come from the service, so the number of kinds kept is capped.
const KEPT_STYLES = 100;
const dotStyles = new Map<string, ViewStyle>();
const lineStyles = new Map<string, ViewStyle>();

/** The kept style of a kind, made and kept on first use; past the cap, a style of its own. */
function kept(styles: Map<string, ViewStyle>, key: string, style: ViewStyle): ViewStyle {
  const known = styles.get(key);
  if (known) return known;
  if (styles.size >= KEPT_STYLES) return style;
  const made = StyleSheet.create({ style }).style;
  styles.set(key, made);
  return made;
}

function dotStyle(diameter: number, color: string): ViewStyle {
  const dot = { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color };
  return kept(dotStyles, `${diameter}|${color}`, dot);
}

function lineStyle(horizontal: boolean, { color = GREY, thickness = 2, lineType = 'solid', length = 40 }: LineProps) {
  const shape: ViewStyle = horizontal
    ? { width: length, borderTopWidth: thickness }
    : { height: length, borderLeftWidth: thickness };
  const line = { ...shape, borderColor: color, borderStyle: lineType };
  return kept(lineStyles, `${horizontal}|${color}|${thickness}|${lineType}|${length}`, line);
}

/** The statuses as dots joined by lines, in a row or a column, centred. */
export function StatusProgressLine({ items, horizontal = false, lineProps = {}, style }: Props) {
  const list = Array.isArray(items) ? items : [];
  const line = lineStyle(horizontal, lineProps);
  return (
    <View style={[styles.line, horizontal ? styles.row : styles.column, style]} testID="status-progress-line">
      {list.flatMap((status, index) => {
        const { diameter, color } = dotOf(status);
        const dot = <View key={`dot${index}`} testID="status-progress-dot" style={dotStyle(diameter, color)} />;
        return index > 0 ? [<View key={`joint${index}`} style={line} testID="status-progress-joint" />, dot] : [dot];
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
});
