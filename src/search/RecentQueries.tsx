import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { defaultMargin, labelMedium } from '../ui/styles';
import { lazyPart } from '../services/loading/lazyExport';
import type { RecentQueryItemProps } from './RecentQueryItem';
import { recentQueryKey } from './recentQueryKey';
import type { RecentQuery } from './recentQueriesReducer';
import { WideButton } from './WideButton';

// The rows write their search's time with the date library: they are in a file of their own,
// drawn once it is in (the queries come with the flows, after the first paint).
const RecentQueryItem = lazyPart<RecentQueryItemProps, typeof import('./RecentQueryItem')>(
  () => import('./RecentQueryItem'),
  'RecentQueryItem',
);
/** Loads the rows' file now (a test that draws them at once). */
export const loadRecentQueryRows = () => RecentQueryItem.load();

const FIRST_SHOWN = 3;
const ALL_SHOWN = 10;

export interface RecentQuerySelection {
  shown: RecentQuery[];
  /** "Load more" is offered. */
  more: boolean;
}

/** Whether the entry may be shown to the owner (a login in lower case, null for nobody logged in). */
function visibleTo(entry: RecentQuery, owner: string | null): boolean {
  const entryOwner = typeof entry.owner === 'string' ? entry.owner : null;
  // A search run while logged in is private to its login; one without an owner and
  // without a country came from a login the list no longer knows, and is shown to nobody.
  if (entryOwner !== null) return owner !== null && entryOwner === owner;
  return Boolean(entry.country);
}

/**
 * Which recent queries are listed: the anonymous ones (those with a country) for
 * everybody, and the ones a login ran only to that login; the first three, or ten once
 * more were asked for. More are offered only to a logged-in user.
 */
export function selectRecentQueries(list: unknown, owner: string | null, showMore: boolean): RecentQuerySelection {
  const loggedIn = owner !== null;
  const entries = (Array.isArray(list) ? list : []).filter(
    (entry): entry is RecentQuery => typeof entry === 'object' && entry !== null,
  );
  const kept = entries.filter((entry) => visibleTo(entry, owner));
  const shown = kept.slice(0, showMore ? ALL_SHOWN : FIRST_SHOWN);
  return { shown, more: loggedIn && kept.length > shown.length };
}

/** Each entry with its row key; a list read from storage may hold the same entry twice. */
function uniqueKeys(shown: RecentQuery[]): [string, RecentQuery][] {
  const seen = new Map<string, number>();
  return shown.map((query) => {
    const key = recentQueryKey(query);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return [count === 0 ? key : `${key}#${count}`, query];
  });
}

export interface RecentQueriesProps {
  queries: unknown;
  /** The logged-in login in lower case, or null. */
  owner: string | null;
  showMore: boolean;
  onShowMore: () => void;
  onRun: (query: RecentQuery) => void;
}

/** The heading, the recent query rows (or a note that there are none) and "Load more". */
export function RecentQueries({ queries, owner, showMore, onShowMore, onRun }: RecentQueriesProps) {
  const { shown, more } = selectRecentQueries(queries, owner, showMore);
  return (
    <View testID="recent-queries">
      <Text style={styles.heading} role="heading" aria-level={2}>
        {t('TransportOrderSearch.RecentQueries')}
      </Text>
      {shown.length === 0 ? <Text style={styles.empty}>{t('TransportOrderSearch.NoRecentQueries')}</Text> : null}
      {uniqueKeys(shown).map(([key, query]) => (
        <RecentQueryItem key={key} query={query} onPress={onRun} />
      ))}
      {more ? (
        <WideButton
          testID="load-more"
          title={t('TransportOrderSearch.LoadMore')}
          icon="chevron-down"
          onPress={onShowMore}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...labelMedium, marginTop: defaultMargin, marginBottom: defaultMargin / 2 },
  empty: { ...labelMedium, marginTop: defaultMargin / 2 },
});
