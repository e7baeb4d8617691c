/*
 * Draws one related order as a card, with a row that opens the order and, if asked for, a map area
 * below it that opens the map. The card does no navigation itself: both presses are handed in by
 * the list that shows it. The time zone is read here through a hook, so a change of it redraws the
 * card even when its props stay the same.
 */
import FontAwesome5 from '../ui/icons/FontAwesome5';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { logError } from '../services/log';
import { LabeledValue } from '../ui/components/LabeledValue';
import { LoadingView } from '../ui/components/LoadingView';
import {
  defaultMargin,
  defaultRadius,
  labelMedium,
  sectionBackgroundColor,
  textFontColor,
  textLarge,
  textLargeBold,
} from '../ui/styles';
import { formatDated } from './DateRow';
import { getOrderTypeIcon } from '../display/getOrderTypeIcon';
import { useRelatedOrderMapData } from './map/relatedOrderMapData';
import { TransportMapComponent } from './map/TransportMapComponent';
import type { RelatedItemRecord } from './orderRecords';
import { textOf, useTimezone } from './orderScreenState';

interface Props {
  item: RelatedItemRecord;
  /** The means-of-transport records, for the order-type icon. */
  mots: unknown;
  /**
   * Called for a press on the row. The card is memoized on its props, so a caller that makes a new
   * function on each draw has the card drawn again each time.
   */
  onPress: () => void;
  /**
   * Called from the map area alone; a list that leaves `showMap` off can pass an empty function.
   */
  onTransportMapPress: () => void;
  /** Show the map area under a transport order. */
  showMap?: boolean;
}

/**
 * A failed icon lookup must not take the whole card down, so the error is logged and undefined
 * returned. The card then draws an empty box of the icon's size, which keeps the texts in line
 * with those of other cards.
 */
function typeIcon(item: RelatedItemRecord, mots: unknown) {
  try {
    return getOrderTypeIcon(item.type, item.meansOfTransport, mots);
  } catch (error) {
    logError('Could not find the order type icon:', error);
    return undefined;
  }
}

/**
 * The map area of a related transport order: the order's live map, drawn once its own
 * detail has arrived. A press anywhere on it opens the full map.
 */
function RelatedOrderMapArea({ item, mots, onPress }: { item: RelatedItemRecord; mots: unknown; onPress: () => void }) {
  const timezone = useTimezone();
  // The hook sits in this component, not in the card, so it runs just for cards that show a map
  // area.
  const data = useRelatedOrderMapData(item);
  // The pressable comes last and fills the area, so it lies over the map and takes the touches. It
  // is there during loading too: the full map can be opened before the data has arrived.
  return (
    <View style={styles.map}>
      {data ? (
        <TransportMapComponent data={data} mots={mots} timezone={timezone} decorative />
      ) : (
        <LoadingView backgroundColor={sectionBackgroundColor} />
      )}
      <Pressable
        testID="related-order-map"
        accessibilityRole="button"
        accessibilityLabel={t('OrderDetail.TransportMap')}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/** A related order: its type icon, number, status, status date and ETA; transport orders with their map. */
export const RelatedOrderCard = React.memo(function RelatedOrderCard({
  item,
  mots,
  onPress,
  onTransportMapPress,
  showMap = false,
}: Props) {
  const timezone = useTimezone();
  const number = textOf(item.number);
  const source = typeIcon(item, mots);
  const status = textOf(item.statusName);
  const statusDate = formatDated(item, 'statusDate', timezone);
  // The map area is a sibling of the row and not inside it, so a press on the map does not also
  // open the order, and a screen reader meets two separate buttons.
  return (
    <View style={styles.card} testID="related-order-card">
      <Pressable style={styles.row} accessibilityRole="button" onPress={onPress} testID="related-order-open">
        {source ? (
          <Image source={source} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.icon} />
        )}
        <View style={styles.info}>
          <View style={styles.titleLine}>
            <Text style={[textLargeBold, styles.number]}>{number}</Text>
            <Text style={textLarge}>{status}</Text>
          </View>
          <Text style={labelMedium}>{statusDate}</Text>
          <LabeledValue label={t('OrderDetail.ETA')} showFor={item.transpEstimatedTimeOfArrival}>
            {formatDated(item, 'transpEstimatedTimeOfArrival', timezone)}
          </LabeledValue>
        </View>
        <FontAwesome5 name="chevron-right" size={24} color={textFontColor} />
      </Pressable>
      {showMap && item.type === 'Transport Order' ? (
        <RelatedOrderMapArea item={item} mots={mots} onPress={onTransportMapPress} />
      ) : null}
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the map to the card's rounded corners. The map is square, so a card
 * 300 wide has a map 300 high, and the height stays the same when the map replaces the loading
 * view.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    marginBottom: defaultMargin,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: defaultMargin },
  icon: { width: 29, height: 25 },
  info: { flex: 1, marginRight: defaultMargin },
  titleLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginLeft: defaultMargin,
  },
  number: { marginRight: defaultMargin },
  map: { width: '100%', aspectRatio: 1, backgroundColor: sectionBackgroundColor },
});
