/*
 * Lists the lines of the open order under a header with their count. The order is taken from the
 * detail state and cut into lines once per order; each line then draws a box with its product and
 * quantities, its marks, and one block per issue shown for it. Whether the order is inbound is
 * worked out once for the whole order and passed down, where it changes the wording of the issue
 * quantities.
 */
import FontAwesome5 from '../ui/icons/FontAwesome5';
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../base/navigation/types';
import { t } from '../i18n';
import { ScreenFrame } from '../ui/components/ScreenFrame';
import { SectionBox } from '../ui/components/SectionBox';
import {
  defaultMargin,
  defaultRadius,
  labelMedium,
  sectionBackgroundColor,
  textFontColor,
  textFontSizeVeryLarge,
  textLarge,
  textLargeBold,
  textMediumBold,
} from '../ui/styles';
import { getBooleanFromString, getStringFromBoolean } from './booleanStrings';
import { formatDated } from './DateRow';
import { getDateTime } from '../display/getDateTime';
import { IMAGES } from '../display/images';
import { LONG_LIST } from './longList';
import type { LineIssueRecord, OrderLineRecord } from './orderPartRecords';
import {
  attributeUrl,
  isInbound,
  issueQuantityText,
  lineQuantityText,
  orderLinesOf,
  shownIssues,
} from './orderLineRows';
import { openOrderOf, textOf, useOrderDetailState, useTimezone, useEmptyListText } from './orderScreenState';
import { attributeRows } from './unitRows';
import { ValueRow } from './ValueRow';

/**
 * Draws up to two marks and nothing at all when neither applies, as the padded box would otherwise
 * stand empty. The dangerous goods mark has three states: no code gives no mark, a code that reads
 * as true gives the warning picture, and any other code gives the grey one.
 */
function Marks({ line }: { line: OrderLineRecord }) {
  // Only the boolean true counts; a text such as 'true' does not set this mark.
  const gdp = line.goodDistributionPractice === true;
  const code = textOf(line.dangerousMaterialCode);
  if (!gdp && code === '') return null;
  // The check for an empty code comes first, so getBooleanFromString is called only with a code
  // that is set.
  const dangerous = code !== '' && getBooleanFromString(code);
  return (
    <View style={[styles.box, styles.marks]} testID="line-marks">
      {gdp ? (
        <View style={styles.mark}>
          <Text style={textMediumBold}>{t('OrderLines.GDP')}</Text>
          <FontAwesome5
            name="check-circle"
            size={48}
            color={textFontColor}
            accessibilityRole="image"
            accessibilityLabel={`${t('OrderLines.GDP')}: ${getStringFromBoolean(true)}`}
          />
        </View>
      ) : null}
      {code !== '' ? (
        <View style={styles.mark}>
          <Text style={textMediumBold}>{t('OrderLines.Dangerous Goods')}</Text>
          <Image
            testID={dangerous ? 'line-dangerous' : 'line-grey-dangerous'}
            source={dangerous ? IMAGES.dangerous : IMAGES.grey_dangerous}
            style={styles.picture}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={`${t('OrderLines.Dangerous Goods')}: ${getStringFromBoolean(dangerous)}`}
            accessibilityIgnoresInvertColors
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One issue takes up to three boxes: the arrival time when set, the identifying data in every
 * case, and the quantities when an ordered or issued amount exists. For an inbound order the same
 * two fields are titled Expected and Received instead of Ordered and Issued.
 */
function IssueView({ issue, inbound, timezone }: { issue: LineIssueRecord; inbound: boolean; timezone: unknown }) {
  const uom = issue.uom;
  const ordered = issueQuantityText(issue.ordered, uom);
  const issued = issueQuantityText(issue.issued, uom);
  // Inbound orders have no delivered amount to show, so the value is blanked here even if the
  // record carries one.
  const delivered = inbound ? '' : issueQuantityText(issue.delivered, uom);
  // The empty check keeps getDateTime from being called without a date. Unlike the arrival time
  // above the box, the expiry date is formatted without the timezone passed to this view.
  const expiry = textOf(issue.expiryDate) === '' ? '' : getDateTime(issue.expiryDate, false, null, null);
  return (
    <View style={styles.box} testID="line-issue">
      {textOf(issue.transpEstimatedTimeOfArrival) !== '' ? (
        <SectionBox>
          <View style={styles.inner}>
            <ValueRow
              title={t('OrderDetail.ETA')}
              value={formatDated(issue, 'transpEstimatedTimeOfArrival', timezone)}
            />
          </View>
        </SectionBox>
      ) : null}
      <SectionBox>
        <View style={styles.inner}>
          <ValueRow title={t('OrderLines.Serial Number')} value={textOf(issue.serialNumber)} />
          <ValueRow title={t('OrderLines.Batch Number')} value={textOf(issue.batchNumber)} />
          <ValueRow title={t('OrderLines.Expiry Date')} value={expiry} />
          <ValueRow title={t('OrderLines.Product')} value={textOf(issue.product)} />
          {attributeRows(issue.attributes).map(([label, value]) => (
            <ValueRow key={label} title={label} value={value} url={attributeUrl(issue, label)} />
          ))}
        </View>
      </SectionBox>
      {ordered !== '' || issued !== '' ? (
        <SectionBox>
          <View style={styles.inner} testID="issue-quantities">
            <ValueRow title={t(inbound ? 'OrderLines.Expected' : 'OrderLines.Ordered')} value={ordered} />
            <ValueRow title={t(inbound ? 'OrderLines.Received' : 'OrderLines.Issued')} value={issued} />
            <ValueRow title={t('OrderLines.Delivered')} value={delivered} />
          </View>
        </SectionBox>
      ) : null}
    </View>
  );
}

/**
 * Redraws only when one of its three props changes, so the line objects must stay the same between
 * renders; the memoized list in OrderLinesScreen sees to that.
 */
const LineView = memo(function LineView({
  line,
  inbound,
  timezone,
}: {
  line: OrderLineRecord;
  /**
   * Only handed on to the issues. The line's own box keeps the titles Ordered, Issued and
   * Delivered in both directions.
   */
  inbound: boolean;
  timezone: unknown;
}) {
  // The three amounts come from quantity, quantity2 and quantity3, in that order, and share the
  // one unit of the line. Issues are keyed by position, so no field of theirs has to be unique.
  return (
    <View testID="order-line" style={styles.line}>
      <View style={styles.box}>
        <SectionBox iconKey="box">
          <View style={styles.inner}>
            <Text style={labelMedium}>
              <Text>{t('OrderLines.OrderLine')}</Text>
              <Text style={textMediumBold}>{' #: '}</Text>
              <Text>{textOf(line.number)}</Text>
            </Text>
            <Text style={styles.product}>
              <Text style={textLargeBold}>{`${t('OrderLines.Product')}: `}</Text>
              <Text style={textLarge}>{textOf(line.productCode)}</Text>
            </Text>
            <ValueRow title={t('OrderLines.Ordered')} value={lineQuantityText(line.quantity, line.uom)} />
            <ValueRow title={t('OrderLines.Issued')} value={lineQuantityText(line.quantity2, line.uom)} />
            <ValueRow title={t('OrderLines.Delivered')} value={lineQuantityText(line.quantity3, line.uom)} />
            <ValueRow title={t('OrderLines.Description')} value={textOf(line.productDescription)} />
          </View>
        </SectionBox>
      </View>
      <Marks line={line} />
      {shownIssues(line).map((issue, index) => (
        <IssueView key={index} issue={issue} inbound={inbound} timezone={timezone} />
      ))}
    </View>
  );
});

/**
 * The index keeps keys apart when lines share a number or have none: two lines numbered 10 at the
 * top become '10#0' and '10#1', and a third without a number '#2'.
 */
const keyOf = (line: OrderLineRecord, index: number) => `${textOf(line.number)}#${index}`;

/** The lines of the open customer, warehouse or purchase order with their issue data. */
export function OrderLinesScreen(_props: ScreenProps) {
  const emptyText = useEmptyListText('OrderLines.NoLines');
  const { detail } = useOrderDetailState();
  // This screen has no gate that waits for the record, so an empty one stands in while there is no
  // detail and openOrderOf can still be called.
  const { order } = openOrderOf(detail ?? {});
  const timezone = useTimezone();
  // Gives the same line objects for as long as the order object stays the same, which the memo of
  // LineView depends on.
  const lines = useMemo(() => orderLinesOf(order), [order]);
  const inbound = isInbound(order);
  // A new function tells the list to redraw its rows, so it is made only when the direction or the
  // timezone changes.
  const renderItem: ListRenderItem<OrderLineRecord> = useCallback(
    ({ item }) => <LineView line={item} inbound={inbound} timezone={timezone} />,
    [inbound, timezone],
  );
  // The prop initialNumToRender has to stay after the LONG_LIST spread, because the later prop
  // wins. The header is part of the list and counts the lines drawn here, so an order without
  // lines shows a count of 0 above the empty text.
  return (
    <ScreenFrame>
      <FlatList
        testID="order-lines-list"
        focusable
        {...LONG_LIST}
        initialNumToRender={3}
        data={lines}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={[styles.box, styles.head]} testID="order-lines-head">
            <FontAwesome5 name="boxes" size={textFontSizeVeryLarge * 2} color={textFontColor} />
            <Text style={[textLargeBold, styles.headText]}>{`${lines.length} ${t('OrderLines.OrderLines')}`}</Text>
          </View>
        }
        ListEmptyComponent={<Text style={labelMedium}>{emptyText}</Text>}
      />
    </ScreenFrame>
  );
}

/**
 * With flex 1 two marks share the width equally, while a single mark takes the whole row and stays
 * centred.
 */
const styles = StyleSheet.create({
  content: { padding: defaultMargin },
  head: { flexDirection: 'row', alignItems: 'center', padding: defaultMargin },
  headText: { marginLeft: defaultMargin },
  line: { marginBottom: defaultMargin },
  box: { backgroundColor: sectionBackgroundColor, borderRadius: defaultRadius, marginBottom: 2 },
  inner: { paddingVertical: 6, paddingRight: defaultMargin },
  product: { marginLeft: 10 },
  marks: { flexDirection: 'row', justifyContent: 'center', paddingVertical: defaultMargin },
  mark: { flex: 1, alignItems: 'center' },
  picture: { width: 48, height: 48 },
});
