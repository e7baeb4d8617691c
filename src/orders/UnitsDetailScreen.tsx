/*
 * Lists the units of the open order under a head box with their count and, for transport orders,
 * the total weights and volume. The screen derives the unit array once per order object and uses
 * it for both the count and the list, so the two agree. Rows are drawn through a FlatList with a
 * memoised row component and with key and render functions defined outside the screen, so that a
 * redraw of the screen need not redraw unchanged rows.
 */
import FontAwesome5 from '../ui/icons/FontAwesome5';
import React, { memo, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../base/navigation/types';
import { t } from '../i18n';
import { LabeledValue } from '../ui/components/LabeledValue';
import { ScreenFrame } from '../ui/components/ScreenFrame';
import { SectionBox } from '../ui/components/SectionBox';
import {
  boldLabelMedium,
  defaultMargin,
  defaultRadius,
  labelMedium,
  sectionBackgroundColor,
  textFontColor,
  textFontSizeMedium,
  textFontSizeVeryLarge,
  textLarge,
  textLargeBold,
} from '../ui/styles';
import { LONG_LIST } from './longList';
import { quantityText } from './OrderEntries';
import type { UnitRecord } from './orderPartRecords';
import type { OrderRecord } from './orderRecords';
import { openOrderOf, textOf, useOrderDetailState, useEmptyListText } from './orderScreenState';
import { attributeRows, failureCodesText, unitStatus, unitsOf } from './unitRows';

/**
 * Used for the status dot when the status has no colour (null or undefined).
 */
const NO_COLOR = '#d3d3d3';

function HeadBox({ order, count }: { order: OrderRecord; count: number }) {
  // Only this exact type gets the total rows; for other orders the head box shows just the count
  // and title.
  const transport = order.type === 'Transport Order';
  // Each pair holds a translation key and a finished text. The translation key doubles as the
  // React key, so it must not occur twice.
  const rows: [string, string][] = transport
    ? [
        ['Units.TotalWeight', quantityText(order.transpTotalWeight, order.transpTotalWeightUnit)],
        ['Units.ChargedWeight', quantityText(order.transpTotalChargeWeight, order.transpTotalChargeWeightUnit)],
        ['Units.TotalVolume', quantityText(order.transpTotalVolume, order.transpTotalVolumeUnit)],
      ]
    : [];
  return (
    <View style={styles.head} testID="units-head">
      <FontAwesome5 name="boxes" size={textFontSizeVeryLarge * 2} color={textFontColor} />
      <View style={styles.headText}>
        <Text style={textLargeBold}>{`${count} ${t('Units.Title')}`}</Text>
        {rows.map(([key, value]) => (
          <LabeledValue key={key} label={t(key)} showFor={value}>
            {value}
          </LabeledValue>
        ))}
      </View>
    </View>
  );
}

/**
 * Unlike the LabeledValue lines, this takes no showFor value: the label is drawn even when the
 * value gives an empty text. The outer Text keeps label and value in one flowing line.
 */
function Pair({ label, value }: { label: string; value: unknown }) {
  return (
    <Text style={styles.pair}>
      <Text style={textLargeBold}>{`${label}: `}</Text>
      <Text style={textLarge}>{textOf(value)}</Text>
    </Text>
  );
}

/**
 * memo compares the unit by reference, so a row is skipped while it receives the same object. A
 * unit changed in place would not be redrawn; changes have to arrive as new objects.
 */
const UnitRow = memo(function UnitRow({ unit }: { unit: UnitRecord }) {
  // These texts are worked out ahead of the markup because each is used twice, as the shown
  // content and as the showFor value.
  const weight = quantityText(unit.grossWeight, unit.grossWeightUnit);
  const volume = quantityText(unit.volume, unit.volumeUnit);
  const codes = failureCodesText(unit.failureCodes);
  // A null status leaves out the whole status line, dot included.
  const status = unitStatus(unit);
  // Attribute rows use their label as the React key, so the labels within one unit need to be
  // distinct.
  return (
    <SectionBox iconKey="box">
      <View style={styles.unit} testID="unit-row">
        <Pair label={t('Units.Number')} value={unit.number} />
        <Pair label={t('Units.SSCC')} value={unit.sscc} />
        <LabeledValue label={t('Units.GrossWeight')} showFor={weight}>
          {weight}
        </LabeledValue>
        <LabeledValue label={t('Units.TotalVolume')} showFor={volume}>
          {volume}
        </LabeledValue>
        <LabeledValue label={t('Units.FailureCodes')} showFor={codes}>
          {codes}
        </LabeledValue>
        {attributeRows(unit.attributes).map(([label, value]) => (
          <LabeledValue key={label} label={label} showFor={value}>
            {value}
          </LabeledValue>
        ))}
        {status ? (
          <View style={styles.status} testID="unit-status">
            <View style={[styles.dot, { backgroundColor: status.color ?? NO_COLOR }]} testID="unit-status-dot" />
            <Text style={boldLabelMedium}>{`${t('Units.Status')}: `}</Text>
            <Text style={[labelMedium, styles.statusName]}>{status.name}</Text>
          </View>
        ) : null}
      </View>
    </SectionBox>
  );
});

/**
 * The index keeps keys distinct when units share a number or have none: number A1 at index 2 gives
 * A1#2, and an empty number there gives #2. A unit that moves to another position gets a new key.
 */
const keyOf = (unit: UnitRecord, index: number) => `${textOf(unit.number)}#${index}`;
/**
 * Defined once outside the component so that the list receives the same function on every render.
 */
const renderUnit: ListRenderItem<UnitRecord> = ({ item }) => <UnitRow unit={item} />;

/** The units of the open transport or warehouse order. */
export function UnitsDetailScreen(_props: ScreenProps) {
  const emptyText = useEmptyListText('Units.NoUnitsFound');
  const { detail } = useOrderDetailState();
  const { order } = openOrderOf(detail ?? {});
  // The array is rebuilt only when the order object changes, which keeps the data prop stable
  // across other redraws, such as one caused by a change elsewhere in the detail state.
  const units = useMemo(() => unitsOf(order), [order]);
  // initialNumToRender stands after the LONG_LIST spread, so its 3 wins over a setting of the same
  // name there. The head box is part of the list and scrolls with it, and it still shows, with a
  // count of 0, above the empty text.
  return (
    <ScreenFrame>
      <FlatList
        testID="units-list"
        focusable
        {...LONG_LIST}
        initialNumToRender={3}
        data={units}
        keyExtractor={keyOf}
        renderItem={renderUnit}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<HeadBox order={order} count={units.length} />}
        ListEmptyComponent={<Text style={labelMedium}>{emptyText}</Text>}
      />
    </ScreenFrame>
  );
}

/**
 * The dot is as large as the medium font and has half that as its radius, which makes it a circle
 * that follows the text size.
 */
const styles = StyleSheet.create({
  content: { padding: defaultMargin },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    padding: defaultMargin,
    marginBottom: defaultMargin,
  },
  headText: { flex: 1, marginLeft: defaultMargin },
  unit: { paddingVertical: 6, paddingRight: defaultMargin },
  pair: { marginLeft: 10 },
  status: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, marginTop: 2 },
  dot: { width: textFontSizeMedium, height: textFontSizeMedium, borderRadius: textFontSizeMedium / 2 },
  statusName: { marginLeft: 0 },
});
