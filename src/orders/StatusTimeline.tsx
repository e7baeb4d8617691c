import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ValueList } from '../ui/components/ValueList';
import { backgroundColor, boldLabelMedium, defaultRadius, headerColor, labelMedium } from '../ui/styles';
import { formatDated } from './DateRow';
import type { EventAddress, StatusRecord } from './statusRecords';
import { asRecord, textOf, useTimezone } from './orderScreenState';

export const TIMELINE_GREY = '#d3d3d3';
const CURRENT_DOT = 20;
const OTHER_DOT = 12;
const TRACK_WIDTH = 30;
const EMPTY_SPACE_STRIP = 10;

export interface TimelineLineProps {
  color?: string;
  thickness?: number;
  lineType?: 'solid' | 'dashed' | 'dotted';
}

interface Props {
  items: readonly StatusRecord[];
  /** The line that joins the dots. */
  lineProps?: TimelineLineProps;
  /** End the space above the first dot and below the last in a strip of the screen background. */
  renderEmptySpace?: boolean;
}

function dotColor(status: StatusRecord): string {
  if (status.status_type === 'Next') return TIMELINE_GREY;
  const color = status.color;
  return typeof color === 'string' && color.trim() !== '' ? color : TIMELINE_GREY;
}

/** The city, zip, region and country of the status event, or null when none of them is set. */
function eventPlace(status: StatusRecord): unknown[] | null {
  const address = asRecord<EventAddress>(status.event_address);
  if (!address) return null;
  const parts = [address.city, address.zip, address.region, address.country].map(textOf);
  return parts.some((part) => part !== '') ? parts : null;
}

interface SegmentProps {
  /** Draw the line; otherwise the segment is empty space. */
  line: boolean;
  /** Where the background strip of empty space sits, if any. */
  strip: 'top' | 'bottom' | null;
  lineStyle: StyleProp<ViewStyle>;
}

/**
 * The half of the track above or below a dot: the line itself (the track centres it), or
 * empty space of the same share of the row, with the background strip at its outer end.
 */
function TrackSegment({ line, strip, lineStyle }: SegmentProps) {
  if (line) return <View style={lineStyle} testID="timeline-line" />;
  return (
    <View style={strip === 'bottom' ? styles.spaceToBottom : styles.space}>
      {strip ? <View style={styles.strip} testID="timeline-empty-strip" /> : null}
    </View>
  );
}

/**
 * Statuses as a vertical timeline: a white track with one dot per status joined by a line,
 * a pointer and a box per status with its name and date; the place of the event under the
 * first status when it is the current one.
 */
export function StatusTimeline({ items, lineProps, renderEmptySpace = true }: Props) {
  const timezone = useTimezone();
  const statuses = (Array.isArray(items) ? items : []).filter((item): item is StatusRecord => asRecord(item) !== null);
  const lineStyle = lineProps
    ? [
        styles.line,
        {
          borderLeftWidth: lineProps.thickness ?? 2,
          borderColor: lineProps.color ?? TIMELINE_GREY,
          borderStyle: lineProps.lineType ?? 'solid',
        },
      ]
    : styles.line;

  return (
    <View testID="status-timeline">
      {statuses.map((status, index) => {
        const first = index === 0;
        const last = index === statuses.length - 1;
        const current = status.status_type === 'Current';
        const place = first && current ? eventPlace(status) : null;
        return (
          <View key={index} style={styles.row} testID="timeline-row">
            <View style={styles.track}>
              <TrackSegment line={!first} strip={first && renderEmptySpace ? 'top' : null} lineStyle={lineStyle} />
              <View
                testID="timeline-dot"
                style={[current ? styles.currentDot : styles.otherDot, { backgroundColor: dotColor(status) }]}
              />
              <TrackSegment line={!last} strip={last && renderEmptySpace ? 'bottom' : null} lineStyle={lineStyle} />
            </View>
            <View style={current ? styles.currentPointer : styles.pointer} testID="timeline-pointer" />
            <View style={current ? styles.currentInfo : styles.info} testID="timeline-info">
              <Text style={boldLabelMedium}>{textOf(status.status_name)}</Text>
              <Text style={labelMedium}>{formatDated(status, 'status_datetime', timezone, 'snake')}</Text>
              {place ? <ValueList values={place} /> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const pointer = {
  width: 0,
  height: 0,
  marginLeft: 6,
  borderTopWidth: 10,
  borderBottomWidth: 10,
  borderRightWidth: 10,
  borderTopColor: 'transparent',
  borderBottomColor: 'transparent',
} as const;
const info = {
  flex: 1,
  marginVertical: 6,
  paddingVertical: 8,
  paddingRight: 8,
  borderRadius: defaultRadius,
} as const;

// Every style the rows share is made once here; only a dot's colour comes from the status.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 80 },
  track: { width: TRACK_WIDTH, alignSelf: 'stretch', alignItems: 'center', backgroundColor: '#fff' },
  line: { width: 0, flex: 1, borderLeftWidth: 2, borderColor: TIMELINE_GREY, borderStyle: 'solid' },
  space: { flex: 1, alignSelf: 'stretch' },
  spaceToBottom: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  strip: { height: EMPTY_SPACE_STRIP, alignSelf: 'stretch', backgroundColor },
  currentDot: { width: CURRENT_DOT, height: CURRENT_DOT, borderRadius: CURRENT_DOT / 2 },
  otherDot: { width: OTHER_DOT, height: OTHER_DOT, borderRadius: OTHER_DOT / 2 },
  pointer: { ...pointer, borderRightColor: TIMELINE_GREY },
  currentPointer: { ...pointer, borderRightColor: headerColor },
  info: { ...info, backgroundColor: TIMELINE_GREY },
  currentInfo: { ...info, backgroundColor: headerColor },
});
