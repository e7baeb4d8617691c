import React, { useCallback, useEffect, useState } from 'react';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { Dispatch } from 'redux';

import type { Action } from '../base/actionTypes';
import { useSelectorWhileShown } from '../base/navigation/routeFocus';
import type { ScreenProps } from '../base/navigation/types';
import type { RootState } from '../base/state';
import { t } from '../i18n';
import { log } from '../services/log';
import { TEST_ENV } from '../services/settings';
import { BrandFooter } from '../ui/components/BrandFooter';
import { LoadingView } from '../ui/components/LoadingView';
import { backgroundColor } from '../ui/styles';
import { getLoadingFromState, getSearchReadyFromState } from '../user/userSelectors';
import { RatePrompt } from './RatePrompt';
import type { RecentQuery } from './recentQueriesReducer';
import { SearchPanel } from './SearchPanel';
import { loadMots } from '../refdata/cdmActions';
import { countryChanged, loadCountries, orderNumberChanged, searchOrder } from './searchActions';
import { getRecentQueriesFromState, getRecentQueryOwnerFromState } from './searchSelectors';
import { WideButton } from './WideButton';
import { orderAddOns } from '../base/addOns';
import { RecentQueries, loadRecentQueryRows } from './RecentQueries';

/** Loads the recent query rows' file now (a test that draws them at once). */
export const loadRecentQueries = loadRecentQueryRows;

/** Room under the scrolled content for the brand bar laid over the bottom. */
const FOOTER_ROOM = 60;

/** The search button, busy while a search runs. */
function SearchButton() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const searching = useSelectorWhileShown((state: RootState) => state.searchReducer.loading);
  // The keyboard goes down with the search: the answer opens another screen.
  const search = useCallback(() => {
    Keyboard.dismiss();
    dispatch(searchOrder());
  }, [dispatch]);
  return (
    <WideButton
      testID="search-button"
      title={t('TransportOrderSearch.Search')}
      icon="search"
      busy={searching}
      onPress={search}
    />
  );
}

/** The recent queries; a tap on one runs it again. */
function RecentQueriesSection() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const queries = useSelectorWhileShown(getRecentQueriesFromState);
  const owner = useSelectorWhileShown(getRecentQueryOwnerFromState);
  const [showMoreRecentQueries, setShowMoreRecentQueries] = useState(false);
  const showMore = useCallback(() => setShowMoreRecentQueries(true), []);

  const runAgain = useCallback(
    (query: RecentQuery) => {
      dispatch(orderNumberChanged(Array.isArray(query.reference) ? query.reference : []));
      dispatch(countryChanged(query.country ?? null));
      Keyboard.dismiss();
      dispatch(searchOrder());
    },
    [dispatch],
  );

  return (
    <RecentQueries
      queries={queries}
      owner={owner}
      showMore={showMoreRecentQueries}
      onShowMore={showMore}
      onRun={runAgain}
    />
  );
}

/**
 * The body of the search screen once the stored user state was restored. Each part
 * reads the state it shows, so the answer of a search (which clears the busy button,
 * adds a recent query and turns the typed text into a tag) redraws only those parts.
 */
function SearchContent({ testBuild }: { testBuild: boolean }) {
  const dispatch = useDispatch<Dispatch<Action>>();
  // Sections that other rooms add (the watched orders), and what pulling the screen asks them for.
  const { SearchSection, searchScreenPull } = orderAddOns();
  const pull = useCallback(() => {
    if (searchScreenPull) dispatch(searchScreenPull());
  }, [dispatch, searchScreenPull]);
  return (
    <ScrollView
      refreshControl={searchScreenPull ? <RefreshControl refreshing={false} onRefresh={pull} /> : undefined}
      style={styles.scroll}
      contentContainerStyle={styles.scrolled}
      keyboardShouldPersistTaps="handled"
      testID="search-content"
    >
      <SearchPanel testBuild={testBuild} />
      <SearchButton />
      {SearchSection ? <SearchSection /> : null}
      <RecentQueriesSection />
    </ScrollView>
  );
}

interface Props extends ScreenProps {
  /** Marks the screen as a test build; the build's setting unless given. */
  testBuild?: boolean;
}

/**
 * The first screen: numbers as tags, the country when nobody is logged in, the search
 * button, the recent queries and, once a week, the request to rate the app. Until the
 * stored user state is in the state only the background shows; on the web it is read
 * before the first render, so the form is in the first commit.
 */
export function TransportOrderSearchScreen({ navigation, testBuild = TEST_ENV }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const ready = useSelector(getSearchReadyFromState);
  const restoring = useSelector(getLoadingFromState);

  useEffect(() => {
    log('Loading countries');
    dispatch(loadCountries());
    // The result list shows the means of transport's icons; loading them now spares the
    // first search the wait for them.
    dispatch(loadMots());
  }, [dispatch]);

  if (restoring) return <LoadingView />;
  return (
    <View style={styles.screen} testID="search-screen">
      {ready ? (
        <>
          <BrandFooter inBackground />
          <SearchContent testBuild={testBuild} />
          <RatePrompt routeKey={navigation.key} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  scroll: { flex: 1 },
  scrolled: { paddingBottom: FOOTER_ROOM },
});
