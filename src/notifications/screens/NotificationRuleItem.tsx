/*
 * Draws one notification rule as a row with two separate controls: the main area opens the rule
 * and a dots button opens a menu to unsubscribe it. The row holds no rule data of its own; it
 * formats the `rule` it is given and hands that same object back through `onEdit` and
 * `onUnsubscribe`. The `common` flag decides which members supply the title and the info line.
 * Only the menu has local state, its open flag, and it swaps a plain button for the open menu.
 */
import Entypo from '../../ui/icons/Entypo';
import FontAwesome from '../../ui/icons/FontAwesome';
import React, { useRef, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusBackAfterClose } from '../../ui/focusLost';
import { OpenMenu } from '../../ui/popupMenu/OpenMenu';
import { useSelector } from 'react-redux';

import { t } from '../../i18n';
import { getDateTime } from '../../display/getDateTime';
import { getOrderTypeIcon } from '../../display/getOrderTypeIcon';
import { IMAGES } from '../../display/images';
import { getCommonNotificationInfo, getNotificationInfo } from '../../orders/notificationInfo';
import { getMots } from '../../refdata/cdmSelectors';
import {
  defaultMargin,
  defaultRadius,
  labelLarge,
  sectionBackgroundColor,
  textFontColor,
  textLargeBold,
  textMedium,
  textMediumBold,
} from '../../ui/styles';
import { getTimezoneFromState } from '../../user/userSelectors';

/**
 * `icon`, when given, replaces the one worked out from the rule's order type.
 */
interface Props {
  rule: Record<string, any>;
  common: boolean;
  icon?: ImageSourcePropType;
  onEdit: (rule: Record<string, any>) => void;
  onUnsubscribe: (rule: Record<string, any>) => void;
}

/**
 * Makes any value printable: null and undefined become an empty string, while 0 stays "0" because
 * the test is not for falsiness.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The row's menu with its one option; the menu exists only while it is open (see OrderResultItem). */
function RuleMenu({ label, onUnsubscribe }: { label: string; onUnsubscribe: () => void }) {
  // Each row has its own flag, so opening one menu does not render the other rows again.
  const [open, setOpen] = useState(false);
  const button = useRef<View>(null);
  // Must stay above the early return below, since hooks have to run in the same order on every
  // render. The ref is empty while the menu is open, because the button it points to is then
  // unmounted.
  useFocusBackAfterClose(open, button);
  // The rule's title is part of the label so that a screen reader can tell the otherwise identical
  // buttons of the rows apart.
  const menuLabel = `${t('NotificationSettings.Unsubscribe')}: ${label}`;
  // Built once for both states; the closed button and the open menu's trigger share icon, label
  // and style, so the row keeps its look when the menu opens.
  const icon = <Entypo name="dots-three-vertical" size={22} color={textFontColor} />;
  if (!open) {
    return (
      <TouchableOpacity
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={menuLabel}
        aria-expanded={false}
        style={styles.trigger}
        testID="rule-menu"
        onPress={() => setOpen(true)}
      >
        {icon}
      </TouchableOpacity>
    );
  }
  const title = t('NotificationSettings.Unsubscribe');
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
          key: 'unsubscribe',
          label: title,
          content: (
            <>
              <Text style={[labelLarge, styles.optionText]}>{title}</Text>
              <Image source={IMAGES.notification} style={styles.optionImage} resizeMode="contain" />
            </>
          ),
          onSelect: onUnsubscribe,
        },
      ]}
    />
  );
}

/**
 * One rule: icon, title, what it notifies, until when; the row opens it, the menu
 * unsubscribes it. The row is named by the texts it shows.
 */
export function NotificationRuleItem({ rule, common, icon, onEdit, onUnsubscribe }: Props) {
  const timezone = useSelector(getTimezoneFromState);
  const mots = useSelector(getMots);
  // A common rule is titled by its name, an order rule by its order number; a missing one gives an
  // empty title, which also ends the menu's label.
  const title = text(common ? rule.name : rule.orderNumber);
  const info = common ? getCommonNotificationInfo(rule) : getNotificationInfo(rule);
  // The order type, means of transport and reference data matter only when the list passed no
  // icon.
  const source = icon ?? getOrderTypeIcon(rule.orderType, rule.meansOfTransport, mots);
  // The menu sits beside the touchable area, not inside it, so pressing the dots does not also
  // open the rule.
  return (
    <View style={styles.box} testID="notification-rule">
      <TouchableOpacity style={styles.main} accessibilityRole="button" onPress={() => onEdit(rule)}>
        <Image source={source} style={styles.icon} resizeMode="contain" />
        <View style={styles.column}>
          <Text style={textLargeBold}>{title}</Text>
          <Text style={textMedium} numberOfLines={1}>
            {info}
          </Text>
          <Text style={textMedium}>
            <Text style={textMediumBold}>{t('MyNotifications.Valid')}</Text>{' '}
            {getDateTime(rule.expiryDate, false, null, timezone)}
          </Text>
        </View>
        <FontAwesome name="pencil" size={22} color={textFontColor} style={styles.pencil} aria-hidden />
      </TouchableOpacity>
      <RuleMenu label={title} onUnsubscribe={() => onUnsubscribe(rule)} />
    </View>
  );
}

/**
 * `main` and `column` take the remaining width, which keeps the pencil and the dots at the right
 * edge whatever the length of the texts.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    marginHorizontal: defaultMargin,
    marginTop: defaultMargin,
    padding: defaultMargin / 2,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, marginRight: defaultMargin },
  column: { flex: 1 },
  pencil: { marginHorizontal: defaultMargin / 2 },
  trigger: { padding: 8 },
  options: { width: 220 },
  option: { flexDirection: 'row', alignItems: 'center', padding: defaultMargin },
  optionText: { flex: 1 },
  optionImage: { width: 24, height: 24 },
});
