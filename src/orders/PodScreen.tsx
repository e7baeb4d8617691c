/*
 * Lists the proof-of-delivery rows held in the search state and opens a pressed one outside the
 * app. The stored answer is turned into rows, and the rows into keys, each step remembered until
 * its input changes. Loading comes before anything else; after that an empty list gives a message,
 * and otherwise the rows are drawn as cards.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, Image, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenProps } from '../base/navigation/types';
import type { RootState } from '../base/state';
import { t } from '../i18n';
import { openUrl } from '../platform/urlOpener';
import { logError } from '../services/log';
import { NETWORK_ERROR_KEY } from '../base/flows/flowHelpers';
import { LoadingView } from '../ui/components/LoadingView';
import { ScreenFrame } from '../ui/components/ScreenFrame';
import { defaultMargin, defaultRadius, labelMedium, sectionBackgroundColor, textLargeBold } from '../ui/styles';
import { getLocalDateTime } from '../display/getDateTime';
import { IMAGES } from '../display/images';
import { textOf, useTimezone } from './orderScreenState';
import { type PodRow, podRowAddress, podRowKeys, podRows } from './podRows';

/** Hands the row's address to the device, which shows it outside the app. */
export async function openPodRow(row: PodRow): Promise<void> {
  // A failed opening is written to the log and leaves the list as it is.
  if (!(await openUrl(podRowAddress(row)))) logError("Couldn't load page");
}

/**
 * The row's type picks the role, the picture and whether a date may show: a document is a button,
 * a url is a link.
 */
function PodRowCard({ row, timezone }: { row: PodRow; timezone: unknown }) {
  // Null when there is no date line to draw: for a url, or for a document whose `generated` yields
  // no text.
  const generated = row.type === 'document' && textOf(row.generated) !== '' ? row.generated : null;
  return (
    <Pressable
      testID={`pod-row-${row.type}`}
      accessibilityRole={row.type === 'url' ? 'link' : 'button'}
      onPress={() => void openPodRow(row)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <Image
        source={row.type === 'document' ? IMAGES.pod_document : IMAGES.pod_link}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.text}>
        <Text style={textLargeBold}>{row.name}</Text>
        {generated ? (
          <Text style={[labelMedium, styles.generated]}>
            {t('POD.Generated', { date: getLocalDateTime(generated, timezone) })}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The proof-of-delivery documents and links of the open order. */
export function PodScreen(_props: ScreenProps) {
  // Compared with true, so a flag that is not set yet counts as not loading.
  const loading = useSelector((state: RootState) => state.searchReducer.podLoading === true);
  const pod = useSelector((state: RootState) => state.searchReducer.pod);
  const failed = useSelector((state: RootState) => state.searchReducer.podError === true);
  const timezone = useTimezone();
  const rows = useMemo(() => podRows(pod), [pod]);
  // Keys are looked up by position, so they must come from the same `rows` array that the list is
  // given.
  const keys = useMemo(() => podRowKeys(rows), [rows]);
  // A new time zone makes a new function, which has the list draw its visible rows again with the
  // right dates.
  const renderItem: ListRenderItem<PodRow> = useCallback(
    ({ item }) => <PodRowCard row={item} timezone={timezone} />,
    [timezone],
  );
  // Stays below the hooks, as React needs the same hooks to run on every draw. While loading, rows
  // or an error from before are not shown.
  if (loading) return <LoadingView />;
  // The error text appears just when there are no rows; a failure with rows still in the state
  // shows those rows.
  return (
    <ScreenFrame>
      {rows.length === 0 ? (
        <Text style={[labelMedium, styles.empty]}>{t(failed ? NETWORK_ERROR_KEY : 'POD.NotFound')}</Text>
      ) : (
        <FlatList
          testID="pod-list"
          focusable
          data={rows}
          keyExtractor={(_row, index) => keys[index]}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * The text takes the width left beside the 29-wide picture, so a long name wraps inside the card.
 */
const styles = StyleSheet.create({
  content: { padding: defaultMargin },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    padding: defaultMargin,
    marginBottom: defaultMargin,
  },
  pressed: { opacity: 0.7 },
  picture: { width: 29, height: 25 },
  text: { flex: 1, marginLeft: defaultMargin },
  generated: { marginLeft: 0, marginTop: 2 },
  empty: { margin: defaultMargin },
});
