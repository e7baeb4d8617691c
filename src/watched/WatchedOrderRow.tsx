/*
 * Draws one row for a watched order and reports what the user does with it through two callbacks.
 * WatchedOrderRow turns the order's dates into text for the timezone in the store and hands the
 * whole order to either callback. RowMenu sits beside the tappable area, not inside it, so a press
 * on the menu does not open the order. The only state held here is whether the menu is open; the
 * rest is worked out from the props and the store on each draw.
 */
import Entypo from '../ui/icons/Entypo';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { t } from '../i18n';
import { getShownDateTime } from '../display/getDateTime';
import { getOrderTypeIcon } from '../display/getOrderTypeIcon';
import { getMots } from '../refdata/cdmSelectors';
import { OpenMenu } from '../ui/popupMenu/OpenMenu';
import {
  defaultMargin,
  defaultRadius,
  labelLarge,
  sectionBackgroundColor,
  textFontColor,
  textLarge,
  textLargeBold,
  textMedium,
  textMediumBold,
  textRed,
} from '../ui/styles';
import { getTimezoneFromState } from '../user/userSelectors';
import { isUpdated, type DatedValue, type WatchedOrder } from './watchedOrder';

const MENU_ICON_SIZE = 22;
const WHITE = '#fff';

interface Props {
  order: WatchedOrder;
  onOpen(order: WatchedOrder): void;
  onRemove(order: WatchedOrder): void;
}

/**
 * A missing date gives an empty string. Otherwise the date's own offset goes along with the user's
 * timezone, so that getShownDateTime has both: 2026-12-23T09:06:00+10:00 reads 10:06 AM for a user
 * in a zone at +11:00, and 9:06 AM UTC+10:00 when no zone is chosen.
 */
const dateText = (value: DatedValue | null, timezone: unknown): string =>
  value ? getShownDateTime(value.value, value.tzSpecified, value.tz, timezone) : '';

/** The row's menu: "Stop watching". It exists only while open, like the result rows' menus. */
function RowMenu({ label, onRemove }: { label: string; onRemove(): void }) {
  const [open, setOpen] = useState(false);
  // The order number is part of the label so that a screen reader can tell the rows' menus apart,
  // as in "AUTR260123: menu".
  const menuLabel = `${label}: menu`;
  const icon = <Entypo name="dots-three-vertical" size={MENU_ICON_SIZE} color={textFontColor} />;
  if (!open) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={menuLabel}
        testID="watched-order-menu"
        style={styles.trigger}
        onPress={() => setOpen(true)}
      >
        {icon}
      </TouchableOpacity>
    );
  }
  const title = t('Watched.StopWatching');
  // OpenMenu gets the same icon, label and trigger style as the closed button above, so the
  // trigger need not change when the menu opens.
  return (
    <OpenMenu
      trigger={icon}
      triggerLabel={menuLabel}
      triggerStyle={styles.trigger}
      optionsStyle={styles.options}
      optionStyle={styles.option}
      onClose={() => setOpen(false)}
      entries={[
        {
          key: 'unwatch',
          label: title,
          content: <Text style={[labelLarge, styles.optionText]}>{title}</Text>,
          onSelect: onRemove,
        },
      ]}
    />
  );
}

/**
 * One watched order: type icon, number, status and its date, the ETA and an "Updated"
 * mark when the status changed since the user last opened it. A tap opens the order.
 */
export function WatchedOrderRow({ order, onOpen, onRemove }: Props) {
  const timezone = useSelector(getTimezoneFromState);
  const mots = useSelector(getMots);
  const updated = isUpdated(order);
  // The status date and the ETA each get a line only if their text holds more than spaces: the
  // trim below makes a blank text count as missing, like the empty one for null.
  const statusDate = dateText(order.statusDate, timezone);
  const eta = dateText(order.eta, timezone);
  return (
    <View style={styles.box} testID="watched-order">
      <TouchableOpacity
        testID="watched-order-open"
        accessibilityRole="button"
        activeOpacity={0.7}
        onPress={() => onOpen(order)}
        style={styles.top}
      >
        <Image
          source={getOrderTypeIcon(order.orderType, order.meansOfTransport, mots)}
          style={styles.icon}
          resizeMode="contain"
        />
        <View style={styles.column}>
          <Text style={textLarge}>
            <Text style={textLargeBold} testID="watched-order-number">
              {order.orderNumber}{' '}
            </Text>
            <Text testID="watched-order-status">{order.status ?? ''}</Text>
          </Text>
          {statusDate.trim() !== '' ? <Text style={textMedium}>{statusDate}</Text> : null}
          {eta.trim() !== '' ? <Text style={textMedium}>{`${t('OrderDetail.ETA')}: ${eta}`}</Text> : null}
          {updated ? (
            <View style={styles.updated}>
              <Text style={styles.updatedText} testID="watched-order-updated">
                {t('Watched.Updated')}
              </Text>
            </View>
          ) : null}
        </View>
      </TouchableOpacity>
      <RowMenu label={order.orderNumber} onRemove={() => onRemove(order)} />
    </View>
  );
}

/**
 * The tappable top takes the free width (flex: 1), which leaves the menu trigger at its own size
 * at the end of the row. In updated, alignSelf keeps the mark as wide as its text instead of
 * stretching it across the column.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    marginHorizontal: defaultMargin,
    marginBottom: defaultMargin / 2,
    padding: defaultMargin / 2,
  },
  top: { flex: 1, flexDirection: 'row' },
  icon: { width: 29, height: 25, marginRight: defaultMargin, marginTop: 2 },
  column: { flex: 1 },
  updated: {
    alignSelf: 'flex-start',
    backgroundColor: textRed,
    borderRadius: defaultRadius,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginTop: 4,
  },
  updatedText: { ...textMediumBold, color: WHITE },
  trigger: { padding: 6 },
  options: { backgroundColor: sectionBackgroundColor, borderRadius: defaultRadius, paddingVertical: 4, width: 200 },
  option: { paddingVertical: 10, paddingHorizontal: 6 },
  optionText: { flex: 1 },
});
