import FontAwesome from '../ui/icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelector } from 'react-redux';

import { getLocalDateTime } from '../display/getDateTime';
import { getTimezoneFromState } from '../user/userSelectors';
import { defaultMargin, defaultRadius, textLargeBold, textMedium } from '../ui/styles';
import type { RecentQuery } from './recentQueriesReducer';
import { recentQueryKey, recentQueryNumbers } from './recentQueryKey';

export { recentQueryKey, recentQueryNumbers } from './recentQueryKey';

export interface RecentQueryItemProps {
  query: RecentQuery;
  onPress: (query: RecentQuery) => void;
}

const WHITE = '#fff';

/**
 * The country (when the entry has one) and the date of the search, in the user's chosen
 * time zone or else as the device's clock showed it.
 */
export function recentQueryDetails(query: RecentQuery, timezone: unknown = null): string {
  const date = getLocalDateTime(query.query_date, timezone);
  return query.country ? `${query.country} - ${date}` : date;
}

/** One recent search: its numbers, its country and its date; a tap runs it again. */
function RecentQueryItemView({ query, onPress }: RecentQueryItemProps) {
  const numbers = recentQueryNumbers(query);
  const timezone = useSelector(getTimezoneFromState);
  const details = recentQueryDetails(query, timezone);
  return (
    <View style={styles.row} testID="recent-query">
      <FontAwesome name="search" size={25} color={WHITE} style={styles.icon} />
      <Pressable
        style={styles.texts}
        accessibilityRole="button"
        // named by all it shows: the numbers, the country and the date
        accessibilityLabel={`${numbers}, ${details}`}
        onPress={() => onPress(query)}
      >
        <Text style={styles.numbers} numberOfLines={1}>
          {numbers}
        </Text>
        <Text style={styles.details}>{details}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: defaultRadius,
    backgroundColor: 'rgba(52, 52, 52, 0.8)',
    marginHorizontal: defaultMargin,
    marginBottom: defaultMargin / 2,
    paddingHorizontal: defaultMargin,
    minHeight: 54,
  },
  icon: { marginRight: defaultMargin },
  texts: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  numbers: { ...textLargeBold, color: WHITE },
  details: { ...textMedium, color: WHITE, marginTop: 2 },
});

// The list's entries are copied whenever one is added, so a row is drawn again only
// when what it shows changed.
export const RecentQueryItem = React.memo(
  RecentQueryItemView,
  (before, after) => before.onPress === after.onPress && recentQueryKey(before.query) === recentQueryKey(after.query),
);
