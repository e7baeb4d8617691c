import React from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ShareButton } from '../../orders/ShareButton';
import { HeaderBackButton } from '../header/HeaderBackButton';
import { HeaderMenu } from '../header/HeaderMenu';
import { OrderTypeHeaderIcon, useOrderTypeIconDrawn } from '../header/OrderTypeHeaderIcon';
import { headerColor, headerFontSize, textFontColor, textFontFamily } from '../../ui/styles';
import { headerButtonCount, titleWidth } from './headerLayout';
import type { RouteFlags } from '../../base/navigation/routes';

export const HEADER_HEIGHT = Platform.OS === 'ios' ? 44 : 56;

interface Props {
  flags: RouteFlags;
  title: string;
  routeName: string;
}

/**
 * A route's header, built from its flags: back button, title, right-hand buttons, border.
 * It is the page's banner; the title alone is the screen's first-level heading.
 */
export function Header({ flags, title, routeName }: Props) {
  const { width } = useWindowDimensions();
  const withIcon = Boolean(flags.back && flags.orderTypeIcon);
  const iconDrawn = useOrderTypeIconDrawn() && withIcon;
  // the title narrows for the header buttons shown, the order type icon only while it is drawn
  const buttons = headerButtonCount(flags, { share: true, menu: true, orderTypeIcon: iconDrawn });
  return (
    <View
      style={[styles.header, flags.border ? styles.border : styles.noBorder]}
      testID={`header-${routeName}`}
      role="banner"
    >
      <View style={styles.left}>
        {flags.back ? <HeaderBackButton /> : null}
        {withIcon ? <OrderTypeHeaderIcon /> : null}
      </View>
      {/* beside the buttons, not under them: a long title or a large text wraps and the bar grows */}
      <View pointerEvents="none" style={styles.titleBox}>
        <Text
          style={[styles.title, { width: titleWidth(width, buttons) }, styles.fit]}
          testID="header-title"
          // a screen without a title (the search screen) has its heading in its body
          role={title ? 'heading' : undefined}
          aria-level={title ? 1 : undefined}
        >
          {title}
        </Text>
      </View>
      <View style={styles.right}>
        {flags.right === 'shareAndMenu' ? <ShareButton isList={flags.sharesList === true} /> : null}
        {flags.right !== 'none' ? <HeaderMenu routeName={routeName} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    minHeight: HEADER_HEIGHT,
    backgroundColor: headerColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  border: {
    borderBottomWidth: 1,
    borderBottomColor: '#cccccc',
  },
  noBorder: {
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  left: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  right: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  // never wider than the room between the buttons
  fit: { maxWidth: '100%' },
  title: {
    textAlign: 'center',
    color: textFontColor,
    fontFamily: textFontFamily,
    fontSize: headerFontSize,
    fontWeight: Platform.OS === 'ios' ? '600' : '500',
  },
});
