import Entypo from '../ui/icons/Entypo';
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusBackAfterClose } from '../ui/focusLost';
import { OpenMenu } from '../ui/popupMenu/OpenMenu';

import { t } from '../i18n';
import { getShownDateTime } from '../display/getDateTime';
import { getOrderTypeIcon } from '../display/getOrderTypeIcon';
import { IMAGES } from '../display/images';
import type { ListReference, OrderListItem } from '../orders/orderRecords';
import { getStatusesAroundCurrent } from '../orders/statuses';
import {
  defaultMargin,
  defaultRadius,
  labelLarge,
  sectionBackgroundColor,
  textFontColor,
  textLarge,
  textLargeBold,
  textMedium,
} from '../ui/styles';
import { orderAddOns } from '../base/addOns';
import { StatusProgressLine } from './StatusProgressLine';

interface Props {
  order: OrderListItem;
  /** The user's chosen time zone (null: none), read once for the whole list. */
  timezone: unknown;
  /** The means of transport with their icons, read once for the whole list. */
  mots: unknown;
  onPress: (order: OrderListItem) => void;
  onNotificationSelect: (order: OrderListItem) => void;
}

const LINE_PROPS = { length: 60 };
const ROW_PRESSED_OPACITY = 0.7;
const MENU_ICON_SIZE = 22;
const MENU_BUTTON_PADDING = 6;
const MENU_BUTTON_SIZE = MENU_ICON_SIZE + 2 * MENU_BUTTON_PADDING;

/** The reference lines of a result row: "type: reference" for each entry that has both. */
export function referenceLines(references: unknown): string[] {
  if (!Array.isArray(references)) return [];
  return references
    .filter(
      (entry): entry is ListReference =>
        entry !== null && typeof entry === 'object' && Boolean(entry.referenceType) && Boolean(entry.reference),
    )
    .map((entry) => `${entry.referenceType}: ${entry.reference}`);
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The menu's entries, from the row's own and another room's (watching the order). */
function OpenRowMenu({
  order,
  onSelect,
  onClose,
}: {
  order: OrderListItem;
  onSelect: () => void;
  onClose: () => void;
}) {
  // Another room's entry, installed by the composition root; asked for only while the
  // menu is open, so that a closed row reads nothing of that room's state.
  const extra = orderAddOns().useRowMenuEntry(order as Record<string, any>);
  const title = t('NotificationSettings.SetNotification');
  return (
    <OpenMenu
      trigger={MENU_ICON}
      triggerLabel="Order menu"
      triggerStyle={styles.trigger}
      optionsStyle={styles.options}
      optionStyle={styles.option}
      onClose={onClose}
      entries={[
        {
          key: 'notification',
          label: title,
          content: (
            <>
              <Text style={[labelLarge, styles.optionText]}>{title}</Text>
              <Image source={IMAGES.notification} style={styles.optionImage} resizeMode="contain" />
            </>
          ),
          onSelect,
        },
        ...(extra
          ? [
              {
                key: extra.key,
                label: extra.title,
                content: <Text style={[labelLarge, styles.optionText]}>{extra.title}</Text>,
                onSelect: extra.onSelect,
              },
            ]
          : []),
      ]}
    />
  );
}

// One element for every row's button: it never changes.
const MENU_ICON = <Entypo name="dots-three-vertical" size={MENU_ICON_SIZE} color={textFontColor} />;

/**
 * The row's menu. A pop-up menu registers with the menu host and is told about every
 * change of every other menu, which a long list cannot afford; so a row shows only its
 * button until it is pressed, and the menu itself exists while it is open.
 */
function RowMenu({ order, onSelect }: { order: OrderListItem; onSelect: () => void }) {
  const [open, setOpen] = useState(false);
  const button = useRef<View>(null);
  useFocusBackAfterClose(open, button);
  if (open) return <OpenRowMenu order={order} onSelect={onSelect} onClose={() => setOpen(false)} />;
  return (
    <TouchableOpacity
      ref={button}
      accessibilityRole="button"
      accessibilityLabel="Order menu"
      aria-expanded={false}
      style={styles.trigger}
      onPress={() => setOpen(true)}
    >
      {MENU_ICON}
    </TouchableOpacity>
  );
}

/**
 * One order of the search result: type icon, number and status, references, status
 * date, status dots, and the menu button beside the row's own button (a button inside a
 * button is no valid markup and hides the inner one from screen readers). The row's
 * name is the texts it shows, as a screen reader reads them from its content. Rows and their menu buttons are touchables that dim
 * while pressed; on the web they are lighter to draw than Pressable, which also follows
 * the pointer's hover and the focus of every row.
 */
function OrderResultItemView({ order, timezone, mots, onPress, onNotificationSelect }: Props) {
  const number = text(order.order_number);
  const status = text(order.status_name);
  const references = referenceLines(order.additional_references_cdm);
  const statusDate = getShownDateTime(
    order.order_status_date,
    order.order_status_date_tz_specified,
    order.order_status_date_tz,
    timezone,
  );
  return (
    <View style={styles.box} testID="order-result">
      <TouchableOpacity
        activeOpacity={ROW_PRESSED_OPACITY}
        testID="order-result-open"
        accessibilityRole="button"
        onPress={() => onPress(order)}
      >
        <View style={styles.top}>
          <Image
            source={getOrderTypeIcon(order.order_type, order.means_of_transport, mots)}
            style={styles.icon}
            resizeMode="contain"
          />
          <View style={styles.column}>
            <Text style={textLarge}>
              <Text style={textLargeBold} testID="order-result-number">
                {number}{' '}
              </Text>
              {status}
            </Text>
            {references.map((line, index) => (
              <Text key={index} style={textMedium}>
                {line}
              </Text>
            ))}
            <Text style={textMedium}>{statusDate}</Text>
          </View>
        </View>
        <StatusProgressLine
          items={getStatusesAroundCurrent(order.status_object)}
          horizontal
          lineProps={LINE_PROPS}
          style={styles.bottom}
        />
      </TouchableOpacity>
      <View style={styles.menuPlace}>
        <RowMenu order={order} onSelect={() => onNotificationSelect(order)} />
      </View>
    </View>
  );
}

export const OrderResultItem = React.memo(OrderResultItemView);

const styles = StyleSheet.create({
  box: {
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    marginHorizontal: defaultMargin,
    marginBottom: defaultMargin / 2,
    padding: defaultMargin / 2,
  },
  top: { flexDirection: 'row' },
  icon: { width: 29, height: 25, marginRight: defaultMargin, marginTop: 2 },
  column: { flex: 1 },
  // The dots are centred in the room left of the menu button, which lies over the end of
  // this line; the line is as high as the button.
  bottom: { marginTop: defaultMargin / 2, minHeight: MENU_BUTTON_SIZE, paddingRight: MENU_BUTTON_SIZE },
  menuPlace: { position: 'absolute', right: defaultMargin / 2, bottom: defaultMargin / 2 },
  trigger: { padding: MENU_BUTTON_PADDING },
  options: { backgroundColor: sectionBackgroundColor, borderRadius: defaultRadius, paddingVertical: 4, width: 220 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  optionText: { flex: 1 },
  optionImage: { width: 28, height: 25 },
});
