/*
 * Offers the templates for a new common rule and starts the create flow for the one pressed. The
 * templates and their loading flag come from the notifications state; this screen only reads them
 * and does not request them. A press dispatches a single action, with the template's id or, for
 * the generic entry, without one.
 */
import FontAwesome5 from '../../ui/icons/FontAwesome5';
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../base/navigation/types';
import type { RootState } from '../../base/state';
import { IMAGES } from '../../display/images';
import { LoadingView } from '../../ui/components/LoadingView';
import { ScreenFrame } from '../../ui/components/ScreenFrame';
import {
  boldLabelMedium,
  defaultMargin,
  defaultRadius,
  labelMedium,
  sectionBackgroundColor,
  textFontColor,
} from '../../ui/styles';
import { showCreateCommonNotificationFlow } from '../notificationActions';

/**
 * Keeps a template without a name or description from printing "null" or "undefined".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The templates a common rule can be made from, the generic entry (a rule without template) last. */
export function NotificationTemplateScreen(_props: ScreenProps) {
  // All hooks run before the loading return, so their order is the same on every render.
  const dispatch = useDispatch();
  const templates = useSelector((s: RootState) => s.notificationsReducer.templates);
  const loading = useSelector((s: RootState) => s.notificationsReducer.commonTemplatesLoading);
  // Checked before the list is built, so no templates are offered, not even ones already held,
  // until loading has ended.
  if (loading) return <LoadingView />;
  // Rows appear in the order the state holds them. A template without an id is keyed by its
  // position, such as "#0". The type "Generic" alone decides that the flow starts without a
  // template; an id on that entry is ignored, while any other type passes its id on as
  // `templateId`.
  return (
    <ScreenFrame>
      <FlatList
        style={styles.list}
        data={templates}
        keyExtractor={(template, index) =>
          template?.id === undefined || template?.id === null ? `#${index}` : String(template.id)
        }
        renderItem={({ item }) => (
          <Pressable
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            accessibilityRole="button"
            testID="notification-template"
            onPress={() =>
              dispatch(
                item.type === 'Generic'
                  ? showCreateCommonNotificationFlow()
                  : showCreateCommonNotificationFlow({ templateId: item.id }),
              )
            }
          >
            <Image source={IMAGES.common_notif_logo} style={styles.icon} resizeMode="contain" />
            <View style={styles.column}>
              <Text style={boldLabelMedium}>{text(item.name)}</Text>
              <Text style={labelMedium}>{text(item.description)}</Text>
            </View>
            <FontAwesome5 name="chevron-right" size={28} color={textFontColor} aria-hidden />
          </Pressable>
        )}
      />
    </ScreenFrame>
  );
}

/**
 * `column` fills the width between icon and chevron, so long descriptions wrap there instead of
 * pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    marginHorizontal: defaultMargin,
    marginTop: defaultMargin,
    padding: defaultMargin,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 32, height: 32 },
  column: { flex: 1, paddingRight: defaultMargin },
});
