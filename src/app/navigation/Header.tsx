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

/** A route's header, built from its flags: back button, title, right-hand buttons, border. */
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
      accessibilityRole="header"
    >
      <View style={styles.left}>
        {flags.back ? <HeaderBackButton /> : null}
        {withIcon ? <OrderTypeHeaderIcon /> : null}
      </View>
      <View pointerEvents="none" style={styles.titleBox}>
        <Text numberOfLines={1} style={[styles.title, { width: titleWidth(width, buttons) }]} testID="header-title">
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
    height: HEADER_HEIGHT,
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
  left: { flexDirection: 'row', alignItems: 'center', height: '100%', zIndex: 1 },
  right: { flexDirection: 'row', alignItems: 'center', height: '100%', zIndex: 1 },
  titleBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    textAlign: 'center',
    color: textFontColor,
    fontFamily: textFontFamily,
    fontSize: headerFontSize,
    fontWeight: Platform.OS === 'ios' ? '600' : '500',
  },
});
