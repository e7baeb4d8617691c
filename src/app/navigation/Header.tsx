import React, { useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { lazyPart } from '../../services/loading/lazyExport';
import { HeaderBackButton } from '../header/HeaderBackButton';
import { HeaderMenu } from '../header/HeaderMenu';
import { OrderTypeHeaderIcon, useOrderTypeIconDrawn } from '../header/OrderTypeHeaderIcon';
import { headerColor, headerFontSize, textFontColor, textFontFamily } from '../../ui/styles';
import { headerButtonCount, titleNeedsOwnRow, titleWidth } from './headerLayout';
import type { RouteFlags } from '../../base/navigation/routes';

// The share button is on the order screens only, which load on demand; it comes with them
// (an opened order's header draws it, so it loads with the order's first tab).
const ShareButton = lazyPart<{ isList: boolean }, typeof import('../../orders/ShareButton')>(
  () => import('../../orders/ShareButton'),
  'ShareButton',
  'opening',
);
/** Loads the share button's file now (a test that draws it at once). */
export const loadShareButton = () => ShareButton.load();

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
  const iconDrawn = useOrderTypeIconDrawn(withIcon);
  // the title narrows for the header buttons shown, the order type icon only while it is drawn
  const buttons = headerButtonCount(flags, { share: true, menu: true, orderTypeIcon: iconDrawn });
  const room = titleWidth(width, buttons);
  // The widest word of the title as drawn (large text makes it wider than the room). The
  // state takes a measure in only when it moves the title to or from a row of its own, so
  // that a title that fits is not drawn a second time once it is measured.
  const measured = useRef(0);
  const [widestWord, setWidestWord] = useState(0);
  const ownRow = titleNeedsOwnRow(widestWord, room);
  const takeIn = (width: number) => {
    measured.current = width;
    if (titleNeedsOwnRow(width, room) !== ownRow) setWidestWord(width);
  };
  // the room changes with the window and the buttons drawn: the last measure decides again
  useLayoutEffect(() => {
    if (titleNeedsOwnRow(measured.current, room) !== ownRow) setWidestWord(measured.current);
  }, [room, ownRow]);
  const words = title.split(/\s+/).filter(Boolean);
  return (
    <View
      style={[styles.header, flags.border ? styles.border : styles.noBorder, ownRow ? styles.stacked : null]}
      testID={`header-${routeName}`}
      role="banner"
    >
      {words.length ? (
        <View
          style={styles.measureBox}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.measureRow}>
            <Text style={styles.title} onLayout={(event) => takeIn(Math.ceil(event.nativeEvent.layout.width))}>
              {words.join('\n')}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={[styles.left, ownRow ? styles.leftOnTop : null]}>
        {flags.back ? <HeaderBackButton /> : null}
        {withIcon ? <OrderTypeHeaderIcon /> : null}
      </View>
      {/* beside the buttons, where its words fit there; otherwise in a row of its own under them */}
      <View pointerEvents="none" style={[styles.titleBox, ownRow ? styles.titleRow : null]}>
        <Text
          style={[styles.title, { width: ownRow ? titleWidth(width, 0) : room }, styles.fit]}
          testID="header-title"
          // a screen without a title (the search screen) has its heading in its body
          role={title ? 'heading' : undefined}
          aria-level={title ? 1 : undefined}
        >
          {title}
        </Text>
      </View>
      <View style={[styles.right, ownRow ? styles.rightOnTop : null]}>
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
  // the title under the buttons: the buttons keep the top row, the title follows in the flow
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  leftOnTop: { position: 'absolute', top: 0, left: 0, height: HEADER_HEIGHT },
  rightOnTop: { position: 'absolute', top: 0, right: 0, height: HEADER_HEIGHT },
  titleRow: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginTop: HEADER_HEIGHT, paddingBottom: 8 },
  // draws the title's words one under another, unseen and without width limit, to learn the widest
  measureBox: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measureRow: { position: 'absolute', top: 0, left: 0, width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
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
