/*
 * Shows the transport side of the open order as one scrolling page: its codes, two yes/no flags
 * and, when the order allows it, its stops. The screen takes the order from the order detail
 * state, not from its navigation props, and passes it down to plain boxes that keep no state of
 * their own. Line is the shared building block for label and value; it turns any value into text,
 * so the boxes can hand over raw record members without checking them first.
 */
import FontAwesome from '../ui/icons/FontAwesome';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../base/navigation/types';
import { t } from '../i18n';
import { ScreenFrame } from '../ui/components/ScreenFrame';
import { SectionBox } from '../ui/components/SectionBox';
import {
  backgroundColor,
  boldLabelLarge,
  boldLabelMedium,
  defaultMargin,
  defaultRadius,
  labelMedium,
  sectionBackgroundColor,
  textFontColor,
  textFontSizeLarge,
} from '../ui/styles';
import { getStringFromBoolean } from './booleanStrings';
import { IMAGES, type ImageKey } from '../display/images';
import type { TransportLegRecord } from './orderPartRecords';
import type { OrderRecord } from './orderRecords';
import { openOrderOf, textOf, useOrderDetailState, useEmptyListText } from './orderScreenState';
import { shipViaText, stopsInDisplayOrder, zoneCodes } from './transportStops';

/** A line that is always shown: the label, a colon and the value (empty when not set). */
function Line({
  label,
  value,
  bold = false,
  children,
}: {
  label: string;
  /**
   * Any raw record member may be passed; textOf makes the text, and the label stays even when that
   * text is empty.
   */
  value?: unknown;
  /**
   * Besides the bold label, this cuts the value to a single line; without it the value may run
   * over as many lines as it needs.
   */
  bold?: boolean;
  /**
   * Drawn between the label and the value, as the ETA status does with its coloured dot.
   */
  children?: React.ReactNode;
}) {
  // The label is one string with its colon and space, so children and value follow without a
  // margin of their own for it.
  return (
    <View style={styles.line}>
      <Text style={bold ? boldLabelMedium : labelMedium}>{`${label}: `}</Text>
      {children}
      <Text style={[labelMedium, styles.value]} numberOfLines={bold ? 1 : undefined}>
        {textOf(value)}
      </Text>
    </View>
  );
}

function CodesBox({ order }: { order: OrderRecord }) {
  // The record holds the colour without the leading hash sign, which is added where the dot is
  // drawn: 27AE60 becomes #27AE60. An empty text means no dot at all, while the status line itself
  // still shows.
  const color = textOf(order.etaStatusColor);
  return (
    <SectionBox iconKey="info">
      <View style={styles.boxContent} testID="transport-codes">
        <Line label={t('TransportDetails.Instructions')} value={order.instructions} bold />
        <Line label={t('TransportDetails.EtaStatus')} value={order.etaStatus} bold>
          {color !== '' ? (
            <View testID="eta-status-dot" style={[styles.etaDot, { backgroundColor: `#${color}` }]} />
          ) : null}
        </Line>
        <Line label={t('TransportDetails.ETA Compliance')} value={order.transpEtaCompliance} bold />
        <Line label={t('TransportDetails.Shipment Service Code')} value={order.transpOrderServiceCode} />
        <Line label={t('TransportDetails.Billing Account Code')} value={order.transpOrderChargeCode} />
      </View>
    </SectionBox>
  );
}

/**
 * The picture pair is ordered: first the image for on, then the one for off. Swapping them would
 * show the opposite of what the accessibility label says.
 */
function Flag({ title, on, picture }: { title: string; on: boolean; picture: [ImageKey, ImageKey] }) {
  // The chosen key picks the image and also forms the test id, so a test can tell the state from
  // the id: flag-heart when on, flag-grey_heart when off.
  const key = on ? picture[0] : picture[1];
  return (
    <View style={styles.flag}>
      <Text style={boldLabelMedium}>{title}</Text>
      <Image
        testID={`flag-${key}`}
        source={IMAGES[key]}
        style={styles.flagPicture}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={`${title}: ${getStringFromBoolean(on)}`}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * Both flags compare strictly with true, so a missing member, null, or a value such as 1 or the
 * string 'true' shows the grey picture.
 */
function FlagsBox({ order }: { order: OrderRecord }) {
  return (
    <View style={[styles.whiteBox, styles.flags]} testID="transport-flags">
      <Flag title={t('TransportDetails.TLC')} on={order.tlc === true} picture={['heart', 'grey_heart']} />
      <Flag
        title={t('TransportDetails.Dangerous Goods')}
        on={order.transpContainsDangerousGoods === true}
        picture={['dangerous', 'grey_dangerous']}
      />
    </View>
  );
}

/** One stop: its carrier, zones, ship mode and address; every line shows even when empty. */
function LegView({ leg }: { leg: TransportLegRecord }) {
  // Worked out once for the leg, as the origin and the destination lines below both read from the
  // result.
  const zones = zoneCodes(leg);
  // The sequence number takes the place of an icon in the first box. The two white boxes under it
  // share the width equally, since each has a flex of 1.
  return (
    <View style={styles.leg} testID="transport-leg">
      <SectionBox iconText={textOf(leg.sequence)}>
        <View style={styles.boxContent}>
          <Text style={boldLabelMedium}>{t('TransportDetails.Carrier')}</Text>
          <Line label={t('TransportDetails.CarrierConnoteRef')} value={leg.number} />
          <Line label={t('TransportDetails.CarrierName')} value={leg.carrierName} />
          <Line label={t('TransportDetails.CarrierCode')} value={leg.carrierCode} />
        </View>
      </SectionBox>
      <View style={styles.halves}>
        <View style={[styles.whiteBox, styles.half]}>
          <Text style={boldLabelMedium}>{t('TransportDetails.Code')}</Text>
          <Line label={t('TransportDetails.CodeOrigin')} value={zones.origin} />
          <Line label={t('TransportDetails.CodeDestination')} value={zones.destination} />
        </View>
        <View style={[styles.whiteBox, styles.half]}>
          <Line label={t('TransportDetails.ShipMode')} value={leg.shipModeCode} />
          <Line label={t('TransportDetails.StopEvent')} value={leg.stopEvent} />
          <Line label={t('TransportDetails.CrossDock')} value={leg.crossDock} />
        </View>
      </View>
      <SectionBox>
        <View style={styles.boxContent}>
          <View style={styles.line}>
            <Text style={boldLabelMedium}>{t('TransportDetails.Address')}</Text>
            <FontAwesome
              name="address-card-o"
              size={textFontSizeLarge}
              color={textFontColor}
              style={styles.addressIcon}
            />
          </View>
          <Text style={labelMedium} testID="leg-address">
            {shipViaText(leg.shipVia)}
          </Text>
        </View>
      </SectionBox>
    </View>
  );
}

/**
 * Expects the legs already sorted and draws them in the order given. The index serves as the key,
 * so legs with an equal or missing sequence number still get distinct keys.
 */
function StopsBox({ legs }: { legs: TransportLegRecord[] }) {
  // Called before the check for an empty list because a hook has to run on every render, even when
  // its text is not used.
  const emptyText = useEmptyListText('TransportDetails.NoStopsFound');
  return (
    <SectionBox iconKey="map-marker-alt">
      <View style={styles.boxContent} testID="transport-stops">
        <Text style={boldLabelLarge}>{t('TransportDetails.Stops')}</Text>
        {legs.length === 0 ? (
          <Text style={labelMedium}>{emptyText}</Text>
        ) : (
          legs.map((leg, index) => <LegView key={index} leg={leg} />)
        )}
      </View>
    </SectionBox>
  );
}

/** The codes, the flags and the stops of the open transport order. */
export function TransportDetailScreen(_props: ScreenProps) {
  // There may be no detail in the state; the empty object then stands in for it. The boxes read
  // members of order without a null check, so openOrderOf has to return an order object in that
  // case too.
  const { detail } = useOrderDetailState();
  const open = openOrderOf(detail ?? {});
  const { order, visible } = open;
  // Whether the stops box appears depends on the visible flag, not on the number of legs: with the
  // flag set and no legs, the box shows its title and the empty text; with the flag unset there is
  // no box.
  return (
    <ScreenFrame isFooter={false}>
      <ScrollView contentContainerStyle={styles.content} testID="transport-detail" focusable>
        <CodesBox order={order} />
        <FlagsBox order={order} />
        {visible.tranportStops ? <StopsBox legs={stopsInDisplayOrder(order.transpLegs)} /> : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * A line wraps, so a long value moves below its label, and flexShrink lets the value narrow to the
 * row instead of running out of it. The border of a leg has the colour of the screen background,
 * which sets it apart from the section colour around it.
 */
const styles = StyleSheet.create({
  content: { padding: defaultMargin },
  boxContent: { paddingVertical: 6, paddingRight: defaultMargin },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  value: { marginLeft: 0, flexShrink: 1 },
  etaDot: { width: 12, height: 12, borderRadius: 6, marginLeft: 4, marginRight: 4 },
  whiteBox: { backgroundColor: sectionBackgroundColor, borderRadius: defaultRadius, marginBottom: defaultMargin },
  flags: { flexDirection: 'row', paddingVertical: defaultMargin },
  flag: { flex: 1, alignItems: 'center' },
  flagPicture: { width: 48, height: 48, marginTop: 6 },
  leg: {
    marginTop: defaultMargin,
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    borderWidth: 1,
    borderColor: backgroundColor,
  },
  halves: { flexDirection: 'row' },
  half: { flex: 1, paddingVertical: 6, paddingRight: defaultMargin },
  addressIcon: { marginLeft: 8 },
});
